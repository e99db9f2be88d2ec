// The door page against the stand-in property backend: doors for the page's house (a switch
// included), the remote open with its one-second steps, the QR code and random code fetched half
// a second after a door is chosen, the visitor pass's door choice, and a page without a login.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { drop, held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { HOUSE, OTHER_HOUSE, PATHS, door, opened, pickAt, pickerOptions } from '../../../test/entrance'
import {
  advance,
  answersArrived,
  closeApp,
  fakeTimers,
  hasText,
  ok,
  onTop,
  openPage,
  refused,
  settle,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'
import { HERE, positionWill, usePositionReset } from '../../../test/position'
import { withHouse } from '../../../test/resident'

const backends = useBackends()
usePositionReset()

const ROUTES = ['entrance/access']
/**
 * Doors 1 to 7 with alternating flags: index 0 gives door 1 with '1,2', index 1 gives door 2 with
 * '2,1'. Slicing off the last one leaves six, just under the count at which the scroll hint
 * appears.
 */
const sevenDoors = Array.from({ length: 7 }, (_, at) => door(at + 1, `${at + 1}号门`, at % 2 ? '2,1' : '1,2'))

/**
 * The answers are registered before the page opens because the page asks for its doors while
 * opening. Both parameters are `unknown` so that a test can also pass an answer that is no list.
 */
async function openDoors(doors: unknown = [door(1, '东门'), door(2, '南门', '2,1')], adverts: unknown = []) {
  backends.property.on('GET', PATHS.doors, ok(doors))
  backends.property.on('GET', PATHS.adverts, ok(adverts))
  backends.property.on('POST', PATHS.houses, ok([HOUSE, OTHER_HOUSE]))
  await openPage('/entrance/access', { storage: withHouse(HOUSE), only: ROUTES })
  // The request has to be awaited before the overlay: until the list is asked for there may be no
  // overlay yet, and the wait for a hidden one would end at once, with no tiles drawn.
  await untilRequests(backends.property, PATHS.doors, 1)
  // the list's own overlay goes 200 ms after its answer
  await until(() => !feedbackState.loading?.visible, 'the list overlay hiding')
}

const tiles = () => onTop('.access__tile').map((tile) => tile.textContent?.trim())
const keys = () => onTop<HTMLImageElement>('.access__key')
const popupText = () => onTop('.access__remote-text')[0]?.textContent?.trim()
/**
 * With no popup on the page the style reads undefined, which also differs from 'none'. The check
 * on the text keeps a missing popup from counting as shown.
 */
const popupShown = () => onTop('.access__remote')[0]?.style.display !== 'none' && popupText() !== undefined
const popupOpen = () => onTop('.access__remote-body--open').length === 1

// Runs after tests that kept the real clock too, where going back to real timers changes nothing.
// A fake clock left in place would stall the waits of the next test.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the doors of the house', () => {
  it("loads the stored house's doors, picks the key picture by the first feature flag, asks the position once", async () => {
    const device = positionWill('fix')
    await openDoors([door(1, '东门', '1,2'), door(2, '南门', '2,1'), door(3, '西门', null)])
    // the adverts and the position go their own ways beside the doors (the position's code loads
    // with its first ask)
    await untilRequests(backends.property, PATHS.adverts, 1)
    await until(() => device.asked > 0, 'the position asked')

    // Query values arrive as text, so the stored house id 8 is expected as '8'.
    expect(backends.property.requestsTo(PATHS.doors)[0].query).toEqual({ house_id: '8', isLoading: '1' })
    expect(backends.property.requestsTo(PATHS.adverts)).toHaveLength(1)
    expect(tiles()).toEqual(['东门', '南门', '西门'])
    // The pictures are compared with one another and not with file names, so replacing an image
    // file does not break the test as long as the two states stay different.
    const [first, second, third] = keys().map((key) => key.getAttribute('src'))
    expect(first).not.toBe(second)
    // a door without flags shows the second picture, as any flag other than "1" does
    expect(third).toBe(second)
    expect(device.asked).toBe(1)
    expect(hasText('暂未开通智能门禁')).toBe(false)
  })

  // Six and seven are the two sides of the limit: the hint and its arrow come with the seventh
  // door.
  it.each([
    { doors: 6, hint: false },
    { doors: 7, hint: true },
  ])('with $doors doors the hint "上滑更多门禁" shows: $hint', async ({ doors, hint }) => {
    positionWill('refuse')
    await openDoors(sevenDoors.slice(0, doors))

    expect(tiles()).toHaveLength(doors)
    expect(hasText('上滑更多门禁')).toBe(hint)
    expect(onTop('.access__arrow')).toHaveLength(hint ? 1 : 0)
  })

  // An answer that is an object and no list must count as no adverts, hence gap 0 in the third row
  // although it has an `img_url`.
  it.each([
    { name: 'adverts', adverts: [{ img_url: 'https://ad.example.com/1.png' }], gap: 1 },
    { name: 'no adverts', adverts: [], gap: 0 },
    { name: 'an answer that is no list', adverts: { img_url: 'x' }, gap: 0 },
  ])('$name: a gap after the action row ($gap), nothing of them drawn', async ({ adverts, gap }) => {
    positionWill('refuse')
    await openDoors(undefined, adverts)
    // Where the gap is 0 nothing on the page tells that the adverts have come, so the answers are
    // awaited first. Without this the zero counts could pass simply because nothing had arrived.
    await answersArrived()

    expect(onTop('.access__gap')).toHaveLength(gap)
    expect(onTop('.access img[src*="ad.example.com"]')).toHaveLength(0)
  })

  it('without a login asks for no doors and no adverts, says so, and still asks the position', async () => {
    const device = positionWill('fix')
    await openPage('/entrance/access', { storage: {}, only: ROUTES })
    // The position request is the sign that the page has started its work; checking for zero door
    // requests before that would prove nothing.
    await until(() => device.asked === 1, 'the position')
    await answersArrived()

    expect(backends.property.requestsTo(PATHS.doors)).toHaveLength(0)
    expect(backends.property.requestsTo(PATHS.adverts)).toHaveLength(0)
    expect(hasText('暂未开通智能门禁')).toBe(true)
  })

  // A refusal shows the msg the backend sent, while a dropped connection has no msg and falls back
  // to the general network text.
  it.each([
    { name: 'refused', answer: refused('门禁服务未开通'), toast: '门禁服务未开通' },
    { name: 'dropped', answer: drop(), toast: '网络请求失败' },
  ])('a door list $name: no tiles, the empty line and the toast', async ({ answer, toast }) => {
    positionWill('refuse')
    backends.property.on('GET', PATHS.doors, answer)
    backends.property.on('GET', PATHS.adverts, ok([]))
    await openPage('/entrance/access', { storage: withHouse(HOUSE), only: ROUTES })
    await until(toastShown(toast), 'the toast')

    expect(feedbackState.toast?.icon).toBe('error')
    expect(hasText('暂未开通智能门禁')).toBe(true)
  })

  it('a switched house loads its doors; a house without doors empties them and the visitor action says "暂无门禁"', async () => {
    positionWill('refuse')
    await openDoors()
    // Registered after the first load, so that load still got its two doors. From here the answer
    // depends on the house asked for: 21 has no doors, any other house has one.
    backends.property.on('GET', PATHS.doors, (request) =>
      ok(request.query.house_id === '21' ? [] : [door(1)]),
    )

    onTop<HTMLElement>('.switch-property__line')[0].click()
    await pickAt(1)
    // The count covers the whole test: request 1 was the load on opening, so 2 is the reload after
    // the switch.
    await untilRequests(backends.property, PATHS.doors, 2)
    await until(() => !feedbackState.loading?.visible, 'the reload overlay hiding')

    expect(backends.property.requestsTo(PATHS.doors)[1].query.house_id).toBe('21')
    expect(tiles()).toEqual([])
    expect(hasText('暂未开通智能门禁')).toBe(true)
    // Switching here is local to the page: the doors were asked for house 21, but the stored house
    // is still 8.
    expect(kit.getStorageSync('house')).toMatchObject({ id: 8 })
    await tap('访客邀请')
    expect(feedbackState.toast).toMatchObject({ title: '暂无门禁', icon: 'none' })
  })
})

