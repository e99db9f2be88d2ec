// The demo mall's member area: three levels (the current one, one by application with its form
// and fee, one by upgrade with an application condition the member has not reached), the level
// fee orders and their pay page, the daily sign-in by the local calendar day with a streak, the
// sign-in records and the points log (with spending and a transfer), a second member who can
// receive points, favourites of shop, points-shop and flash-sale products, and a circle browsing
// history of articles and themes. The points are the cashier's own (the demo wallet).
import { dateText, localDay } from '../../src/utils/dates'
import { amountOrZero, readAmount, twoDecimals } from '../../src/utils/money'
import type { MallEndpointName, MallAnswerOf } from '../../src/app/mallEndpoints'
import type { Favorite, HistoryEntry } from '../../src/mall/favorite/types'
import type { LevelMember, OfferedLevel } from '../../src/mall/level/types'
import type { ScoreRow } from '../../src/mall/score/types'
import type { RecordedRequest } from '../types'
import { type DemoContext, fieldOf, fieldsOf } from './context'
import { answer, withInitData } from './mallHome'
import { DEMO_PAY_PASSWORD, demoPayOrders, type DemoPayOrder, moveMoney, moveScore } from './mallPay'

const PICTURES = '/static/img/demo/'
const PAGE = 10
/** The member who can receive points. */
export const DEMO_RECEIVER = { tel: '13900139001', nickname: '李娜' }
/** The pay order of a level fee that the demo opens the pay page with. */
export const DEMO_LEVEL_ORDER = 7001
/**
 * The rule text in ApiSign/index spells out 5 points by itself, so the two have to be changed
 * together.
 */
const SIGN_POINTS = 5
const MOBILE = /^1[3456789]\d{9}$/

const page = <Row>(rows: readonly Row[], request: RecordedRequest): Row[] => {
  // Text that is no number and '0' both fall back to 1, and a negative number is raised to it.
  // Page 2 then takes indexes 10 to 19, and a page past the end is an empty list.
  const pagenum = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((pagenum - 1) * PAGE, pagenum * PAGE)
}

/** Answers `name` on both of its verbs. */
function answerBoth<Name extends MallEndpointName>(
  context: DemoContext,
  name: Name,
  build: (request: RecordedRequest) => MallAnswerOf<Name>,
): void {
  // One `build` serves both verbs, so a builder that changes something on POST has to look at
  // request.verb first.
  for (const verb of ['GET', 'POST'] as const)
    context.mall.on(verb, name, (request) => withInitData(request, build(request)))
}

/**
 * Levels rank by numeric id: ApiMy/levelup offers those with a higher id than the member's. An
 * apply_paymoney above zero makes an application lead to a pay order.
 */
const LEVELS: OfferedLevel[] = [
  {
    id: 1,
    name: '普通会员',
    icon: `${PICTURES}level-1.svg`,
    explain: '<p>购物享积分，生日当月双倍积分。</p>',
  },
  {
    id: 2,
    name: '银卡会员',
    icon: `${PICTURES}level-2.svg`,
    explain: '<p>全场商品 9.5 折，每月一张免运费券。</p>',
    can_apply: 1,
    apply_ordercount: 3,
    apply_ordermoney: '100',
    apply_paymoney: '99.00',
    field_list: {
      realname: { isshow: 1, required: 1 },
      tel: { isshow: 1, required: 1 },
      weixin: { isshow: 1, required: 0 },
      bankname: { isshow: 1, required: 0 },
      bankcardnum: { isshow: 1, required: 0 },
      field1: { isshow: 1, required: 0, name: '推荐人' },
      field2: { isshow: 0, required: 0, name: '不显示' },
    },
    can_up: 0,
  },
  {
    id: 3,
    name: '金卡会员',
    icon: `${PICTURES}level-3.svg`,
    explain: '<p>全场商品 9 折，专属客服，新品优先购。</p>',
    can_apply: 1,
    apply_rechargemoney: '1000',
    field_list: { realname: { isshow: 1, required: 1 } },
    can_up: 1,
    up_wxpaymoney: '0.00',
    up_ordermoney: '2000',
    up_fxdowncount: 10,
    up_proid: 12,
    up_proname: '年度会员礼包',
  },
]

/**
 * The pay order is created without a level, so this keeps beside it the level to grant once the
 * balance has paid.
 */
interface LevelOrder {
  order: DemoPayOrder
  ordernum: string
  levelid: number
}

const favorite = (
  id: number,
  type: string,
  proid: number,
  product: Favorite['product'],
  day: number,
): Favorite => ({
  id,
  type,
  proid,
  product,
  createtime: `2026-12-${String(day).padStart(2, '0')} 20:15:00`,
})

