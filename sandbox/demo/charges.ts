// Property fees of the demo house: what each fee item owes, the pending bills as a tree by year and
// fee item, the settlement of a choice of bills, a payment that the success page confirms, and the
// records of the payments made. A payment marks its bills paid once it is confirmed, so a payment
// sheet that was cancelled leaves the bills owing. Besides: the work orders with charges, the
// prepayment items with their balances and records, invoices over the payments, and a period's fee
// paid from a link after the WeChat web authorisation, which the demo answers at once.
import type {
  BillTree,
  ChargedWorkOrder,
  InvoiceBuyer,
  PaymentRecord,
  PeriodFee,
  ShouzhiItem,
  ShouzhiPayRecord,
  BillTreeYear,
  BillYear,
  FeeItem,
  FeeRecord,
  PaidBill,
  PolicyResult,
} from '../../src/service/fee/types'
import type { AdSlot } from '../../src/service/ad/types'
import { addAmounts, multiplyAmount, readAmount, sumAmounts, twoDecimals } from '../../src/utils/money'
import type { RecordedRequest } from '../types'
import {
  type DemoContext,
  clockTime,
  fieldOf,
  fieldsOf,
  ok,
  pageOf,
  payAnswer,
  refusal,
  sameId,
  residentsOnly,
} from './context'
import { DEMO_HOUSE_ID } from './houses'
import type { ChargedOrders } from './workOrders'
import { BANNER, picture } from './pictures'

/**
 * This path and the three after it have a double slash behind /api, while AD has a single one. The
 * text is handed to property.on exactly as written here.
 */
const FEE = '/api//mobile/client/fee/property'
const FEE_AREA = '/api//mobile/client/fee'
const LOGIN_AREA = '/api//mobile/client/login'
const NOTIFY = '/api//asyn/initiative/notify/pay'
const AD = '/api/mobile/client/ad'

/** Bills of the first year listed are overdue: their penalty is this share of their amount. */
const PENALTY_RATE = '0.01'

/**
 * Money is decimal text and is added only through the money helpers, never as floating-point
 * numbers. paid goes from false to true once and is not reset.
 */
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

/**
 * The bills stay with the record on this side: the record list leaves them out and getFeeBills
 * returns them on request.
 */
interface DemoRecord extends FeeRecord {
  id: number
  bills: PaidBill[]
}

/**
 * What billPay remembers until the confirmation arrives. The amounts are fixed at that moment, so
 * the later record shows what the payer was asked for, even if other bills have been settled
 * since.
 */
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
  // At the start the house owes 1381.25 for 2024 and 1826.45 for 2025. By fee item that is
  // 2601.00, 156.70 and 450.00.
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
  // Ids follow the position, from 1001 to 1009. The bills of past records use 900 to 931, so the
  // two groups do not overlap.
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
  // Months count down from December: positions 0 to 11 are 2023, and positions 12 to 15 are
  // December to September 2022.
  return Array.from({ length: 16 }, (_, at): DemoRecord => {
    const month = 12 - (at % 12)
    const year = at < 12 ? 2023 : 2022
    const two = (n: number) => String(n).padStart(2, '0')
    // The month here counts from 1 while Date.UTC counts from 0, so it points at the following
    // month, and day 0 of that is the last day of the wanted one: 2023 with month 2 gives 28.
    const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate()
    const period = { start_time: `${year}-${two(month)}-01`, end_time: `${year}-${two(month)}-${lastDay}` }
    // Mostly 1; positions 3, 8 and 13 get 2, positions 5 and 12 get 3. Both bills of a record
    // carry the same value.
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
    // The total is summed from the bills so that record and details agree: 216.75 + 39.40 =
    // 256.15.
    const actual = twoDecimals(sumAmounts(bills.map((bill) => bill.actual_charge)))
    // Ids fall from 5016 to 5001, and nextRecordId goes on from 5017. Positions 4 and 10 have an
    // empty should_charge, which a reader must tell apart from a zero amount.
    return {
      id: 5016 - at,
      create_time: `${year}-${two(month)}-${two(5 + (at % 20))} 10:${two((at * 7) % 60)}:00`,
      should_charge: at % 6 === 4 ? '' : actual,
      actual_charge: actual,
      bills,
    }
  })
}

/** The prepayment items of the house and what each holds. */
function prepaymentItems(): ShouzhiItem[] {
  // Returns new objects each time, since confirmed prepayments overwrite money in them.
  return [
    { id: 21, name: '物业费预存', money: '300.00' },
    { id: 22, name: '水费预存', money: '58.60' },
    { id: 23, name: '停车费预存', money: '0.00' },
  ]
}

