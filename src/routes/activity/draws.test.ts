// The lucky wheel and the scratch card over HTTP against the stand-in mall.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../sandbox/answers'
import { useBackends } from '../../../test/backends'
import { mallApp } from '../../../test/mall'
import {
  advance,
  closeApp,
  fakeTimers,
  find,
  hasText,
  onTop,
  openPage,
  settle,
  topPage,
  until,
  untilRequests,
} from '../../../test/pages'

const backends = useBackends()
// The spin tests leave fake timers on, so the real clock returns before the app is closed. The
// promise is returned so that the hook waits for the closing.
afterEach(() => {
  vi.useRealTimers()
  return closeApp()
})

const WHEEL = 'activity/xydzp/index'
const CARD = 'activity/ggk/index'
const PLAY = 'ApiChoujiang/play'

/**
 * `guize` mixes an escaped script with a raw image tag, so both forms are tried; either one, if it
 * ran, would set `__ruleRan`. `extra` is spread last and replaces whole top-level fields.
 */
const draw = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  info: {
    id: 4,
    banner: '/static/img/demo/advert.svg',
    guize:
      '第一条&nbsp;&nbsp;每天三次\n&lt;script&gt;window.__ruleRan=1&lt;/script&gt;<img src=x onerror="window.__ruleRan=1">',
    usescore: 10,
  },
  prizes: [
    { jx: 1, jxmc: '保温杯' },
    { jx: 0, jxmc: '谢谢参与' },
    { jx: 2, jxmc: '帆布袋' },
  ],
  remaindaytimes: 2,
  member: { score: 35 },
  zjlist: ['甲', '乙', '丙', '丁', '戊'].map((nickname) => ({ nickname, jxmc: '保温杯' })),
  ...extra,
})

/**
 * The answer is registered before the page opens, because the page asks for it while opening.
 */
async function open(route: string, answer: object = draw()) {
  backends.mall.on('GET', 'ApiChoujiang/index', answer)
  await openPage(`/${route}?id=4`, { app: mallApp(), only: [route] })
  await until(() => hasText('活动规则'), 'the draw')
}

const wheel = () => find('.lucky-wheel__canvas')
/**
 * The inline transform is `rotate(0deg)` at rest, which is how the tests tell a wheel that has not
 * spun.
 */
const turned = () => wheel().style.transform

describe('the draw frame', () => {
  it('shows the plays, the points, the winners two to a slide and the rules as text', async () => {
    await open(WHEEL)
    expect(hasText('您今日还有2次抽奖机会')).toBe(true)
    expect(hasText('每次抽奖将消耗10金币，您共有35金币')).toBe(true)
    // Five winners make slides of two, two and one; the odd one gets a slide of its own.
    expect(
      onTop('.van-swipe-item').map((slide) => slide.querySelectorAll('.draw-frame__winner').length),
    ).toEqual([2, 2, 1])
    expect(onTop('.draw-frame__winner')[0].textContent?.trim()).toBe('恭喜甲 获得保温杯')
    expect(find('.draw-frame__link[data-url]').dataset.url).toBe('/activity/xydzp/myprize?hid=4')
    find('.draw-frame__link').click()
    await until(() => hasText('活动规则说明'), 'the rules')
    // The entities are decoded once: `&nbsp;` becomes a no-break space and the escaped script
    // shows as readable tags, with no element created from any of it.
    expect(find('.draw-frame__rules-text').textContent).toBe(
      '第一条\u00a0\u00a0每天三次\n<script>window.__ruleRan=1</script><img src=x onerror="window.__ruleRan=1">',
    )
    expect(onTop('.draw-frame__rules-text *')).toHaveLength(0)
    expect((window as { __ruleRan?: number }).__ruleRan).toBeUndefined()
    // the wheel hides while the rules are open
    expect(find('.lucky-wheel').style.display).toBe('none')
  })

  it('leaves out the points line for free plays and what a malformed answer lacks', async () => {
    // `prizes` and `member` are absent, the winners are a string instead of a list, and the plays
    // left are null. The page must still draw its frame.
    await open(CARD, { status: 1, info: { id: 4, usescore: 0 }, zjlist: 'x', remaindaytimes: null })
    expect(hasText('每次抽奖将消耗')).toBe(false)
    expect(hasText('次抽奖机会')).toBe(false)
    expect(onTop('.draw-frame__ticker')).toHaveLength(0)
  })
})

