/*
 * Drives the mall client through a whole app object against sandboxed backends and checks what
 * leaves on the wire, what the shared globals become and what the calling page hears. Apart from
 * the address table, which calls mallAddress directly, a test starts the app on a page, scripts
 * the mall's answer for an endpoint, sends a call and then waits for it to settle before
 * asserting. The same request path is entered from four sides: the callback form (post and get),
 * the promise form (ask), picture uploads, and the early call that leaves before the launch. The
 * app binding and the feedback state are shared between tests, so the start helper has to run
 * first and the cleanup has to run last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, resetFeedback } from '@/kit/services'
import { services } from '@/nimbrel'
import { createAppObject, type VelloraApp } from '@/App'
import { drop, held, reply, text, type Answer, type RecordedRequest } from '../../sandbox'
import { useBackends } from '../../test/backends'
import { answersArrived, closeApp, flush } from '../../test/runtime'
import { callAs } from '@/nimbrel/callScope'
import { isRefusal } from '@/utils/failure'
import { initialGlobalData } from './globalData'
import { mallAddress } from './mallClient'
import { modalText, openStandIn, stackRoutes, until } from '../../test/app'

const backends = useBackends()

/**
 * Replaced at each start; the helpers read it when they run, so a call made before the start would
 * go to the previous test's closed app.
 */
let app: VelloraApp

/** The app launched on `url` (a stand-in page), without its foreground steps. */
async function launch(
  url = '/biz/pages/shop/product?id=9',
  storage: Record<string, unknown> = {},
  query = {},
) {
  // The storage is filled before the app is built and launched, because the stored session ends up
  // in the globals: with session_id "old" stored, the first call already carries session_id=old.
  await openStandIn(url, { storage })
  app = createAppObject({ services })
  // The path loses its leading slash but keeps its query text; launch parameters come solely from
  // the separate query argument, where for example a scene of "pid_12" makes the referrer 12.
  app.onLaunch({ path: url.slice(1), query, scene: 1001 })
}

/** Sends one call and waits for it to settle; what reached the callback, if anything. */
async function call(endpoint: string, data: Record<string, unknown> = {}, method: 'post' | 'get' = 'post') {
  const callback = vi.fn()
  app[method](endpoint, data, callback)
  // A request that has reached the backend says nothing about its answer yet. The flush after it
  // lets the answer pass setinitdata and the status rules; without it, a check that the callback
  // was not called would hold even if the answer were on its way there.
  await backends.mall.waitForRequest(endpoint)
  await flush(10)
  return callback
}

afterEach(() => {
  closeApp()
  // The feedback state outlives a test, so a modal or busy text left over from one would satisfy
  // or break the next one's check. Restoring the mocks also gives console.warn back after the
  // status table has silenced it.
  resetFeedback()
  vi.restoreAllMocks()
})

describe('the mall call address', () => {
  it.each([
    [
      'a call name before init',
      'ApiIndex/index',
      {},
      'M/?s=/ApiIndex/index&aid=1&platform=app&session_id=&needinit=1&pid=0',
    ],
    [
      'a call name once initialised',
      'ApiMy/scorelog',
      { isinit: true, session_id: 's1' },
      'M/?s=/ApiMy/scorelog&aid=1&platform=app&session_id=s1',
    ],
    [
      'a full address',
      'https://x.example/api',
      { isinit: true },
      'https://x.example/api?aid=1&platform=app&session_id=',
    ],
    [
      'a full address on an http origin, with its own query',
      'http://127.0.0.1:7102/am.php?s=/finance/withdrawdetail',
      { isinit: true },
      'http://127.0.0.1:7102/am.php?s=/finance/withdrawdetail&aid=1&platform=app&session_id=',
    ],
    [
      'a full address with its own query',
      'https://x.example/api?a=1',
      { isinit: true },
      'https://x.example/api?a=1&aid=1&platform=app&session_id=',
    ],
    [
      'a session id and referrer that would break the query',
      'ApiIndex/index',
      { session_id: 'a&b', pid: '1&aid=9' },
      'M/?s=/ApiIndex/index&aid=1&platform=app&session_id=a%26b&needinit=1&pid=1%26aid%3D9',
    ],
  ])('%s', (_case, endpoint, state, expected) => {
    const data = { ...initialGlobalData(), aid: 1, platform: 'app' as const, baseurl: 'M/?s=/', ...state }
    expect(mallAddress(endpoint, data)).toBe(expected)
  })

  it('carries the stored session and the referrer until the init data arrives, then neither', async () => {
    await launch('/biz/pages/shop/product', { session_id: 'old' }, { scene: 'pid_12' })
    // This answer sets isinit and swaps the session from "old" to "new" inside setinitdata, before
    // the callback runs.
    backends.mall.once('POST', 'ApiIndex/index', { status: 1, _initdata: { mid: 3, session_id: 'new' } })
    await call('ApiIndex/index')
    // Sent after the first call has settled, because the address is built from the globals at the
    // moment of sending. Two calls sent together would both carry the old session and ask for the
    // init data.
    await call('ApiMy/scorelog')
    const [first] = backends.mall.requestsTo('ApiIndex/index')
    const [second] = backends.mall.requestsTo('ApiMy/scorelog')
    expect(first.rawUrl).toBe('/?s=/ApiIndex/index&aid=1&platform=app&session_id=old&needinit=1&pid=12')
    expect(second.rawUrl).toBe('/?s=/ApiMy/scorelog&aid=1&platform=app&session_id=new')
  })
})

