// Every control that creates something on a backend (an order, a payment, a top-up, a claim, a
// vote, an application, a review) runs through the one submit guard, and every control that opens
// a page asks the runtime, which refuses a second open from the same page while the first is under
// way. The table names the controls; the scan finds every control of the app labelled as one of
// these actions, so a new page whose control is in no row, or whose row's road is not guarded,
// fails here. How a guard behaves under a burst of taps is tested with the guard and on the pages.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..', '..')
const SRC = join(ROOT, 'src')

/** The roads that take the guard: the guard itself and the helpers built on it. */
const GUARDED_ROADS = ['submitOnce(', 'payOnRoad(', 'takeCoupon(', 'confirmedAction(', 'openOnce(']
/** The files of those helpers, each of which must take the guard itself. */
const ROAD_FILES = ['src/property/fee/payRoad.ts', 'src/mall/coupon/take.ts', 'src/mall/confirmedAction.ts']
/** How a page is opened: every road ends in the runtime's open, which takes one open per page at a time. */
const OPENS = /\b(navigateTo|redirectTo|goto)\(/
/** What sends to a backend. */
const SENDS = /this\.\$(service|mall)\./

/**
 * - `guard`: the control's work runs under the submit guard (directly or through a method it calls)
 * - `opens`: the control opens a page and sends nothing itself
 * - `dialog`: the control opens a dialog or sheet of the page and sends nothing; what the dialog sends is guarded there
 * - `road`: the control starts a road of a component, whose sending step (`at`) is guarded
 * - `nothing`: the control sends nothing and opens nothing
 */
type Kind = 'guard' | 'opens' | 'dialog' | 'road' | 'nothing'

interface Control {
  file: string
  /** the control's caption, as the page writes it */
  label: string
  /** the method the tap calls */
  handler: string
  kind: Kind
  /** for a road: the component's file and its guarded method */
  at?: { file: string; method: string }
}

const VOTE_ROAD = { file: 'src/components/property/committee-vote/VoteRoad.vue', method: 'notarize' }

const CONTROLS: Control[] = [
  // the controls the probe of double taps found sending twice, first
  { file: 'src/routes/biz/pages/maidan/pay.vue', label: '去支付', handler: 'topay', kind: 'guard' },
  { file: 'src/routes/biz/pages/money/recharge.vue', label: '去支付', handler: 'topay', kind: 'guard' },
  { file: 'src/routes/biz/pages/coupon/couponlist.vue', label: '领取', handler: 'claim', kind: 'guard' },
  { file: 'src/routes/biz/pages/coupon/coupondetail.vue', label: '领取', handler: 'claim', kind: 'guard' },
  {
    file: 'src/routes/committee/vote/coteSubmit.vue',
    label: '投票',
    handler: 'vote',
    kind: 'road',
    at: VOTE_ROAD,
  },
  { file: 'src/routes/pages/ceshi.vue', label: '跳转测试', handler: 'open', kind: 'opens' },
  // payments
  { file: 'src/routes/biz/pages/pay/pay.vue', label: '立即支付', handler: 'topay', kind: 'guard' },
  { file: 'src/routes/biz/pages/shop/buy.vue', label: '提交订单', handler: 'topay', kind: 'guard' },
  {
    file: 'src/components/mall/activity-checkout/index.vue',
    label: '提交订单',
    handler: 'topay',
    kind: 'guard',
  },
  { file: 'src/routes/charge/payDetails.vue', label: '支付', handler: 'payClick', kind: 'guard' },
  { file: 'src/routes/charge/workOrderDetails.vue', label: '支付', handler: 'payClick', kind: 'guard' },
  { file: 'src/routes/charge/vehiclePay.vue', label: '立即支付', handler: 'payClick', kind: 'guard' },
  { file: 'src/routes/charge/lease.vue', label: '确认支付', handler: 'pay', kind: 'guard' },
  { file: 'src/routes/charge/renewal.vue', label: '确认支付', handler: 'pay', kind: 'guard' },
  { file: 'src/routes/charge/urlPay.vue', label: '确认付款', handler: 'pay', kind: 'guard' },
  { file: 'src/routes/charge/advanceCost.vue', label: '充值', handler: 'charge', kind: 'guard' },
  { file: 'src/routes/charge/AllBills.vue', label: '去支付', handler: 'paymentClick', kind: 'guard' },
  // orders and exchanges
  { file: 'src/components/mall/buydialog/index.vue', label: '立即购买', handler: 'tobuy', kind: 'guard' },
  { file: 'src/routes/biz/pages/shop/cart.vue', label: '去结算', handler: 'toOrder', kind: 'guard' },
  { file: 'src/routes/activity/scoreshop/cart.vue', label: '去结算', handler: 'toOrder', kind: 'guard' },
  { file: 'src/routes/activity/scoreshop/product.vue', label: '立即兑换', handler: 'tobuy', kind: 'guard' },
  {
    file: 'src/routes/biz/pages/shop/product.vue',
    label: '立即购买',
    handler: 'buydialogChange',
    kind: 'dialog',
  },
  { file: 'src/routes/admin/member/detail.vue', label: '充值', handler: 'recharge', kind: 'dialog' },
  // applications, reviews, votes and forms
  { file: 'src/routes/committee/apply/apply.vue', label: '提交', handler: 'apply', kind: 'guard' },
  { file: 'src/routes/committee/discuss/discussAdd.vue', label: '提交', handler: 'apply', kind: 'nothing' },
  { file: 'src/routes/committee/vote/vote.vue', label: '我要投票', handler: 'openCandidates', kind: 'guard' },
  {
    file: 'src/routes/committee/vote/personnel.vue',
    label: '我要投票',
    handler: 'vote',
    kind: 'road',
    at: VOTE_ROAD,
  },
  {
    file: 'src/components/property/work-order/ReportForm.vue',
    label: '提交',
    handler: 'submit',
    kind: 'guard',
  },
  { file: 'src/routes/complain/addReply.vue', label: '提交', handler: 'submit', kind: 'guard' },
  { file: 'src/routes/complain/evaluate.vue', label: '提交', handler: 'submit', kind: 'guard' },
  { file: 'src/routes/complain/proEvaluate.vue', label: '发布', handler: 'publish', kind: 'guard' },
  { file: 'src/routes/house/invitation.vue', label: '提交', handler: 'submit', kind: 'guard' },
  { file: 'src/routes/house/householdBinding.vue', label: '提交', handler: 'submit', kind: 'guard' },
  { file: 'src/routes/house/houseInvitation.vue', label: '提交', handler: 'submit', kind: 'opens' },
  { file: 'src/routes/house/moveTheCar.vue', label: '提交', handler: 'submit', kind: 'guard' },
  { file: 'src/routes/pages/my/amendNickname.vue', label: '保存', handler: 'save', kind: 'guard' },
  { file: 'src/routes/pages/my/writeInvoice.vue', label: '提交', handler: 'submit', kind: 'guard' },
  { file: 'src/routes/charge/PaymentCenter.vue', label: '去交费', handler: 'wholeClick', kind: 'opens' },
]

/** The captions of controls that create something or open the road to it. */
const ACTION_LABELS = [
  '去支付',
  '立即支付',
  '确认支付',
  '确认付款',
  '支付',
  '提交',
  '确定提交',
  '提交订单',
  '领取',
  '立即领取',
  '投票',
  '我要投票',
  '申请',
  '立即申请',
  '兑换',
  '立即兑换',
  '发布',
  '提现',
  '立即提现',
  '充值',
  '去交费',
  '去结算',
  '立即抢购',
  '立即购买',
  '保存',
  '跳转测试',
]

const read = (file: string) => readFileSync(join(ROOT, file), 'utf8')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [relative(ROOT, path)] : []
  })
}

