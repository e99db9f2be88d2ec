// Property fees of the demo house: what each fee item owes, the pending bills as a tree by year and
// fee item, the settlement of a choice of bills, a payment that the success page confirms, and the
// records of the payments made. A payment marks its bills paid once it is confirmed, so a payment
// sheet that was cancelled leaves the bills owing.
import type {
  BillTree,
  BillTreeYear,
  BillYear,
  FeeItem,
  FeeRecord,
  PaidBill,
  PolicyResult,
} from '../../src/service/fee/types'
import type { AdSlot } from '../../src/service/ad/types'
import { multiplyAmount, sumAmounts, twoDecimals } from '../../src/utils/money'
import type { RecordedRequest } from '../types'
import {
  type DemoContext,
  clockTime,
  fieldOf,
  ok,
  pageOf,
  payAnswer,
  refusal,
  sameId,
  residentsOnly,
} from './context'
import { DEMO_HOUSE_ID } from './houses'
import { BANNER, picture } from './pictures'

const FEE = '/api//mobile/client/fee/property'
const NOTIFY = '/api//asyn/initiative/notify/pay'
const AD = '/api/mobile/client/ad'

/** Bills of the first year listed are overdue: their penalty is this share of their amount. */
const PENALTY_RATE = '0.01'

interface DemoBill {
  id: number
  feeitem_id: number
  feeitem_name: string
  year: string
  start_time: string
  end_time: string
  money: string
  paid: boolean
}

interface DemoRecord extends FeeRecord {
  id: number
  bills: PaidBill[]
}

interface PendingPayment extends Pick<PolicyResult, 'should_charge' | 'actual_charge'> {
  record_id: number
  bill_ids: number[]
}

// The fee items of the house; the shared electricity has no amount on record, so it has no row.
const FEE_ITEMS: { id: number; feeitem_name: string; counted: boolean }[] = [
  { id: 1, feeitem_name: '物业服务费', counted: true },
  { id: 2, feeitem_name: '水费', counted: true },
  { id: 3, feeitem_name: '停车管理费', counted: true },
  { id: 4, feeitem_name: '公摊电费', counted: false },
]

const nameOf = (feeitemId: number) => FEE_ITEMS.find((item) => item.id === feeitemId)?.feeitem_name ?? ''

/** The pending bills at the start: two years, the parking fee only in the second. */
function pendingBills(): DemoBill[] {
  const rows: [number, string, string, string, string][] = [
    [1, '2024', '2024-07-01', '2024-09-30', '650.25'],
    [1, '2024', '2024-10-01', '2024-12-31', '650.25'],
    [2, '2024', '2024-11-01', '2024-11-30', '38.60'],
    [2, '2024', '2024-12-01', '2024-12-31', '42.15'],
    [1, '2025', '2025-01-01', '2025-03-31', '650.25'],
    [1, '2025', '2025-04-01', '2025-06-30', '650.25'],
    [2, '2025', '2025-01-01', '2025-01-31', '35.90'],
    [2, '2025', '2025-02-01', '2025-02-28', '40.05'],
    [3, '2025', '2025-01-01', '2025-03-31', '450.00'],
  ]
  return rows.map(([feeitem_id, year, start_time, end_time, money], at) => ({
    id: 1001 + at,
    feeitem_id,
    feeitem_name: nameOf(feeitem_id),
    year,
    start_time,
    end_time,
    money,
    paid: false,
  }))
}

/** Sixteen monthly payments of 2023, newest first; some records carry no amount due. */
function pastRecords(): DemoRecord[] {
  return Array.from({ length: 16 }, (_, at): DemoRecord => {
    const month = 12 - (at % 12)
    const year = at < 12 ? 2023 : 2022
    const two = (n: number) => String(n).padStart(2, '0')
    const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate()
    const period = { start_time: `${year}-${two(month)}-01`, end_time: `${year}-${two(month)}-${lastDay}` }
    const pay_way = at % 5 === 3 ? 2 : at % 7 === 5 ? 3 : 1
    const bills: PaidBill[] = [
      { id: 900 + at * 2, feeitem_name: '物业服务费', ...period, actual_charge: '216.75', pay_way },
      {
        id: 901 + at * 2,
        feeitem_name: at % 4 === 2 ? '' : '水费',
        ...period,
        actual_charge: '39.40',
        pay_way,
      },
    ]
    const actual = twoDecimals(sumAmounts(bills.map((bill) => bill.actual_charge)))
    return {
      id: 5016 - at,
      create_time: `${year}-${two(month)}-${two(5 + (at % 20))} 10:${two((at * 7) % 60)}:00`,
      should_charge: at % 6 === 4 ? '' : actual,
      actual_charge: actual,
      bills,
    }
  })
}

