// A move-the-car request as its addressee reads it: what shows of a full or a bare request, the
// call to the requester, and the reply, which leads home a second after it is in.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held, type Answer } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import {
  advance,
  closeApp,
  fakeTimers,
  find,
  ok,
  onTop,
  openPage,
  pageText,
  refused,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
} from '../../../test/pages'
import { feePage } from '../../../test/parking'

const backends = useBackends()

const MOVE = '/api//mobile/client/car/move'
const PATHS = { info: `${MOVE}/getInfo`, reply: `${MOVE}/reply` } as const

/**
 * The middle picture address has a scheme that is not drawn as an image. It sits between two good
 * ones, so the test also shows that the rest keep their order when it is dropped.
 */
const REQUEST = {
  car_no: '浙AD12345',
  remark: '堵住出口了',
  images_urls: ['https://img.example/1.png', 'javascript:alert(1)', 'https://img.example/2.png'],
  create_user_name: '李娜',
  phone: '13900139000',
}

/**
 * The bodies alone are compared, so one expectation covers both the number of replies and their
 * content.
 */
const replies = () => backends.property.requestsTo(PATHS.reply).map((request) => request.body)

/**
 * The answer is registered before the page opens, because the page asks for its request on
 * opening. The home page goes underneath first, which gives two stack entries and makes the later
 * return visible. The wait ends once the request is out; it does not look at what is drawn.
 */
async function openDetails(info: Answer = ok(REQUEST)) {
  backends.property.on('POST', PATHS.info, info)
  await openPage('/pages/index/index', feePage({ standIns: ['pages/index/index'] }))
  await kit.navigateTo({ url: '/house/moveDetails?id=501' })
  await untilRequests(backends.property, PATHS.info, 1)
}

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the request', () => {
  it('shows the plate, the remark, the drawable pictures and the requester, and "联系他" calls them', async () => {
    // The spy replaces the call with one that resolves at once, so the test needs no telephone and
    // can read the number that was passed.
    const call = vi.spyOn(kit, 'makePhoneCall').mockResolvedValue(undefined as never)
    await openDetails()
    expect(backends.property.requestsTo(PATHS.info)[0].body).toEqual({ id: '501' })
    expect(find('.move-details__plate').textContent).toBe('浙AD12345')
    expect(find('.move-details__remark').textContent).toBe('堵住出口了')
    expect(onTop<HTMLImageElement>('.move-details__picture').map((img) => img.getAttribute('src'))).toEqual([
      'https://img.example/1.png',
      'https://img.example/2.png',
    ])
    expect(pageText()).toContain('来自：李娜')
    await tap('联系他')
    expect(call).toHaveBeenCalledWith({ phoneNumber: '13900139000' })
  })

  // The bare request has a null plate, no remark, and a string where a list of pictures belongs;
  // the other two cases bring no data at all. All three must end in the same display, so a failed
  // load does not block the reply.
  it.each([
    ['bare', ok({ car_no: null, images_urls: 'none' })],
    ['refused', refused('挪车信息不存在')],
    ['dropped', drop()],
  ])('a %s request shows "暂无" and no pictures, and can still be answered', async (_case, info) => {
    await openDetails(info)
    expect(find('.move-details__plate').textContent).toBe('')
    expect(find('.move-details__remark').textContent).toBe('暂无')
    expect(onTop('.move-details__picture')).toHaveLength(0)
    backends.property.on('POST', PATHS.reply, ok(null))
    await tap('我知道了')
    await until(toastShown('回复成功'), 'the reply')
    // An untouched text field goes out as an empty reply; unlike the name or mobile on other
    // forms, it is not required.
    expect(replies()).toEqual([{ id: '501', reply: '' }])
  })
})

describe('"我知道了"', () => {
  it('sends the reply once per tap, then opens the home tab 1000 ms after "回复成功"', async () => {
    // Holding the answer keeps the first reply open while the second tap is made, so the single
    // entry expected in replies() shows that a tap during sending is ignored.
    const answering = held(ok(null))
    backends.property.on('POST', PATHS.reply, answering)
    await openDetails()
    await type('textarea', '马上来挪')
    fakeTimers()
    await tap('我知道了')
    await untilRequests(backends.property, PATHS.reply, 1)
    await tap('我知道了')
    answering.release()
    await until(toastShown('回复成功'), 'the success toast')
    expect(replies()).toEqual([{ id: '501', reply: '马上来挪' }])
    // The success starts a 1000 ms delay: after 999 ms the details are still on top, and one more
    // millisecond leads to the home page alone.
    await advance(999)
    expect(stack()).toEqual(['pages/index/index', 'house/moveDetails'])
    await advance(1)
    await until(() => stack().length === 1, 'the home tab')
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('a refused reply: a plain toast of its message, and the page stays', async () => {
    backends.property.on('POST', PATHS.reply, refused('回复失败'))
    await openDetails()
    await tap('我知道了')
    await until(toastShown('回复失败'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('none')
    // The way home depends on a successful reply, so after a refusal both pages remain on the
    // stack.
    expect(stack()).toEqual(['pages/index/index', 'house/moveDetails'])
  })
})
