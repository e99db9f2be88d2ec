/*
 * Checks the article page by opening it as a signed-in resident while a fake backend answers its
 * two requests, the article and the subscription settings. Each case registers its answers before
 * opening the page, so that they are in place when the page asks, then waits for the article text
 * and reads the DOM of the topmost page. Cases vary the shared fixtures by spreading them into new
 * objects, so no case changes what the next one sees.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import {
  answersArrived,
  closeApp,
  flush,
  ok,
  onTop,
  refused,
  stack,
  standIn,
  visibleText,
  waitForText,
} from '../../../../test/pages'
import { SIGNED_IN, openPage } from '../../../../test/lists'

const backends = useBackends()
const INFO = '/api/mobile/client/news/getInfo'
const SAS = '/api/common/mobile/getSASConfig'

/**
 * The content carries an image whose error handler would set a global, so a test can tell whether
 * backend HTML got to run.
 */
const ARTICLE = {
  title: '社区运动会',
  create_time: '2024-05-01 10:00',
  read_count: 128,
  video_url: 'https://video.test/a.mp4',
  content: '<p>运动会正文</p><img src="https://img.test/a.png" onerror="globalThis.__newsRan = 1">',
}
/**
 * The link has a query of its own. Passed on as the `url` parameter of the web view it must be
 * encoded, or `b=2` would split off as a separate parameter.
 */
const SUBSCRIPTION = {
  sas_guide_subscribe: 1,
  sas_subscribe_qrcode: 'https://img.test/qr.png',
  sas_guidance_link: 'https://follow.test/page?a=1&b=2',
}

const open = (type: string) =>
  openPage(`/pages/news/newsDetails?id=5&type=${type}`, {
    storage: SIGNED_IN,
    pages: { 'pages/webView/webView': standIn('网页'), 'pages/news/committee': standIn('应用页面') },
  })
/**
 * Gives undefined when nothing matches, which the return type does not show; the cases use that to
 * assert absence.
 */
const video = () => onTop<HTMLVideoElement>('video')[0]
const picture = () => onTop<HTMLImageElement>('.news-details__subscription')[0]

afterEach(() => closeApp())

