// The demo mall's wallet and distribution commission: the balance (the cashier's) with its
// changes, top-ups in both states and withdrawals in every state; bonus tiers for a top-up,
// whose pay order the cashier settles and which then credits the balance and the bonus; the
// withdrawal switches and limits; the demo member's commission above the least withdrawal and
// any other member's below it, with their changes and withdrawals; a three-level team, the
// promotion orders, two posters and dividends in every state.
import type { RecordedRequest } from '../types'
import type { MallResponse } from '../../src/app/mallClient'
import type { DividendRow, DownOrderRow, TeamRow } from '../../src/mall/agent/types'
import type { MoneyLogRow, WithdrawSysset } from '../../src/mall/money/types'
import { amountOrZero, compareCents, readAmount, twoDecimals } from '../../src/utils/money'
import { type DemoContext, clockTime, fieldOf } from './context'
import { currentMallMember } from './mallAccount'
import { answer, withInitData } from './mallHome'
import { demoPayOrders } from './mallPay'

const PICTURES = '/static/img/demo/'
const PAGE_SIZE = 10

/**
 * The two minimums are enforced by the withdrawal handlers below. The fees are only sent to the
 * page: a withdrawal is booked at the full amount asked for.
 */
export const DEMO_SYSSET: WithdrawSysset = {
  withdraw_weixin: 1,
  withdraw_aliaccount: 1,
  withdraw_bankcard: 1,
  comwithdrawmin: '50',
  comwithdrawfee: '1',
  withdrawmin: '10',
  withdrawfee: '0.6',
}

/**
 * Keep the rows in ascending order of money, because a top-up takes the last row it reaches as its
 * tier.
 */
export const DEMO_TIERS = [
  { money: '100', give: '10' },
  { money: '500', give: '80' },
  { money: '1000', give: '200' },
]

/** The demo member's commission; any other member has less than the least withdrawal. */
export const DEMO_COMMISSION = '268.50'
/**
 * One cent under comwithdrawmin, so no amount can pass both the minimum and the
 * available-commission check. Moving it to the balance has no minimum and still works.
 */
const OTHER_COMMISSION = '49.99'

/**
 * Both lists are kept newest first: handlers add rows at the front and pages are cut from there.
 */
interface Ledger {
  changes: MoneyLogRow[]
  withdrawals: MoneyLogRow[]
}

interface DemoCommission extends Ledger {
  commission: string
}

/**
 * Pads the day but never carries into the next month, so n has to stay within 1 to 31. For
 * example, day(5) gives "2026-12-05 10:30:00".
 */
const day = (n: number, time = '10:30:00') => `2026-12-${String(n).padStart(2, '0')} ${time}`

/**
 * A missing, non-numeric or zero page counts as page 1. With 12 rows, page 2 is slice(10, 20) and
 * holds the last two; a page past the end is empty.
 */
function pageRows<Row>(rows: readonly Row[], request: RecordedRequest): Row[] {
  const pagenum = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((pagenum - 1) * PAGE_SIZE, pagenum * PAGE_SIZE)
}

const list = <Row>(rows: readonly Row[], request: RecordedRequest) => ({
  status: 1,
  data: pageRows(rows, request),
})

/**
 * Statuses cycle 0, 1, 2, 3 by position, so four amounts show each state once. Dates step back
 * three days from the 20th (20, 17, 14, 11), which leaves room for seven amounts before the day
 * drops below 1.
 */
function withdrawalStates(amounts: readonly string[]): MoneyLogRow[] {
  return amounts.map((money, index) => ({
    id: index + 1,
    money,
    createtime: day(20 - index * 3),
    status: index % 4,
  }))
}

/**
 * Level must be 1 to 3, as it picks the numeral and scales the commission: 12.5 × (4 − level) +
 * index, so the first row of level 1 gets 37.50 and the third row of level 2 gets 27.00. Ids start
 * at level × 100, which keeps levels apart up to 100 rows each.
 */
