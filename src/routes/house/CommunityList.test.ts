/*
 * Opens the community list with a device position and backend answers chosen by the test, then
 * checks what is asked, what is shown and where a tap on a community leads. Position and answers
 * are set before the page opens, because opening it already looks up the position and asks for the
 * nearby communities. The helpers type, tap and press keys on the visible page, while asked() and
 * waitForAsks() read the backend's log of community requests. Most checks compare that log in
 * order, so the tests wait for one request before causing the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App, type Component } from 'vue'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { services } from '@/nimbrel/registry'
import { loadPage } from '@/pageLoader'
import type { RegionRecord } from '@/service/region/types'
import { reply } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { HERE, positionWill, usePositionReset } from '../../../test/position'
import { closeApp, flush, openRoute, visibleText, waitForText, answersArrived } from '../../../test/runtime'

const backends = useBackends()
const REGIONS = '/api/mobile/client/house/getRegionList'
const BIND_MODE = '/api//mobile/client/house/getBindMod'

const fixture = (text: string): Component => defineComponent({ render: () => h('p', text) })
/**
 * Takes the place of the two pages a tap can lead to, so that the tests need no answers for the
 * requests of those pages.
 */
const fixtures: Record<string, Component> = {
  'house/HouseBinding': fixture('房产认证向导'),
  'house/strict': fixture('业主认证页'),
}

/**
 * The distance is in metres, as 1530 is shown as 1.53㎞; it may be left out.
 */
const region = (id: number | string, name: string, distance?: number): RegionRecord => ({
  id,
  region_name: name,
  city: '深圳市',
  district: '南山区',
  address: '科技园路1号',
  distance,
})

async function openSearch() {
  await openRoute('/house/CommunityList', {
    // Only the two routes in fixtures are replaced; any other, the community list among them, goes
    // to the real loader.
    loadPage: (route) => (fixtures[route] ? Promise.resolve(fixtures[route]) : loadPage(route)),
    setup: (app: App) => {
      app.config.globalProperties.$service = services
    },
  })
}

/**
 * A page that was left stays in the document marked as hidden, so the selector passes over it to
 * find the box the user sees. A missing box throws here, which keeps the failure close to its
 * cause.
 */
function searchBox(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('.kit-page:not(.kit-page--hidden) .van-search input')
  if (!input) throw new Error('no search box')
  return input
}

async function typeSearch(text: string) {
  const input = searchBox()
  input.value = text
  // Setting the value from code fires no event, so the page would not learn of the new text
  // without this one.
  input.dispatchEvent(new Event('input'))
  await flush(1)
}

async function tapSearchButton() {
  document.querySelector<HTMLElement>('.community-list__action')?.click()
  await flush(1)
}

async function pressEnter() {
  // Both key and keyCode are given, so a handler may test either, and the event bubbles to reach a
  // listener placed above the input.
  searchBox().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, key: 'Enter', bubbles: true }))
  await flush(1)
}

/** The fields of every community request so far, without the overlay flag. */
function asked(): Record<string, string>[] {
  return backends.property.requestsTo(REGIONS).map(({ body }) => {
    const { isLoading, ...rest } = body as Record<string, string>
    // Checked here for every request, so the tests can compare the other fields alone.
    expect(isLoading).toBe('1')
    return rest
  })
}

/**
 * Waits for exactly this many requests since the test began, then flushes so that the page can
 * take in the answer.
 */
async function waitForAsks(count: number) {
  await vi.waitFor(() => expect(backends.property.requestsTo(REGIONS).length).toBe(count))
  await flush()
}

usePositionReset()
afterEach(closeApp)

