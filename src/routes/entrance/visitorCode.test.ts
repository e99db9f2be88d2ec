// The pass code page: the pass link, carried whole in the address, is the QR code and the shared
// card's link; a failed settings request shares nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { feedbackState } from '@/kit/services'
import { setPlatform } from '@/kit/platform'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { visitorCodePage } from '@/utils/pageRoutes'
import { useBackends } from '../../../test/backends'
import { HOUSE, PATHS } from '../../../test/entrance'
import { answersArrived, closeApp, find, ok, openPage, refused, tap, until } from '../../../test/pages'
import { drawnQr } from '../../../test/qr'
import { withHouse } from '../../../test/resident'

const backends = useBackends()
/**
 * The link holds "?", "&" and "#" of its own, so it reaches the page whole only if it is encoded
 * when put into the page's address.
 */
const LINK = 'https://wy.example.com/#/entrance/openDoor?vid=42&from=share'
const LOGO = 'https://wy.example.com/logo.png'

/**
 * Opens the page on the sandbox platform, chosen first so that a share is recorded in
 * sandboxPlatform.calls, where the tests read it.
 */
async function openCode() {
  setPlatform('sandbox')
  await openPage(visitorCodePage.url({ name: '南门&侧门', vid: '42', url: LINK }), {
    storage: withHouse(HOUSE),
    only: ['entrance/visitorCode'],
  })
}

// Clears the recorded calls as well: one test waits for exactly one call and another expects none,
// so a leftover share would upset both.
afterEach(() => {
  closeApp()
  setPlatform('web')
  sandboxPlatform.reset()
})

describe('the pass code', () => {
  it('shows the door and draws the pass link unchanged', async () => {
    await openCode()

    expect(find('.visitor-code__name').textContent).toBe('南门&侧门')
    // The QR code is read back to text and compared in full, which would show a link cut at its
    // "&" or "#".
    expect(drawnQr(find('.visitor-code__qr')).text).toBe(LINK)
  })

  it('"分享" sends the link as a web page titled with the current community', async () => {
    backends.property.on('GET', PATHS.uniConfig, ok({ uni_mobile_logo: LOGO }))
    await openCode()

    await tap('分享')
    // The share follows the answer to the settings request, since it carries that answer's logo,
    // so the tap alone is not enough to wait for.
    await until(() => sandboxPlatform.calls.length === 1, 'the share')

    expect(backends.property.requestsTo(PATHS.uniConfig)[0].query).toMatchObject({ key: '' })
    expect(sandboxPlatform.calls[0]).toEqual({
      name: 'share',
      request: {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: LINK,
        title: '阳光花园',
        summary: '邀请访客',
        imageUrl: LOGO,
      },
    })
  })

  it('a failed settings request shares nothing and says nothing', async () => {
    backends.property.on('GET', PATHS.uniConfig, refused('配置不存在'))
    await openCode()

    await tap('分享')
    // First the request must arrive, then its refusal must be handled. Checking right after the
    // tap would find no share even if the refusal led to one.
    await until(() => backends.property.requestsTo(PATHS.uniConfig).length === 1, 'the settings')
    await answersArrived()

    expect(sandboxPlatform.calls).toEqual([])
    expect(feedbackState.toast).toBeNull()
  })
})