describe('the article page', () => {
  it('asks the article and the subscription settings together and shows the article', async () => {
    // the article shows while the settings are still on their way
    const settings = held(ok(SUBSCRIPTION))
    backends.property.on('GET', SAS, settings)
    backends.property.on('GET', INFO, ok(ARTICLE))
    await open('1')
    await waitForText('运动会正文')
    // Counted before the release: the settings request was already out while the article was
    // drawn, so neither request waits for the other.
    expect(backends.property.requestsTo(SAS)).toHaveLength(1)
    settings.release()
    await answersArrived()
    expect(backends.property.requestsTo(INFO)[0].query).toEqual({ id: '5', isLoading: '1' })
    expect(visibleText()).toContain('社区运动会')
    expect(visibleText()).toContain('发布时间：2024-05-01 10:00')
    expect(visibleText()).toContain('阅读数128')
    const content = onTop('.news-details__content')[0]
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull()
    // Looking at the attribute alone would miss a handler that ran before it was stripped; the
    // untouched global rules that out.
    expect((globalThis as { __newsRan?: number }).__newsRan).toBeUndefined()
  })

  it.each([
    { type: '4', player: true },
    { type: '2', player: false },
    { type: '', player: false },
  ])('type $type shows a player: $player', async ({ type, player }) => {
    backends.property.on('GET', SAS, ok({ ...SUBSCRIPTION, sas_guide_subscribe: 0 }))
    backends.property.on('GET', INFO, ok(ARTICLE))
    await open(type)
    await waitForText('运动会正文')
    // The article has a video address in all three rows, so a missing player is down to the type
    // alone.
    if (!player) {
      expect(video()).toBeUndefined()
      return
    }
    expect(video().getAttribute('src')).toBe('https://video.test/a.mp4')
    // Browsers start a video by itself only when it is muted and plays inline.
    expect(video().autoplay).toBe(true)
    // Read as a property because the `muted` attribute only reflects the default state, not
    // whether the element is muted now.
    expect(video().muted).toBe(true)
    expect(video().hasAttribute('playsinline')).toBe(true)
    // the player comes above the text
    const content = onTop('.news-details__content')[0]
    // The result is a bit mask, so the one bit is picked out with `&`; it is set when the content
    // comes after the video.
    expect(video().compareDocumentPosition(content) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  // Type 4 plays a proper web address, so here only the address can keep the player away. A blank
  // string counts as no address too.
  it.each([['javascript:alert(1)'], ['data:video/mp4;base64,AAAA'], ['data:image/png;base64,AAAA'], [' ']])(
    'a video address %j that is no web address plays nothing',
    async (video_url) => {
      backends.property.on('GET', SAS, ok({ ...SUBSCRIPTION, sas_guide_subscribe: 0 }))
      backends.property.on('GET', INFO, ok({ ...ARTICLE, video_url }))
      await open('4')
      await waitForText('运动会正文')
      expect(video()).toBeUndefined()
    },
  )

  // The setting is compared with 1, not tested for truth: the string '1' shows the picture, while
  // 2 hides it. An empty link keeps the picture but drops the link class.
  it.each([
    { settings: SUBSCRIPTION, shown: true, link: true },
    { settings: { ...SUBSCRIPTION, sas_guidance_link: '' }, shown: true, link: false },
    { settings: { ...SUBSCRIPTION, sas_guide_subscribe: '1' }, shown: true, link: true },
    { settings: { ...SUBSCRIPTION, sas_guide_subscribe: 0 }, shown: false, link: false },
    { settings: { ...SUBSCRIPTION, sas_guide_subscribe: 2 }, shown: false, link: false },
  ])(
    'subscription $settings.sas_guide_subscribe: picture $shown, link $link',
    async ({ settings, shown, link }) => {
      backends.property.on('GET', SAS, ok(settings))
      backends.property.on('GET', INFO, ok(ARTICLE))
      await open('1')
      await waitForText('运动会正文')
      // The article text does not prove that the settings have been applied, so pending updates
      // run first; otherwise the absence check could pass too early.
      await flush()
      if (!shown) {
        expect(picture()).toBeUndefined()
        return
      }
      expect(picture().getAttribute('src')).toBe('https://img.test/qr.png')
      expect(picture().classList.contains('news-details__subscription--link')).toBe(link)
    },
  )

  it.each([
    {
      link: 'https://follow.test/page?a=1&b=2',
      route: 'pages/webView/webView',
      query: { url: 'https://follow.test/page?a=1&b=2' },
    },
    { link: '/pages/news/committee?name=x', route: 'pages/news/committee', query: { name: 'x' } },
  ])('a tap on the linked picture opens $route', async ({ link, route, query }) => {
    backends.property.on('GET', SAS, ok({ ...SUBSCRIPTION, sas_guidance_link: link }))
    backends.property.on('GET', INFO, ok(ARTICLE))
    await open('1')
    await waitForText('运动会正文')
    await flush()
    picture().click()
    await flush()
    expect(stack()).toEqual(['pages/news/newsDetails', route])
    // The whole options object is compared: the first link must come back as one `url` value with
    // its `&b=2` intact.
    expect(kit.getCurrentPages()[1].options).toEqual(query)
  })

  it('a picture without a link opens nothing', async () => {
    backends.property.on('GET', SAS, ok({ ...SUBSCRIPTION, sas_guidance_link: '' }))
    backends.property.on('GET', INFO, ok(ARTICLE))
    await open('1')
    await waitForText('运动会正文')
    await flush()
    picture().click()
    await flush()
    expect(stack()).toEqual(['pages/news/newsDetails'])
  })

  it('failed requests leave their parts empty and show nothing', async () => {
    backends.property.on('GET', SAS, ok(SUBSCRIPTION))
    backends.property.on('GET', INFO, refused('文章不存在'))
    await open('4')
    // A refused article leaves no text to wait for, so the case waits for the request itself.
    await backends.property.waitForRequest(INFO)
    await flush()
    expect(onTop('.news-details__title')).toHaveLength(0)
    expect(video()).toBeUndefined()
    // The settings succeeded, so their picture stays: one failed request does not take the other's
    // part with it.
    expect(picture()).not.toBeUndefined()
  })
})
