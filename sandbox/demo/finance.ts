// The demo mall's finance for the staff: the shop's balance, the members' balance, commission and
// top-up logs with gains and losses, members' withdrawals of the balance and of the commission in
// every state (some waiting review) whose review sticks by the rules of the states (a rejected or
// paid one takes no further step, an approved one cannot be rejected, WeChat pays out only its own
// way), and the shop's own log and withdrawals, a withdrawal taking the amount off the balance.
import type { MoneyLogRow } from '../../src/mall/money/types'
import type { WithdrawalRecord } from '../../src/mall/admin/financeTypes'
import type { RecordedRequest } from '../types'
import { paged, type StaffOnly } from './admin'
import { clockTime, fieldOf } from './context'

/**
 * Answers the staff's finance requests from lists and a balance held in the closure of one
 * install. Log requests filter a list, count it and return one page, while the review steps change
 * the status of the same row objects, so a reviewed withdrawal moves to another state filter at
 * once. The shop's own withdrawal lowers the balance and adds a row to both its withdrawal list
 * and its log. Members' reviews leave the shop's balance alone.
 */
const PICTURES = '/static/img/demo/'
const ZHANG = { headimg: `${PICTURES}head-1.svg`, nickname: '张伟' }
const LI = { headimg: `${PICTURES}head-2.svg`, nickname: '李娜' }
const CHEN = { headimg: `${PICTURES}head-4.svg`, nickname: '陈女士' }
/** 2026-12-20 10:00 and the days after it, in epoch seconds */
const DAY_ONE = 1797732000
const day = (n: number) => DAY_ONE + n * 86400

/**
 * Makes id and status required numbers, which the lookup by id and the state comparison in the
 * review steps rely on.
 */
type Withdrawal = WithdrawalRecord & { id: number; status: number }

/**
 * Builds a separate set of rows per call. The offset keeps the ids apart: 0 gives 1 to 5, 100
 * gives 101 to 105. The review steps read the statuses as 0 waiting, 1 approved, 2 rejected and 3
 * paid.
 */
function withdrawals(offset: number): Withdrawal[] {
  const bank = { bankname: '工商银行', bankcarduser: '李娜', bankcardnum: '6222020200112233445' }
  return [
    { id: offset + 1, ...ZHANG, money: '50.00', paytype: '微信钱包', status: 0, createtime: day(7) },
    { id: offset + 2, ...LI, money: '120.00', paytype: '银行卡', ...bank, status: 0, createtime: day(6) },
    {
      id: offset + 3,
      ...CHEN,
      money: '30.00',
      paytype: '支付宝',
      aliaccount: 'chen@example.com',
      status: 1,
      createtime: day(5),
    },
    { id: offset + 4, ...ZHANG, money: '15.00', paytype: '微信钱包', status: 2, createtime: day(3) },
    { id: offset + 5, ...LI, money: '80.00', paytype: '银行卡', ...bank, status: 3, createtime: day(1) },
  ]
}

/**
 * Rows are given newest first: the first gets id 1 and day(8), which is 2026-12-28, and each later
 * one is a day older.
 */
const memberLog = (rows: [typeof ZHANG, string, string][]): MoneyLogRow[] =>
  rows.map(([member, money, remark], index) => ({
    id: index + 1,
    ...member,
    money,
    remark,
    createtime: day(8 - index),
  }))

