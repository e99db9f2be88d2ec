// The resident's repairs and complaints: categories per kind, a dozen repairs in every state (so
// the list pages), a few complaints, timelines with pictures, the charges of a repair in dispute,
// and what the resident does to them: a report starts a work order in status 0, a state change,
// a rating (5 becomes 6, the rating kept), a reply (a timeline entry) and paying the charges
// change it until the demo starts over. The message tab opens 401 and 402.
import type { WorkOrderBill } from '../../src/service/butler/types'
import type { PayAnswer } from '../../src/service/types'
import type {
  ProgressEntry,
  WorkOrderCategory,
  WorkOrderRating,
  WorkOrderRecord,
} from '../../src/service/workOrder/types'
import {
  type DemoContext,
  clockTime,
  currentHouse,
  fieldOf,
  fieldsOf,
  ok,
  pageOf,
  refusal,
  residentsOnly,
  sameId,
} from './context'
import { PHOTO, colourAt, picture } from './pictures'
import type { RecordedRequest } from '../types'

const REPAIR = '/api//mobile/client/butler/workOrder'
const COMPLAINT = '/api//mobile/client/butler/complaint'
/**
 * Differs from `REPAIR` by the single slash after `/api`. The two are different strings, so a
 * charge route registered under one is not registered under the other.
 */
const CHARGES = '/api/mobile/client/butler/workOrder'

const REPAIR_CATEGORIES: WorkOrderCategory[] = [
  { id: 1, name: '水电维修' },
  { id: 2, name: '门窗维修' },
  { id: 3, name: '公共设施' },
  { id: 4, name: '电梯故障' },
]
/**
 * These ids don't overlap with the repair categories. `add` looks only in the list of its own
 * kind, so a repair sent with category 11 is refused.
 */
const COMPLAINT_CATEGORIES: WorkOrderCategory[] = [
  { id: 11, name: '噪音扰民' },
  { id: 12, name: '环境卫生' },
  { id: 13, name: '服务态度' },
]

/**
 * A work order as kept in memory: the record that is sent out plus three fields that `recordOf`
 * takes off again. Handlers change these objects in place, so a change shows in every later
 * answer.
 */
interface DemoOrder extends WorkOrderRecord {
  timeline: ProgressEntry[]
  bills: (WorkOrderBill & { paid: boolean })[]
  /**
   * Null until the order is rated; `getRate` then answers zeros in its place.
   */
  rating: WorkOrderRating | null
}

const PLACE = { region_name: '阳光花园', build_name: '3栋', unit_name: '2单元', house_name: '1202' }
const REPORTER = { report_user_name: '张伟', contact: '13800138000' }

const photo = (caption: string, index: number) => ({ imgurl: picture(caption, colourAt(index), PHOTO) })
/** Unix seconds of a local time. */
const seconds = (text: string) => Math.floor(new Date(text.replace(' ', 'T')).getTime() / 1000)

/**
 * `pictures` is a number of placeholder images to draw, not a list of paths; without it the step
 * has none.
 */
function step(workorder_status: number, create_time: string, massage: string, pictures = 0): ProgressEntry {
  return {
    workorder_status,
    create_time,
    massage,
    images: Array.from({ length: pictures }, (_, at) => photo(`现场${at + 1}`, at + 2)),
  }
}

/** The steps a work order of `status` went through, oldest first. */
function stepsUpTo(status: number, day: string): ProgressEntry[] {
  // The steps add up: status 3 gives four entries, from submitted to done. The order of the checks
  // is the order of the timeline, oldest first.
  const steps = [step(0, `${day} 09:12:00`, '已提交，等待物业处理')]
  if (status >= 1) steps.push(step(1, `${day} 09:30:00`, '已派单给维修师傅'))
  if (status >= 2) steps.push(step(2, `${day} 10:05:00`, '师傅已上门查看', 2))
  if (status >= 3) steps.push(step(3, `${day} 15:40:00`, '已处理完毕，请确认', 3))
  if (status >= 4) steps.push(step(4, `${day} 18:20:00`, '业主对处理结果有异议'))
  // Statuses 5 and 6 also pass the `>= 4` check above, so their timelines hold the objection step
  // before this one. Status 6 gets no entry of its own and ends with the closing step.
  if (status === 5 || status === 6) steps.push(step(5, `${day} 19:00:00`, '工单已结案'))
  // A cancelled order fails each `>=` check, so its timeline is just the submission and this
  // entry.
  if (status === -1) steps.push(step(-1, `${day} 11:00:00`, '业主已取消工单'))
  return steps
}

