// Repair reports: categories, reporting, the resident's list, the record with its progress,
// replies, state changes and ratings. Every call is a form POST, reads included. Complaint
// records are the same backend record, so the complaint pages read and change them here too.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { CountedList, PageFields } from '@/service/notice/types'
import type {
  CategoryFields,
  ProgressEntry,
  RepairReport,
  StaffEntry,
  WorkOrderCategory,
  WorkOrderIdFields,
  WorkOrderRate,
  WorkOrderRecord,
  WorkOrderReply,
  WorkOrderStatusFields,
} from './types'

// The leading "/" is the backend's published address: "/api//mobile/client/butler/workOrder".
@Service('/mobile/client/butler/workOrder')
export default class WorkOrderService extends BaseService {
  getServiceCate(data: CategoryFields = {}) {
    return this.request<WorkOrderCategory[]>({ url: '/getServiceCate', method: 'POST', data: { ...data } })
  }

  /** Reporting is the base "/add" with its own overlay text. */
  override add(data: RepairReport) {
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

  /** Reads a repair or a complaint alike; `order_type` tells which. */
  getInfo(data: WorkOrderIdFields) {
    return this.request<WorkOrderRecord>({ url: '/getInfo', method: 'POST', data: { ...data, isLoading: 1 } })
  }

  getRecord(data: WorkOrderIdFields) {
    return this.request<ProgressEntry[]>({ url: '/getRecord', method: 'POST', data: { ...data } })
  }

  /** Ratings are read back through the complaint area for both kinds. */
  getRate(data: Fields = {}) {
    return this.request({ url: '/getRate', method: 'POST', data: { ...data } })
  }

  reply(data: WorkOrderReply) {
    return this.request({ url: '/reply', method: 'POST', data: { ...data } })
  }

  setStatus(data: WorkOrderStatusFields) {
    return this.request({ url: '/setStatus', method: 'POST', data: { ...data } })
  }

  getEmpList(data: WorkOrderIdFields) {
    return this.request<StaffEntry[]>({ url: '/getEmpList', method: 'POST', data: { ...data } })
  }
}
