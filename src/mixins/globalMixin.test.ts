/* eslint-disable vue/one-component-per-file -- small stand-in pages and a child for the mixin */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent, type Component } from 'vue'
import { kit } from '@/kit'
import { state } from '@/kit/runtime/stack'
import { feedbackState, resetFeedback } from '@/kit/services'
import { services } from '@/nimbrel'
import { serviceInstance } from '@/nimbrel/registry'
import { store } from '@/store'
import { white } from '@/utils/white'
import { createAppObject, getApp } from '@/App'
import { setupVueApp, storeInstalled } from '@/app/setup'
import { quiet, stackRoutes, until } from '../../test/app'
import { useBackends } from '../../test/backends'
import { closeApp, flush, openRoute } from '../../test/runtime'
import { formatTime, rgbOf } from './globalMixin'

/**
 * One handle for the whole file: the hook after each test passes it to `quiet` before the app is
 * closed.
 */
const backends = useBackends()

/** A child component: it receives the mixin too. */
const Badge = defineComponent({
  // `t` is not declared here, so this view draws only if the mixin reaches components below a page
  // as well.
  render() {
    return h('i', { class: 'badge', style: { color: this.t('color1') } }, this.t('积分'))
  },
})

/** A component that takes two of the mixin's page fields as its own properties, as the mall bottom bar and renderer do. */
const TakesFields = defineComponent({
  props: { opt: { type: Object, default: () => ({}) }, menuindex: { type: Number, default: -1 } },
  // `opt` and `menuindex` must come from the parent, `isload` from the mixin's data. The mixin
  // leaves out a data field whose name is already a property; otherwise this would print {} and
  // -1.
  render() {
    return h('i', { class: 'takes' }, JSON.stringify([this.opt, this.menuindex, this.isload]))
  },
})

/** A mall page as the mall pages are written: links, pictures and a map point as data attributes. */
const MallPage = defineComponent({
  // Bound to `data-urls`, the array becomes comma-joined text that the mixin splits again, so
  // these addresses must contain no comma.
  data: () => ({
    pictures: ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'],
  }),
  onLoad(query: Record<string, string>) {
    this.opt = getApp().getopts(query)
  },
  // The handlers are the mixin's own methods, handed over bare: each receives the click event and
  // reads its arguments from the `data-` attributes of the element it is bound to.
  render() {
    return h('div', [
      h('a', { class: 'link', 'data-url': '/biz/pages/shop/prolist', onClick: this.goto }),
      h('a', {
        class: 'bar',
        'data-url': '/pages/shop/prolist',
        'data-opentype': 'reLaunch',
        onClick: this.goto,
      }),
      h('a', { class: 'back', onClick: this.goback }),
      h('img', {
        class: 'pic',
        'data-url': this.pictures[1],
        'data-urls': this.pictures,
        onClick: this.previewImage,
      }),
      h('img', { class: 'one', 'data-url': this.pictures[2], onClick: this.previewImage }),
      h('span', {
        class: 'map',
        'data-latitude': '30.2',
        'data-longitude': '120.1',
        'data-address': '西湖',
        onClick: this.openLocation,
      }),
      h('p', { class: 'theme', style: { color: this.t('color1') } }, this.t('余额')),
      h('p', { class: 'picked' }, JSON.stringify(this._editorFormdata)),
      h('p', { class: 'body' }, this.isload ? 'loaded' : 'waiting'),
      h(Badge),
      h(TakesFields, { opt: this.opt, menuindex: 3 }),
    ])
  },
})

/**
 * The order matters: the page below joins the tags that resolve, and the test compares that text
 * with the whole list joined, so one missing tag changes it.
 */
const GLOBAL_TAGS = ['vacant-data', 'authori-zation', 'bottom-navigation', 'payment-component', 'tab-bar']

/** A page that places the empty-state view by its tag and reports which global tags resolve. */
const plain = defineComponent({
  // `resolveComponent` returns the tag name itself when nothing is registered under it, so a
  // string means "not found". It works only during render or setup, hence the calls inside the
  // render function.
  render: () =>
    h('div', [
      h(
        'p',
        { class: 'resolved' },
        GLOBAL_TAGS.filter((tag) => typeof resolveComponent(tag) !== 'string').join(','),
      ),
      h(resolveComponent('vacant-data'), { name: '暂无数据' }),
    ]),
})