export function installCharges(context: DemoContext): void {
  const { property } = context
  const resident = residentsOnly(context)
  const bills = pendingBills()
  const records = pastRecords()
  const pending = new Map<number, PendingPayment>()
  let nextRecordId = 5017

  const isDemoHouse = (request: RecordedRequest) => sameId(fieldOf(request, 'house_id'), DEMO_HOUSE_ID)
  const owing = (request: RecordedRequest) => (isDemoHouse(request) ? bills.filter((bill) => !bill.paid) : [])
  const total = (rows: readonly DemoBill[]) => twoDecimals(sumAmounts(rows.map((bill) => bill.money)))
  const years = (rows: readonly DemoBill[]) => [...new Set(rows.map((bill) => bill.year))].sort()

  /** The owing bills that `bill_ids` names, or the refusal that says why it names none. */
  function chosen(request: RecordedRequest): DemoBill[] | string {
    const ids = fieldOf(request, 'bill_ids').split(',').filter(Boolean)
    if (ids.length === 0) return '请选择要缴纳的账单'
    const found = ids.map((id) => owing(request).find((bill) => sameId(bill.id, id)))
    return found.every((bill) => bill !== undefined)
      ? (found as DemoBill[])
      : '账单已缴纳或不存在，请刷新后重试'
  }

  function settlement(rows: readonly DemoBill[], request: RecordedRequest): PolicyResult {
    const [overdueYear] = years(owing(request))
    const overdue = rows.filter((bill) => bill.year === overdueYear)
    const penalty = multiplyAmount(total(overdue), PENALTY_RATE).round(2)
    const should = sumAmounts(rows.map((bill) => bill.money))
    return {
      should_charge: twoDecimals(should),
      discount_money: '0.00',
      penalty_money: twoDecimals(penalty),
      actual_charge: twoDecimals(should.plus(penalty)),
    }
  }

  property.on(
    'GET',
    `${FEE}/getFeeItems`,
    resident((request) => {
      const rows = owing(request)
      const items: FeeItem[] = FEE_ITEMS.map(({ id, feeitem_name, counted }) => ({
        id,
        feeitem_name,
        money: counted ? total(rows.filter((bill) => bill.feeitem_id === id)) : '',
      }))
      return ok(isDemoHouse(request) ? items : [])
    }),
  )

  property.on(
    'GET',
    `${FEE}/getAllBills`,
    resident((request) => {
      const rows = owing(request)
      const bill_data = years(rows).map((year): BillTreeYear => {
        const ofYear = rows.filter((bill) => bill.year === year)
        const feeitems = FEE_ITEMS.filter((item) => ofYear.some((bill) => bill.feeitem_id === item.id)).map(
          (item) => {
            const ofItem = ofYear.filter((bill) => bill.feeitem_id === item.id)
            return {
              id: item.id,
              feeitem_name: item.feeitem_name,
              money: total(ofItem),
              bills: ofItem.map(({ id, feeitem_name, money, start_time, end_time }) => ({
                id,
                feeitem_name,
                money,
                start_time,
                end_time,
              })),
            }
          },
        )
        return { year, money: total(ofYear), feeitems }
      })
      const tree: BillTree = { mode: 2, bill_data }
      return ok(tree)
    }),
  )

  property.on(
    'GET',
    `${FEE}/getBills`,
    resident((request) => {
      const rows = owing(request).filter((bill) => sameId(bill.feeitem_id, fieldOf(request, 'feeitem_id')))
      const answer: BillYear[] = years(rows).map((year) => {
        const ofYear = rows.filter((bill) => bill.year === year)
        return {
          year,
          money: total(ofYear),
          bills: ofYear.map(({ id, feeitem_name, money, start_time, end_time }) => ({
            id,
            feeitem_name,
            money,
            start_time,
            end_time,
          })),
        }
      })
      return ok(answer)
    }),
  )

  property.on(
    'GET',
    `${FEE}/queryPolicyResult`,
    resident((request) => {
      const rows = chosen(request)
      return typeof rows === 'string' ? refusal(rows) : ok(settlement(rows, request))
    }),
  )

  property.on(
    'POST',
    `${FEE}/billPay`,
    resident((request) => {
      if (fieldOf(request, 'openid') === '') return refusal('缺少支付用户信息')
      const rows = chosen(request)
      if (typeof rows === 'string') return refusal(rows)
      const record_id = nextRecordId++
      const { should_charge, actual_charge } = settlement(rows, request)
      pending.set(record_id, {
        record_id,
        bill_ids: rows.map((bill) => bill.id),
        should_charge,
        actual_charge,
      })
      return ok(payAnswer(record_id))
    }),
  )

  // The success page's notice that the payment went through: the bills are paid from now on.
  property.on(
    'POST',
    NOTIFY,
    resident((request) => {
      const payment = pending.get(Number(fieldOf(request, 'record_id')))
      if (!payment) return ok(null)
      pending.delete(payment.record_id)
      const paid = bills.filter((bill) => payment.bill_ids.includes(bill.id) && !bill.paid)
      for (const bill of paid) bill.paid = true
      records.unshift({
        id: payment.record_id,
        create_time: clockTime(),
        should_charge: payment.should_charge,
        actual_charge: payment.actual_charge,
        bills: paid.map(({ id, feeitem_name, start_time, end_time, money }) => ({
          id,
          feeitem_name,
          start_time,
          end_time,
          actual_charge: money,
          pay_way: 1,
        })),
      })
      return ok(null)
    }),
  )

  property.on(
    'GET',
    `${FEE}/getFeeRecord`,
    resident((request) => {
      const rows = isDemoHouse(request) ? records : []
      const list: FeeRecord[] = pageOf(rows, request).map(
        ({ id, create_time, should_charge, actual_charge }) => ({
          id,
          create_time,
          should_charge,
          actual_charge,
        }),
      )
      return ok({ list, pagination: { total: rows.length } })
    }),
  )

  property.on(
    'GET',
    `${FEE}/getFeeBills`,
    resident((request) => {
      const record = records.find((row) => sameId(row.id, fieldOf(request, 'receipt_id')))
      return ok(record?.bills ?? [])
    }),
  )

  const adverts: AdSlot = [
    { img_url: picture('缴费有礼', '#F1AC66', BANNER), ad_data: { url: '/pages/index/index' } },
  ]
  property.on('POST', `${AD}/getPayAd`, ok(adverts))
}