describe('remote opening', () => {
  it('"开门中", the open a second later with the position, "开门成功" in blue, closed a second after', async () => {
    positionWill('fix')
    await openDoors()
    // Holding the answer back leaves time to check that "开门中" stays up after the request has gone
    // out.
    const answer = held(ok(null))
    backends.property.on('GET', PATHS.openDoor, answer)
    // The clock is faked once the page has loaded, so the milliseconds below count from the tap
    // and not from the opening of the page.
    fakeTimers()

    keys()[1].click()
    await settle()
    expect(popupShown()).toBe(true)
    expect(popupText()).toBe('开门中')
    // 999 ms and then 1 ms pin the delay to exactly 1000: no request just before, one request
    // right after.
    await advance(999)
    expect(backends.property.requestsTo(PATHS.openDoor)).toHaveLength(0)
    await advance(1)
    await untilRequests(backends.property, PATHS.openDoor, 1)
    expect(backends.property.requestsTo(PATHS.openDoor)[0].query).toEqual({
      access_id: '2',
      lat: String(HERE.latitude),
      lng: String(HERE.longitude),
      house_id: '8',
    })
    expect(popupText()).toBe('开门中')

    answer.release()
    await until(() => popupText() === '开门成功', 'the success')
    expect(popupOpen()).toBe(true)
    // The closing delay starts with the success, not with the tap, so the popup must survive
    // another 999 ms and go with the last one.
    await advance(999)
    expect(popupShown()).toBe(true)
    await advance(1)
    await until(() => !popupShown(), 'the popup closing')
  })

  it('a refusal shows its msg with the closed lock; without a position the open carries empty coordinates', async () => {
    positionWill('refuse')
    await openDoors()
    backends.property.on('GET', PATHS.openDoor, refused('门禁离线'))
    fakeTimers()

    keys()[0].click()
    await advance(1000)
    await untilRequests(backends.property, PATHS.openDoor, 1)
    await until(() => popupText() === '门禁离线', 'the refusal')

    expect(popupOpen()).toBe(false)
    // Without a position `lat` and `lng` are still sent, as empty text; they are not left out of
    // the query.
    expect(backends.property.requestsTo(PATHS.openDoor)[0].query).toMatchObject({ lat: '', lng: '' })
    await advance(1000)
    await until(() => !popupShown(), 'the popup closing')
  })

  it('each tap sends its own open after its own second', async () => {
    positionWill('refuse')
    await openDoors()
    backends.property.on('GET', PATHS.openDoor, ok(null))
    fakeTimers()

    // On the fake clock the taps fall at 0 and 400 ms. The advance by 600 reaches 1000, when the
    // first open is due, and the one by 400 reaches 1400, when the second is. A shared timer that
    // the second tap restarted would lose the open of door 1.
    keys()[0].click()
    await advance(400)
    keys()[1].click()
    await advance(600)
    await untilRequests(backends.property, PATHS.openDoor, 1)
    await advance(400)
    await untilRequests(backends.property, PATHS.openDoor, 2)

    expect(backends.property.requestsTo(PATHS.openDoor).map((r) => r.query.access_id)).toEqual(['1', '2'])
  })
})

