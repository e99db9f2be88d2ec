// The charges of repair and complaint work orders: unpaid and paid lines, and paying them.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { PayAnswer } from '@/service/fee/types'
import type { WorkOrderBill, WorkOrderBillFields, WorkOrderIdFields, WorkOrderPayFields } from './types'

@Service('mobile/client/butler/workOrder')
export default class WorkOrderChargeService extends BaseService {
  getUnpaidBillList(data: WorkOrderIdFields) {
    return this.request<WorkOrderBill[]>({ url: '/getUnpaidBillList', method: 'POST', data: { ...data } })
  }

  /** Pays every unpaid line of the work order. */
  pay(data: WorkOrderPayFields) {
    return this.request<PayAnswer>({ url: '/pay', method: 'POST', data: { ...data } })
  }

  getBillList(data: WorkOrderBillFields) {
    return this.request<WorkOrderBill[]>({ url: '/getBillList', method: 'POST', data: { ...data } })
  }

  getTplIds(data: Fields = {}) {
    return this.request({ url: '/getTplIds', method: 'POST', data: { ...data } })
  }
}