const FAVORITES: Favorite[] = [
  favorite(
    1,
    'shop',
    1,
    {
      pic: `${PICTURES}product-1.svg`,
      name: '有机大米 5kg',
      sell_price: '59.90',
      market_price: '69.90',
      sales: 128,
    },
    20,
  ),
  favorite(
    2,
    'scoreshop',
    3,
    {
      pic: `${PICTURES}product-3.svg`,
      name: '鲜牛奶 1L',
      score_price: 200,
      sell_price: '12.80',
      sales: 0,
      sellpoint: '每日鲜送',
    },
    18,
  ),
  favorite(
    3,
    'seckill',
    5,
    {
      pic: `${PICTURES}product-9.svg`,
      name: '百花蜂蜜 500g',
      sell_price: '29.90',
      market_price: '29.90',
      sales: 56,
    },
    15,
  ),
  favorite(
    4,
    'shop',
    7,
    {
      pic: `${PICTURES}product-15.svg`,
      name: '手工挂面 1kg',
      sell_price: '15.00',
      market_price: '12.00',
      sales: 0,
    },
    12,
  ),
]

/**
 * A 'zhuti' entry carries zhuti_id, a 'quanzi' entry qid and zhuti_cid. Rows are written newest
 * first, and paging keeps the written order.
 */
const HISTORY: HistoryEntry[] = [
  {
    id: 1,
    type: 'zhuti',
    zhuti_id: 101,
    detail: { pic: `${PICTURES}photo-1.svg`, name: '周末亲子烘焙课报名啦' },
    createtime: '2026-12-27 21:03:00',
  },
  {
    id: 2,
    type: 'quanzi',
    qid: 1,
    zhuti_cid: 2,
    detail: { pic: `${PICTURES}circle-1.svg`, name: '美食家 · 家常菜' },
    createtime: '2026-12-27 20:40:00',
  },
  {
    id: 3,
    type: 'zhuti',
    zhuti_id: 103,
    detail: { pic: `${PICTURES}photo-3.svg`, name: '小区读书角的十一本新书' },
    createtime: '2026-12-26 09:12:00',
  },
  {
    id: 4,
    type: 'quanzi',
    qid: 2,
    zhuti_cid: 1,
    detail: { pic: `${PICTURES}circle-2.svg`, name: '跑团 · 每周打卡' },
    createtime: '2026-12-25 07:30:00',
  },
]

/**
 * Date rolls a day of zero or less back into the month before: 3 days before 2 January asks for
 * day -1 and gets 30 December. Working on calendar fields, unlike subtracting 24-hour spans, stays
 * right when the clocks change.
 */
const daysBefore = (today: Date, days: number) =>
  dateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days))