describe('the body', () => {
  it("a POST sends the caller's record with the stored bid as JSON, and the record keeps the bid", async () => {
    await launch(undefined, { bid: 7 })
    const fields: Record<string, unknown> = { pagenum: 2, st: 'all' }
    backends.mall.on('POST', 'ApiMy/scorelog', { status: 1 })
    await call('ApiMy/scorelog', fields)
    const [sent] = backends.mall.requestsTo('ApiMy/scorelog')
    expect(sent.body).toEqual({ pagenum: 2, st: 'all', bid: 7 })
    // The bid is written onto the object the caller passed, not onto a copy, so a record reused
    // for several calls has its bid overwritten with the stored one each time.
    expect(fields.bid).toBe(7)
  })

  it('without a stored bid the field is empty', async () => {
    await launch()
    await call('ApiMy/scorelog', {})
    // The field is added without a check whether anything is stored, so the body holds an empty
    // bid instead of lacking the field.
    expect(backends.mall.requestsTo('ApiMy/scorelog')[0].body).toEqual({ bid: '' })
  })

  it("a GET sends the fields after the address's own query", async () => {
    await launch(undefined, { bid: 7 })
    await call('ApiShop/getprolist', { cid: 4 }, 'get')
    const [sent] = backends.mall.requestsTo('ApiShop/getprolist')
    expect(sent.verb).toBe('GET')
    // The numbers 4 and 7 come back as text because they travel in the query. needinit is there
    // because no init data has arrived since the launch.
    expect(sent.query).toMatchObject({ aid: '1', platform: 'app', needinit: '1', cid: '4', bid: '7' })
  })
})

describe('setinitdata', () => {
  // In the last row three member ids compete: 8 before, 2 at the top of the body, 5 in the init
  // data. The top one is applied first and the init data after it, so 5 stays. A mid of 0 is a
  // real value and must not be taken for a missing one; isinit changes with init data alone.
  it.each([
    ['a mid that differs replaces it', { mid: 0 }, { mid: 8 }, { mid: 8, isinit: false }],
    ['a mid of 0 sets 0', { mid: 8 }, { mid: 0 }, { mid: 0 }],
    ['no mid leaves it', { mid: 8 }, { status: 1 }, { mid: 8 }],
    [
      'init data: session, member and init state, kept with our own origin',
      { mid: 8 },
      {
        mid: 2,
        _initdata: { mid: 5, session_id: 'abc', pre_url: 'https://other.example', color1: '#123456' },
      },
      { mid: 5, isinit: true, session_id: 'abc' },
    ],
  ])('%s', async (_case, before, body, after) => {
    await launch()
    // Assigned after the launch, so that the row starts from its own member id whatever the launch
    // has set.
    Object.assign(app.globalData, before)
    await app.setinitdata({ data: body })
    expect(app.globalData).toMatchObject(after)
    if ('_initdata' in body) {
      expect(kit.getStorageSync('session_id')).toBe('abc')
      expect(app.globalData.initdata).toMatchObject({ pre_url: app.globalData.pre_url, color1: '#123456' })
    }
  })

  it('hands the init data to the page on top after every answer', async () => {
    await launch()
    await app.setinitdata({ data: { _initdata: { mid: 1, session_id: 's', color1: '#123456' } } })
    const top = kit.getCurrentPages().at(-1)
    // The hand-over happens outside the check for init data: an answer without any still gives the
    // top page what the globals hold, which is how a page opened later gets it.
    expect(top?.$vm?.initdata).toMatchObject({ color1: '#123456' })
  })
})

