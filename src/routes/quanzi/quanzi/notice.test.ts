/*
 * Drives the notice list, the notice page and the notice editor through a mounted app whose mall
 * answers are set per case. A case registers its answers on `backends.mall`, then `open` starts
 * the app on the home page, sets the viewer's member id and navigates to the route under test.
 * After that it clicks or types and waits on the page stack, on `feedbackState` or on the recorded
 * requests before comparing results. Answers have to be in place before `open`, because the pages
 * ask for their data while opening. The app and its feedback state are shared by the cases, so the
 * app is closed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { topEntry } from '@/kit/runtime/stack'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal as answerDialog } from '../../../../test/app'
import {
  advance,
  answersArrived,
  closeApp,
  fakeTimers,
  onTop,
  openPage,
  stack,
  topPage,
  type,
  until,
  untilRequests,
} from '../../../../test/pages'

const backends = useBackends()
const LIST = 'quanzi/quanzi/notice'
const DETAIL = 'quanzi/quanzi/noticeDetail'
const EDITOR = 'quanzi/quanzi/noticeAdd'
const rows = [
  { id: 91, name: '晨跑安排', createtime: '2026-12-26', pic: '' },
  { id: 92, name: '共读安排', createtime: '2026-12-01', pic: '' },
]
/**
 * `extra` is spread last inside `detail`, so a case can override a default such as `mid`. The
 * default `mid` of 7 equals the default viewer of `open`, which makes that viewer the notice's
 * author.
 */
const notice = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  detail: {
    id: 92,
    qid: 2,
    cid: 0,
    mid: 7,
    name: '共读安排',
    pic: '',
    readcount: 18,
    createtime: '',
    content: [],
    ...extra,
  },
  ztmember: { nickname: '张伟' },
})
const lists = () => backends.mall.requestsTo('ApiQuanzi/noticeList')
/**
 * The editor uses one endpoint for both loading (GET) and saving (POST). Without the verb filter
 * the load would count as a save, and the check that nothing was saved yet would fail.
 */
const saves = () =>
  backends.mall.requestsTo('ApiQuanzi/noticeAdd').filter((request) => request.verb === 'POST')

/**
 * The member id is set after the app has started and before `navigateTo`, so the page under test
 * already sees it when it is created. The wait compares bare routes: `/quanzi/quanzi/notice?qid=2`
 * loses its query and its leading slash and becomes `quanzi/quanzi/notice`, the form the stack
 * holds.
 */
async function open(url: string, mid = 7) {
  await openPage('/pages/index/index', { app: mallApp(), only: [LIST, DETAIL, EDITOR] })
  const { getApp } = await import('@/App')
  getApp().globalData.mid = mid
  kit.navigateTo({ url })
  await until(() => stack().at(-1) === url.split('?')[0].slice(1), url)
  await answersArrived()
}