/**
 * What differs between the seeded orders. `day` is a bare date such as `2025-06-07`, because clock
 * times are appended to it. Without `pictures`, a repair gets one and a complaint none.
 */
interface Seed {
  id: number
  status: number
  category: string
  description: string
  day: string
  pictures?: number
}

/**
 * Builds a whole order from a seed, with the timeline following from the status. `reserve_time` is
 * in Unix seconds, for 14:00 local time on `day`. Only status 6 comes with a rating, which matches
 * the `rate` handler, where giving a rating is what leads to 6.
 */
function repair({ id, status, category, description, day, pictures = 1 }: Seed): DemoOrder {
  return {
    id,
    order_type: 1,
    status,
    category_name: category,
    description,
    images: Array.from({ length: pictures }, (_, at) => photo(`报修${at + 1}`, at)),
    reserve_time: seconds(`${day} 14:00:00`),
    create_time: `${day} 09:12:00`,
    ...REPORTER,
    ...PLACE,
    timeline: stepsUpTo(status, day),
    bills: [],
    rating: status === 6 ? { attitude_rate: 5, speed_rate: 4, result_rate: 5, remark: '师傅很专业' } : null,
  }
}

/**
 * Takes everything from `repair` and then overrides three fields, so the spread must stay first.
 * `pictures` is passed on with its default of 0 already applied; otherwise the default of 1 in
 * `repair` would take effect.
 */
function complaint({ id, status, category, description, day, pictures = 0 }: Seed): DemoOrder {
  return {
    ...repair({ id, status, category, description, day, pictures }),
    order_type: 2,
    // The complaint list shows this field; complaints carry no visiting time of their own.
    reserve_time: `${day} 20:10:00`,
    create_time: `${day} 20:10:00`,
  }
}

function seedOrders(): DemoOrder[] {
  // Kept in a variable so that its charges can be set before it goes into the list. It starts with
  // two unpaid lines, 10.00 and 5.50, and is the one seeded order that `pay` accepts.
  const disputed = repair({
    id: 401,
    status: 4,
    category: '水电维修',
    description: '厨房水管漏水，橱柜下面一直在滴水',
    day: '2025-06-07',
    pictures: 2,
  })
  disputed.bills = [
    { feeitem: '水管配件', price: '10.00', qty: 1, money: '10.00', paid: false },
    { feeitem: '上门服务', price: '5.50', qty: 1, money: '5.50', paid: false },
  ]
  const mended = repair({
    id: 403,
    status: 6,
    category: '水电维修',
    description: '热水器漏电跳闸',
    day: '2025-06-01',
    pictures: 3,
  })
  // Paid lines whose sum as doubles would not come out even.
  mended.bills = [
    { feeitem: '漏电保护器', price: '10.10', qty: 1, money: '10.10', paid: true },
    { feeitem: '上门服务', price: '20.20', qty: 1, money: '20.20', paid: true },
  ]
  // The handlers don't sort, so this is the order in which the lists show the work orders. The
  // repairs stand newest day first, which is why `disputed` and `mended` sit among the others by
  // their dates. There are twelve repairs and four complaints.
  return [
    repair({
      id: 413,
      status: 2,
      category: '门窗维修',
      description: '卧室窗户关不严，漏风',
      day: '2025-06-20',
    }),
    repair({
      id: 412,
      status: 0,
      category: '公共设施',
      description: '楼道感应灯不亮',
      day: '2025-06-19',
      pictures: 0,
    }),
    repair({
      id: 411,
      status: 5,
      category: '水电维修',
      description: '卫生间插座没电',
      day: '2025-06-18',
      pictures: 5,
    }),
    repair({ id: 410, status: 6, category: '电梯故障', description: '电梯按钮失灵', day: '2025-06-16' }),
    repair({ id: 409, status: 3, category: '门窗维修', description: '入户门锁芯卡住', day: '2025-06-15' }),
    repair({
      id: 408,
      status: 1,
      category: '公共设施',
      description: '单元门禁刷卡无反应',
      day: '2025-06-14',
    }),
    repair({ id: 407, status: 2, category: '水电维修', description: '阳台水龙头关不紧', day: '2025-06-12' }),
    repair({
      id: 406,
      status: -1,
      category: '电梯故障',
      description: '电梯异响',
      day: '2025-06-11',
      pictures: 0,
    }),
    repair({ id: 405, status: 5, category: '门窗维修', description: '纱窗破损', day: '2025-06-10' }),
    disputed,
    repair({ id: 404, status: 6, category: '公共设施', description: '垃圾桶损坏', day: '2025-06-05' }),
    mended,
    complaint({ id: 402, status: 1, category: '噪音扰民', description: '夜间施工噪音', day: '2025-06-02' }),
    complaint({
      id: 423,
      status: 2,
      category: '环境卫生',
      description: '楼下垃圾堆放多日无人清理',
      day: '2025-06-18',
      pictures: 2,
    }),
    complaint({ id: 422, status: 5, category: '服务态度', description: '门岗态度不好', day: '2025-06-12' }),
    complaint({
      id: 421,
      status: 6,
      category: '噪音扰民',
      description: '楼上装修周末施工',
      day: '2025-05-28',
    }),
  ]
}