describe('the nearby communities and the search', () => {
  // Without a position the two kinds of request differ: the first one leaves lng and lat out
  // altogether, while a search sends them as empty texts. An emptied search box drops reg_name
  // instead of sending it empty.
  it.each([
    {
      name: 'with a position',
      device: 'fix' as const,
      first: { lng: String(HERE.longitude), lat: String(HERE.latitude) },
      searched: { reg_name: '花园', lat: String(HERE.latitude), lng: String(HERE.longitude) },
      emptySearch: { lat: String(HERE.latitude), lng: String(HERE.longitude) },
    },
    {
      name: 'with the position refused',
      device: 'refuse' as const,
      first: {},
      searched: { reg_name: '花园', lat: '', lng: '' },
      emptySearch: { lat: '', lng: '' },
    },
  ])('$name: what each request carries', async ({ device, first, searched, emptySearch }) => {
    positionWill(device)
    backends.property.on('POST', REGIONS, { code: 200, result: [region(1, '阳光花园')], msg: '' })
    await openSearch()
    await waitForAsks(1)
    await typeSearch('花园')
    await tapSearchButton()
    // Each step waits for its own request; without that the three could overlap and their order in
    // the log would prove nothing.
    await waitForAsks(2)
    await typeSearch('')
    // The key is used here and the button before, so both ways to search are covered.
    await pressEnter()
    await waitForAsks(3)
    expect(asked()).toEqual([first, searched, emptySearch])
  })

  it('keeps the position in the shared "location" cache for 700 seconds', async () => {
    positionWill('fix')
    backends.property.on('POST', REGIONS, { code: 200, result: [], msg: '' })
    await openSearch()
    await waitForAsks(1)
    const stored = String(kit.getStorageSync('location'))
    // The stored text is the position as JSON, then "|", then the time it expires in seconds. The
    // last "|" is the one that separates them, so one inside the JSON would do no harm.
    const at = stored.lastIndexOf('|')
    expect(JSON.parse(stored.slice(0, at))).toMatchObject(HERE)
    // Allows for the clock moving on: stored at second 1000 the position expires at 1700, and read
    // at 1001 it has 699 left.
    expect(Number(stored.slice(at + 1)) - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(699)
    expect(Number(stored.slice(at + 1)) - Math.floor(Date.now() / 1000)).toBeLessThanOrEqual(700)
  })

  it('a refused position stores nothing', async () => {
    positionWill('refuse')
    backends.property.on('POST', REGIONS, { code: 200, result: [], msg: '' })
    await openSearch()
    await waitForAsks(1)
    // An empty text is what storage gives back for a key that holds nothing.
    expect(kit.getStorageSync('location')).toBe('')
  })

  it('the answer replaces the rows; an empty answer shows "暂无数据"', async () => {
    positionWill('refuse')
    // The two answers are used up in order: the first by the nearby list, the second by the
    // search.
    backends.property.once('POST', REGIONS, { code: 200, result: [region(1, '阳光花园', 1530)], msg: '' })
    backends.property.once('POST', REGIONS, { code: 200, result: [], msg: '' })
    await openSearch()
    await waitForText('阳光花园')
    // City, district and address are shown run together, without spaces.
    expect(visibleText()).toContain('深圳市南山区科技园路1号')
    expect(visibleText()).toContain('1.53㎞')
    await typeSearch('没有的小区')
    await tapSearchButton()
    await waitForText('暂无数据')
    expect(visibleText()).not.toContain('阳光花园')
  })

  it('a failed first load shows the error and nothing but the search box', async () => {
    positionWill('refuse')
    backends.property.on('POST', REGIONS, { code: 500, result: null, msg: '定位服务异常' })
    await openSearch()
    await waitForAsks(1)
    expect(feedbackState.toast).toMatchObject({ title: '定位服务异常', icon: 'error' })
    // Neither the rows nor the empty text may appear, as a failed load does not say that there are
    // no communities.
    expect(document.querySelector('.about-list')).toBeNull()
    expect(visibleText()).not.toContain('暂无数据')
  })

  it('a failed search keeps the rows shown', async () => {
    positionWill('refuse')
    backends.property.once('POST', REGIONS, { code: 200, result: [region(1, '阳光花园')], msg: '' })
    // The failure comes through reply(502, ...) here, while the failed first load above is a plain
    // body with code 500. Both must end in a toast with the msg.
    backends.property.on('POST', REGIONS, reply(502, { code: 502, msg: '网关错误' }))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openSearch()
    await waitForText('阳光花园')
    await typeSearch('江畔')
    await tapSearchButton()
    // The second request has been answered by now, so the old rows were kept through the failure
    // and are not just waiting to be replaced.
    await waitForAsks(2)
    expect(feedbackState.toast).toMatchObject({ title: '网关错误', icon: 'error' })
    expect(visibleText()).toContain('阳光花园')
  })

  it('a search made while the position is still looked up is not replaced by the nearby list', async () => {
    // The device holds its answer until answerNow(), so the search is made while the position is
    // still unknown and goes out with lat and lng empty.
    const device = positionWill('wait')
    backends.property.on('POST', REGIONS, { code: 200, result: [region(2, '江畔小区')], msg: '' })
    await openSearch()
    await typeSearch('江畔')
    await tapSearchButton()
    await waitForText('江畔小区')
    device.answerNow()
    // Gives a nearby request the chance to go out and be answered after the position comes in. The
    // log below must still hold the search alone.
    await flush()
    await answersArrived()
    expect(asked()).toEqual([{ reg_name: '江畔', lat: '', lng: '' }])
    expect(visibleText()).toContain('江畔小区')
    // the position is remembered for the next search
    await tapSearchButton()
    await waitForAsks(2)
    expect(asked()[1]).toEqual({ reg_name: '江畔', lat: String(HERE.latitude), lng: String(HERE.longitude) })
  })

  it('every showing lists the nearby communities again, whatever the search box holds', async () => {
    positionWill('fix')
    backends.property.on('POST', REGIONS, { code: 200, result: [region(5, '翠山苑')], msg: '' })
    // Mode 0 leads to the binding guide, the page the test goes to and comes back from.
    backends.property.on('POST', BIND_MODE, { code: 200, result: { reg_house_bind_mode: 0 }, msg: '' })
    await openSearch()
    await waitForText('翠山苑')
    await typeSearch('翠山')
    await tapSearchButton()
    await waitForAsks(2)
    ;(document.querySelector('.about-list__row') as HTMLElement).click()
    await waitForText('房产认证向导')
    await kit.navigateBack()
    await waitForAsks(3)
    // The third request is a nearby one: it has the position but no reg_name, although "翠山" was
    // typed and searched for before the page was left.
    expect(asked()[2]).toEqual({ lng: String(HERE.longitude), lat: String(HERE.latitude) })
  })
})

describe('the binding decision on a tap', () => {
  // Only 1 leads to the strict page, as a number or as text. Any other mode, including 2 and an
  // answer without the field, leads to the guide.
  it.each([
    { mode: 1, page: 'house/strict' },
    { mode: '1', page: 'house/strict' },
    { mode: 0, page: 'house/HouseBinding' },
    { mode: 2, page: 'house/HouseBinding' },
    { mode: undefined, page: 'house/HouseBinding' },
  ])('reg_house_bind_mode $mode opens $page above the search', async ({ mode, page }) => {
    positionWill('refuse')
    backends.property.on('POST', REGIONS, { code: 200, result: [region('17', '江畔&花园#2期')], msg: '' })
    backends.property.on('POST', BIND_MODE, {
      code: 200,
      result: mode === undefined ? {} : { reg_house_bind_mode: mode },
      msg: '',
    })
    await openSearch()
    await waitForText('江畔&花园#2期')
    ;(document.querySelector('.about-list__row') as HTMLElement).click()
    // The decision comes from the backend first, so the second page appears some time after the
    // tap.
    await vi.waitFor(() => expect(kit.getCurrentPages()).toHaveLength(2))
    expect(backends.property.requestsTo(BIND_MODE)[0].body).toEqual({ reg_id: '17' })
    // The list stays below the opened page, so going back returns to it.
    const [below, top] = kit.getCurrentPages()
    expect(below.route).toBe('house/CommunityList')
    expect(top.route).toBe(page)
    // the whole community name arrives, even with "&" and "#" in it
    expect(top.options).toEqual({ id: '17', name: '江畔&花园#2期' })
  })

  it('a failed decision shows the message and stays on the list', async () => {
    positionWill('refuse')
    backends.property.on('POST', REGIONS, { code: 200, result: [region(3, '阳光花园')], msg: '' })
    backends.property.on('POST', BIND_MODE, { code: 400, result: null, msg: '小区未开放绑定' })
    await openSearch()
    await waitForText('阳光花园')
    ;(document.querySelector('.about-list__row') as HTMLElement).click()
    await backends.property.waitForRequest(BIND_MODE)
    await vi.waitFor(() =>
      expect(feedbackState.toast).toMatchObject({ title: '小区未开放绑定', icon: 'error' }),
    )
    // Checked after the toast, when the decision has been handled: still one page, so the refusal
    // opened neither of the two.
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['house/CommunityList'])
  })
})
