// Link taps inside backend HTML, through the rich-text view with the app's opener.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import KitRichText from '@/kit/RichText.vue'
import { RICH_TEXT_LINK } from '@/kit/richTextLink'
import { patchHappyDom } from '../../test/happyDom'
import { openRichTextLink } from './richTextLink'

patchHappyDom()

// The spies sit on the shared `kit` object, so without this reset the calls recorded for one row
// would still be counted in the next.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Taps the link (its opening tag without `>`) in the view and waits until the opener has decided;
 * what the kit was asked to open, and whether the window stayed.
 */
async function tapLink(link: string) {
  // Both stubs resolve with a result because the opener chains `.catch` onto what `navigateTo`
  // returns; a stub returning undefined would throw there.
  const navigateTo = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  const switchTab = vi.spyOn(kit, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
  // Keeps the promise of each opener call, since a table route is decided only after an
  // asynchronous import and the recorded calls would be read too early otherwise.
  const decided: Promise<void>[] = []
  const wrapper = mount(KitRichText, {
    props: { html: `<p>见${link}>这里</a></p>` },
    global: { provide: { [RICH_TEXT_LINK]: (address: string) => decided.push(openRichTextLink(address)) } },
  })
  // `cancelable` has to be true, or `preventDefault` would have no effect and `defaultPrevented`
  // would stay false.
  const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
  wrapper.find('p a').element.dispatchEvent(tap)
  await Promise.all(decided)
  return {
    stayed: tap.defaultPrevented,
    pushed: navigateTo.mock.calls.map(([options]) => options.url),
    switched: switchTab.mock.calls.map(([options]) => options.url),
  }
}

/**
 * Encoding keeps the target's own query and fragment inside the `url` parameter: `?id=1&x=2#top`
 * becomes `%3Fid%3D1%26x%3D2%23top`, so `x` does not turn into a parameter of the web view page.
 */
const webView = (address: string) => `/pages/webView/webView?url=${encodeURIComponent(address)}`

describe('a tap on a link in backend HTML', () => {
  // Each row gives the label, the opening tag, the pushed addresses and the switched ones.
  // `//evil.example/x` already fails the opener's pattern, while `/pages/nowhere/x` passes it and
  // is turned down by the route table.
  it.each([
    [
      'a web address opens in the web view',
      '<a href="https://p.example/n?id=1&x=2#top"',
      [webView('https://p.example/n?id=1&x=2#top')],
      [],
    ],
    ['a plain-http address too', '<a href="http://p.example/"', [webView('http://p.example/')], []],
    [
      'a page of the app opens as a page',
      '<a href="/pages/notice/noticeDetails?id=7"',
      ['/pages/notice/noticeDetails?id=7'],
      [],
    ],
    ['a tab of the app is switched to', '<a href="/pages/my/index"', [], ['/pages/my/index']],
    ['a script address opens nothing', '<a href="javascript:alert(1)"', [], []],
    ['a data: page opens nothing', '<a href="data:text/html,<script>alert(1)</script>"', [], []],
    ['a device file opens nothing', '<a href="file:///etc/passwd"', [], []],
    ['a route the app does not have opens nothing', '<a href="/pages/nowhere/x"', [], []],
    ['an address of another site without scheme opens nothing', '<a href="//evil.example/x"', [], []],
    ['a phone number opens nothing', '<a href="tel:10086"', [], []],
  ])('%s', async (_label, link, pushed, switched) => {
    // `stayed` is expected even where nothing opens: a refused link must not move the window
    // either.
    expect(await tapLink(link)).toEqual({ stayed: true, pushed, switched })
  })

  // Calls the opener without the view, so these refusals hold whatever the view does with an
  // address. The leading space in the `data:` row is trimmed before the address is judged.
  it.each(['javascript:alert(1)', ' data:text/html,x', 'file:///etc/passwd', 'mailto:a@b.example'])(
    'the opener itself refuses %s',
    async (address) => {
      const navigateTo = vi.spyOn(kit, 'navigateTo')
      const switchTab = vi.spyOn(kit, 'switchTab')
      await openRichTextLink(address)
      expect(navigateTo).not.toHaveBeenCalled()
      expect(switchTab).not.toHaveBeenCalled()
    },
  )
})