/** Twenty-three prepayments, newest first. */
function prepaymentRecords(items: readonly ShouzhiItem[]): ShouzhiPayRecord[] {
  // Uses the items only for their names; the seeded records are not part of the balances. Ids run
  // from 7000 down to 6978, and new ones start at 7001.
  return Array.from({ length: 23 }, (_, at): ShouzhiPayRecord => {
    const item = items[at % items.length]
    const two = (n: number) => String(n).padStart(2, '0')
    return {
      id: 7000 - at,
      order_no: `YC2025${two(12 - (at % 12))}${two(1 + at)}${String(1000 + at)}`,
      shouzhi_item_name: item.name,
      money: ['100.00', '50.00', '200.00'][at % 3],
      by_time: `2025-${two(12 - (at % 12))}-${two(1 + (at % 27))} 09:${two((at * 7) % 60)}:00`,
    }
  })
}

/** The buyer data saved for a person; none is saved for a company. */
const SAVED_PERSON: InvoiceBuyer = {
  buyer_name: '张伟',
  buyer_tax_no: '',
  buyer_address: '',
  buyer_account: '',
  buyer_mobile: '13800138000',
}

/**
 * item refers to the live entry in the item list, not to a copy, so the confirmation can raise its
 * balance directly.
 */
interface PendingPrepayment {
  item: ShouzhiItem
  money: string
}

/**
 * Holds the state that all fee routes share. Paying takes two steps: billPay or shouzhi/pay puts
 * an entry in a pending map and returns a payment answer, then NOTIFY removes the entry and
 * changes bills, balances and records. Without the second step nothing but the pending entry and
 * the counter has changed.
 */