/** The controls of a file's template written with an action's caption: the caption and the method tapped. */
function actionControls(file: string): { label: string; handler: string }[] {
  const template = read(file).split('<script')[0]
  const labels = ACTION_LABELS.join('|')
  const control = new RegExp(
    `<([\\w-]+)\\b[^<>]*?@click(?:\\.stop)?="([\\w$]+)[^"]*"[^<>]*>\\s*(${labels})\\s*</\\1>`,
    'g',
  )
  return [...template.matchAll(control)].map(([, , handler, label]) => ({ label, handler }))
}

/** The body of an options-API method of a .vue file (written at the methods' indent), or null. */
function methodBody(source: string, method: string): string | null {
  const script = source.split('<script')[1] ?? ''
  const lines = script.split('\n')
  const start = lines.findIndex((line) => new RegExp(`^    (async )?${method}\\(`).test(line))
  if (start < 0) return null
  const end = lines.findIndex((line, at) => at > start && /^ {4}}/.test(line))
  return lines.slice(start + 1, end < 0 ? undefined : end).join('\n')
}

/** The body of a method and of the page's own methods it calls, three calls deep. */
function reach(source: string, method: string, depth = 0): string {
  const body = methodBody(source, method)
  if (body === null) return ''
  if (depth >= 3) return body
  const called = [...body.matchAll(/this\.(\w+)\(/g)]
    .map(([, name]) => name)
    .filter((name) => name !== method)
  return [body, ...called.map((name) => reach(source, name, depth + 1))].join('\n')
}

const isGuarded = (code: string) => GUARDED_ROADS.some((road) => code.includes(road))

describe('the controls that create or open', () => {
  it('has a row for every control of the app written with an action caption', () => {
    const listed = new Set(CONTROLS.map((row) => `${row.file} ${row.label} ${row.handler}`))
    const found = vueFiles(SRC).flatMap((file) =>
      actionControls(file).map(({ label, handler }) => `${file} ${label} ${handler}`),
    )
    expect(found.length).toBeGreaterThan(30)
    expect(found.filter((control) => !listed.has(control))).toEqual([])
  })

  it('takes the guard in each helper road it counts as guarded', () => {
    for (const file of ROAD_FILES) expect(read(file), file).toContain('submitOnce(')
  })

  it.each(CONTROLS)('$file $label: $kind', ({ file, handler, kind, at }) => {
    const source = read(file)
    expect(methodBody(source, handler), `${handler} in ${file}`).not.toBeNull()
    const code = reach(source, handler)
    if (kind === 'guard') expect(isGuarded(code)).toBe(true)
    else if (kind === 'opens') expect([OPENS.test(code), SENDS.test(code)]).toEqual([true, false])
    else if (kind === 'road') {
      expect(code).toMatch(/\$refs\.\w+/)
      expect(isGuarded(reach(read(at!.file), at!.method))).toBe(true)
    } else expect([SENDS.test(code), OPENS.test(code)]).toEqual([false, false])
  })
})
