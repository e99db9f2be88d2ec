// Property bills and their settlement, payment records and invoices, work orders with charges,
// prepayments, and a period's property fee paid from a link.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { HouseIdFields } from '@/service/house/types'
import type { CountedList, PageFields, PaginatedList } from '@/service/notice/types'
import type {
  BillPayFields,
  BillTree,
  BillYear,
  ChargedWorkOrder,
  FeeItem,
  FeeItemBillsFields,
  FeeRecord,
  FeeRecordFields,
  InvoiceBuyer,
  InvoiceFields,
  InvoiceTypeFields,
  PaidBill,
  PayAnswer,
  PaymentRecord,
  PeriodFee,
  PeriodFields,
  PeriodPayFields,
  PolicyFields,
  PolicyResult,
  ReceiptFields,
  ShouzhiItem,
  ShouzhiPayFields,
  ShouzhiPayRecord,
} from './types'

// The leading "/" is the backend's published address: it goes on the wire as "/api//mobile/client/fee".
@Service('/mobile/client/fee')
export default class FeeService extends BaseService {
  getAllBills(params: HouseIdFields) {
    return this.request<BillTree>({ url: '/property/getAllBills', params: { ...params, isLoading: 1 } })
  }

  getFeeItems(params: HouseIdFields) {
    return this.request<FeeItem[]>({ url: '/property/getFeeItems', params: { ...params, isLoading: 1 } })
  }

  /** Payment records, total in `pagination`; `paymentRecords` reads the same endpoint by POST. */
  getFeeRecord(params: FeeRecordFields) {
    return this.request<PaginatedList<FeeRecord>>({ url: '/property/getFeeRecord', params: { ...params } })
  }

  /** The bills one payment record covered. */
  getFeeBills(params: ReceiptFields) {
    return this.request<PaidBill[]>({ url: '/property/getFeeBills', params: { ...params } })
  }

  billPay(data: BillPayFields) {
    return this.request<PayAnswer>({ url: '/property/billPay', method: 'POST', data: { ...data } })
  }

  /** One fee item's pending bills by year. */
  getBills(params: FeeItemBillsFields) {
    return this.request<BillYear[]>({ url: '/property/getBills', params: { ...params, isLoading: 1 } })
  }

  queryPolicyResult(params: PolicyFields) {
    return this.request<PolicyResult>({ url: '/property/queryPolicyResult', params: { ...params } })
  }

  /** The house's work orders that carry charges. */
  getList(params: HouseIdFields) {
    return this.request<ChargedWorkOrder[]>({
      url: '/workorder/getList',
      params: { ...params, isLoading: 1 },
    })
  }

  getShouzhiItemsApi(params: Fields = {}) {
    return this.request<ShouzhiItem[]>({ url: '/shouzhi/getShouzhiItems', params: { ...params } })
  }

  payApi(data: ShouzhiPayFields) {
    return this.request<PayAnswer>({ url: '/shouzhi/pay', method: 'POST', data: { ...data } })
  }

  getPayRecordApi(data: PageFields = {}) {
    return this.request<CountedList<ShouzhiPayRecord>>({
      url: '/shouzhi/getPayRecord',
      method: 'POST',
      data: { ...data, isLoading: 1 },
    })
  }

  /** Payment records with their houses, total as `count`; the overlay is a default the caller may turn off. */
  paymentRecords(data: FeeRecordFields) {
    return this.request<CountedList<PaymentRecord>>({
      url: '/property/getFeeRecord',
      method: 'POST',
      data: { isLoading: 1, ...data },
    })
  }

  /** The buyer data last used for that buyer type, or nothing. */
  getInvoiceMsg(data: InvoiceTypeFields) {
    return this.request<InvoiceBuyer | null>({
      url: '/property/getInvoiceMsg',
      method: 'POST',
      data: { ...data },
    })
  }

  invoice(data: InvoiceFields) {
    return this.request({ url: '/property/invoice', method: 'POST', data: { ...data, isLoading: 1 } })
  }

  queryMoneyApi(params: PeriodFields) {
    return this.request<PeriodFee>({ url: '/ewm/queryMoney', params: { ...params, isLoading: 1 } })
  }

  /** Creates the payment although it is a query: the backend takes it so. */
  h5PayApi(params: PeriodPayFields) {
    return this.request<PayAnswer>({ url: '/ewm/pay', params: { ...params, isLoading: 1 } })
  }
}