// Real timers are restored here as well as in the deletion cases, since a case that fails while
// the clock is faked would otherwise leave it faked for the next one.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the notice list', () => {
  // The publish button needs both a `mytype` above zero and a member id other than zero: `[2, 7]`
  // passes, while `[2, 0]` fails on the id and `[0, 7]` on the role. The row icons are expected in
  // all five cases, so they depend on neither value.
  it.each([
    [2, 7, true],
    [1, 7, true],
    [2, 0, false],
    [0, 7, false],
    [-1, 7, false],
  ])(
    'with mytype %s and mid %s shows "发布": %s, and both icons on every row',
    async (mytype, mid, shown) => {
      backends.mall.on('POST', 'ApiQuanzi/noticeList', { status: 1, datalist: rows, mytype })
      await open(`/${LIST}?qid=2`, mid)
      await until(() => onTop('.notice-admin__row').length === 2, 'the rows')
      expect(onTop('.float-buttons__button').length).toBe(shown ? 1 : 0)
      expect(onTop('.notice-admin__icons .van-icon-edit').map((icon) => icon.dataset.url)).toEqual([
        '/quanzi/quanzi/noticeAdd?qid=2&id=91',
        '/quanzi/quanzi/noticeAdd?qid=2&id=92',
      ])
      expect(onTop('.notice-admin__icons .van-icon-delete-o')).toHaveLength(2)
      expect(onTop('.notice-admin__main')[1].dataset.url).toBe('/quanzi/quanzi/noticeDetail?qid=2&id=92')
    },
  )

  // The page starts with the keyword from its address, so the first request carries `晨`. Clearing
  // the field and pressing Enter must send the cleared value, not fall back to the address, and
  // must start at page 1 again.
  it('searches from page 1 with what was typed, an empty field included', async () => {
    backends.mall.on('POST', 'ApiQuanzi/noticeList', { status: 1, datalist: rows, mytype: 1 })
    await open(`/${LIST}?qid=2&keyword=晨`)
    const field = onTop<HTMLInputElement>('.circle-search__input')[0]
    await type(field, '')
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await untilRequests(backends.mall, 'ApiQuanzi/noticeList', 2)
    expect(lists().map((request) => request.body)).toEqual([
      expect.objectContaining({ keyword: '晨', qid: '2', pagenum: 1 }),
      expect.objectContaining({ keyword: '', qid: '2', pagenum: 1 }),
    ])
  })

  it.each([
    ['deleted: a success toast', { status: 1, msg: '删除成功' }, 'success'],
    ['refused: an alert, never a success', { status: 0, msg: '无权删除' }, 'alert'],
  ])('%s, and page 1 again 500 ms later', async (_case, deleted, shown) => {
    backends.mall.on('POST', 'ApiQuanzi/noticeList', { status: 1, datalist: rows, mytype: 1 })
    // The answer is held back so that the clock can be faked while the request is still pending.
    // The delay before the reload then starts on the fake clock; had the answer arrived earlier,
    // it would run on the real one and `advance` could not measure it.
    const answer = held(deleted)
    backends.mall.on('POST', 'ApiQuanzi/noticeDelete', answer)
    await open(`/${LIST}?qid=2`)
    await until(() => onTop('.notice-admin__row').length === 2, 'the rows')
    onTop('.notice-admin__icons .van-icon-delete-o')[1].click()
    await until(() => feedbackState.modal?.content === '您确定要删除吗？', 'the question')
    await answerDialog('confirm')
    await until(() => backends.mall.requestsTo('ApiQuanzi/noticeDelete').length === 1, 'the deletion')
    fakeTimers()
    answer.release()
    expect(backends.mall.requestsTo('ApiQuanzi/noticeDelete')[0].body).toMatchObject({ qid: '2', id: '92' })
    if (shown === 'success') await until(() => feedbackState.toast?.title === '删除成功', 'the toast')
    else await until(() => feedbackState.modal?.content === '无权删除', 'the alert')
    if (shown === 'success') expect(feedbackState.toast?.icon).toBe('success')
    // The two steps pin the delay from both sides: after 499 ms the log still has just the opening
    // request, and one more millisecond makes the reload due. A shorter delay fails the first
    // check.
    await advance(499)
    expect(lists()).toHaveLength(1)
    await advance(1)
    vi.useRealTimers()
    await untilRequests(backends.mall, 'ApiQuanzi/noticeList', 2)
    expect(lists()[1].body).toMatchObject({ pagenum: 1 })
  })
})

describe('the notice page', () => {
  // The notice belongs to member 7, so viewer 7 gets the edit icon while viewer 8 and the viewer
  // with id 0 do not. The title is expected twice, in the page head and on the stack entry.
  it.each([
    [7, true],
    [8, false],
    [0, false],
  ])('with mid %s shows the edit icon: %s, and takes its title from the notice', async (mid, edits) => {
    backends.mall.on('GET', 'ApiQuanzi/noticeDetail', notice({ mid: 7 }))
    await open(`/${DETAIL}?qid=2&id=92`, mid)
    await until(() => onTop('.circle-page-head__title').length === 1, 'the notice')
    expect(onTop('.circle-page-head__title')[0].textContent).toBe('共读安排')
    expect(onTop('.circle-page-head__meta')[0].textContent).toContain('18次浏览')
    expect(topEntry()?.title).toBe('共读安排')
    expect(onTop('.circle-page-head__edit').map((icon) => icon.dataset.url)).toEqual(
      edits ? ['/quanzi/quanzi/noticeAdd?qid=2&id=92'] : [],
    )
  })

  it('shows its frame without a notice after a refusal, and leads an unpaid circle to its hub', async () => {
    // `once` serves just the opening request. The lasting answer registered further down is then
    // the one the second load receives.
    backends.mall.once('GET', 'ApiQuanzi/noticeDetail', { status: 0, msg: '公告不存在' })
    await open(`/${DETAIL}?id=5`)
    await until(() => feedbackState.modal?.content === '公告不存在', 'the alert')
    await answerDialog('confirm')
    expect(stack().at(-1)).toBe(DETAIL)
    expect(onTop('.circle-page-head__title')).toHaveLength(0)
    backends.mall.on('GET', 'ApiQuanzi/noticeDetail', {
      status: 0,
      msg: '请先付费',
      errorCode: 'quanzi_unpay',
      qid: 3,
    })
    // Loading again through the page instance keeps the same page on the stack, which shows that a
    // refused first load leaves it usable.
    topPage<{ getdata: () => void }>().getdata()
    await until(() => feedbackState.modal?.content === '请先付费', 'the unpaid alert')
    await answerDialog('confirm')
    await until(() => stack().at(-1) === 'quanzi/quanzi/detail', 'the hub')
    // The hub's id comes from the refusal's `qid`, not from the page's own address, which has
    // `id=5`. The number 3 turns into the string `'3'` because options are read from a URL.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '3' })
  })
})