describe('the status rules', () => {
  it('-1: starts the bridge login and replaces the page with the mall login, which returns to it', async () => {
    await launch('/biz/pages/shop/product?id=9')
    backends.mall.on('POST', 'ApiShop/product', { status: -1, msg: '请先登录' })
    const callback = await call('ApiShop/product')
    await until(() => kit.getCurrentPages().at(-1)?.route === 'biz/pages/index/login', 'the mall login')
    const [login] = kit.getCurrentPages()
    // A redirect replaces the page, so the stack still holds one entry; opening the login on top
    // would leave two. The return address keeps its query, since the product page needs id=9
    // again.
    expect(kit.getCurrentPages()).toHaveLength(1)
    expect(login.options.frompage).toBe('/biz/pages/shop/product?id=9')
    // The bridge login is started before the redirect and talks to the property backend, so its
    // request is the sign that the rule did both things.
    await backends.property.waitForRequest('/api//mobile/client/my/getSign')
    expect(callback).not.toHaveBeenCalled()
  })

  it.each(['/biz/pages/index/login', '/biz/pages/index/reg', '/biz/pages/index/getpwd'])(
    '-1 on %s gives the login nothing to return to',
    async (page) => {
      // The added query shows that account pages are recognised by path alone. If "?x=1" took part
      // in the comparison, the page would not match the list and the login would be told to return
      // to an account page.
      await launch(page + '?x=1')
      backends.mall.on('POST', 'ApiIndex/login', { status: -1 })
      await call('ApiIndex/login')
      await until(() => kit.getCurrentPages().at(-1)?.route === 'biz/pages/index/login', 'the mall login')
      expect(kit.getCurrentPages().at(-1)?.options).toEqual({ frompage: '' })
    },
  )

  it.each([
    ['-10 opens the merchant login', { status: -10 }, ['admin/index/login']],
    [
      '-2 opens the outside address in the mall web view',
      { status: -2, url: 'https://pay.example/c?a=1&b=2' },
      ['biz/pages/shop/product', 'biz/pages/index/webView'],
    ],
    [
      '-2 never opens an address that is no web address',
      { status: -2, url: 'javascript:alert(1)' },
      ['biz/pages/shop/product'],
    ],
    [
      '-3 replaces the page with a page of the app',
      { status: -3, url: '/biz/pages/shop/prolist' },
      ['biz/pages/shop/prolist'],
    ],
    [
      '-3 opens nothing that is no page of the app',
      { status: -3, url: '/x/evil' },
      ['biz/pages/shop/product'],
    ],
    ['-3 opens no web address', { status: -3, url: 'https://x.example' }, ['biz/pages/shop/product']],
  ])('%s; the page never sees the answer', async (_case, body, stack) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await launch('/biz/pages/shop/product')
    backends.mall.on('POST', 'ApiOrder/pay', body)
    const callback = await call('ApiOrder/pay')
    // The length of the stack tells how the page was opened: -2 puts the web view on top of the
    // product page, while -3 and -10 replace it.
    expect(await stackRoutes()).toEqual(stack)
    expect(callback).not.toHaveBeenCalled()
    // An unchanged stack alone could also mean that nothing was handled, so the three rows whose
    // address is refused must leave a warning as well.
    if (stack.length === 1 && stack[0] === 'biz/pages/shop/product') expect(warn).toHaveBeenCalled()
  })

  it('-2 hands the web view the whole address, query included', async () => {
    await launch('/biz/pages/shop/product')
    backends.mall.on('POST', 'ApiOrder/pay', { status: -2, url: 'https://pay.example/c?a=1&b=2' })
    await call('ApiOrder/pay')
    await stackRoutes()
    // Compared exactly, because an address that was not encoded on its way would be cut at "c?a=1"
    // and leave a second option named b.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ url: 'https://pay.example/c?a=1&b=2' })
  })

  it('-4 shows the message and never reaches the page', async () => {
    await launch()
    backends.mall.on('POST', 'ApiOrder/pay', { status: -4, msg: '活动已结束' })
    const callback = await call('ApiOrder/pay')
    expect(feedbackState.modal).toMatchObject({ title: '提示信息', content: '活动已结束' })
    expect(callback).not.toHaveBeenCalled()
  })

  // These statuses fall through the status rules. The callback form hands over a refusal with
  // status 0 like a success, so the page has to read the status itself; the promise form rejects
  // it instead.
  it.each([
    ['success', { status: 1, data: [1, 2] }],
    ['refusal', { status: 0, msg: '库存不足' }],
    ['a call-specific status', { status: 2, payorderid: 11 }],
  ])('%s reaches the page whole', async (_case, body) => {
    await launch()
    backends.mall.on('POST', 'ApiOrder/create', body)
    const callback = await call('ApiOrder/create')
    expect(callback).toHaveBeenCalledExactlyOnceWith(body)
  })

  // A text body is no record, so the status rules are skipped and the text goes to the callback as
  // it is. An HTTP error code does not count as a failure either: what matters is that a body came
  // back.
  it.each([
    ['a text body', text('<html>oops</html>'), '<html>oops</html>'],
    [
      'an HTTP error with a mall body',
      reply(500, { status: 0, msg: '系统繁忙' }),
      { status: 0, msg: '系统繁忙' },
    ],
  ])('%s is an answer too', async (_case, answer, expected) => {
    await launch()
    backends.mall.on('POST', 'ApiOrder/create', answer)
    const callback = await call('ApiOrder/create')
    expect(callback).toHaveBeenCalledExactlyOnceWith(expected)
  })

  it('no answer: "请求失败：" and the failure in words, never its record; the page never hears of it', async () => {
    await launch()
    backends.mall.on('POST', 'ApiOrder/create', drop())
    const callback = await call('ApiOrder/create')
    // The alert is the one sign of a dropped call in the callback form, because the callback runs
    // for outcomes of kind "answer" and this one is "failed".
    await until(() => modalText() !== null, 'the alert')
    expect(modalText()).toBe('请求失败：网络请求失败')
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('the promise form', () => {
  /** What `ask` settled with: the answer, or what it rejected with. */
  async function ask(answer: Answer, accepted?: number[] | 'any') {
    await launch()
    backends.mall.on('POST', 'ApiQuanzi/joinin', answer)
    // Both endings are folded into one object, so a table row states which of them it expects. An
    // undefined accepted list falls back to status 1.
    return app.ask('POST', 'ApiQuanzi/joinin', { qid: 3 }, accepted).then(
      (value) => ({ resolved: value }),
      (failure: unknown) => ({ rejected: failure }),
    )
  }

  it.each<[string, Answer, number[] | 'any' | undefined, unknown]>([
    [
      'status 1 is the answer',
      { status: 1, msg: '加入成功' },
      undefined,
      { resolved: { status: 1, msg: '加入成功' } },
    ],
    [
      'a status the call accepts is the answer',
      { status: 2, payorderid: 8 },
      [1, 2],
      { resolved: { status: 2, payorderid: 8 } },
    ],
    [
      'status 0 is a refusal shaped like a property one, its answer beside it',
      { status: 0, msg: '需要付费', errorCode: 'needpay' },
      undefined,
      {
        rejected: { msg: '需要付费', code: 0, answer: { status: 0, msg: '需要付费', errorCode: 'needpay' } },
      },
    ],
    ['a refusal without a message', { status: 3 }, [1, 2], { rejected: { code: 3, answer: { status: 3 } } }],
    ['a body that is no answer', text('<html>oops</html>'), undefined, { rejected: {} }],
    [
      'any status is the answer of a call read whatever its status',
      { status: 0, msg: '无权限' },
      'any',
      { resolved: { status: 0, msg: '无权限' } },
    ],
    [
      'an answer without a status is the answer of such a call',
      { datalist: [] },
      'any',
      { resolved: { datalist: [] } },
    ],
    [
      'a body that is no answer still refuses such a call',
      text('<html>oops</html>'),
      'any',
      { rejected: {} },
    ],
  ])('%s', async (_case, answer, accepted, expected) => {
    // toEqual disregards properties that are undefined, so the refusal without a message matches
    // although its record holds msg: undefined. An unexpected shown: true would still fail the
    // row, which keeps plain refusals apart from those the client has already alerted.
    expect(await ask(answer, accepted)).toEqual(expected)
  })

  it('rejects a dropped call as already told: the client has alerted it', async () => {
    const outcome = await ask(drop())
    // Without a code or an answer, a page can tell this from a refusal, and shown tells it not to
    // alert a second time.
    expect(outcome).toEqual({ rejected: { shown: true } })
    // no code: the one failure helper reads it as no answer, not as a refusal
    expect(isRefusal((outcome as { rejected: unknown }).rejected)).toBe(false)
    await until(() => modalText() !== null, 'the alert')
    expect(modalText()).toMatch(/^请求失败：/)
  })

  it('rejects an answer a status rule acted on as already told', async () => {
    const outcome = await ask({ status: -4, msg: '活动已结束' })
    // Unlike a plain refusal, the record carries shown, because the -4 rule has put the message on
    // screen before ask rejects.
    expect(outcome).toEqual({
      rejected: { msg: '活动已结束', code: -4, answer: { status: -4, msg: '活动已结束' }, shown: true },
    })
  })

  it('never settles for a page that has gone meanwhile', async () => {
    await launch()
    const answer = held({ status: 1 })
    backends.mall.on('POST', 'ApiQuanzi/joinin', answer)
    // Shown throughout, and untilShown resolves to true, so gone is the one thing here that can
    // keep the promise from settling.
    const scope = {
      gone: false,
      shown: true,
      onGone: () => () => undefined,
      onShownChange: () => () => undefined,
      untilShown: () => Promise.resolve(true),
    }
    const settled = vi.fn()
    // ask reads its owning scope before its first await, so wrapping the start of the call is
    // enough, although the answer comes long after callAs has returned. The same mock takes both
    // endings, since neither may happen.
    callAs(scope, () => app.ask('POST', 'ApiQuanzi/joinin', {})).then(settled, settled)
    await backends.mall.waitForRequest('ApiQuanzi/joinin')
    // Set while the answer is still held: ask looks at gone as soon as the answer is in, so
    // releasing first could let the promise settle.
    scope.gone = true
    answer.release()
    await answersArrived()
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('chooseImage', () => {
  function picker(): HTMLInputElement {
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
    if (!input) throw new Error('no file picker open')
    return input
  }

  function pick(...names: string[]): void {
    const files = names.map((name) => new File(['picture ' + name], name, { type: 'image/png' }))
    // The files of an input cannot be filled with plain File objects by assignment, so a property
    // on the element itself hides the built-in one until the change event has been read.
    Object.defineProperty(picker(), 'files', { value: files, configurable: true })
    picker().dispatchEvent(new Event('change'))
  }

  const UPLOAD = 'ApiImageupload/uploadImg'

  it('uploads every picked picture at once and hands over all addresses once every one is stored', async () => {
    await launch(undefined, { session_id: 's9' })
    // The address is derived from the uploaded file's name, so the result shows which picture each
    // address belongs to.
    const stored = held((request: RecordedRequest) => ({
      status: 1,
      url: 'https://img.example/' + request.files[0].filename,
    }))
    backends.mall.on('POST', UPLOAD, stored)
    const callback = vi.fn()
    await app.chooseImage(callback, 3)
    pick('a.png', 'b.png', 'c.png')
    // All three requests arrive while no answer has been released, which proves that they run side
    // by side; uploads sent one after another would stop at the first.
    await until(() => backends.mall.requestsTo(UPLOAD).length === 3, 'three uploads')
    expect(callback).not.toHaveBeenCalled()
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '上传中' })
    stored.release()
    await until(() => callback.mock.calls.length > 0, 'the addresses')
    // Waits on after the first callback, so that a second one, for instance one per picture, would
    // be counted below.
    await flush(5)
    expect(callback).toHaveBeenCalledTimes(1)
    // Sorted because the addresses come in the order the uploads were answered, which need not be
    // the order of picking.
    expect([...callback.mock.calls[0][0]].sort()).toEqual([
      'https://img.example/a.png',
      'https://img.example/b.png',
      'https://img.example/c.png',
    ])
    expect(feedbackState.loading.visible).toBe(false)
    const [upload] = backends.mall.requestsTo(UPLOAD)
    // The upload address carries these as path segments, /aid/1/platform/app/session_id/s9, and
    // the sandbox reports them together with the query.
    expect(upload.query).toMatchObject({ aid: '1', platform: 'app', session_id: 's9' })
    expect(upload.files.map((file) => file.field)).toEqual(['file'])
  })

  it.each([
    ['a refused upload shows its message', { status: 0, msg: '图片过大' }, '图片过大'],
    [
      'an answer that is no mall answer shows that the upload failed',
      text('<html>413</html>', 413),
      '上传失败',
    ],
  ])('%s and the callback never runs', async (_case, refusal, message) => {
    await launch()
    // The first upload is stored and the second is not, so one address out of two is collected.
    // The callback waits for the count to match the number of picked files, which cannot happen
    // any more.
    backends.mall.once('POST', UPLOAD, { status: 1, url: 'https://img.example/1.png' })
    backends.mall.on('POST', UPLOAD, refusal)
    const callback = vi.fn()
    await app.chooseImage(callback, 2)
    pick('a.png', 'b.png')
    await until(() => modalText() !== null, 'the alert')
    await flush(5)
    expect(modalText()).toBe(message)
    expect(callback).not.toHaveBeenCalled()
  })

  it("an upload without answer shows the failure's message", async () => {
    await launch()
    backends.mall.on('POST', UPLOAD, drop())
    const callback = vi.fn()
    await app.chooseImage(callback)
    pick('a.png')
    await until(() => modalText() !== null, 'the alert')
    expect(modalText()).toMatch(/^uploadFile:fail /)
    // The failure branch has to take the busy text down itself, since no answer will come to do
    // it.
    expect(feedbackState.loading.visible).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })

  it('a cancelled pick ends silently', async () => {
    await launch()
    const callback = vi.fn()
    await app.chooseImage(callback)
    picker().dispatchEvent(new Event('cancel'))
    await flush(5)
    // The busy text and the requests start per picked file, so a pick without files leaves nothing
    // to clean up.
    expect(backends.mall.requestsTo(UPLOAD)).toEqual([])
    expect(feedbackState.modal).toBeNull()
    expect(feedbackState.loading.visible).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe("a page's early call", () => {
  const HOME = 'biz/pages/index/index'

  /** The app as it starts on the mall home: the page's files asked for, the launch still to come. */
  async function startOnMallHome(storage: Record<string, unknown> = {}, layout: Answer = { status: 1 }) {
    await openStandIn('/' + HOME, { storage })
    // Scripted before preparePage, because the early request leaves during that call and not at
    // the launch.
    backends.mall.on('GET', 'ApiIndex/index', layout)
    app = createAppObject({ services })
    app.preparePage(HOME, {})
    // Waiting here, ahead of onLaunch, proves that the request does not depend on the launch.
    await backends.mall.waitForRequest('ApiIndex/index')
    app.onLaunch({ path: HOME, query: {}, scene: 1001 })
  }

  // To be served by the early answer, a call must match its verb, address and fields without the
  // bid; the fields are compared as JSON text. The default record is made anew for each call,
  // which matters because sending writes the bid onto it.
  const layoutAsk = (fields: Record<string, unknown> = { id: 0 }) =>
    app.ask('GET', 'ApiIndex/index', fields, [1, 2]).then(
      (value) => ({ resolved: value }),
      (failure: unknown) => ({ rejected: failure }),
    )

  it('leaves before the launch, addressed as the launch leaves the globals, and the page takes its answer', async () => {
    await startOnMallHome({}, { status: 1, pagecontent: [] })
    expect(await layoutAsk()).toEqual({ resolved: { status: 1, pagecontent: [] } })
    const sent = backends.mall.requestsTo('ApiIndex/index')
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toMatchObject({ aid: '1', platform: 'app', needinit: '1', id: '0', bid: '' })
  })

  it('an answer that came while the page loaded reaches the page in a task after the one that asked', async () => {
    await startOnMallHome({}, { status: 1, pagecontent: [] })
    await answersArrived()
    let read = false
    const asked = layoutAsk().then((outcome) => {
      read = true
      return outcome
    })
    // Fifty microtask turns are more than the promise chain needs, so an answer handed over within
    // the asking task would have been read by now.
    for (let step = 0; step < 50; step++) await Promise.resolve()
    expect(read).toBe(false)
    expect(await asked).toEqual({ resolved: { status: 1, pagecontent: [] } })
  })

  it('one asked before the shop storage id was known serves the page that asks with it', async () => {
    await startOnMallHome()
    // The early call went out with an empty bid. The bid is left out of the match and an empty one
    // is accepted for any shop, so the page asking with 7 still gets that answer and no second
    // request is sent.
    kit.setStorageSync('bid', 7)
    await layoutAsk()
    expect(backends.mall.requestsTo('ApiIndex/index')).toHaveLength(1)
  })

  // Each row fails a different test: id 5 gives another key than id 0, while a bid of 3 against
  // the stored 7 has the same key but is neither empty nor equal.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['another designed page', () => undefined, { id: 5 }],
    ['another shop than the one it was asked for', () => kit.setStorageSync('bid', 7), { id: 0 }],
  ])('%s: the page asks for itself', async (_case, meanwhile, fields) => {
    await startOnMallHome({ bid: 3 })
    // Runs once the early request has left with bid 3, so the change can affect the page's own
    // call alone.
    meanwhile()
    await layoutAsk(fields)
    const sent = backends.mall.requestsTo('ApiIndex/index')
    expect(sent).toHaveLength(2)
    expect(sent[1].query).toMatchObject({ id: String(fields.id) })
  })

  it('serves one call only: a reload asks afresh', async () => {
    let asked = 0
    await startOnMallHome({}, () => ({ status: 1, round: ++asked }))
    expect(await layoutAsk()).toEqual({ resolved: { status: 1, round: 1 } })
    // Address and fields are the same as in the first ask, so it is the single use of the early
    // answer that makes this one go to the mall.
    expect(await layoutAsk()).toEqual({ resolved: { status: 1, round: 2 } })
  })

  it('a failed one is asked again by the page, which alone hears of a failure', async () => {
    let asked = 0
    await startOnMallHome({}, () => (++asked === 1 ? drop() : { status: 1 }))
    await answersArrived()
    // A failed early call is swallowed, because no page has asked yet. When the page does ask, the
    // request is repeated, and an alert would come from that second attempt.
    expect(modalText()).toBeNull()
    expect(await layoutAsk()).toEqual({ resolved: { status: 1 } })
    expect(asked).toBe(2)
  })

  it("the mall's status rules act when the page reads the answer, not when it comes", async () => {
    await startOnMallHome({}, { status: -4, msg: '活动已结束' })
    await answersArrived()
    // The early answer is kept raw. The status rules belong to sending, which the page's own call
    // goes through when it takes the answer, so the message appears on a page that is there to
    // show it.
    expect(modalText()).toBeNull()
    expect(await layoutAsk()).toMatchObject({ rejected: { code: -4, shown: true } })
    await until(() => modalText() === '活动已结束', 'the alert')
  })

  it('a page without one sends nothing ahead', async () => {
    await openStandIn('/biz/pages/shop/prolist')
    app = createAppObject({ services })
    app.preparePage('biz/pages/shop/prolist', {})
    app.onLaunch({ path: 'biz/pages/shop/prolist', query: {}, scene: 1001 })
    // mall calls go out in the order they were made once the mall side is there
    backends.mall.on('POST', 'ApiShop/product', { status: 1 })
    await app.ask('POST', 'ApiShop/product', { id: 9 })
    // The full list of recorded mall requests is compared, so anything sent ahead for this page
    // would show up as an extra entry before the product call.
    expect(backends.mall.requests.map((request) => request.path)).toEqual([
      backends.mall.requestsTo('ApiShop/product')[0].path,
    ])
  })
})