/** As the app's page loader does, a page opens once the store is installed. */
async function loader(route: string): Promise<Component> {
  // Only the product route gets the mall page. The list route that the tests start from gets the
  // plain page with the global tags.
  await storeInstalled()
  return route === 'biz/pages/shop/product' ? MallPage : plain
}

/**
 * Opens the list page first and the mall page on top of it, so there is a page to go back to.
 * Returns the instance of the top page and throws when there is none, which spares the tests a
 * null check.
 */
async function openMallPage(url = '/biz/pages/shop/product?id=9') {
  await openRoute('/biz/pages/shop/prolist', {
    app: createAppObject({ services }),
    setup: setupVueApp,
    loadPage: loader,
  })
  kit.navigateTo({ url })
  await stackRoutes()
  const page = kit.getCurrentPages().at(-1)?.$vm
  if (!page) throw new Error('the mall page did not open')
  return page
}

/**
 * Pages lower in the stack stay in the document but hidden, so the selector is limited to the
 * visible page. A missing element throws, because a tap on nothing could let a test pass for the
 * wrong reason.
 */
function tap(selector: string): void {
  const element = document.querySelector<HTMLElement>(`.kit-page:not(.kit-page--hidden) ${selector}`)
  if (!element) throw new Error(`nothing to tap at ${selector}`)
  element.click()
}

afterEach(async () => {
  // The order counts: `quiet` is awaited while the app is still open, then the app closes, the
  // feedback state is cleared and the spied `kit` functions are put back.
  await quiet(backends)
  closeApp()
  resetFeedback()
  vi.restoreAllMocks()
})

describe('what the main entry installs on every page and component', () => {
  it('the service tree, the store, the white lists and the control kit helper', async () => {
    const page = await openMallPage()
    // the page's own view of the shared tree: the same areas and services, its calls marked as the page's
    expect(Object.keys(page.$service)).toEqual(Object.keys(services))
    // (the classes load on first use: the page's area hands over the very instance the tree holds)
    expect(await serviceInstance(page.$service.my)).toBe(await serviceInstance(services.my))
    expect(page.$store).toBe(store)
    expect(page.white).toBe(white)
    expect(page.$u.addUnit(20)).toBe('calc(var(--rpx) * 20)')
    expect(page.$u.addUnit('12', 'px')).toBe('12px')
    expect(page.$u.addUnit('auto')).toBe('auto')
    // The app object holds the shared tree itself, so identity is checked here; a page's
    // `$service` is a scoped view of it, so above only the keys and the instance are compared.
    expect(getApp().$service).toBe(services)
  })

  it('the five global components, by their tag names', async () => {
    await openMallPage()
    // The page underneath is the plain one, which draws the global tags, so the mall page has to
    // be left first.
    kit.navigateBack()
    await stackRoutes()
    const page = document.querySelector('.kit-page:not(.kit-page--hidden)')
    expect(page?.querySelector('.resolved')?.textContent).toBe(GLOBAL_TAGS.join(','))
    expect(page?.textContent).toContain('暂无数据')
  })

  it('$u.toast shows a plain toast', async () => {
    const page = await openMallPage()
    page.$u.toast('已复制')
    await flush(1)
    expect(feedbackState.toast).toMatchObject({ title: '已复制', icon: 'none', visible: true })
  })

  it('a child component gets the mixin members too', async () => {
    await openMallPage()
    expect(document.querySelector('.badge')?.textContent).toBe('积分')
  })

  it("a component's own properties are not hidden by the mixin's page fields", async () => {
    await openMallPage('/biz/pages/shop/product?id=9')
    // The query id=9 becomes `opt` with the text "9", the parent passes 3, and `isload` is still
    // false because nothing has called `loaded`.
    expect(document.querySelector('.takes')?.textContent).toBe('[{"id":"9"},3,false]')
  })
})