describe('the wheel', () => {
  it.each([
    [
      'a win',
      { status: 1, jx: 2, jxmc: '帆布袋', remaindaytimes: 1, score: 25 },
      1860,
      ['恭喜您抽中了', '帆布袋'],
    ],
    [
      'no win',
      { status: 1, jx: 0, jxmc: '很遗憾，未中奖', remaindaytimes: 1, score: 25 },
      1980,
      ['很遗憾，未中奖'],
    ],
  ])(
    '%s spins once to its sector, then shows the result and the counts',
    async (_case, play, rotation, texts) => {
      await open(WHEEL)
      // The answer is held back so that both clicks land while the play is still pending.
      const answer = held(play)
      backends.mall.on('POST', PLAY, answer)
      find('.lucky-wheel__start').click()
      find('.lucky-wheel__start').click()
      await untilRequests(backends.mall, PLAY, 1)
      // The order matters: the request has travelled on the real clock, and the fake one takes
      // over before the answer is released, so that the spin's own timer is under the test's
      // control.
      fakeTimers()
      answer.release()
      await until(() => turned() !== 'rotate(0deg)', 'the spin')
      // Both turns are five full rounds (1800) plus a rest. Three prizes take 120 degrees each:
      // the win is at index 2, centred at 300, and needs 60 more to reach the top; the miss is at
      // index 1, centred at 180, and needs 180 more.
      expect(turned()).toBe(`rotate(${rotation}deg)`)
      // a tap while it turns plays nothing more
      find('.lucky-wheel__start').click()
      // Moves the clock past the end of the spin; the result box is expected only then.
      await advance(4000)
      expect(onTop('.xydzp__result').map((box) => box.textContent?.replace(/\s+/g, ''))).toEqual([
        [...texts, '确定'].join(''),
      ])
      // Three taps in all, two before the answer and one during the turn, made one request.
      expect(backends.mall.requestsTo(PLAY)).toHaveLength(1)
      expect(backends.mall.requestsTo(PLAY)[0].body).toMatchObject({ id: '4' })
      expect(hasText('您今日还有1次抽奖机会') && hasText('您共有25金币')).toBe(true)
      find('.xydzp__ok').click()
      await settle()
      expect(onTop('.xydzp__result')).toHaveLength(0)
    },
  )

  // The second answer claims success but has no `jx`, so there is no sector to turn to.
  it.each([
    ['a refusal', { status: 0, msg: '您今日的抽奖次数已用完' }],
    ['a malformed answer', { status: 1, jxmc: '帆布袋' }],
  ])('%s spins nothing and keeps the counts', async (_case, play) => {
    await open(WHEEL)
    backends.mall.on('POST', PLAY, play)
    find('.lucky-wheel__start').click()
    await untilRequests(backends.mall, PLAY, 1)
    // The malformed answer is given no message to wait for, so a few extra rounds let a wrong spin
    // show itself.
    await settle(6)
    if ('msg' in play) await until(() => feedbackState.modal?.content === play.msg, 'the refusal')
    expect(turned()).toBe('rotate(0deg)')
    expect(onTop('.xydzp__result')).toHaveLength(0)
    expect(hasText('您今日还有2次抽奖机会')).toBe(true)
  })
})

describe('the scratch card', () => {
  const touch = () => find('.scratch-card').dispatchEvent(new Event('touchstart', { cancelable: true }))
  // this document draws no pixels: the layer's own word that it is clear stands in for the finger
  const cleared = () =>
    topPage<{ $refs: { layer?: { $emit: (name: 'scratched') => void } } }>().$refs.layer?.$emit('scratched')

  // An empty `jxmc` falls back to the text 刮开图层. The last column says whether a play is left, and
  // so whether the card can be covered again.
  it.each([
    ['a win with plays left', { jx: 2, jxmc: '帆布袋', remaindaytimes: 1 }, '帆布袋', true],
    ['no win, none left', { jx: 0, jxmc: '', remaindaytimes: 0 }, '刮开图层', false],
  ])(
    '%s: the play is asked as scratching starts and shown once the layer is clear',
    async (_case, play, text, again) => {
      await open(CARD)
      const answer = held({ status: 1, score: 35, ...play })
      backends.mall.on('POST', PLAY, answer)
      // Scratching makes many touches; the first asks for the play and the second must not spend
      // another.
      touch()
      touch()
      await untilRequests(backends.mall, PLAY, 1)
      cleared()
      await settle()
      // cleared, but the answer is not there yet: nothing is revealed
      expect(onTop('.ggk__result')).toHaveLength(0)
      // The layer is already clear, so the arrival of the answer alone has to bring the result up.
      answer.release()
      await until(() => onTop('.ggk__result').length === 1, 'the result')
      expect(find('.ggk__result').textContent?.trim()).toBe(text)
      expect(backends.mall.requestsTo(PLAY)).toHaveLength(1)
      expect(hasText(`您今日还有${play.remaindaytimes}次抽奖机会`)).toBe(true)
      expect(onTop('.ggk__again--inert')).toHaveLength(again ? 0 : 1)
      // With a play left, the click puts a fresh layer back and removes the result. With none, the
      // inert button leaves the result standing.
      find('.ggk__again').click()
      await settle()
      expect(onTop('.scratch-card')).toHaveLength(again ? 1 : 0)
      expect(onTop('.ggk__result')).toHaveLength(again ? 0 : 1)
    },
  )

  it('a refused play says why and leaves the card covered', async () => {
    await open(CARD)
    backends.mall.on('POST', PLAY, { status: 0, msg: '积分不足' })
    touch()
    await until(() => feedbackState.modal?.content === '积分不足', 'the refusal')
    // Clearing the layer after a refusal must not reveal anything, since no play stands behind it.
    cleared()
    await settle()
    expect(onTop('.ggk__result')).toHaveLength(0)
    expect(onTop('.scratch-card')).toHaveLength(1)
  })
})
