// The bureau home and the notice and policy details against the stand-in property backend.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../test/backends'
import {
  closeApp,
  ok,
  onTop,
  openPage,
  pageText,
  realApp,
  refused,
  stack,
  tap,
  until,
  answersArrived,
} from '../../../test/pages'
import { kit } from '@/kit'

const backends = useBackends()
/**
 * The home asks these two lists for its previews, and the counts in the tests rely on one request
 * to each.
 */
const NOTICES = '/api/mobile/client/hcb/notice/getPageList'
const POLICIES = '/api/mobile/client/hcb/policy/getPageList'
const SIGNED_IN = { userInfo: { uid: 1 }, accessToken: 'tok-1' }

afterEach(() => closeApp())

/**
 * The four lists named here are where the home leads; the tests look only at the route on the
 * stack, not at what those pages show.
 */
const open = (url: string, storage: Record<string, unknown> = SIGNED_IN) =>
  openPage(url, {
    storage,
    app: realApp({ foreground: false }),
    standIns: ['hcb/notice/noticeList', 'hcb/policy/policyList', 'hcb/form/formList', 'hcb/item/itemList'],
  })

/**
 * Ids and titles count from 1, so three rows end in "通知3", and waiting for that title means the
 * last row is drawn.
 */
const rows = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: at + 1,
    title: `${prefix}${at + 1}`,
    create_time: '2026-01-02',
  }))

describe('the bureau home', () => {
  // Without an id the bureau is the number 2; an id from the address stays the text "7".
  // toStrictEqual keeps the two types apart, while in the request both are text.
  it.each([
    ['/hcb/index', 2, '2'],
    ['/hcb/index?id=7', '7', '7'],
  ])('%s stores the bureau %j and previews five rows of each list for it', async (url, stored, sent) => {
    backends.property.on('GET', NOTICES, ok({ list: rows('通知', 3), count: 3 }))
    backends.property.on('GET', POLICIES, refused('暂无权限'))
    // A bureau left in storage from before must give way in both cases, even when the address
    // names none.
    await open(url, { ...SIGNED_IN, moh_id: '9' })
    await until(() => pageText().includes('通知3'), 'the notice preview')
    expect(kit.getStorageSync('moh_id')).toStrictEqual(stored)
    // The refused list is checked too: each list is asked for by itself, and a refusal of one does
    // not keep the other from showing.
    for (const path of [NOTICES, POLICIES])
      expect(backends.property.requestsTo(path)[0].query).toEqual({ page: '1', limit: '5', moh_id: sent })
    expect(pageText()).toContain('Quenmar住建')
    expect(onTop('.hcb-home__row')).toHaveLength(3)

    // The policies failed quietly: only the link shows; switching asks nothing.
    await tap('政策发布')
    expect(onTop('.hcb-home__row')).toHaveLength(0)
    expect(pageText()).toContain('查看更多>')
    await tap('通知公告')
    // Waits before counting, so that a request caused by switching between the two lists would be
    // included.
    await answersArrived()
    expect(backends.property.requestsTo(NOTICES)).toHaveLength(1)
    expect(backends.property.requestsTo(POLICIES)).toHaveLength(1)
    await tap('查看更多>')
    expect(stack()).toEqual(['hcb/index', 'hcb/notice/noticeList'])
  })

  it('leads to the registers and, from its banner, to the questionnaires', async () => {
    backends.property.on('GET', NOTICES, ok({ list: [], count: 0 }))
    backends.property.on('GET', POLICIES, ok({ list: rows('政策', 5), count: 25 }))
    await open('/hcb/index')
    await tap('项目信息')
    expect(stack()).toEqual(['hcb/index', 'hcb/item/itemList'])
    // The banner is part of the home page, so the test waits until the register has left the stack
    // before it taps there.
    kit.navigateBack()
    await until(() => stack().length === 1, 'back home')
    // Index 1 is the second slide element in the page, and tapping it opens the questionnaires.
    onTop<HTMLElement>('.van-swipe-item')[1].click()
    await until(() => stack().length === 2, 'the questionnaires')
    expect(stack()[1]).toBe('hcb/form/formList')
  })
})

// Notices and policies differ only in route and path here; both details have to pass the same
// checks.
describe.each([
  { route: '/hcb/notice/noticeDetails', path: '/api/mobile/client/hcb/notice/getInfo' },
  { route: '/hcb/policy/policyDetails', path: '/api/mobile/client/hcb/policy/getInfo' },
])('$route', ({ route, path }) => {
  it('asks with the id and the stored bureau only, widens every picture and keeps nothing that runs', async () => {
    // The content tries several things at once: a tag in capitals, a picture with a class, a width
    // and a handler of its own, a script element and a link that would run code.
    backends.property.on(
      'GET',
      path,
      ok({
        title: '关于住房公积金调整的通知',
        description: '市住建局 2026-01-02',
        content:
          '<p>正文</p><IMG class="own" style="width:20px" src="https://img.example/a.png" onerror="window.__ran=1">' +
          '<script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>',
      }),
    )
    // The stored house is there to be left out: the exact query below would fail if its id or
    // reg_id were added.
    await open(`${route}?id=12`, { ...SIGNED_IN, moh_id: '7', house: { id: 3, reg_id: 4 } })
    await until(() => pageText().includes('关于住房公积金调整的通知'), 'the title')
    expect(backends.property.requestsTo(path)[0].query).toEqual({ id: '12', moh_id: '7' })
    expect(pageText()).toContain('市住建局 2026-01-02')
    const [picture] = onTop<HTMLImageElement>('.kit-rich-text__content img')
    // The picture's own class and its 20px width are replaced, not added to, so no width from the
    // content can win over the full width.
    expect(picture.className).toBe('richImg')
    expect(picture.getAttribute('style')).toBe('width:100%!important;max-height:100%;width:100%;')
    expect(picture.getAttribute('onerror')).toBeNull()
    expect(onTop('.kit-rich-text__content script')).toHaveLength(0)
    // Passes whether the link is gone, has lost its address or has another one, as long as a tap
    // cannot run code.
    expect(onTop('.kit-rich-text__content a')[0]?.getAttribute('href') ?? '').not.toMatch(/^javascript:/)
    // Each of the three attempts would set a different number, so a failure here also tells which
    // one ran.
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  it('stays blank after a refusal', async () => {
    backends.property.on('GET', path, refused('不存在'))
    // The bureau is stored as a number this time, as the home does by default, and is still sent
    // as text.
    await open(`${route}?id=12`, { ...SIGNED_IN, moh_id: 2 })
    await backends.property.waitForRequest(path)
    // The page is blank before the answer too, so the refusal has to be handled before the
    // emptiness means anything.
    await answersArrived()
    expect(backends.property.requestsTo(path)[0].query).toEqual({ id: '12', moh_id: '2' })
    expect(onTop('.publication-detail')[0].textContent?.trim()).toBe('')
  })
})
