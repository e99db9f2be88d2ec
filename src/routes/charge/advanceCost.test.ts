// Prepayment: the items reloaded and the form cleared on every show, the payment for the house
// shown, and the "提交中" overlay gone at every end of the road.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { drop, held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import {
  HOUSE,
  OTHER_HOUSE,
  OTHER_PATHS,
  PATHS,
  PAY_ANSWER,
  SIGNED_IN,
  feePage,
  pickHouse,
} from '../../../test/charges'
import {
  closeApp,
  ok,
  onTop,
  openPage,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
} from '../../../test/pages'

const backends = useBackends()

const ITEMS = [
  { id: 21, name: '物业费预存', money: '300.00' },
  { id: 22, name: '水费预存', money: '58.60' },
]
/**
 * Joins name, label and balance without white space, so an item lacking name and amount still
 * leaves the bare label "剩余金额:".
 */
const rows = () => onTop('.advance-cost__row').map((row) => row.textContent?.replace(/\s+/g, ''))
const payCalls = () => backends.property.requestsTo(OTHER_PATHS.prepay).map((request) => request.body)
/**
 * Read through a function, so each check sees the loading state of that moment.
 */
const overlay = () => feedbackState.loading
const amountField = () => onTop<HTMLInputElement>('.advance-cost__money input')[0]

/**
 * The default storage includes an `openId`, which lets a payment go ahead without a WeChat login.
 * Passing plain `SIGNED_IN` leaves it out and forces the login step.
 */
async function openPrepayment(
  storage: Record<string, unknown> = { ...SIGNED_IN, WXinfo: { openId: 'o-stored' } },
) {
  await openPage('/charge/advanceCost?house_id=21101', feePage({ storage, standIns: ['charge/paySucceed'] }))
  await until(() => rows().length === 2, 'the items')
}

/**
 * Chooses the second item, so an expected payment carries id 22.
 */
async function chooseAndType(amount: string) {
  onTop<HTMLElement>('.advance-cost__item')[1].click()
  await type(amountField(), amount)
}

