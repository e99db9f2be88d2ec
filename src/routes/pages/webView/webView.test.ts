/*
 * Opens the web-view page at a real local address and at refused ones, then tests the two
 * functions behind it directly. An address travels from the page's query through checkAddress,
 * which answers with either a cleaned address or a refusal, and sandboxFor picks the frame's flags
 * from that address and the app's origin. The page tests judge the outcome by the iframe on the
 * top page and by the console warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { closeApp } from '../../../../test/runtime'
import { openPage } from '../../../../test/lists'
import { onTop } from '../../../../test/pages'
import { checkAddress, sandboxFor, webViewUrl } from '../../../app/webViewAddress'

const backends = useBackends()

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('the web-view page', () => {
  it('loads an http address in a sandboxed frame that cannot navigate the app', async () => {
    // The query and the fragment are part of the test: "&b=2" and "#part" would be cut off if the
    // address were put into the route unescaped.
    const address = `${backends.property.url}/outside/page?a=1&b=2#part`
    await openPage(webViewUrl(address))
    const frame = onTop<HTMLIFrameElement>('iframe')[0]
    expect(frame.getAttribute('src')).toBe(address)
    const flags = (frame.getAttribute('sandbox') ?? '').split(/\s+/)
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    expect(flags.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false)
  })

  it.each([
    { given: 'javascript:alert(1)', why: /scheme "javascript:"/ },
    { given: 'JavaScript:alert(1)', why: /scheme "javascript:"/ },
    { given: encodeURIComponent('javascript:alert(1)'), why: /scheme "javascript:"/ },
    { given: 'data:text/html,<script>alert(1)</script>', why: /scheme "data:"/ },
    { given: 'file:///etc/passwd', why: /scheme "file:"/ },
    { given: '/pages/my/index', why: /not a full http or https address/ },
    { given: '', why: /no address/ },
  ])('refuses $given and says why on the console', async ({ given, why }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This adds one layer of encoding that the route's decoding undoes, so the table's already
    // encoded "javascript:" entry still carries a layer when it reaches the check.
    await openPage(`/pages/webView/webView?url=${encodeURIComponent(given)}`)
    expect(onTop('iframe')).toHaveLength(0)
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(why))
  })
})

describe('checkAddress', () => {
  it.each([
    { query: 'https://a.test/x?y=1', address: 'https://a.test/x?y=1' },
    { query: 'http://a.test', address: 'http://a.test/' },
    // named once more encoded than the route's own decoding undoes
    { query: 'https%3A%2F%2Fa.test%2Fx%3Fq%3D%E4%B8%AD', address: 'https://a.test/x?q=%E4%B8%AD' },
    { query: '  https://a.test/  ', address: 'https://a.test/' },
  ])('opens $query as $address', ({ query, address }) => {
    expect(checkAddress(query)).toEqual({ address })
  })

  it.each([
    'javascript:void(0)',
    'vbscript:x',
    'blob:https://a.test/1',
    'about:blank',
    'a.test/x',
    undefined,
  ])('refuses %s', (query) => {
    expect(checkAddress(query)).toHaveProperty('refused')
  })
})

describe('sandboxFor', () => {
  it('lets an outside page keep its origin, but not a page of the app origin', () => {
    expect(sandboxFor('https://outside.test/p', 'https://app.test')).toContain('allow-same-origin')
    // With both allow-scripts and allow-same-origin, a page of the app's own origin could reach
    // its parent and lift its sandbox.
    expect(sandboxFor('https://app.test/other.html', 'https://app.test')).not.toContain('allow-same-origin')
    expect(sandboxFor('https://app.test/other.html', 'https://app.test')).toContain('allow-scripts')
  })
})