export function installCharges(context: DemoContext, chargedOrders: ChargedOrders): void {
  const { property } = context
  const resident = residentsOnly(context)
  const bills = pendingBills()
  const records = pastRecords()
  const pending = new Map<number, PendingPayment>()
  const items = prepaymentItems()
  const prepayments = prepaymentRecords(items)
  const pendingPrepayments = new Map<number, PendingPrepayment>()
  // The two counters continue above the seeded ids. NOTIFY receives only a record_id and tries
  // prepayments first, so the number ranges of fee payments and prepayments must stay apart.
  let nextRecordId = 5017
  let nextPrepaymentId = 7001
  let nextCode = 1

  const isDemoHouse = (request: RecordedRequest) => sameId(fieldOf(request, 'house_id'), DEMO_HOUSE_ID)
  // Computed again on every call, so a confirmed payment shows at once in all the lists and
  // totals. Any other house owes nothing.
  const owing = (request: RecordedRequest) => (isDemoHouse(request) ? bills.filter((bill) => !bill.paid) : [])
  const total = (rows: readonly DemoBill[]) => twoDecimals(sumAmounts(rows.map((bill) => bill.money)))
  // Distinct years, oldest first. Sorting as text is enough because all years have four digits.
  const years = (rows: readonly DemoBill[]) => [...new Set(rows.map((bill) => bill.year))].sort()

  /** The owing bills that `bill_ids` names, or the refusal that says why it names none. */
  function chosen(request: RecordedRequest): DemoBill[] | string {
    // Splitting an empty field gives one empty piece, which the filter drops; that is how "nothing
    // chosen" is recognised. Stray commas are dropped the same way.
    const ids = fieldOf(request, 'bill_ids').split(',').filter(Boolean)
    if (ids.length === 0) return '请选择要缴纳的账单'
    // One id that is unknown or already paid refuses the whole choice, so nobody pays for less
    // than was selected. Callers tell the outcomes apart by type: text is a refusal, an array is
    // the bills.
    const found = ids.map((id) => owing(request).find((bill) => sameId(bill.id, id)))
    return found.every((bill) => bill !== undefined)
      ? (found as DemoBill[])
      : '账单已缴纳或不存在，请刷新后重试'
  }

  function settlement(rows: readonly DemoBill[], request: RecordedRequest): PolicyResult {
    // The overdue year is the oldest among everything still owing, not among the chosen bills.
    // Choosing only 2025 bills therefore costs no penalty while 2024 is open; once 2024 is fully
    // paid, 2025 takes its place.
    const [overdueYear] = years(owing(request))
    const overdue = rows.filter((bill) => bill.year === overdueYear)
    // The share is taken from the sum and rounded once. Choosing bills 1001 (2024) and 1005
    // (2025), each 650.25: 1% of 650.25 is 6.5025, rounded to 6.50; should_charge is 1300.50 and
    // actual_charge 1307.00.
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
      // Every fee item keeps its row even when its bills are paid; only the uncounted one has
      // empty text instead of an amount. Inside this handler the name items hides the prepayment
      // items declared above.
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
        // Follows the order of FEE_ITEMS and leaves out items without an owing bill in that year.
        // For 2024 this gives 物业服务费 with 1300.50 and 水费 with 80.75, which add up to the year's
        // 1381.25.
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
      // The same grouping by year, but for one fee item: item 3 yields only 2025 with 450.00. The
      // amounts sum just these bills, not the whole year.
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
      // Only calculates and stores nothing. billPay goes through the same chosen and settlement
      // calls, so the amount shown here is the amount charged as long as the owing bills have not
      // changed.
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
      // Taken only after every check has passed, so a refused request uses up no number.
      const record_id = nextRecordId++
      const { should_charge, actual_charge } = settlement(rows, request)
      // The bills are not marked or reserved here; they remain owing and can be chosen again until
      // NOTIFY arrives.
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
      // Prepayments are looked up first; a number not found there is tried as a fee payment
      // further down.
      const prepaid = pendingPrepayments.get(Number(fieldOf(request, 'record_id')))
      if (prepaid) {
        const record_id = Number(fieldOf(request, 'record_id'))
        // Removed before the balance changes, so a repeated notice for the same number finds
        // nothing and cannot add the money twice.
        pendingPrepayments.delete(record_id)
        // The balance is text and has to go through addAmounts: 58.60 plus 50 becomes 108.60,
        // whereas a plain + would join the strings.
        prepaid.item.money = twoDecimals(addAmounts(prepaid.item.money, prepaid.money))
        // Newest first, like the seeded list. Adding 0 to the amount sends it through the
        // two-decimal formatting, so 50 is listed as 50.00.
        prepayments.unshift({
          id: record_id,
          order_no: `YC${record_id}`,
          shouzhi_item_name: prepaid.item.name,
          money: twoDecimals(addAmounts(prepaid.money, 0)),
          by_time: clockTime(),
        })
        return ok(null)
      }
      const payment = pending.get(Number(fieldOf(request, 'record_id')))
      // Unknown and already confirmed numbers are answered as a success without any change, so the
      // success page may send its notice more than once.
      if (!payment) return ok(null)
      pending.delete(payment.record_id)
      // Bills may have been paid through another payment since this one was opened. Those are
      // skipped, so a bill is listed only under the payment that settled it.
      const paid = bills.filter((bill) => payment.bill_ids.includes(bill.id) && !bill.paid)
      for (const bill of paid) bill.paid = true
      // The record takes its totals from the pending payment, penalty included, while each bill
      // line shows the bill's own amount. Paying bill 1001 alone while 2024 is the oldest owing
      // year gives a line of 650.25 and an actual_charge of 656.75.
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
      // The total counts all records and not just this page, so the caller can tell whether more
      // pages follow.
      return ok({ list, pagination: { total: rows.length } })
    }),
  )

  property.on(
    'GET',
    `${FEE}/getFeeBills`,
    resident((request) => {
      // receipt_id is the id of a payment record. An unknown one gives an empty list instead of a
      // refusal.
      const record = records.find((row) => sameId(row.id, fieldOf(request, 'receipt_id')))
      return ok(record?.bills ?? [])
    }),
  )

  const adverts: AdSlot = [
    { img_url: picture('缴费有礼', '#F1AC66', BANNER), ad_data: { url: '/pages/index/index' } },
  ]
  property.on('POST', `${AD}/getPayAd`, ok(adverts))

  // Work orders with charges: those of the demo house that have charge lines.
  property.on(
    'GET',
    `${FEE_AREA}/workorder/getList`,
    resident((request) => {
      // chargedOrders is called on each request, so the unpaid counts are those of the moment and
      // not of the installation.
      const orders: ChargedWorkOrder[] = isDemoHouse(request)
        ? chargedOrders().map(({ id, description, reserve_time, unpaid }) => ({
            id,
            description,
            reserve_time,
            un_bill_count: unpaid,
          }))
        : []
      return ok(orders)
    }),
  )

  // Prepayment: the item balances rise once the success page confirms the payment.
  property.on(
    'GET',
    `${FEE_AREA}/shouzhi/getShouzhiItems`,
    resident(() => ok(items.map((item) => ({ ...item })))),
  )
  property.on(
    'POST',
    `${FEE_AREA}/shouzhi/pay`,
    resident((request) => {
      if (fieldOf(request, 'openid') === '') return refusal('缺少支付用户信息')
      const item = items.find((row) => sameId(row.id, fieldOf(request, 'shouzhi_item_id')))
      if (!item) return refusal('请选择预充项目')
      const money = readAmount(fieldOf(request, 'money'))
      // The null check has to come first, as the other two call methods on the amount. Comparing
      // the amount with its rounded self refuses more than two decimals: 10.50 passes, 10.005 does
      // not.
      if (money === null || money.lte(0) || !money.round(2).eq(money)) return refusal('请输入正确的金额')
      const record_id = nextPrepaymentId++
      // Only remembered here; the balance and the record list change when NOTIFY brings this
      // number back.
      pendingPrepayments.set(record_id, { item, money: money.toString() })
      return ok(payAnswer(record_id))
    }),
  )
  property.on(
    'POST',
    `${FEE_AREA}/shouzhi/getPayRecord`,
    resident((request) => ok({ list: pageOf(prepayments, request), count: prepayments.length })),
  )

  // Invoices over the payments of the house.
  property.on(
    'POST',
    `${FEE}/getFeeRecord`,
    resident((request) => {
      // Same path as the GET route above but registered for POST, with another answer: the total
      // is called count, and each row carries an order number made from the record id, such as
      // JF5016, and the address parts.
      const rows = isDemoHouse(request) ? records : []
      const { build_name, unit_name, house_name } = {
        build_name: '3栋',
        unit_name: '2单元',
        house_name: '1202',
      }
      const list: PaymentRecord[] = pageOf(rows, request, 4).map(({ id, create_time, actual_charge }) => ({
        id,
        order_no: `JF${id}`,
        create_time,
        actual_charge,
        build_name,
        unit_name,
        house_name,
      }))
      return ok({ list, count: rows.length })
    }),
  )
  property.on(
    'POST',
    `${FEE}/getInvoiceMsg`,
    resident((request) => ok(fieldOf(request, 'type') === '1' ? SAVED_PERSON : null)),
  )
  property.on(
    'POST',
    `${FEE}/invoice`,
    resident((request) => {
      const fields = fieldsOf(request)
      // Checked in this order, so the first missing entry decides the message. Names and tax
      // numbers made only of spaces count as missing, and the tax number is required for
      // buyer_type 2 alone. An accepted invoice is not stored.
      if (!fields.receipt_ids) return refusal('请选择需要开票流水')
      if (!fields.buyer_name?.trim()) return refusal('请填写购方名称')
      if (fields.buyer_type === '2' && !fields.buyer_tax_no?.trim()) return refusal('请填写购方税号')
      return ok(null)
    }),
  )

  // A period's fee paid from a link: the amount, the WeChat web authorisation (answered with a
  // link straight back to the page, a code before its "#" as WeChat adds it) and the payment; a
  // link is paid by whoever opens it, signed in or not.
  const periodOf = (request: RecordedRequest) => {
    // Returns the request's fields when both dates are present and the house is the demo one,
    // otherwise null. The dates are not parsed or compared; queryMoney hands them back as
    // received, with the same amount for any period.
    const fields = fieldsOf(request)
    return fields.start_time && fields.end_time && sameId(fields.house_id, DEMO_HOUSE_ID) ? fields : null
  }
  property.on('GET', `${FEE_AREA}/ewm/queryMoney`, (request) => {
    const period = periodOf(request)
    if (!period) return refusal('未查询到该房屋的账单')
    const fee: PeriodFee = {
      house_name: '阳光花园3栋2单元1202',
      money: '650.25',
      start_date: period.start_time,
      end_date: period.end_time,
    }
    return ok(fee)
  })
  property.on('POST', `${LOGIN_AREA}/wechat/generateURL`, (request) => {
    const address = fieldOf(request, 'redirect_uri')
    if (!/^https?:\/\//.test(address)) return refusal('回调地址不正确')
    // Splits off everything from the first # and joins the later pieces again, so a fragment that
    // itself contains # survives whole.
    const [before, ...after] = address.split('#')
    const hash = after.length ? `#${after.join('#')}` : ''
    // The query before the # is replaced, while one inside the fragment stays: page?a=1#/pay?b=2
    // comes back as page?code=demo-code-1&state=#/pay?b=2. The counter gives every authorisation a
    // different code.
    return ok({ link: `${before.split('?')[0]}?code=demo-code-${nextCode++}&state=${hash}` })
  })
  property.on('GET', `${FEE_AREA}/ewm/pay`, (request) => {
    if (fieldOf(request, 'openid') === '') return refusal('缺少支付用户信息')
    // Any non-empty code is accepted; it is not compared with those handed out by generateURL.
    if (fieldOf(request, 'code') === '') return refusal('授权已失效，请重新打开链接')
    if (!periodOf(request)) return refusal('未查询到该房屋的账单')
    // Shares the counter with billPay so that numbers stay unique, but adds nothing to pending. A
    // notice for this number therefore changes no bill and creates no record.
    return ok(payAnswer(nextRecordId++))
  })
}
