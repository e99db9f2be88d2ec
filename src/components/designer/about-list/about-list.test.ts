/*
 * Checks one list component that draws communities (type 1), notices (type 2) and car parks (type
 * 3), and where a tap on a notice or a car park leads. The first group mounts the component alone
 * and reads each row back as plain texts. The second group puts it inside a page of a running app,
 * because a tap is judged by the page stack it leaves. There each test opens a route, taps the
 * visible row and waits for the next page's text before it reads the stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { kit } from '@/kit'
import { loadPage } from '@/pageLoader'
import { closeApp, openRoute, waitForText } from '../../../../test/runtime'
import type { ParkingLot } from '@/service/car/types'
import type { CommunityNotice } from '@/service/newshcb/types'
import type { RegionRecord } from '@/service/region/types'
import AboutList from './index.vue'

type Rows = RegionRecord[] | CommunityNotice[] | ParkingLot[]

/**
 * Reduces each drawn row to three texts, so a test can compare whole rows, their number and their
 * order at once. A row without a distance element reports an empty text.
 */
function rowsOf(type: number, aboutList: Rows) {
  const wrapper = mount(AboutList, { props: { type, aboutList } })
  return wrapper.findAll('.about-list__row').map((row) => ({
    title: row.find('.about-list__title').text(),
    text: row.find('.about-list__text').text(),
    distance: row.find('.about-list__distance').exists() ? row.find('.about-list__distance').text() : '',
  }))
}

/**
 * City, district and address are separate fields, and the row is expected to show them joined
 * without a separator.
 */
const community = (distance?: number | string) => ({
  id: 1,
  region_name: '阳光花园',
  city: '深圳市',
  district: '南山区',
  address: '科技园路1号',
  distance,
})

describe('the rows', () => {
  // Metres are divided by 1000 and not rounded: 12 gives 0.012 and 1234567 gives 1234.567. Text
  // counts like a number. Zero, as number or text, and an unset distance draw no figure, so "0㎞"
  // never appears in these cases.
  it.each([
    { distance: 1530, shown: '1.53㎞' },
    { distance: 800, shown: '0.8㎞' },
    { distance: 12, shown: '0.012㎞' },
    { distance: 1234567, shown: '1234.567㎞' },
    { distance: '2500', shown: '2.5㎞' },
    { distance: 0, shown: '' },
    { distance: '0', shown: '' },
    { distance: undefined, shown: '' },
  ])('a community $distance m away shows "$shown"', ({ distance, shown }) => {
    expect(rowsOf(1, [community(distance)])).toEqual([
      { title: '阳光花园', text: '深圳市南山区科技园路1号', distance: shown },
    ])
  })

  // A car park has a single address field, with 暂无 in its place when empty. Its distance follows
  // the same rule as a community's: 300 gives 0.3.
  it.each([
    { address: '南山区停车场路8号', text: '南山区停车场路8号' },
    { address: '', text: '暂无' },
  ])('a car park with address "$address" shows "$text" and its distance', ({ address, text }) => {
    expect(rowsOf(3, [{ id: 4, name: '科技园P1', address, distance: 300 }])).toEqual([
      { title: '科技园P1', text, distance: '0.3㎞' },
    ])
  })

  it('a community notice shows its title and description, never a distance', () => {
    // The notice is given a distance on purpose: the empty result then proves that type 2 ignores
    // the value, not that there was none to show.
    const notice = { id: 8, title: '停水通知', description: '周六停水', distance: 100 }
    expect(rowsOf(2, [notice])).toEqual([{ title: '停水通知', text: '周六停水', distance: '' }])
  })

  it.each([1, 2, 3])('type %i with an empty list shows "暂无数据" instead of rows', (type) => {
    const wrapper = mount(AboutList, { props: { type, aboutList: [] } })
    expect(wrapper.findAll('.about-list__row')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('.vacant-data').attributes('style')).toContain('margin-top: 60%')
  })

  it('a null among the communities is left out and the good rows show', () => {
    // The row types don't allow null, so the list is cast through unknown. The nulls stand on both
    // sides of the good row, which must survive alone.
    const list = [null, community(1530), null] as unknown as RegionRecord[]
    expect(rowsOf(1, list)).toEqual([
      { title: '阳光花园', text: '深圳市南山区科技园路1号', distance: '1.53㎞' },
    ])
  })
})

describe('the taps', () => {
  // Builds a page that is nothing but a paragraph, whose text `waitForText` can recognise once the
  // page is shown.
  const fixture =
    (text: string): Component =>
    () =>
      h('p', text)
  // Wraps the list as a page of its own. `JumpURl` names a route that neither expected stack
  // contains, so a tap that followed it would fail the test.
  const host =
    (type: number, aboutList: Rows): Component =>
    () =>
      h(AboutList, { type, aboutList, JumpURl: '/ignored' })
  const open = (fixtures: Record<string, Component>, url: string) =>
    openRoute(url, {
      loadPage: (route) => (fixtures[route] ? Promise.resolve(fixtures[route]) : loadPage(route)),
    })
  // Pages lower in the stack can stay in the document while hidden, so the selector takes the
  // first row of a page that is not hidden.
  const tapRow = () =>
    (document.querySelector('.kit-page:not(.kit-page--hidden) .about-list__row') as HTMLElement).click()

  afterEach(() => closeApp())

  it('a community notice opens its details above the list', async () => {
    await open(
      {
        'pages/community/community': host(2, [{ id: 31, title: '停水通知', description: '周六停水' }]),
        'pages/community/communityDetails': fixture('通知详情'),
      },
      '/pages/community/community',
    )
    tapRow()
    await waitForText('通知详情')
    // The notice's page is added on top and the list stays below it. The id 31 arrives as the text
    // '31', since options are read from the route's query.
    expect(kit.getCurrentPages().map((page) => [page.route, page.options])).toEqual([
      ['pages/community/community', {}],
      ['pages/community/communityDetails', { id: '31' }],
    ])
  })

  it('a car park replaces the search with its fare page, so back skips the search', async () => {
    await open(
      {
        'charge/vehiclePay': fixture('停车交费首页'),
        'charge/vehicleList': host(3, [{ id: 6, name: 'A区&B区停车场', address: '', distance: 0 }]),
        'charge/temporaryFare': fixture('临时停车交费'),
      },
      '/charge/vehiclePay',
    )
    // The search has to be opened from the payment page first; only with a page beneath it can the
    // test tell replacing from adding.
    await kit.navigateTo({ url: '/charge/vehicleList' })
    tapRow()
    await waitForText('临时停车交费')
    // Two pages remain instead of three, so the fare page took the search's place. The name holds
    // an ampersand, which would end the query value early if it were not encoded, and it must
    // arrive whole.
    expect(kit.getCurrentPages().map((page) => [page.route, page.options])).toEqual([
      ['charge/vehiclePay', {}],
      ['charge/temporaryFare', { parking_id: '6', name: 'A区&B区停车场' }],
    ])
  })
})
