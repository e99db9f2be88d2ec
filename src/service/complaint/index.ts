// Complaints: categories, reporting, the resident's list, progress, replies, staff and ratings.
// A complaint is a work-order record: its detail and state changes go through `workOrder`.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { CountedList, PageFields } from '@/service/notice/types'
import type {
  CategoryFields,
  ComplaintReport,
  ProgressEntry,
  StaffEntry,
  WorkOrderCategory,
  WorkOrderIdFields,
  WorkOrderRate,
  WorkOrderRating,
  WorkOrderRecord,
  WorkOrderReply,
} from '@/service/workOrder/types'

// The leading "/" is the backend's published address: "/api//mobile/client/butler/complaint".
@Service('/mobile/client/butler/complaint')
export default class ComplaintService extends BaseService {
  getComplaintCate(data: CategoryFields = {}) {
    return this.request<WorkOrderCategory[]>({ url: '/getComplaintCate', method: 'POST', data: { ...data } })
  }

  /** Reporting is the base "/add" with its own overlay text. */
  override add(data: ComplaintReport) {
    return this.request({
      url: '/add',
      method: 'POST',
      data: { ...data, isLoading: 1, LoadingTitle: '正在提交' },
    })
  }

  getPageList(data: PageFields = {}) {
    return this.request<CountedList<WorkOrderRecord>>({
      url: '/getPageList',
      method: 'POST',
      data: { ...data, isLoading: 1 },
    })
  }

  rate(data: WorkOrderRate) {
    return this.request({ url: '/rate', method: 'POST', data: { ...data } })
  }

  reply(data: WorkOrderReply) {
    return this.request({ url: '/reply', method: 'POST', data: { ...data } })
  }

  getInfo(data: Fields = {}) {
    return this.request({ url: '/getInfo', method: 'POST', data: { ...data, isLoading: 1 } })
  }

  getRecord(data: WorkOrderIdFields) {
    return this.request<ProgressEntry[]>({ url: '/getRecord', method: 'POST', data: { ...data } })
  }

  /** Reads the rating of a repair or of a complaint alike. */
  getRate(data: WorkOrderIdFields) {
    return this.request<WorkOrderRating>({ url: '/getRate', method: 'POST', data: { ...data } })
  }

  setStatus(data: Fields = {}) {
    return this.request({ url: '/setStatus', method: 'POST', data: { ...data } })
  }

  getEmpList(data: WorkOrderIdFields) {
    return this.request<StaffEntry[]>({ url: '/getEmpList', method: 'POST', data: { ...data } })
  }
}