describe('loaded', () => {
  it('shows the page body, ends a running pull-down refresh and keeps the share record', async () => {
    const page = await openMallPage()
    await kit.startPullDownRefresh()
    // Proves that the refresh was running; without this the later check for false would hold even
    // if `loaded` never stopped it.
    expect(state.stack.at(-1)?.refreshing).toBe(true)
    page.loaded({ title: '好茶', pic: 'https://img.example/t.png' })
    await flush()
    expect(page.isload).toBe(true)
    expect(state.stack.at(-1)?.refreshing).toBe(false)
    expect(document.querySelector('.kit-page:not(.kit-page--hidden) .body')?.textContent).toBe('loaded')
    // Called without a record, `_sharewx` falls back to the one `loaded` kept for this very
    // instance, with `pic` returned as `imageUrl`.
    expect(page._sharewx()).toEqual({
      title: '好茶',
      imageUrl: 'https://img.example/t.png',
      path: '/biz/pages/shop/product?id=9',
    })
  })
})

describe('taps', () => {
  // The link adds a third page to the two open ones, `reLaunch` replaces the whole stack with one
  // page, and going back removes the top page. The last two end alike by different means.
  it.each([
    ['.link', ['biz/pages/shop/prolist', 'biz/pages/shop/product', 'biz/pages/shop/prolist']],
    ['.bar', ['biz/pages/shop/prolist']],
    ['.back', ['biz/pages/shop/prolist']],
  ])('%s opens what its data says', async (selector, stack) => {
    await openMallPage()
    tap(selector)
    // the link grammar loads with its first use, so the first tap of a file moves later
    await until(() => kit.getCurrentPages().length === stack.length, `${stack.length} pages`)
    expect(await stackRoutes()).toEqual(stack)
  })

  it('a picture row opens the viewer at the tapped picture, swiping through all of them', async () => {
    await openMallPage()
    tap('.pic')
    await flush(1)
    // The mixin passes the tapped address as `current`, and the viewer's state holds its position:
    // b.png is second in the row, so 1.
    expect(feedbackState.preview).toEqual({
      urls: ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'],
      current: 1,
    })
  })

  it('a single picture opens alone', async () => {
    await openMallPage()
    tap('.one')
    await flush(1)
    // Without `data-urls` the list is empty, so the mixin builds one from `data-url` alone.
    expect(feedbackState.preview).toEqual({ urls: ['https://img.example/c.png'], current: 0 })
  })

  it('a map point opens the map there, labelled with its address', async () => {
    await openMallPage()
    const map = vi.spyOn(kit, 'openLocation').mockResolvedValue({ errMsg: 'openLocation:ok' })
    tap('.map')
    // The attributes are text, "30.2" and "120.1", and must arrive as numbers.
    expect(map).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 30.2, longitude: 120.1, name: '西湖' }),
    )
  })

  it("the share row shares the page's own address with its share title and picture", async () => {
    const page = await openMallPage()
    const share = vi.spyOn(kit, 'share').mockResolvedValue({ errMsg: 'share:ok' })
    page.loaded({ title: '好茶', pic: 'https://img.example/t.png' })
    page.shareapp()
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        title: '好茶',
        imageUrl: 'https://img.example/t.png',
        href: expect.stringMatching(/#\/biz\/pages\/shop\/product\?id=9$/),
      }),
    )
  })
})

