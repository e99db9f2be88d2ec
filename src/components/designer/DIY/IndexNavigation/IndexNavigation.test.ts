// The navigation grid: its sizes in the live and the preview form, and what a tap opens.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../../test/backends'
import { closeApp } from '../../../../../test/runtime'
import { feedbackState } from '@/kit/services'
import { LOGIN_NEEDED_TEXT } from '@/app/jump'
import { mountBlock } from '../../../../../test/home'
import { openApp } from '../../../../../test/resident'
import { settle, stack } from '../../../../../test/pages'
import IndexNavigation from './index.vue'

useBackends()

/**
 * The list covers three cases: an address that needs a login, one that does not, and an entry with
 * no picture whose outside address stands beside an ordinary url.
 */
const ELEMENT = {
  type: 2,
  number: 20,
  imgSize: 45,
  radius: 8,
  title: 25,
  color: '#333333',
  list: [
    { src: 'pay.png', name: '物业缴费', url: '/charge/AllBills' },
    { src: 'help.png', name: '帮助中心', url: '/pages/my/hotHelp' },
    { src: '', name: '外部服务', url: '/charge/AllBills', outerURL: 'https://example.com/a?b=1&c=2' },
  ],
}

/**
 * Mounts the grid alone; clickNo is a string, "2" for the live form and "1" for the preview, and a
 * test may replace the whole element.
 */
const grid = (clickNo: string, element: Record<string, unknown> = ELEMENT) =>
  mountBlock(IndexNavigation, { NavigationList: element, clickNo })

afterEach(() => {
  closeApp()
  document.body.innerHTML = ''
})

describe('the grid', () => {
  // The live form doubles the designer's sizes into rpx: imgSize 45 becomes 90 and title 25
  // becomes 50. The preview writes the same numbers as px.
  it.each([
    { form: 'live', clickNo: '2', side: 'calc(var(--rpx) * 90)', lineHeight: 'calc(var(--rpx) * 50)' },
    { form: 'preview', clickNo: '1', side: '45px', lineHeight: '25px' },
  ])('the $form form draws the designer sizes', async ({ clickNo, side, lineHeight }) => {
    const block = grid(clickNo)
    await settle()

    const entry = block.get('.index-navigation__entry').element as HTMLElement
    const icon = block.get('.index-navigation__entry .entry-tile__frame').element as HTMLElement
    const name = block.get('.index-navigation__entry .entry-tile__caption').element as HTMLElement
    // The number 20 is a width in percent, so five entries fill a row, in both forms alike.
    expect(entry.style.width).toBe('20%')
    // The radius is the exception among the sizes: it stays 8px in the live form too, where width
    // and height are doubled.
    expect({ width: icon.style.width, height: icon.style.height, radius: icon.style.borderRadius }).toEqual({
      width: side,
      height: side,
      radius: '8px',
    })
    expect({ lineHeight: name.style.lineHeight, color: name.style.color }).toEqual({
      lineHeight,
      color: '#333333',
    })
    // The third entry has an empty src, yet its caption must still be drawn, and in list order.
    expect(block.findAll('.index-navigation__entry .entry-tile__caption').map((each) => each.text())).toEqual(
      ['物业缴费', '帮助中心', '外部服务'],
    )
  })

  it('keeps the stylesheet sizes where the designer set none', async () => {
    const block = grid('2', { type: 2, list: [{ name: '缴费' }] })
    await settle()

    // Null means there is no style attribute at all: a missing size must not leave an inline value
    // behind that would override the stylesheet.
    expect(
      (block.get('.index-navigation__entry .entry-tile__frame').element as HTMLElement).getAttribute('style'),
    ).toBeNull()
    // An entry without a src gets no picture element, while its frame above is still there.
    expect(block.find('.index-navigation__entry .entry-tile__picture').exists()).toBe(false)
  })
})

describe('taps', () => {
  // Each row taps the entry at index "at". The third entry's url is the same one that asks for a
  // login in the first row, so reaching the web view without a modal proves that outerURL wins
  // over url.
  it.each([
    { name: 'a page link runs the guard', at: 0, stack: ['pages/index/index'], modal: LOGIN_NEEDED_TEXT },
    {
      name: 'a free page opens without a login',
      at: 1,
      stack: ['pages/index/index', 'pages/my/hotHelp'],
      modal: null,
    },
    {
      name: 'an outside address opens the web view',
      at: 2,
      stack: ['pages/index/index', 'pages/webView/webView'],
      modal: null,
    },
  ])('$name', async ({ at, stack: expected, modal }) => {
    await openApp('/pages/index/index', {}, [])
    const block = grid('2')
    await settle()

    await block.findAll('.index-navigation__entry')[at].trigger('click')
    await settle(6)

    expect(stack()).toEqual(expected)
    // A missing modal is turned into null, so one assertion serves the row that expects a prompt
    // and the rows that expect none.
    expect(feedbackState.modal?.content ?? null).toBe(modal)
  })

  // Tapped live, these entries would raise the login prompt, open a page and open the web view, so
  // a preview that reacted to one of them would fail one of the two checks below.
  it('the preview takes no taps', async () => {
    await openApp('/pages/index/index', {}, [])
    const block = grid('1')
    await settle()

    for (const entry of block.findAll('.index-navigation__entry')) await entry.trigger('click')
    await settle(6)

    expect(stack()).toEqual(['pages/index/index'])
    expect(feedbackState.modal).toBeNull()
  })
})