function teamOf(level: number, count: number): TeamRow[] {
  return Array.from({ length: count }, (_, index) => ({
    id: level * 100 + index,
    headimg: `${PICTURES}head-${(index % 3) + 1}.svg`,
    nickname: `${['一', '二', '三'][level - 1]}级会员${index + 1}`,
    createtime: day(1 + (index % 27), '09:00:00'),
    levelname: index % 4 === 0 ? '金牌分销商' : '普通会员',
    commission: twoDecimals(
      amountOrZero(12.5)
        .times(4 - level)
        .plus(index),
    ),
  }))
}

/**
 * Twelve rows at level 1 spill onto a second page, while level 3 stays empty to give a team
 * without members.
 */
const TEAM: Record<string, TeamRow[]> = { '1': teamOf(1, 12), '2': teamOf(2, 3), '3': [] }

/**
 * Status 4 matches none of the narrower tabs, so that order appears only under "all". The index
 * goes into the order number as a single digit, which holds for up to ten rows.
 */
const DOWN_ORDERS: DownOrderRow[] = [0, 1, 2, 3, 4, 3, 1].map((status, index) => ({
  id: index + 1,
  ordernum: `2026122${index}1030${String(index).padStart(4, '0')}`,
  dengji: ['一级', '二级', '一级', '三级', '一级', '二级', '一级'][index],
  name: ['有机大米 5kg', '百花蜂蜜 500g', '鲜牛奶 1L', '土鸡蛋 30枚'][index % 4],
  num: (index % 3) + 1,
  createtime: day(10 + index),
  headimg: `${PICTURES}head-${(index % 3) + 1}.svg`,
  nickname: `一级会员${index + 1}`,
  commission: twoDecimals(amountOrZero('3.2').times(index + 1)),
  status,
}))

/** The promotion order tabs: all, unpaid, paid, completed. */
const DOWN_ORDER_TABS: Record<string, (status: number) => boolean> = {
  '0': () => true,
  '1': (status) => status === 0,
  '2': (status) => status === 1 || status === 2,
  '3': (status) => status === 3,
}

/**
 * Each pair is st, which chooses the tab, and status, which chooses the total: 1 counts as
 * received and 0 as on the way. A status of 2, as in the last row, is in neither total.
 */
const DIVIDENDS: DividendRow[] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [3, 1],
  [1, 1],
  [4, 0],
  [3, 2],
].map(([st, status], index) => ({
  id: index + 1,
  ordernum: `2026121${index}0800${String(index).padStart(4, '0')}`,
  name: ['有机大米 5kg', '百花蜂蜜 500g', '鲜牛奶 1L'][index % 3],
  ggname: ['默认', '500g', '1L'][index % 3],
  num: 1 + (index % 2),
  createtime: day(5 + index),
  st,
  status,
  percommission: twoDecimals(amountOrZero('1.5').times(index + 1)),
}))

const POSTERS = [`${PICTURES}photo-1.svg`, `${PICTURES}photo-2.svg`]
const GUIZE =
  '<p>1. 将海报或链接分享给好友，好友通过您的分享注册成为会员；</p><p>2. 好友在商城下单并确认收货后，您即可获得相应佣金。</p>'

/**
 * All handlers share the state created here, and a new install starts its own ledgers. The wallet
 * belongs to the pay orders, so its balance is read and written through wallet.money each time; a
 * copied figure would miss payments made elsewhere.
 */