/** A record as the list and the detail answer it, without the stand-in's own fields. */
function recordOf({
  timeline: _timeline,
  bills: _bills,
  rating: _rating,
  ...record
}: DemoOrder): WorkOrderRecord {
  // The rest pattern makes a new object, so leaving out the three fields does not touch the stored
  // order.
  return record
}

/**
 * Every text that must differ between payments is derived from `record_id`: record 90001 gives
 * `demo-workorder-90001`. The timestamp is the current time in seconds, as text.
 */
const payAnswer = (record_id: number): PayAnswer => ({
  appid: 'wx-demo-app',
  partnerid: 'demo-partner',
  prepayid: `demo-workorder-${record_id}`,
  package: 'Sign=WXPay',
  noncestr: `demo-nonce-${record_id}`,
  timestamp: String(Math.floor(Date.now() / 1000)),
  sign: `demo-sign-${record_id}`,
  record_id,
})

/** A work order that carries charges, as the payment centre's work-order list reads it. */
export interface ChargedOrder {
  id: number
  description: string
  /**
   * Text here, unlike the Unix seconds that a repair itself carries; the reader returned by
   * `installWorkOrders` converts it.
   */
  reserve_time: string
  /** its unpaid lines */
  unpaid: number
}

/** Reads the work orders with charge lines as they stand now. */
export type ChargedOrders = () => ChargedOrder[]