describe('door codes', () => {
  it('a door chosen for a QR code: "生成中", the code asked half a second later, its page opened with the code encoded', async () => {
    positionWill('refuse')
    await openDoors([door(1, '东门'), door(2, '南&门')])
    // The characters &, =, % and # each mean something in a URL. If the code went into the page
    // address unencoded, it would be cut at the first & or #, and the comparison with the opened
    // page's options would fail.
    const code = 'AC:7f3a&t=17%&x=#1'
    const answer = held(ok({ qrCode: code }))
    backends.property.on('POST', PATHS.qrCode, answer)
    fakeTimers()

    await tap('二维码开门')
    expect(pickerOptions()).toEqual(['东门', '南&门'])
    await pickAt(1)
    // The overlay shows from the choice on, half a second before the request it stands for.
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '生成中' })
    await advance(499)
    expect(backends.property.requestsTo(PATHS.qrCode)).toHaveLength(0)
    await advance(1)
    await untilRequests(backends.property, PATHS.qrCode, 1)
    expect(backends.property.requestsTo(PATHS.qrCode)[0].body).toEqual({ access_id: '2', house_id: '8' })

    answer.release()
    await until(() => opened().route === 'entrance/accessCode', 'the code page')
    expect(opened().options).toEqual({ qrcode: code, id: '2', house_id: '8' })
    expect(feedbackState.loading?.visible).toBe(false)
  })

  // The first two answers succeed but hold no usable code, so they end silently. A toast belongs
  // to the refusal, with the backend's own msg.
  it.each([
    { name: 'without a code', answer: ok({ qrCode: '' }), toast: null },
    { name: 'that is no record', answer: ok('oops'), toast: null },
    { name: 'refused', answer: refused('门禁不支持二维码'), toast: '门禁不支持二维码' },
  ])('an answer $name opens nothing', async ({ answer, toast }) => {
    positionWill('refuse')
    await openDoors()
    backends.property.on('POST', PATHS.qrCode, answer)
    fakeTimers()

    await tap('二维码开门')
    await pickAt(0)
    await advance(500)
    await untilRequests(backends.property, PATHS.qrCode, 1)
    // The hidden overlay marks the answer as handled. Checking the route earlier would pass in any
    // case, since the page has not moved yet.
    await until(() => feedbackState.loading?.visible === false, 'the overlay hiding')

    expect(opened().route).toBe('entrance/access')
    if (toast) expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
    else expect(feedbackState.toast).toBeNull()
  })

  it('the QR picker of a house without doors confirms nothing and sends nothing', async () => {
    positionWill('refuse')
    await openDoors([])
    fakeTimers()

    await tap('二维码开门')
    await pickAt(null)
    // Twice the half second after which a code would be asked for, so a request that was merely
    // delayed would be seen.
    await advance(1000)

    expect(backends.property.requestsTo(PATHS.qrCode)).toHaveLength(0)
    expect(feedbackState.loading?.visible ?? false).toBe(false)
  })

  it('the random-code operation opens the random-code page with the code', async () => {
    positionWill('refuse')
    await openDoors()
    backends.property.on('POST', PATHS.random, ok({ pwd: '4821#' }))
    fakeTimers()

    // The method is called on the page instance itself, not through a tap. Index 0 is the bottom
    // of the page stack, which is the door page, the single one opened so far.
    const page = kit.getCurrentPages()[0].$vm as unknown as { accessRandom(id: number): void }
    // The argument is the door's id and not its place in the list: 2 is sent on as access_id '2'.
    page.accessRandom(2)
    await advance(500)
    await until(() => opened().route === 'entrance/accessRandom', 'the random-code page')

    expect(backends.property.requestsTo(PATHS.random)[0].body).toEqual({ access_id: '2', house_id: '8' })
    expect(opened().options).toEqual({ pwd: '4821#', id: '2', house_id: '8' })
  })
})

describe('the other actions', () => {
  it('a door chosen for a visitor opens the pass form with its id, name and the house; nothing is sent', async () => {
    positionWill('refuse')
    await openDoors([door(1, '东门'), door(2, '南门 A&B')])
    // Taken after the door list has loaded, so the later comparison covers the choice of a door
    // and the move to the form, not the requests of the opening.
    const before = backends.property.requests.length

    await tap('访客邀请')
    await pickAt(1)
    await until(() => opened().route === 'entrance/visitorInformation', 'the pass form')

    // The & and the space in the door's name must come through the page address intact, or the
    // name would end at 'A'.
    expect(opened().options).toEqual({ id: '2', name: '南门 A&B', house_id: '8' })
    expect(backends.property.requests.length).toBe(before)
  })

  // Unlike the code and visitor actions this one asks for no door first, and it hands no options
  // to the page it opens.
  it('"人脸录入" opens the face page', async () => {
    positionWill('refuse')
    await openDoors()

    await tap('人脸录入')
    await until(() => opened().route === 'house/Face', 'the face page')
    expect(opened().options).toEqual({})
  })
})