export function installMallWallet(context: DemoContext): void {
  const { mall } = context
  const { wallet, create } = demoPayOrders(context)
  const balance: Ledger & { recharges: MoneyLogRow[] } = {
    // the wallet's own log, which every payment and credit of the demo adds to
    changes: wallet.moneyLog,
    recharges: [
      { id: 2, money: '100.00', createtime: day(11), status: 1 },
      { id: 1, money: '50.00', createtime: day(3), status: 0 },
    ],
    withdrawals: withdrawalStates(['20.00', '35.00', '12.00', '80.00']),
  }
  const commissions = new Map<string, DemoCommission>()
  // Creates a member's record on first use and then hands out the same object, so handlers change
  // it in place and the next request sees the result. Members without an id share the empty key.
  const commissionOf = (): DemoCommission => {
    const member = currentMallMember(context)
    const key = String(member.id ?? '')
    let record = commissions.get(key)
    if (!record) {
      const demoMember = key === String(context.constants.mid)
      // The demo member's opening log adds up: 250.00 left after the withdrawal plus the 18.50
      // reward makes 268.50. Keep these in step when changing DEMO_COMMISSION.
      record = {
        commission: demoMember ? DEMO_COMMISSION : OTHER_COMMISSION,
        changes: demoMember
          ? [
              {
                id: 2,
                remark: '下级购买商品奖励',
                createtime: day(15),
                after: DEMO_COMMISSION,
                money: '18.50',
              },
              { id: 1, remark: '提现', createtime: day(9), after: '250.00', money: '-100.00' },
            ]
          : [],
        withdrawals: demoMember ? withdrawalStates(['100.00', '60.00', '20.00', '50.00']) : [],
      }
      commissions.set(key, record)
    }
    return record
  }
  // The given fields come last so that they override the member's own, and the spread builds a new
  // object, leaving the account record untouched.
  const memberWith = (fields: object) => ({ ...currentMallMember(context), ...fields })

  /** The withdrawal of `available` by the request; what is left, or the refusal. */
  function withdraw(
    request: RecordedRequest,
    available: string,
    min: unknown,
    word: string,
  ): { left: string; money: string } | MallResponse {
    const money = readAmount(fieldOf(request, 'money'))
    const paytype = fieldOf(request, 'paytype')
    if (!money || money.lte(0)) return { status: 0, msg: '提现金额必须大于0' }
    // Both limits are inclusive: with a minimum of 10, an amount of 10.00 passes and 9.99 is
    // refused, and the whole available sum may be withdrawn.
    if (compareCents(money, amountOrZero(min)) < 0)
      return { status: 0, msg: `最低提现金额为${String(min)}元` }
    if (compareCents(money, amountOrZero(available)) > 0) return { status: 0, msg: `${word}不足` }
    if (!['微信钱包', '支付宝', '银行卡'].includes(paytype)) return { status: 0, msg: '请选择提现方式' }
    const member = currentMallMember(context)
    if (paytype === '支付宝' && !member.aliaccount) return { status: 0, msg: '请先设置支付宝账号' }
    // Nothing is stored here. The caller has to write `left` back and add the rows itself, after
    // ruling out a refusal.
    return { left: twoDecimals(amountOrZero(available).minus(money)), money: twoDecimals(money) }
  }
  // Tells the two outcomes apart by the status key alone, so the successful result of withdraw
  // must never carry one.
  const refused = (outcome: object): outcome is MallResponse => 'status' in outcome

  // Only writes the log row. The caller updates the balance first and passes the new figure as
  // `after`; money is signed text, with a leading minus for money going out.
  function credit(ledger: Ledger, after: string, money: string, remark: string) {
    ledger.changes.unshift({ id: ledger.changes.length + 1, remark, createtime: clockTime(), after, money })
  }

  // The top-up: the page by GET, a pay order by POST.
  answer(mall, 'ApiMoney/recharge', () => ({
    status: 1,
    canrecharge: 1,
    giveset: DEMO_TIERS,
    shuoming: '<p>充值金额可用于商城消费，满额赠送的金额随充值一并到账。</p>',
    userinfo: memberWith({ money: wallet.money }),
  }))
  mall.on('POST', 'ApiMoney/recharge', (request) => {
    const money = readAmount(fieldOf(request, 'money'))
    if (!money || money.lte(0)) return withInitData(request, { status: 0, msg: '请输入正确的充值金额' })
    const amount = twoDecimals(money)
    // Keeps the tiers the amount reaches and takes the last. A top-up of 600 reaches 100 and 500
    // and earns 80; one of 99 reaches none and leaves tier undefined.
    const tier = DEMO_TIERS.filter((row) => compareCents(amountOrZero(row.money), money) <= 0).at(-1)
    const order = create({
      title: `余额充值 ${amount}元`,
      money: amount,
      // Nothing is credited until the order is paid. Amount and tier are fixed when the order is
      // made, but the balance is read at payment, so moves made in between are kept.
      onPaid: () => {
        const give = amountOrZero(tier?.give)
        wallet.money = twoDecimals(amountOrZero(wallet.money).plus(money).plus(give))
        // The top-up row shows the sum paid, while the balance log shows the sum credited: 600.00
        // here against 680.00 there for a top-up of 600.
        balance.recharges.unshift({
          id: balance.recharges.length + 1,
          money: amount,
          createtime: clockTime(),
          status: 1,
        })
        credit(
          balance,
          wallet.money,
          twoDecimals(money.plus(give)),
          give.gt(0) ? `充值（赠送${twoDecimals(give)}元）` : '充值',
        )
      },
    })
    return withInitData(request, { status: 1, payorderid: order.id })
  })

  answer(mall, 'ApiMoney/withdraw', () => ({
    status: 1,
    sysset: DEMO_SYSSET,
    userinfo: memberWith({ money: wallet.money }),
  }))
  answer(mall, 'ApiMoney/withdrawsub', (request) => {
    const outcome = withdraw(request, wallet.money, DEMO_SYSSET.withdrawmin, '余额')
    if (refused(outcome)) return outcome
    // The new balance is stored before the log row is written, since credit takes wallet.money as
    // the figure after the move. The sum leaves the balance at once, while the withdrawal still
    // has status 0.
    wallet.money = outcome.left
    balance.withdrawals.unshift({
      id: balance.withdrawals.length + 1,
      money: outcome.money,
      createtime: clockTime(),
      status: 0,
    })
    credit(balance, wallet.money, `-${outcome.money}`, '余额提现')
    return { status: 1, msg: '提交成功，请等待审核' }
  })
  answer(mall, 'ApiMy/moneylog', (request) => {
    const st = fieldOf(request, 'st')
    // Any st other than "1" or "2", including none, falls back to the balance changes.
    return list(st === '1' ? balance.recharges : st === '2' ? balance.withdrawals : balance.changes, request)
  })

  answer(mall, 'ApiAgent/commissionSurvey', () => {
    const record = commissionOf()
    // Only status 3 counts as withdrawn. For the demo member that is the fourth seeded row, so
    // count3 is 50.00, and new requests do not raise it because they enter with status 0.
    const withdrawn = record.withdrawals.filter((row) => String(row.status) === '3')
    return {
      status: 1,
      userinfo: memberWith({ commission: record.commission }),
      count3: twoDecimals(withdrawn.reduce((sum, row) => sum.plus(amountOrZero(row.money)), amountOrZero(0))),
      comwithdrawmin: DEMO_SYSSET.comwithdrawmin,
      commission2money: '1',
    }
  })
  answer(mall, 'ApiAgent/commission2money', (request) => {
    const record = commissionOf()
    const money = readAmount(fieldOf(request, 'money'))
    if (!money || money.lte(0)) return { status: 0, msg: '请输入转入金额' }
    if (compareCents(money, amountOrZero(record.commission)) > 0) return { status: 0, msg: '可转入佣金不足' }
    // What leaves the commission enters the balance one for one, with no minimum: moving 100
    // leaves 168.50 of 268.50. Both figures are updated before the two log rows, which record them
    // as their balances after the move.
    record.commission = twoDecimals(amountOrZero(record.commission).minus(money))
    wallet.money = twoDecimals(amountOrZero(wallet.money).plus(money))
    credit(record, record.commission, `-${twoDecimals(money)}`, '佣金转余额')
    credit(balance, wallet.money, twoDecimals(money), '佣金转入')
    return { status: 1, msg: '转入成功' }
  })
  // Only the capital W separates this page endpoint from the submission endpoint that follows, so
  // the spelling of both matters.
  answer(mall, 'ApiAgent/commissionWithdraw', () => ({
    status: 1,
    sysset: DEMO_SYSSET,
    userinfo: memberWith({ commission: commissionOf().commission }),
  }))
  answer(mall, 'ApiAgent/commissionwithdraw', (request) => {
    const record = commissionOf()
    const outcome = withdraw(request, record.commission, DEMO_SYSSET.comwithdrawmin, '佣金')
    if (refused(outcome)) return outcome
    record.commission = outcome.left
    record.withdrawals.unshift({
      id: record.withdrawals.length + 1,
      money: outcome.money,
      createtime: clockTime(),
      status: 0,
    })
    credit(record, record.commission, `-${outcome.money}`, '提现')
    return { status: 1, msg: '提交成功，请等待审核' }
  })
  answer(mall, 'ApiAgent/commissionlog', (request) => {
    const record = commissionOf()
    return list(fieldOf(request, 'st') === '1' ? record.withdrawals : record.changes, request)
  })

  answer(mall, 'ApiAgent/team', (request) => {
    const rows = pageRows(TEAM[fieldOf(request, 'st')] ?? [], request)
    // The totals come only when the page is literally "1"; later pages carry rows alone, and so
    // does a request that names no page.
    if (fieldOf(request, 'pagenum') !== '1') return { status: 1, datalist: rows }
    return {
      status: 1,
      datalist: rows,
      total: '186.50',
      userinfo: {
        myteamCount1: TEAM['1'].length,
        myteamCount2: TEAM['2'].length,
        myteamCount3: TEAM['3'].length,
        sale_total: '5320.00',
        sale_shop: '4100.00',
        sale_quanzi: '620.00',
        sale_member: '600.00',
      },
    }
  })
  answer(mall, 'ApiAgent/downorder', (request) => {
    const keep = DOWN_ORDER_TABS[fieldOf(request, 'st')] ?? DOWN_ORDER_TABS['0']
    const rows = DOWN_ORDERS.filter((row) => keep(Number(row.status)))
    // The count and commission cover all the orders whatever the tab: 7 orders and 3.2 × (1 + … +
    // 7) = 89.60. Only datalist follows the filter.
    return {
      status: 1,
      count: DOWN_ORDERS.length,
      commissionyj: twoDecimals(
        DOWN_ORDERS.reduce((sum, row) => sum.plus(amountOrZero(row.commission)), amountOrZero(0)),
      ),
      datalist: pageRows(rows, request),
    }
  })
  answer(mall, 'ApiAgent/poster', (request) => {
    // Posters count from 0. A missing or unreadable id becomes 0, and an index out of range falls
    // back to the first poster.
    const index = Number(fieldOf(request, 'posterid')) || 0
    return { status: 1, poster: POSTERS[index] ?? POSTERS[0], postercount: POSTERS.length, guize: GUIZE }
  })
  answer(mall, 'ApiMy/fhlog', (request) => {
    // Dividends reuse the order tabs on their st, so tab "2" shows those with st 1 or 2.
    const keep = DOWN_ORDER_TABS[fieldOf(request, 'st')] ?? DOWN_ORDER_TABS['0']
    return list(
      DIVIDENDS.filter((row) => keep(Number(row.st))),
      request,
    )
  })
  // With the rows above, received is 6.00 + 7.50 = 13.50 and onway is 1.50 + 3.00 + 4.50 + 9.00 =
  // 18.00; the last row's 10.50 is left out of both.
  answer(mall, 'ApiMy/fhtotal', () => {
    const sum = (status: number) =>
      twoDecimals(
        DIVIDENDS.filter((row) => row.status === status).reduce(
          (total, row) => total.plus(amountOrZero(row.percommission)),
          amountOrZero(0),
        ),
      )
    return { status: 1, received: sum(1), onway: sum(0) }
  })
}