export function installWorkOrders(context: DemoContext): ChargedOrders {
  const { property } = context
  const resident = residentsOnly(context)
  // Seeded per installation, so each one starts with fresh orders. All handlers below and the
  // returned reader share this array.
  const orders = seedOrders()
  // Starts above the seeded ids, the highest of which is 423, so a new report can't clash with one
  // of them.
  let nextId = 500
  // Apart from the fee payments' record ids, which the success page confirms the same way.
  let nextRecordId = 90001

  const kindOf = (base: string) => (base === COMPLAINT ? 2 : 1)
  const find = (request: RecordedRequest) =>
    orders.find((order) => sameId(order.id, fieldOf(request, 'workorder_id')))
  // Wraps a handler that needs an existing order: the `resident` wrapper comes first, then the
  // lookup by `workorder_id`, and an unknown id is refused. The handler receives the stored object
  // itself, so what it assigns stays.
  const withOrder = (answer: (order: DemoOrder, request: RecordedRequest) => object) =>
    resident((request) => {
      const order = find(request)
      return order ? answer(order, request) : refusal('工单不存在')
    })

  property.on('POST', `${REPAIR}/getServiceCate`, ok(REPAIR_CATEGORIES))
  property.on('POST', `${COMPLAINT}/getComplaintCate`, ok(COMPLAINT_CATEGORIES))

  // Registers the same five routes for both kinds. Only `getPageList` and `add` depend on the
  // kind; the other three find the order by its id alone.
  for (const base of [REPAIR, COMPLAINT]) {
    const order_type = kindOf(base)
    const categories = order_type === 1 ? REPAIR_CATEGORIES : COMPLAINT_CATEGORIES

    property.on(
      'POST',
      `${base}/getPageList`,
      resident((request) => {
        const mine = orders.filter((order) => order.order_type === order_type)
        // Filter first, then cut the page: `count` must be the number of orders of this kind, not
        // the size of the page or of the whole array.
        return ok({ list: pageOf(mine, request).map(recordOf), count: mine.length })
      }),
    )

    property.on(
      'POST',
      `${base}/add`,
      resident((request) => {
        const fields = fieldsOf(request)
        const category = categories.find((candidate) => sameId(candidate.id, fields.service_cate_id))
        if (!category) return refusal('请选择类型')
        if (!fields.description) return refusal('请填写内容')
        // The house named in the report wins, then the current one. If neither is found the order
        // is still taken, with the default region name and empty building, unit and house names.
        const house =
          context.state.houses.find((bound) => sameId(bound.id, fields.house_id)) ??
          currentHouse(context, request)
        const now = clockTime()
        // Splitting an empty string gives one empty item, which would become a picture; the filter
        // drops it. The paths themselves are not used, only their number: `a,b` gives two
        // placeholder photos.
        const paths = (fields.images ?? '').split(',').filter(Boolean)
        const id = nextId++
        // Put at the front so that a new report heads the list. A repair stores its visiting time
        // in Unix seconds, a complaint the time of the report as text, the same as in the seeds.
        orders.unshift({
          id,
          order_type,
          status: 0,
          category_name: category.name,
          description: fields.description,
          images: paths.map((_path, at) => photo(`照片${at + 1}`, at)),
          reserve_time: order_type === 1 ? reserveSeconds(fields.reserve_time ?? '') : now,
          create_time: now,
          report_user_name: fields.report_user_name ?? '',
          contact: fields.contact ?? '',
          region_name: house?.region_name ?? PLACE.region_name,
          build_name: house?.build_name ?? '',
          unit_name: house?.unit_name ?? '',
          house_name: house?.house_name ?? '',
          timeline: [step(0, now, '已提交，等待物业处理')],
          bills: [],
          rating: null,
        })
        return ok({ id }, '提交成功')
      }),
    )

    property.on(
      'POST',
      `${base}/getRecord`,
      withOrder((order) => ok(order.timeline)),
    )

    property.on(
      'POST',
      `${base}/rate`,
      withOrder((order, request) => {
        // Only a closed order can be rated. Because rating moves it to 6, a second rating is
        // refused here.
        if (Number(order.status) !== 5) return refusal('该工单不能评价')
        const fields = fieldsOf(request)
        // `|| 0` turns a missing or non-numeric score into 0, so NaN does not get into the stored
        // rating.
        order.rating = {
          attitude_rate: Number(fields.attitude_rate) || 0,
          speed_rate: Number(fields.speed_rate) || 0,
          result_rate: Number(fields.result_rate) || 0,
          remark: fields.remark ?? '',
        }
        order.status = 6
        return ok(null, '评价成功')
      }),
    )

    property.on(
      'POST',
      `${base}/reply`,
      withOrder((order, request) => {
        const fields = fieldsOf(request)
        const paths = (fields.images ?? '').split(',').filter(Boolean)
        // A reply carries the order's present status and does not change it. It goes at the end,
        // as the timeline runs oldest first. The request calls the text `message`, the entry
        // `massage`.
        order.timeline.push({
          workorder_status: order.status,
          create_time: clockTime(),
          massage: fields.message ?? '',
          images: paths.map((_path, at) => photo(`回复${at + 1}`, at + 3)),
        })
        return ok(null, '回复成功')
      }),
    )
  }

  // Both kinds are read and changed through the repair area.
  property.on(
    'POST',
    `${REPAIR}/getInfo`,
    withOrder((order) => ok(recordOf(order))),
  )
  property.on(
    'POST',
    `${REPAIR}/setStatus`,
    withOrder((order, request) => {
      const status = fieldOf(request, 'status')
      if (status !== '5' && status !== '-1') return refusal('状态不正确')
      const code = Number(order.status)
      // Changes are accepted from 2, 3 and 4 only, so new, assigned, cancelled, closed and rated
      // orders are refused. Order 401 starts in 4: sending `5` closes it, and after that `rate`
      // accepts it.
      if (code < 2 || code > 4) return refusal('当前状态不能更改')
      // Must come before the push, since the new timeline entry reads the status from the order.
      order.status = Number(status)
      order.timeline.push(
        step(order.status, clockTime(), status === '5' ? '业主已确认完成' : '业主已取消工单'),
      )
      return ok(null, '更改成功')
    }),
  )
  // Registered once, under the complaint area, but the lookup is by id, so it answers for repairs
  // too. An order not yet rated gives zeros and an empty remark instead of null.
  property.on(
    'POST',
    `${COMPLAINT}/getRate`,
    withOrder((order) => ok(order.rating ?? { attitude_rate: 0, speed_rate: 0, result_rate: 0, remark: '' })),
  )

  property.on(
    'POST',
    `${CHARGES}/getUnpaidBillList`,
    withOrder((order) =>
      ok(order.bills.filter((bill) => !bill.paid).map(({ paid: _paid, ...bill }) => bill)),
    ),
  )
  property.on(
    'POST',
    `${CHARGES}/getBillList`,
    withOrder((order, request) => {
      // Exactly `1` asks for the paid lines; any other value, or none, gives the unpaid ones.
      const paid = fieldOf(request, 'status') === '1'
      return ok(order.bills.filter((bill) => bill.paid === paid).map(({ paid: _paid, ...bill }) => bill))
    }),
  )
  // The demo's payment always succeeds, so the lines count as paid once the payment is asked for.
  property.on(
    'POST',
    `${CHARGES}/pay`,
    withOrder((order, request) => {
      if (fieldOf(request, 'openid') === '') return refusal('缺少支付用户信息')
      // The filtered array holds the same bill objects as the order, so setting `paid` in the loop
      // below changes the order itself. A second payment then finds nothing unpaid and is refused.
      const unpaid = order.bills.filter((bill) => !bill.paid)
      if (unpaid.length === 0) return refusal('没有待支付的账单')
      for (const bill of unpaid) bill.paid = true
      return ok(payAnswer(nextRecordId++))
    }),
  )

  // Reads the orders when called, not when installed, so payments made in between count. At the
  // start it gives 401 with two unpaid lines and 403 with none; a paid order stays in the list
  // with 0. Reported orders have no bills and don't appear. Multiplying `reserve_time` by 1000
  // relies on the orders with bills being repairs, as a complaint's text would give NaN.
  return () =>
    orders
      .filter((order) => order.bills.length > 0)
      .map((order) => ({
        id: Number(order.id),
        description: order.description,
        reserve_time: clockTime(new Date(Number(order.reserve_time) * 1000)),
        unpaid: order.bills.filter((bill) => !bill.paid).length,
      }))
}

/** A visiting time as the report writes it ("2022-05-7 9:5:00", local) in Unix seconds; 0 without one. */
function reserveSeconds(text: string): number {
  // Month, day and clock parts may have one digit or two, but all six must be there, and nothing
  // else around them except outer blanks.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text.trim())
  if (!match) return 0
  // `slice(1)` drops the full match, leaving the six captured parts in order.
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
  // Months count from 0 in `Date`, so May, written 05, is passed as 4. A day past the end of its
  // month is not rejected but rolls over: 30 February becomes a day in early March.
  return Math.floor(new Date(year, month - 1, day, hour, minute, second).getTime() / 1000)
}