describe('theme and words', () => {
  it("before the mall answers: the app's colours and the terms themselves", async () => {
    const page = await openMallPage()
    expect(page.t('color1')).toBe('#F1AC66')
    expect(page.t('color2')).toBe('#EE8F57')
    expect(page.t('积分')).toBe('积分')
    // the rgb form stands inside "rgba(" and ",0.8)" as a valid colour
    const probe = document.createElement('i')
    // A style setter ignores a colour it cannot parse, so a malformed value would leave this empty
    // and fail the match below.
    probe.style.color = `rgba(${page.t('color1rgb')},0.8)`
    expect(probe.style.color).toMatch(/^rgba\(241, ?172, ?102, ?0\.8\)$/)
  })

  it("once the mall sends its init data, the page redraws in the mall's colours and words", async () => {
    await openMallPage()
    // The mixin's `t` reads the page's own reactive `initdata` once it is filled, which is why the
    // open page redraws without a reload.
    getApp().setinitdata({
      data: { _initdata: { mid: 1, session_id: 's', color1: '#FF0000', textset: { 余额: '零钱' } } },
    })
    await flush()
    const theme = document.querySelector<HTMLElement>('.kit-page:not(.kit-page--hidden) .theme')
    expect(theme?.style.color).toMatch(/^(#FF0000|rgb\(255, ?0, ?0\))$/i)
    expect(theme?.textContent).toBe('零钱')
    const page = kit.getCurrentPages().at(-1)?.$vm
    expect(page?.t('color1rgb')).toBe('255,0,0')
    // `textset` renames only 余额, so a term without an entry comes back unchanged.
    expect(page?.t('佣金')).toBe('佣金')
  })

  // Short hex doubles each digit: #fa6 is ff, aa, 66, so 255,170,102. Colour names are not
  // converted; on null, `t` uses the default colour.
  it.each([
    ['#F1AC66', '241,172,102'],
    ['#fa6', '255,170,102'],
    ['rgb(1, 2, 3)', '1,2,3'],
    ['red', null],
  ])('rgbOf(%j) is %j', (color, rgb) => {
    expect(rgbOf(color)).toBe(rgb)
  })
})

describe('the other members', () => {
  it('getmenuindex keeps the bottom bar entry; getplatform is "app"', async () => {
    const page = await openMallPage()
    expect(page.menuindex).toBe(-1)
    page.getmenuindex(2)
    expect(page.menuindex).toBe(2)
    expect(page.getplatform()).toBe('app')
  })

  it('subscribeMessage goes on at once: a navigation inside it happens', async () => {
    const page = await openMallPage()
    // The callback runs before `subscribeMessage` returns, so the navigation has already been
    // asked for when the stack is read.
    page.subscribeMessage(() => getApp().goto('/biz/pages/shop/prolist'))
    expect((await stackRoutes()).at(-1)).toBe('biz/pages/shop/prolist')
  })

  it('inArray compares loosely, as ids arrive as text or number', async () => {
    const page = await openMallPage()
    expect([page.inArray('3', [1, 3]), page.inArray(4, [1, 3])]).toEqual([true, false])
  })

  it('a picker change keeps the value by template and field, and the view follows', async () => {
    const page = await openMallPage()
    // A plain object stands in for the DOM event, since the mixin reads only
    // `currentTarget.dataset` and `detail.value`.
    const change = (tplindex: string, idx: string, value: string | number) =>
      page._editorBindPickerChange({ currentTarget: { dataset: { tplindex, idx } }, detail: { value } })
    // Template 1 comes first on an empty list, so rows 0 and 1 are both created and row 0 stays
    // empty.
    change('1', '0', 2)
    change('1', '1', '2024-05-01')
    // "x" is not an integer index, so this change is dropped and the 9 appears nowhere.
    change('x', '0', 9)
    await flush()
    expect(page._editorFormdata).toEqual([[], [2, '2024-05-01']])
    expect(document.querySelector('.kit-page:not(.kit-page--hidden) .picked')?.textContent).toBe(
      '[[],[2,"2024-05-01"]]',
    )
  })

  it('a rich-text link opens through the link grammar', async () => {
    const page = await openMallPage()
    page.navigate({ href: '/biz/pages/shop/prolist' })
    expect((await stackRoutes()).at(-1)).toBe('biz/pages/shop/prolist')
  })
})

describe('date', () => {
  // Months count from 0, so 10 is November. The date is built in local time and formatted from
  // local parts, so the expected texts hold in any time zone.
  const at = new Date(2023, 10, 4, 9, 5, 7)
  const seconds = at.getTime() / 1000

  // Values below 1e11 are taken as seconds: about 1.7e9 is multiplied by 1000, while about 1.7e12
  // is used as it is. 0 and empty text mean no time and must not print a date in 1970.
  it.each([
    ['seconds', seconds, 'Y-m-d H:i', '2023-11-04 09:05'],
    ['seconds as text', String(seconds), 'Y-m-d H:i', '2023-11-04 09:05'],
    ['milliseconds', at.getTime(), 'Y-m-d H:i', '2023-11-04 09:05'],
    ['the default format', seconds, undefined, '2023-11-04 09:05:07'],
    ['a date only', seconds, 'Y年m月d日', '2023年11月04日'],
    ['no time', 0, 'Y-m-d', ''],
    ['an empty time', '', 'Y-m-d', ''],
  ])('%s', (_case, time, format, text) => {
    expect(formatTime(time, format)).toBe(text)
  })
})