export function installFinance(staffOnly: StaffOnly): void {
  // Has to agree with the newest entry of the shop's log, where 1200.70 plus 59.80 gives 1260.50.
  let balance = 1260.5
  const moneylog = memberLog([
    [ZHANG, '100.00', '余额充值'],
    [ZHANG, '-59.80', '购买商品'],
    [LI, '0.00', '余额调整'],
    [CHEN, '20.00', '后台充值'],
    [LI, '-50.00', '余额提现'],
  ])
  const commissionlog = memberLog([
    [ZHANG, '12.50', '下级购买商品奖励'],
    [LI, '-30.00', '佣金提现'],
    [CHEN, '3.20', '下级购买商品奖励'],
  ])
  const rechargelog: MoneyLogRow[] = [
    { id: 1, ...ZHANG, money: '100.00', paytype: '微信支付', ordernum: 'CZ202612270001', createtime: day(7) },
    { id: 2, ...CHEN, money: '20.00', paytype: '后台充值', ordernum: 'CZ202612240002', createtime: day(4) },
  ]
  const balanceWithdrawals = withdrawals(0)
  const commissionWithdrawals = withdrawals(100)
  const shopLog: MoneyLogRow[] = [
    { id: 2, remark: '订单结算 SO202612280001', money: '59.80', after: '1260.50', createtime: day(8) },
    { id: 1, remark: '提现', money: '-200.00', after: '1200.70', createtime: day(2) },
  ]
  const shopWithdrawals: MoneyLogRow[] = [
    { id: 1, money: '200.00', status: 3, createtime: clockTime(new Date(day(2) * 1000)) },
  ]

  // A blank keyword keeps every row. Otherwise a row without a nickname counts as empty text and
  // drops out.
  const byNickname = <Row extends { nickname?: string }>(rows: Row[], request: RecordedRequest) => {
    const keyword = fieldOf(request, 'keyword').trim()
    return rows.filter((row) => !keyword || (row.nickname ?? '').includes(keyword))
  }
  // The count is taken before paging, so it gives the total of the filtered rows and not the
  // length of the page.
  const logAnswer = <Row>(rows: Row[], request: RecordedRequest) => ({
    status: 1,
    count: rows.length,
    datalist: paged(rows, request),
  })
  const byState = (rows: Withdrawal[], request: RecordedRequest) => {
    const st = fieldOf(request, 'st')
    // Status 0 is a real filter: "0" selects the waiting rows, while an empty st or "all" lets
    // every state through.
    return byNickname(rows, request).filter((row) => st === '' || st === 'all' || String(row.status) === st)
  }

  staffOnly('ApiAdminFinance/index', () => ({
    status: 1,
    bid: 0,
    info: { money: balance.toFixed(2) },
    auth_data: { order: 1, product: 1, member: 1, zixun: 1, finance: 1 },
  }))
  staffOnly('ApiAdminFinance/moneylog', (request) => logAnswer(byNickname(moneylog, request), request))
  staffOnly('ApiAdminFinance/commissionlog', (request) =>
    logAnswer(byNickname(commissionlog, request), request),
  )
  staffOnly('ApiAdminFinance/rechargelog', (request) => logAnswer(byNickname(rechargelog, request), request))
  staffOnly('ApiAdminFinance/withdrawlog', (request) =>
    logAnswer(byState(balanceWithdrawals, request), request),
  )
  staffOnly('ApiAdminFinance/comwithdrawlog', (request) =>
    logAnswer(byState(commissionWithdrawals, request), request),
  )
  // Not filtered by nickname, because the shop's rows carry none and any keyword would empty the
  // list.
  staffOnly('ApiAdminFinance/bmoneylog', (request) => logAnswer(shopLog, request))
  staffOnly('ApiAdminFinance/bwithdrawlog', (request) => logAnswer(shopWithdrawals, request))
  staffOnly('ApiAdminFinance/bwithdraw', () => ({
    status: 1,
    sysset: {
      withdraw_weixin: 1,
      withdraw_aliaccount: 0,
      withdraw_bankcard: 1,
      withdrawmin: '10',
      withdrawfee: '0.6',
    },
    userinfo: { money: balance.toFixed(2) },
  }))
  staffOnly('ApiAdminFinance/bwithdrawsub', (request) => {
    // "25.5" becomes 2550 cents. An empty field becomes 0 and a text such as "abc" becomes NaN,
    // and the next line refuses both.
    const cents = Math.round(Number(fieldOf(request, 'money')) * 100)
    if (!Number.isFinite(cents) || cents <= 0) return { status: 0, msg: '提现金额有误' }
    // The 1000 cents are the withdrawmin of 10 that bwithdraw reports, so the two have to change
    // together.
    if (cents < 1000) return { status: 0, msg: '提现金额必须大于¥10' }
    if (cents > Math.round(balance * 100)) return { status: 0, msg: '余额不足' }
    // whole cents, so that the balance never drifts
    balance = (Math.round(balance * 100) - cents) / 100
    const money = (cents / 100).toFixed(2)
    const createtime = clockTime()
    // The list's length can serve for the next id because no row is ever removed: the first new
    // withdrawal gets 2.
    shopWithdrawals.unshift({ id: shopWithdrawals.length + 1, money, status: 0, createtime })
    // Must run after the balance is lowered, since the row records what is left: withdrawing 25.50
    // from 1260.50 logs 1235.00. This list keeps its time in epoch seconds, while the withdrawal
    // list keeps formatted text.
    shopLog.unshift({
      id: shopLog.length + 1,
      remark: '提现',
      money: `-${money}`,
      after: balance.toFixed(2),
      createtime: Math.floor(Date.now() / 1000),
    })
    return { status: 1, msg: '提交成功' }
  })

  // Registers the detail and the four review steps for one list. The prefix tells the commission
  // paths from the balance paths; the handlers are otherwise the same.
  const review = (
    rows: Withdrawal[],
    detail: '/am.php?s=/finance/withdrawdetail' | '/am.php?s=/finance/comwithdrawdetail',
    prefix: '' | 'com',
  ) => {
    const find = (request: RecordedRequest) => rows.find((row) => String(row.id) === fieldOf(request, 'id'))
    staffOnly(detail, (request) => {
      const info = find(request)
      return info ? { status: 1, info } : { status: 0, msg: '提现记录不存在' }
    })
    /** a step from state `from` to `to`, refused from any other state */
    const step =
      (from: number, to: number, done: string, refusal: string, check?: (row: Withdrawal) => string) =>
      (request: RecordedRequest) => {
        const row = find(request)
        if (!row) return { status: 0, msg: '提现记录不存在' }
        // Compared with the status at the time of the request, so repeating a step is refused:
        // once a row has gone from 0 to 1, approving it again no longer matches.
        if (row.status !== from) return { status: 0, msg: refusal }
        // The check returns the reason for a refusal, or empty text to let the step through. It
        // runs before the status changes.
        const refused = check?.(row)
        if (refused) return { status: 0, msg: refused }
        row.status = to
        return { status: 1, msg: done }
      }
    staffOnly(`/am.php?s=/finance/${prefix}widthdrawnopass`, step(0, 2, '已驳回', '该提现申请已处理'))
    staffOnly(`/am.php?s=/finance/${prefix}widthdrawpass`, step(0, 1, '审核通过', '该提现申请已处理'))
    staffOnly(`/am.php?s=/finance/${prefix}widthdsetydk`, step(1, 3, '操作成功', '该提现申请未审核或已打款'))
    // Row 1, a 微信钱包 withdrawal, can be paid here once approved. Row 3 is approved already but asks
    // for 支付宝, so the check refuses it and it has to go through widthdsetydk.
    staffOnly(
      `/am.php?s=/finance/${prefix}widthdwxdakuan`,
      step(1, 3, '打款成功', '该提现申请未审核或已打款', (row) =>
        row.paytype === '微信钱包' ? '' : '该提现申请不是微信钱包提现',
      ),
    )
  }
  review(balanceWithdrawals, '/am.php?s=/finance/withdrawdetail', '')
  review(commissionWithdrawals, '/am.php?s=/finance/comwithdrawdetail', 'com')
}
