// The back office's finance: its calls, the seven logs (which rows each lists, how they read,
// where a row leads) and the review of a member's withdrawal (the paths of the balance and the
// commission review, spelt as the mall spells them, and the four actions with their questions
// and the states that offer them).
import type { MoneyLogKind } from '@/mall/moneyLog'
import { mallAsk, mallCall } from '@/mall/request'
import type { MallTree } from '@/mall/tree'
import { shownText } from '@/utils/records'
import type { FinanceLogAnswer, MemberLogFields, WithdrawalRecord } from './financeTypes'
import { adminCommissionWithdrawPage, adminWithdrawPage } from '@/utils/mallRoutes'
import type { Id, PageRoute } from '@/utils/pageRoutes'

export const apiAdminFinance = {
  index: mallCall('ApiAdminFinance/index'),
  moneylog: mallCall('ApiAdminFinance/moneylog'),
  commissionlog: mallCall('ApiAdminFinance/commissionlog'),
  rechargelog: mallCall('ApiAdminFinance/rechargelog'),
  withdrawlog: (fields: MemberLogFields & { st: string }) => mallAsk('ApiAdminFinance/withdrawlog', fields),
  comwithdrawlog: (fields: MemberLogFields & { st: string }) =>
    mallAsk('ApiAdminFinance/comwithdrawlog', fields),
  bmoneylog: (pagenum: number) => mallAsk('ApiAdminFinance/bmoneylog', { pagenum }),
  bwithdrawlog: (pagenum: number) => mallAsk('ApiAdminFinance/bwithdrawlog', { pagenum }),
  /** the shop's withdrawal form: the switches and limits, and the shop's balance */
  bwithdraw: mallCall('ApiAdminFinance/bwithdraw'),
  bwithdrawsub: mallCall('ApiAdminFinance/bwithdrawsub'),
  review: (kind: ReviewKind, id: string) => mallAsk(REVIEWS[kind].detail, { id }),
  act: (kind: ReviewKind, action: ReviewActionName, id: string) =>
    mallAsk(REVIEWS[kind].actions[action], { id }),
}

/** What a log page asks with: the search of the members' logs, the state tab of the withdrawal logs. */
export interface LogAsk {
  keyword: string
  st: string
  pagenum: number
}

export type FinanceLogName =
  | 'moneylog'
  | 'commissionlog'
  | 'rechargelog'
  | 'withdrawlog'
  | 'comwithdrawlog'
  | 'bmoneylog'
  | 'bwithdrawlog'

export interface FinanceLog {
  /** the window title with renamable terms in braces; none: the route's own */
  title?: string
  kind: MoneyLogKind
  /** a log of the members' records: each row with its member, searched by nickname */
  members: boolean
  /** the caption of the header over the rows, followed by "（共" + count + "条）"; none: no header */
  header?: string
  /** the state tabs of the withdrawal logs */
  tabs: boolean
  /** the review page a row opens */
  review?: PageRoute<{ id: Id }>
  /** the shop's own logs stand with the mall bottom bar */
  mallBar: boolean
  /** the time as the date formatter writes it; else as it came */
  dated: boolean
  fetch: (mall: MallTree, ask: LogAsk) => Promise<FinanceLogAnswer>
}

const memberLog = (log: Omit<FinanceLog, 'members' | 'tabs' | 'mallBar' | 'dated'>): FinanceLog => ({
  ...log,
  members: true,
  tabs: false,
  mallBar: false,
  dated: true,
})

const withdrawLog = (log: Pick<FinanceLog, 'title' | 'review' | 'fetch'>): FinanceLog => ({
  ...memberLog({ ...log, kind: 'withdraw' }),
  tabs: true,
})

export const FINANCE_LOGS: Readonly<Record<FinanceLogName, FinanceLog>> = {
  moneylog: memberLog({
    title: '{会员}{余额}明细',
    kind: 'change',
    header: '{余额}明细',
    fetch: (mall, { keyword, pagenum }) => mall.adminFinance.moneylog({ keyword, pagenum }),
  }),
  commissionlog: memberLog({
    title: '{会员}{佣金}明细',
    kind: 'change',
    header: '{佣金}明细',
    fetch: (mall, { keyword, pagenum }) => mall.adminFinance.commissionlog({ keyword, pagenum }),
  }),
  rechargelog: memberLog({
    kind: 'recharge',
    header: '充值记录',
    fetch: (mall, { keyword, pagenum }) => mall.adminFinance.rechargelog({ keyword, pagenum }),
  }),
  withdrawlog: withdrawLog({
    title: '{余额}提现记录',
    review: adminWithdrawPage,
    fetch: (mall, ask) => mall.adminFinance.withdrawlog(ask),
  }),
  comwithdrawlog: withdrawLog({
    title: '{佣金}提现记录',
    review: adminCommissionWithdrawPage,
    fetch: (mall, ask) => mall.adminFinance.comwithdrawlog(ask),
  }),
  bmoneylog: {
    kind: 'change',
    members: false,
    tabs: false,
    mallBar: true,
    dated: true,
    fetch: (mall, { pagenum }) => mall.adminFinance.bmoneylog(pagenum),
  },
  bwithdrawlog: {
    kind: 'withdraw',
    members: false,
    tabs: false,
    mallBar: true,
    dated: false,
    fetch: (mall, { pagenum }) => mall.adminFinance.bwithdrawlog(pagenum),
  },
}