describe('the prepayment page', () => {
  // The sandbox platform lets a test decide how login and payment end. The answers registered here
  // are defaults that single tests replace.
  beforeEach(() => {
    setPlatform('sandbox')
    backends.property.on('POST', PATHS.houseList, ok([HOUSE, OTHER_HOUSE]))
    backends.property.on('GET', OTHER_PATHS.items, ok(ITEMS))
    backends.property.on('POST', OTHER_PATHS.prepay, ok(PAY_ANSWER))
  })
  // The chosen outcomes are cleared as well as the platform, or a failing login set by one test
  // would carry over into the next.
  afterEach(() => {
    closeApp()
    sandboxPlatform.reset()
    setPlatform('web')
  })

  it('pays the chosen item and the amount as typed for the stored house, which the switcher shows', async () => {
    await openPrepayment()
    expect(rows()).toEqual(['物业费预存剩余金额:300.00', '水费预存剩余金额:58.60'])
    expect(onTop('.switch-property__region')[0].textContent).toBe(HOUSE.region_name)
    await chooseAndType(' 50.5 ')
    await tap('充值')
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    // The page was opened with house 21101 in its query, yet the payment names the stored house.
    // The amount keeps its surrounding spaces, so the page neither trims nor converts it.
    expect(payCalls()).toEqual([
      {
        shouzhi_item_id: '22',
        money: ' 50.5 ',
        house_id: String(HOUSE.id),
        pay_mod: '1',
        openid: 'o-stored',
      },
    ])
    expect(overlay().visible).toBe(false)
  })

  it('sends nothing chosen as it is, for a picked house; the refusal replaces the overlay', async () => {
    backends.property.on('POST', OTHER_PATHS.prepay, refused('请选择预充项目'))
    await openPrepayment()
    // With the second house picked, the payment must follow the switcher and no longer the stored
    // house.
    await pickHouse(1)
    await settle()
    await tap('充值')
    await until(toastShown('请选择预充项目'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(overlay().visible).toBe(false)
    // Nothing is checked before sending: the unchosen item and the blank amount go out as empty
    // strings, and the refusal comes from the answer.
    expect(payCalls()).toEqual([
      { shouzhi_item_id: '', money: '', house_id: String(OTHER_HOUSE.id), pay_mod: '1', openid: 'o-stored' },
    ])
  })

  // The two cases end at different points: the login fails before any payment is requested, while
  // the sheet is cancelled after the payment answer has arrived.
  it.each([
    ['the WeChat login fails', 'login' as const],
    ['the payment sheet is cancelled', 'requestPayment' as const],
  ])('"提交中" shows at once, unmasked, and goes when %s', async (_case, step) => {
    sandboxPlatform.setOutcome(step, step === 'login' ? 'fail' : 'cancel')
    // Holding the answer keeps the payment under way long enough to see the overlay still up after
    // the request has gone out.
    const paying = held(ok(PAY_ANSWER))
    backends.property.once('POST', OTHER_PATHS.prepay, paying)
    // Passing undefined brings in the default storage with its `openId`, so the cancel case skips
    // the login.
    await openPrepayment(step === 'login' ? SIGNED_IN : undefined)
    await chooseAndType('10')
    onTop<HTMLElement>('.advance-cost__pay button')[0].click()
    // There is no wait between click and check, so the overlay has to appear within the click
    // itself.
    expect(overlay()).toMatchObject({ visible: true, title: '提交中', mask: false })
    // The overlay has no mask and does not block this second click; the page itself must ignore
    // it, as the single payment call below shows.
    onTop<HTMLElement>('.advance-cost__pay button')[0].click()
    if (step === 'login') {
      await settle(6)
      // A failed login ends the attempt without a payment call and without a message; the overlay
      // going away is the only sign.
      expect(payCalls()).toEqual([])
      expect(feedbackState.toast).toBeNull()
    } else {
      await untilRequests(backends.property, OTHER_PATHS.prepay, 1)
      expect(overlay().visible).toBe(true)
      paying.release()
      await until(toastShown('取消了支付'), 'the cancel toast')
      expect(payCalls()).toHaveLength(1)
    }
    await until(() => !overlay().visible, 'the overlay gone')
    expect(stack()).toEqual(['charge/advanceCost'])
  })

  it('every show clears the form and reloads the items; a failed reload keeps them silently', async () => {
    // Three answers in order: the full list for the first show, changed items for the second, and
    // a dropped call from then on.
    backends.property.once('GET', OTHER_PATHS.items, ok(ITEMS))
    backends.property.once('GET', OTHER_PATHS.items, ok([{ ...ITEMS[0], money: '350.00' }, { id: 23 }]))
    backends.property.on('GET', OTHER_PATHS.items, drop())
    await openPrepayment()
    await chooseAndType('50')
    // Puts up an overlay by hand, as if a payment had left it behind, to show that the next show
    // takes it down.
    kit.showLoading({ title: '提交中' }).catch(() => undefined)
    kit.callPageHook(kit.getCurrentPages().at(-1), 'onShow')
    // Checked right after the hook, before the reload can answer, so hiding the overlay must not
    // depend on the items arriving.
    expect(overlay().visible).toBe(false)
    await untilRequests(backends.property, OTHER_PATHS.items, 2)
    await until(() => rows()[0] === '物业费预存剩余金额:350.00', 'the new balances')
    // The second item came with an id alone and still gets a row, with name and balance left
    // blank.
    expect(rows()).toEqual(['物业费预存剩余金额:350.00', '剩余金额:'])
    expect(amountField().value).toBe('')
    expect(onTop('.advance-cost__item .van-radio__icon--checked')).toHaveLength(0)
    kit.callPageHook(kit.getCurrentPages().at(-1), 'onShow')
    await untilRequests(backends.property, OTHER_PATHS.items, 3)
    await settle()
    // The dropped reload leaves the two rows from the second answer in place, and the missing
    // toast shows that it fails without a word.
    expect(rows()).toHaveLength(2)
    expect(feedbackState.toast).toBeNull()
  })
})