describe('the notice editor', () => {
  it('checks the title, then the cover, and saves the blocks as a list without a paid switch', async () => {
    backends.mall.on('GET', 'ApiQuanzi/noticeAdd', { status: 1, detail: { name: '', pic: '', content: [] } })
    backends.mall.on('POST', 'ApiQuanzi/noticeAdd', { status: 1, msg: '修改成功', id: 92 })
    await open(`/${EDITOR}?qid=2&id=92`)
    await until(() => onTop('.circle-form__form').length === 1, 'the editor')
    expect(topEntry()?.title).toBe('修改公告')
    expect(onTop('.block-composer__tool').map((tool) => tool.className)).toEqual([
      expect.stringContaining('van-icon-edit'),
      expect.stringContaining('van-icon-photo-o'),
    ])
    // The button is looked up on each call, so a click reaches the element that is on the page at
    // that moment, even after a redraw.
    const save = () => onTop<HTMLButtonElement>('.circle-form__submit')[0].click()
    save()
    await until(() => feedbackState.toast?.title === '请填写标题', 'the title check')
    await type(onTop<HTMLInputElement>('.circle-form__input')[0], '新公告')
    save()
    await until(() => feedbackState.toast?.title === '请上传封面图', 'the cover check')
    expect(saves()).toHaveLength(0)
    // The cover is put straight on the page instance, so the case reaches the save without going
    // through a picture upload.
    topPage<{ pic: string }>().pic = '/static/img/cover.png'
    save()
    await until(() => feedbackState.modal?.content === '修改成功', 'the alert')
    // `toEqual` compares the whole body, so a paid-switch field with a value would fail here,
    // which `toMatchObject` would let through. The circle id is expected both beside `info` and
    // inside it.
    expect(saves()[0].body).toEqual({
      qid: '2',
      id: '92',
      bid: '',
      info: { name: '新公告', pic: '/static/img/cover.png', qid: '2', content: [] },
    })
    await answerDialog('confirm')
    await until(() => stack().at(-1) === DETAIL, 'the notice')
    // The editor stays beneath the notice, so the notice is opened on top of it and does not
    // replace it.
    expect(stack().slice(-2)).toEqual([EDITOR, DETAIL])
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '92' })
  })

  it.each([
    ['a refused save keeps the editor', 'POST', { status: 0, msg: '标题重复' }, EDITOR],
    ['a refused opening goes back', 'GET', { status: 0, msg: '您无权发布公告' }, 'pages/index/index'],
  ])('%s', async (_case, verb, refusal, route) => {
    // `verb` selects which of the two requests is refused. For a refused save the GET still has to
    // succeed, or there would be no form to submit.
    backends.mall.on(
      'GET',
      'ApiQuanzi/noticeAdd',
      verb === 'GET' ? refusal : { status: 1, detail: { name: '安排', pic: '/a.png', content: [] } },
    )
    backends.mall.on('POST', 'ApiQuanzi/noticeAdd', refusal)
    await open(`/${EDITOR}?qid=2`)
    if (verb === 'POST') {
      await until(() => onTop('.circle-form__submit').length === 1, 'the editor')
      onTop<HTMLButtonElement>('.circle-form__submit')[0].click()
    }
    await until(() => feedbackState.modal?.content === refusal.msg, 'the alert')
    await answerDialog('confirm')
    await until(() => stack().at(-1) === route, route)
    // The name loaded at opening is still in the field, so a refusal neither clears nor reloads
    // the form.
    if (verb === 'POST') expect(onTop<HTMLInputElement>('.circle-form__input')[0].value).toBe('安排')
  })
})