/** The state tabs of the withdrawal logs. */
export const WITHDRAW_LOG_TABS: readonly { caption: string; st: string }[] = [
  { caption: '全部', st: 'all' },
  { caption: '审核中', st: '0' },
  { caption: '已审核', st: '1' },
  { caption: '已驳回', st: '2' },
  { caption: '已打款', st: '3' },
]

/** The tab of the query's `st` when it names one, else "all". */
export function firstWithdrawTab(st: unknown): string {
  const wanted = shownText(st)
  return WITHDRAW_LOG_TABS.some((tab) => tab.st === wanted) ? wanted : 'all'
}

export type ReviewKind = 'withdraw' | 'comwithdraw'
export type ReviewActionName = 'shenhenopass' | 'shenhepass' | 'setydk' | 'wxdakuan'

type ReviewPath<Action extends string> = `/am.php?s=/finance/${Action}`

interface Review {
  /** the term of what is withdrawn, in the window title */
  word: '余额' | '佣金'
  detail: ReviewPath<'withdrawdetail' | 'comwithdrawdetail'>
  actions: Record<
    ReviewActionName,
    ReviewPath<
      | 'widthdrawnopass'
      | 'widthdrawpass'
      | 'widthdsetydk'
      | 'widthdwxdakuan'
      | 'comwidthdrawnopass'
      | 'comwidthdrawpass'
      | 'comwidthdsetydk'
      | 'comwidthdwxdakuan'
    >
  >
}

export const REVIEWS: Readonly<Record<ReviewKind, Review>> = {
  withdraw: {
    word: '余额',
    detail: '/am.php?s=/finance/withdrawdetail',
    actions: {
      shenhenopass: '/am.php?s=/finance/widthdrawnopass',
      shenhepass: '/am.php?s=/finance/widthdrawpass',
      setydk: '/am.php?s=/finance/widthdsetydk',
      wxdakuan: '/am.php?s=/finance/widthdwxdakuan',
    },
  },
  comwithdraw: {
    word: '佣金',
    detail: '/am.php?s=/finance/comwithdrawdetail',
    actions: {
      shenhenopass: '/am.php?s=/finance/comwidthdrawnopass',
      shenhepass: '/am.php?s=/finance/comwidthdrawpass',
      setydk: '/am.php?s=/finance/comwidthdsetydk',
      wxdakuan: '/am.php?s=/finance/comwidthdwxdakuan',
    },
  },
}

export interface ReviewAction {
  name: ReviewActionName
  caption: string
  question: string
}

export const REVIEW_ACTIONS: Readonly<Record<ReviewActionName, ReviewAction>> = {
  shenhenopass: { name: 'shenhenopass', caption: '驳回', question: '确定要驳回提现申请吗?' },
  shenhepass: { name: 'shenhepass', caption: '审核通过', question: '确定要审核通过吗?' },
  setydk: { name: 'setydk', caption: '已打款', question: '确定已打款吗?' },
  wxdakuan: { name: 'wxdakuan', caption: '微信打款', question: '确定要微信打款吗?' },
}

/**
 * The actions a withdrawal's state offers: under review it is rejected or approved; approved, it
 * is marked paid, or paid out through WeChat when that is its way; rejected or paid, nothing.
 */
export function offeredActions(record: WithdrawalRecord): ReviewAction[] {
  const status = shownText(record.status).trim()
  if (status === '0') return [REVIEW_ACTIONS.shenhenopass, REVIEW_ACTIONS.shenhepass]
  if (status !== '1') return []
  return shownText(record.paytype) === '微信钱包'
    ? [REVIEW_ACTIONS.setydk, REVIEW_ACTIONS.wxdakuan]
    : [REVIEW_ACTIONS.setydk]
}

/** The overview's entries, relative to admin/finance/: the members' logs, then the shop's own money. */
export const FINANCE_ENTRIES: readonly { caption: string; url: string }[] = [
  { caption: '{会员}{余额}明细', url: 'moneylog' },
  { caption: '{会员}{佣金}明细', url: 'commissionlog' },
  { caption: '充值记录', url: 'rechargelog' },
  { caption: '{余额}提现记录', url: 'withdrawlog' },
  { caption: '{佣金}提现记录', url: 'comwithdrawlog' },
  { caption: '余额明细', url: 'bmoneylog' },
  { caption: '余额提现', url: 'bwithdraw' },
  { caption: '提现记录', url: 'bwithdrawlog' },
]