export function installMallMember(context: DemoContext): void {
  const payOrders = demoPayOrders(context)
  const wallet = payOrders.wallet
  // One mutable object per install, sent as it is in the answers, so a new levelid shows at once.
  // Its 5 orders and 356.80 meet level 2's 3 and 100, while 200.00 recharged is short of level 3's
  // 1000.
  const member: LevelMember = {
    id: context.constants.mid,
    headimg: `${PICTURES}head-1.svg`,
    nickname: '张伟',
    realname: '张伟',
    tel: context.constants.phone,
    weixin: 'zhangwei_1990',
    aliaccount: '',
    bankname: '招商银行',
    bankcarduser: '张伟',
    bankcardnum: '6225880112345678',
    haspwd: 1,
    levelid: 1,
    levelendtime: 0,
    ordercount: 5,
    ordermoney: '356.80',
    rechargemoney: '200.00',
  }
  const levelOrders = new Map<number, LevelOrder>()
  // Files the new pay order under its id, where ApiWxpay/uppay looks it up. Without an `id`
  // argument the key is left out of the call rather than passed as undefined. Order 7001 gets the
  // number LV20261228007001.
  const levelOrder = (levelid: number, money: string, id?: number): LevelOrder => {
    const order = payOrders.create({
      title: `申请成为${LEVELS.find((l) => l.id === levelid)?.name}`,
      money,
      ...(id ? { id } : {}),
    })
    const made = { order, ordernum: `LV2026122800${order.id}`, levelid }
    levelOrders.set(order.id, made)
    return made
  }
  // The fee repeats level 2's apply_paymoney, and the two have to be kept equal by hand.
  levelOrder(2, '99.00', DEMO_LEVEL_ORDER)

  // Signed in on the three local days before today, not yet today.
  const today = localDay()
  const signedDays = new Set([1, 2, 3].map((days) => daysBefore(today, days)))
  const signRows: ScoreRow[] = [1, 2, 3].map((days) => ({
    id: days,
    remark: '每日签到',
    createtime: `${daysBefore(today, days)} 08:3${days}:00`,
    score: SIGN_POINTS,
  }))
  // This is the wallet's own array, not a copy, so the rows pushed below become part of the
  // wallet's log.
  const logRows = wallet.scoreLog
  logRows.push(
    ...signRows,
    { id: 11, remark: '积分兑换 鲜牛奶 1L', createtime: '2026-12-20 19:02:11', score: -200 },
    { id: 12, remark: '购物赠送', createtime: '2026-12-18 12:00:00', score: 60 },
    { id: 13, remark: '订单抵扣', createtime: '2026-12-16 10:21:09', score: -40 },
    { id: 14, remark: '管理员调整', createtime: '2026-12-10 09:00:00', score: 0 },
  )
  // Both lists are copied because the constants are shared by demos in one process. Favourites are
  // spliced in place, while the history is replaced as a whole and so needs `let`.
  const favorites = [...FAVORITES]
  let history = [...HISTORY]

  const streak = () => {
    const now = localDay()
    // Starting from yesterday while today is unsigned keeps the streak alive until the day is
    // over. With the three seeded days the loop counts days 1, 2 and 3 and gives 3; after signing
    // today it starts at day 0 and gives 4.
    let days = signedDays.has(dateText(now)) ? 0 : 1
    let count = 0
    while (signedDays.has(daysBefore(now, days))) {
      count += 1
      days += 1
    }
    return count
  }

  // Ids are compared as text, so the '2' of a request matches the number 2 in LEVELS.
  const levelOf = (id: unknown) => LEVELS.find((level) => String(level.id) === String(id))
  answer(context.mall, 'ApiMy/levelinfo', () => ({
    status: 1,
    userinfo: member,
    userlevel: levelOf(member.levelid) ?? LEVELS[0],
  }))
  answerBoth(context, 'ApiMy/levelup', (request) => {
    if (request.verb === 'GET') {
      return {
        status: 1,
        userinfo: member,
        userlevel: levelOf(member.levelid) ?? LEVELS[0],
        sysset: { name: '阳光商城' },
        aglevelList: LEVELS.filter((level) => Number(level.id) > Number(member.levelid)),
      }
    }
    const level = levelOf(fieldOf(request, 'levelid'))
    // Repeats on POST the rule by which GET built its list, so the current level or a lower one is
    // refused along with an unknown one.
    if (!level || Number(level.id) <= Number(member.levelid)) return { status: 0, msg: '请选择等级' }
    if (!fieldOf(request, 'realname')) return { status: 0, msg: '请填写姓名' }
    const fee = readAmount(level.apply_paymoney)
    if (fee && fee.gt(0)) {
      const made = levelOrder(Number(level.id), twoDecimals(fee))
      return { status: 1, msg: '请支付申请费用', url: `/biz/pages/my/leveluppay?orderid=${made.order.id}` }
    }
    return { status: 1, msg: '申请已提交，请等待审核', url: '/biz/pages/my/levelinfo' }
  })

  // the level fee's pay page: the balance needs the pay password; WeChat and Alipay answer with
  // what the phone's payment takes, and the sandbox payment provider settles it
  answerBoth(context, 'ApiWxpay/uppay', (request) => {
    const made = levelOrders.get(Number(fieldOf(request, 'orderid')))
    if (!made) return { status: 0, msg: '订单不存在' }
    const { order } = made
    if (request.verb === 'GET') {
      return {
        status: 1,
        wxpayst: 1,
        alipay: 1,
        moneypay: 1,
        orderinfo: { id: order.id, title: order.title, ordernum: made.ordernum, totalprice: order.money },
        userinfo: { haspwd: 1, money: wallet.money },
      }
    }
    // Stands before the choice of method, so a settled order can neither charge the wallet again
    // nor start another payment.
    if (order.paid) return { status: 0, msg: '该订单已支付' }
    switch (fieldOf(request, 'typeid')) {
      case '2': {
        if (fieldOf(request, 'paypwd') !== DEMO_PAY_PASSWORD) return { status: 0, msg: '支付密码错误' }
        const balance = amountOrZero(wallet.money)
        // Equal amounts pass: a balance of 99.00 covers a fee of 99.00. Nothing has moved up to
        // here, so a refusal leaves wallet and order as they were.
        if (balance.lt(amountOrZero(order.money))) return { status: 0, msg: '余额不足' }
        // The amount goes in as signed text, '-99.00' for the seeded order. The order is marked
        // paid and the level granted after this call, so an error thrown by it leaves both
        // untouched.
        moveMoney(wallet, `-${twoDecimals(amountOrZero(order.money))}`, `支付 ${order.title}`)
        order.paid = true
        member.levelid = made.levelid
        return { status: 2, msg: '支付成功' }
      }
      case '1':
        // Date.now() counts milliseconds, hence the division; whole seconds go out as text. Status
        // 1 carries data for a payment still to be made, whereas the balance branch answers 2 for
        // one already done, and `paid` is not set here.
        return {
          status: 1,
          data: {
            timeStamp: String(Math.floor(Date.now() / 1000)),
            nonceStr: `demo-nonce-${order.id}`,
            package: `prepay_id=demo-level-${order.id}`,
            paySign: `demo-sign-${order.id}`,
          },
        }
      case '10':
        return {
          status: 1,
          data: `app_id=demo-ali&out_trade_no=${made.ordernum}&total_amount=${order.money}`,
        }
      default:
        return { status: 0, msg: '请选择支付方式' }
    }
  })

  // sign-in and points
  answer(context.mall, 'ApiSign/index', () => ({
    status: 1,
    hassign: signedDays.has(dateText(localDay())),
    signset: { guize: '<p>每日签到可得 5 积分。</p><p>连续签到不间断，积分可在积分商城兑换好礼。</p>' },
    userinfo: { score: wallet.score, signtimeslx: streak() },
  }))
  answer(context.mall, 'ApiSign/signin', () => {
    // The day is worked out once, so the test and the entry agree even if midnight passes between
    // them.
    const day = dateText(localDay())
    if (signedDays.has(day)) return { status: 0, msg: '今天已经签到过了' }
    signedDays.add(day)
    moveScore(wallet, SIGN_POINTS, '每日签到')
    // Takes the row at the head of the log, so it must directly follow moveScore, which is relied
    // on to put the new row there. Sign-in records and points log then share one row object.
    signRows.unshift(logRows[0])
    return { status: 1, scoreadd: SIGN_POINTS, msg: '签到成功' }
  })
  answer(context.mall, 'ApiSign/signrecord', (request) => ({ status: 1, data: page(signRows, request) }))
  answer(context.mall, 'ApiMy/scorelog', (request) => {
    const rows = page(logRows, request)
    // The balance and the rule go out for the exact text '1' alone; later pages bring rows and
    // nothing else.
    if (fieldOf(request, 'pagenum') !== '1') return { status: 1, data: rows }
    const rule = '<p>1 积分可抵扣 0.01 元。</p><p>积分可转赠给其他会员，转赠后不可退回。</p>'
    return { status: 1, data: rows, myscore: wallet.score, rule }
  })
  answerBoth(context, 'ApiMy/scoreTransfer', (request) => {
    if (request.verb === 'GET') return { status: 1, myscore: wallet.score }
    const fields = fieldsOf(request)
    const mobile = String(fields.mobile ?? '')
    const amount = readAmount(String(fields.integral ?? ''))
    if (!MOBILE.test(mobile)) return { status: 0, msg: '手机号码有误' }
    // Comes before the receiver check, which would otherwise report the member's own number as an
    // unknown member.
    if (mobile === member.tel) return { status: 0, msg: '不能转赠给自己' }
    if (mobile !== DEMO_RECEIVER.tel) return { status: 0, msg: '未找到该会员' }
    if (!amount || amount.lte(0)) return { status: 0, msg: '数量必须大于0' }
    // The whole balance may be given away: with 300 points, 300 passes and 301 is refused. The
    // points then leave the wallet as a negative number.
    if (amount.gt(wallet.score)) return { status: 0, msg: '积分不足' }
    moveScore(wallet, -amount.toNumber(), `转赠给${DEMO_RECEIVER.nickname}`)
    return { status: 1, msg: '转赠成功' }
  })

  // favourites and the circle history
  answer(context.mall, 'ApiMy/favorite', (request) => ({ status: 1, data: page(favorites, request) }))
  answer(context.mall, 'ApiMy/favoritedel', (request) => {
    const at = favorites.findIndex((item) => String(item.id) === fieldOf(request, 'id'))
    if (at < 0) return { status: 0, msg: '该收藏已取消' }
    favorites.splice(at, 1)
    return { status: 1, msg: '已取消收藏' }
  })
  answer(context.mall, 'ApiQuanzi/history', (request) => ({ status: 1, data: page(history, request) }))
  answer(context.mall, 'ApiQuanzi/historyDel', (request) => {
    const id = fieldOf(request, 'id')
    if (id === 'all') {
      history = []
      return { status: 1, msg: '已清空' }
    }
    // The filter below would change nothing for an unknown id and still answer success, so the id
    // is looked up first.
    if (!history.some((entry) => String(entry.id) === id)) return { status: 0, msg: '该记录不存在' }
    history = history.filter((entry) => String(entry.id) !== id)
    return { status: 1, msg: '删除成功' }
  })
}
