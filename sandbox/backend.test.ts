// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { type Answer, type Backend, delay, drop, held, reply, startBackend, text } from './backend'
import { type Backends, startBackends } from './index'
import { HOSTILE_TEXT, type Mode, SLOW_MS } from './modes'
import { rawRequest } from './rawHttp'
import type { JsonValue } from './types'

/**
 * One pair of servers serves the whole test run, so whatever a test programs, records or switches
 * on lives in shared state until it is cleared.
 */
let backends: Backends
let property: Backend
let mall: Backend

beforeAll(async () => {
  backends = await startBackends()
  ;({ property, mall } = backends)
})
// Clearing drops answers, recorded requests and the mode. Tests depend on it: many read
// `requests[0]` or compare the whole list, and a mode left on would override the next test's
// answers.
afterEach(() => {
  property.clear()
  mall.clear()
})
// The promise is returned so that the runner waits until both servers have closed.
afterAll(() => backends.close())

/**
 * `rawRequest` adds no content type of its own (a request without one is recorded with ''), so
 * each test names the type it wants.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const JSON_TYPE = { 'content-type': 'application/json' }

/**
 * The path may carry a query. The answer must be JSON, since `JSON.parse` throws on an empty or
 * plain-text one; tests of such answers call `rawRequest` directly.
 */
async function post(backend: Backend, path: string, body: unknown) {
  const answer = await rawRequest(backend.url, 'POST', path, {
    headers: JSON_TYPE,
    body: JSON.stringify(body),
  })
  return { status: answer.status, body: JSON.parse(answer.text) as unknown }
}

describe('addresses', () => {
  it('listens on a free loopback port and refuses any other host', async () => {
    expect(property.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(property.url).not.toBe(mall.url)
    await expect(startBackend('property', { host: '0.0.0.0' })).rejects.toThrow(/loopback/)
  })

  // Slashes are never merged or trimmed: the four spellings are four different keys. For the
  // property backend the key is the path without its query, so
  // `/api//mobile/client/my/getSign?a=1` is looked up as `/api//mobile/client/my/getSign`.
  it.each([
    ['/api//mobile/client/my/getSign', 'doubled'],
    ['/api/mobile/client/my/getSign', 'single'],
    ['//api//mobile/client/my/getSign/', 'leading doubled and trailing'],
    ['/api/mobile/client/my/getSign/', 'trailing'],
  ])('keeps %s as its own path', async (path, label) => {
    property.on('GET', path, { code: 200, result: label, msg: '' })
    const answer = await rawRequest(property.url, 'GET', `${path}?a=1`)
    expect(JSON.parse(answer.text)).toEqual({ code: 200, result: label, msg: '' })
    // Comparing the whole list also shows that one call leaves exactly one record.
    expect(property.requests).toEqual([
      expect.objectContaining({ verb: 'GET', rawUrl: `${path}?a=1`, path, key: path, query: { a: '1' } }),
    ])
  })

  it('answers the doubled-slash path only for the doubled-slash programming', async () => {
    property.on('GET', '/api//mobile/client/my/getSign', { code: 200, result: 'sign', msg: '' })
    const single = await rawRequest(property.url, 'GET', '/api/mobile/client/my/getSign')
    // The 404 is the `code` inside the JSON body; the HTTP status of such a refusal is 200.
    expect(JSON.parse(single.text)).toMatchObject({ code: 404 })
  })

  it('records decoded query values and lower-case headers', async () => {
    // The escapes decode to 张三 and the plus to a space, while `empty=` stays as an empty string
    // instead of disappearing.
    await rawRequest(property.url, 'GET', '/api/x?name=%E5%BC%A0%E4%B8%89&empty=&plus=a+b', {
      headers: { 'Auth-Token': 'tok', 'House-Id': '7' },
    })
    const [recorded] = property.requests
    expect(recorded.query).toEqual({ name: '张三', empty: '', plus: 'a b' })
    expect(recorded.headers).toMatchObject({ 'auth-token': 'tok', 'house-id': '7' })
  })
})

describe('mall endpoint keys', () => {
  // A mall key comes from the `s` parameter without its leading slash. Segments after the first
  // two are read as name/value pairs and join the query: `ApiImageupload/uploadImg/aid/1/...`
  // gives that two-part key and `aid: '1'`. A single left-over segment makes no pair, so
  // `ApiA/b/odd` stays whole. Addresses outside the root path keep their path in the key, and
  // `/am.php` keeps its `s` there too.
  it.each([
    {
      url: '/?s=/ApiIndex/appunilogin&aid=1&platform=app&session_id=abc&needinit=1&pid=0',
      key: 'ApiIndex/appunilogin',
      query: { aid: '1', platform: 'app', session_id: 'abc', needinit: '1', pid: '0' },
    },
    {
      url: '/?s=/ApiImageupload/uploadImg/aid/1/platform/app/session_id/xyz',
      key: 'ApiImageupload/uploadImg',
      query: { aid: '1', platform: 'app', session_id: 'xyz' },
    },
    {
      url: '/?s=/ApiImageupload/uploadImg/aid/1/platform/app/session_id/',
      key: 'ApiImageupload/uploadImg',
      query: { session_id: '' },
    },
    { url: '/?s=ApiMy/scorelog&aid=1', key: 'ApiMy/scorelog', query: { aid: '1' } },
    { url: '/?s=/ApiA/b/odd', key: 'ApiA/b/odd', query: {} },
    { url: '/favicon.ico', key: '/favicon.ico', query: {} },
    {
      url: '/am.php?s=/finance/widthdrawpass&aid=1',
      key: '/am.php?s=/finance/widthdrawpass',
      query: { aid: '1' },
    },
  ])('$url has the key $key', async ({ url, key, query }) => {
    // The answer repeats its own key, so a lookup that landed on another entry, or on the refusal,
    // would show in the body.
    mall.on('POST', key, { status: 1, key })
    const answer = await post(mall, url, { bid: '' })
    expect(answer.body).toEqual({ status: 1, key })
    const [recorded] = mall.requestsTo(key)
    // `toMatchObject` checks only the query values listed, which is why the case with the trailing
    // slash can name just its empty `session_id`.
    expect(recorded).toMatchObject({ rawUrl: url, key, query })
  })
})

describe('bodies', () => {
  // The raw text is always kept beside the parsed value. In forms, bracketed names stay flat keys
  // (`a[b]`), and the last of two equal names wins, so `twice` is '2'. JSON is recognised without
  // a JSON content type, broken JSON is recorded as its text, and an empty body becomes null.
  it.each<{ label: string; headers: Record<string, string>; body: string; parsed: JsonValue }>([
    {
      label: 'form with nested keys',
      headers: FORM,
      body: 'username=13800138000&a%5Bb%5D=1&a[c]=2&name=%E5%BC%A0+%E4%B8%89&twice=1&twice=2',
      parsed: { username: '13800138000', 'a[b]': '1', 'a[c]': '2', name: '张 三', twice: '2' },
    },
    { label: 'JSON', headers: JSON_TYPE, body: '{"a":1,"b":[true,null]}', parsed: { a: 1, b: [true, null] } },
    { label: 'untyped JSON', headers: {}, body: '{"bid":""}', parsed: { bid: '' } },
    { label: 'text/plain JSON', headers: { 'content-type': 'text/plain' }, body: '[1]', parsed: [1] },
    { label: 'broken JSON', headers: JSON_TYPE, body: '{"a":', parsed: '{"a":' },
    { label: 'no body', headers: {}, body: '', parsed: null },
  ])('records a $label body', async ({ headers, body, parsed }) => {
    await rawRequest(property.url, 'POST', '/api/x', { headers, body })
    const [recorded] = property.requests
    expect(recorded.body).toEqual(parsed)
    expect(recorded.rawBody).toBe(body)
    // A request without a content type is recorded with an empty string, not undefined.
    expect(recorded.contentType).toBe(headers['content-type'] ?? '')
    expect(recorded.files).toEqual([])
  })

  it('records multipart fields and files', async () => {
    const form = new FormData()
    form.append('file', new Blob(['picture bytes'], { type: 'image/png' }), '门牌.png')
    form.append('file', new Blob([new Uint8Array(70 * 1024)], { type: 'image/jpeg' }), 'big.jpg')
    form.append('a[b]', '1')
    form.append('type', 'repair')
    // No content type is set here: `fetch` writes the multipart header itself, with the boundary
    // that the body uses.
    await fetch(`${mall.url}/?s=/ApiImageupload/uploadImg/aid/1/platform/app/session_id/xyz`, {
      method: 'POST',
      body: form,
    })
    const [recorded] = mall.requestsTo('ApiImageupload/uploadImg')
    expect(recorded.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(recorded.fields).toEqual({ 'a[b]': '1', type: 'repair' })
    // For multipart, `body` holds the text fields only; uploads are found in `files`.
    expect(recorded.body).toEqual(recorded.fields)
    // Two files under one field name are both kept, in order. The 13-byte file has its content in
    // `text`; the one of 71680 bytes is recorded by size, without `text`.
    expect(recorded.files).toEqual([
      { field: 'file', filename: '门牌.png', mimetype: 'image/png', size: 13, text: 'picture bytes' },
      { field: 'file', filename: 'big.jpg', mimetype: 'image/jpeg', size: 70 * 1024 },
    ])
  })
})

describe('answers', () => {
  // An answer function receives the recorded request, so `request.body` is already parsed. What it
  // returns is settled in turn; this plain record goes out as JSON with status 200.
  const echo: Answer = (request) => ({ code: 200, result: request.body, msg: request.verb })
  it.each<{
    label: string
    answer: Answer
    status: number
    type: RegExp
    text: string
    header?: [string, string]
  }>([
    {
      label: 'record',
      answer: { code: 200, result: 0 },
      status: 200,
      type: /json/,
      text: '{"code":200,"result":0}',
    },
    {
      label: 'function',
      answer: echo,
      status: 200,
      type: /json/,
      text: '{"code":200,"result":{"n":1},"msg":"POST"}',
    },
    {
      label: 'async function',
      // `settle` awaits the promise and then treats the result like any other answer, so the 201
      // becomes the HTTP status and not part of the JSON.
      answer: async () => reply(201, { async: true }),
      status: 201,
      type: /json/,
      text: '{"async":true}',
    },
    {
      label: 'status with body and header',
      answer: reply(500, { code: 401, msg: '过期' }, { headers: { 'X-Extra': 'yes' } }),
      status: 500,
      type: /json/,
      text: '{"code":401,"msg":"过期"}',
      header: ['x-extra', 'yes'],
    },
    { label: 'status without body', answer: reply(502), status: 502, type: /^$/, text: '' },
    {
      label: 'text',
      answer: text('<html>bad gateway</html>', 502),
      status: 502,
      type: /text\/plain/,
      text: '<html>bad gateway</html>',
    },
    {
      label: 'raw with its own type',
      answer: reply(200, undefined, { raw: '<p>x</p>', headers: { 'Content-Type': 'text/html' } }),
      status: 200,
      type: /text\/html/,
      text: '<p>x</p>',
    },
  ])('sends a $label answer', async ({ answer, status, type, text: body, header }) => {
    property.on('POST', '/api/x', answer)
    const got = await rawRequest(property.url, 'POST', '/api/x', { headers: JSON_TYPE, body: '{"n":1}' })
    expect(got.status).toBe(status)
    // `reply(502)` has no payload and so no content type; the empty string lets `/^$/` check that.
    // In the last case `Content-Type` is lower-cased before the headers are merged, and so
    // replaces the text/plain default instead of standing beside it.
    expect(got.headers['content-type'] ?? '').toMatch(type)
    expect(got.text).toBe(body)
    if (header) expect(got.headers[header[0]]).toBe(header[1])
  })

  // The two waits take different roads through `settle`: `delay` sleeps and then settles its inner
  // answer, while `delayMs` sleeps within the reply itself.
  it.each([
    ['delay', delay(200, { code: 200 })],
    ['reply with delayMs', reply(200, { code: 200 }, { delayMs: 200 })],
  ])('waits before a %s answer', async (_label, answer) => {
    property.on('GET', '/api/slow', answer)
    const started = Date.now()
    const got = await rawRequest(property.url, 'GET', '/api/slow')
    // Ten milliseconds of slack, because timers and `Date.now()` do not run on the same clock and
    // the latter counts whole milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    expect(JSON.parse(got.text)).toEqual({ code: 200 })
  })

  it('holds an answer until the test releases it, then answers every held and every later request', async () => {
    // The held answer wraps a delay, so the release must lead to further settling and not straight
    // to a send.
    const answer = held(delay(0, { code: 200 }))
    property.on('GET', '/api/held', answer)
    let answered = 0
    const first = rawRequest(property.url, 'GET', '/api/held').then((got) => {
      answered++
      return got
    })
    const second = rawRequest(property.url, 'GET', '/api/held')
    await property.waitForRequest('/api/held')
    // `waitForRequest` is satisfied by the first arrival, so the second request needs its own
    // wait. Without it, the release could come before both are held.
    await vi.waitFor(() => expect(property.requestsTo('/api/held')).toHaveLength(2))
    // a quick answer to another address goes out while these are held
    property.on('GET', '/api/quick', { code: 1 })
    expect((await rawRequest(property.url, 'GET', '/api/quick')).text).toBe('{"code":1}')
    // Checked after a full round trip to another address, which gave a wrongly released answer
    // time to arrive.
    expect(answered).toBe(0)
    answer.release()
    expect((await first).text).toBe('{"code":200}')
    expect((await second).text).toBe('{"code":200}')
    // The release is a promise that stays resolved, so a request arriving afterwards passes
    // without waiting.
    expect((await rawRequest(property.url, 'GET', '/api/held')).text).toBe('{"code":200}')
  })

  it('drops the connection without answering, and still records the request', async () => {
    property.on('POST', '/api/x', drop())
    await expect(rawRequest(property.url, 'POST', '/api/x')).rejects.toThrow(/socket hang up|ECONNRESET/)
    // The request is recorded although its outcome is a destroyed connection, so a test can still
    // see what was sent.
    expect(property.requestsTo('/api/x')).toHaveLength(1)
  })

  it('answers a failing answer function with HTTP 500 naming the error', async () => {
    // The failure is expected, so the log is silenced as well as checked.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    property.on('GET', '/api/x', () => {
      throw new Error('boom')
    })
    const got = await rawRequest(property.url, 'GET', '/api/x')
    expect(got.status).toBe(500)
    expect(got.text).toContain('boom')
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('GET /api/x failed: boom'))
    logged.mockRestore()
  })
})

describe('programming', () => {
  // Requests go out one after another, because one-shot answers are used up in order of arrival.
  // The result lists the `code` of each JSON body, not the HTTP status.
  async function codes(count: number, verb = 'POST') {
    const seen: unknown[] = []
    for (let i = 0; i < count; i++) {
      const got = await rawRequest(property.url, verb, '/api/x')
      seen.push((JSON.parse(got.text) as { code: unknown }).code)
    }
    return seen
  }

  it('uses one-shot answers in order, then falls back to the permanent one', async () => {
    property.on('POST', '/api/x', { code: 1 })
    property.once('POST', '/api/x', { code: 2 })
    property.once('POST', '/api/x', { code: 3 })
    // The queue gives 2 and 3 and is then removed; the third and fourth requests find only the
    // permanent 1.
    expect(await codes(4)).toEqual([2, 3, 1, 1])
  })

  it('falls back to the refusal when a one-shot answer is used up and nothing else is programmed', async () => {
    // A POST finds nothing under its own verb and takes the one-shot of `'*'`. The next request
    // finds no answer at all, and the backend refuses with 404.
    property.once('*', '/api/x', { code: 2 })
    expect(await codes(2)).toEqual([2, 404])
  })

  it('replaces an earlier answer, and prefers an answer for the verb over one for any verb', async () => {
    property.on('*', '/api/x', { code: 1 })
    property.on('*', '/api/x', { code: 2 })
    // Verbs are stored in upper case, so `get` serves a GET. The POST has no entry of its own and
    // falls back to `'*'`, where 2 has replaced 1.
    property.on('get', '/api/x', { code: 3 })
    expect(await codes(1, 'POST')).toEqual([2])
    expect(await codes(1, 'GET')).toEqual([3])
  })

  it.each([
    {
      // A function, because this table is built while tests are being collected, before
      // `beforeAll` has assigned the backends; a direct reference would be undefined.
      backend: () => property,
      path: '/api//mobile/client/x',
      answer: {
        code: 404,
        result: null,
        msg: 'sandbox: no answer programmed for POST /api//mobile/client/x',
      },
    },
    {
      backend: () => mall,
      path: '/?s=/ApiX/y&aid=1',
      answer: { status: 0, msg: 'sandbox: no answer programmed for ApiX/y' },
    },
  ])('refuses an unprogrammed $path clearly', async ({ backend, path, answer }) => {
    // Both refusals travel with HTTP 200 and say no in the body, each in its backend's own shape:
    // `code` for property, `status: 0` for mall.
    expect(await post(backend(), path, {})).toEqual({ status: 200, body: answer })
  })

  it('clear forgets answers and requests', async () => {
    property.on('POST', '/api/x', { code: 1 })
    await codes(1)
    property.clear()
    expect(property.requests).toEqual([])
    expect(await codes(1)).toEqual([404])
  })
})

describe('waiting for requests', () => {
  it('resolves with a request that already arrived, or with the first one to come', async () => {
    await rawRequest(property.url, 'GET', '/api/a?n=1')
    await expect(property.waitForRequest('/api/a')).resolves.toMatchObject({ query: { n: '1' } })
    // Not awaited here, since the requests that fulfil it are sent below. The call to another key
    // must not resolve it, and of the two matching ones the first counts.
    const later = mall.waitForRequest('ApiMy/scorelog', { timeoutMs: 2000 })
    await post(mall, '/?s=/ApiIndex/other', {})
    await post(mall, '/?s=/ApiMy/scorelog', { pagenum: 1 })
    await post(mall, '/?s=/ApiMy/scorelog', { pagenum: 2 })
    await expect(later).resolves.toMatchObject({ body: { pagenum: 1 } })
  })

  it('rejects after the time-out, naming what did arrive', async () => {
    await rawRequest(property.url, 'GET', '/api/other')
    await expect(property.waitForRequest('/api/never', { timeoutMs: 50 })).rejects.toThrow(
      /no request to \/api\/never within 50 ms \(received: GET \/api\/other\)/,
    )
  })
})

describe('CORS', () => {
  it('answers the preflight for the headers the app sends', async () => {
    const got = await rawRequest(property.url, 'OPTIONS', '/api//mobile/client/login/pwdLogin', {
      headers: {
        origin: 'http://127.0.0.1:7100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'auth-token,house-id,uniacid,source,content-type',
      },
    })
    expect(got.status).toBe(204)
    expect(got.headers['access-control-allow-origin']).toBe('http://127.0.0.1:7100')
    // The allowed headers arrive as one comma-separated string, and header names ignore case, so
    // both are evened out before comparing.
    const allowed = String(got.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)
    expect(allowed).toEqual(
      expect.arrayContaining(['auth-token', 'house-id', 'uniacid', 'source', 'content-type']),
    )
    // Preflights are not recorded; otherwise a browser's extra OPTIONS calls would upset tests
    // that count requests.
    expect(property.requests).toEqual([])
  })

  it('lets any origin read the answers', async () => {
    const got = await rawRequest(mall.url, 'POST', '/?s=/ApiX/y', {
      headers: { origin: 'http://phone.test' },
    })
    // Nothing is programmed for this address, so the refusal carries the CORS header too and a
    // page can read it.
    expect(got.headers['access-control-allow-origin']).toBe('http://phone.test')
  })
})

describe('control over HTTP', () => {
  async function controlPost(backend: Backend, path: string, body: unknown) {
    return post(backend, `/__sandbox/${path}`, body)
  }

  // Each description goes through `answerFromDescription`. The last one nests: it becomes a 10 ms
  // delay whose `then` is turned into an answer by the same function.
  it.each([
    { description: { json: { code: 200, result: [1] } }, status: 200, text: '{"code":200,"result":[1]}' },
    { description: { status: 500, body: { code: 401 } }, status: 500, text: '{"code":401}' },
    { description: { text: 'plain', status: 502 }, status: 502, text: 'plain' },
    { description: { delayMs: 10, then: { json: { ok: 1 } } }, status: 200, text: '{"ok":1}' },
  ])('programs $description', async ({ description, status, text: body }) => {
    expect(await controlPost(property, 'on', { verb: 'GET', path: '/api//x', answer: description })).toEqual({
      status: 200,
      body: { ok: true },
    })
    const got = await rawRequest(property.url, 'GET', '/api//x')
    expect({ status: got.status, text: got.text }).toEqual({ status, text: body })
  })

  it('programs a dropped connection, by mall key', async () => {
    // `path` takes the backend's key, which for the mall is the endpoint name and not the address.
    await controlPost(mall, 'on', { verb: '*', path: 'ApiIndex/appunilogin', answer: { drop: true } })
    await expect(rawRequest(mall.url, 'POST', '/?s=/ApiIndex/appunilogin')).rejects.toThrow()
  })

  // `{ nothing: 1 }` passes every branch and reaches the final error. `{ delayMs: 5 }` has a valid
  // delay but no `then`, so the nested call receives undefined and reports that the answer must be
  // an object.
  it.each([
    [{ verb: 'GET', path: '/x', answer: { nothing: 1 } }, /answer needs/],
    [{ verb: 'GET', path: '/x', answer: { status: 'x' } }, /status/],
    [{ verb: 'GET', path: '/x', answer: { delayMs: 5 } }, /answer must be an object/],
    [{ path: '/x', answer: { json: {} } }, /verb and path/],
  ])('refuses a malformed programming %j', async (body, message) => {
    const got = await controlPost(property, 'on', body)
    expect(got.status).toBe(400)
    expect((got.body as { error: string }).error).toMatch(message)
  })

  it('lists the recorded requests and clears them, without recording its own calls', async () => {
    await rawRequest(property.url, 'GET', '/api/a')
    const listed = await rawRequest(property.url, 'GET', '/__sandbox/requests')
    // The list holds only the app's call: neither this listing nor the later clear request shows
    // up in it.
    expect(JSON.parse(listed.text)).toEqual([expect.objectContaining({ verb: 'GET', path: '/api/a' })])
    await controlPost(property, 'clear', {})
    expect(property.requests).toEqual([])
  })

  it('names an unknown control endpoint', async () => {
    const got = await controlPost(property, 'nothing', {})
    expect(got).toEqual({
      status: 404,
      body: { error: 'sandbox: no control endpoint POST /__sandbox/nothing' },
    })
  })
})

describe('modes', () => {
  // Each pair is the HTTP status and exact body for the same programmed answer. Modes respect the
  // backend's shape: where property answers an empty `result`, the mall leaves `data` out.
  const cases: { mode: Mode; property: [number, string]; mall: [number, string] }[] = [
    {
      mode: 'normal',
      property: [200, '{"code":200,"result":"programmed"}'],
      mall: [200, '{"status":1,"data":"programmed"}'],
    },
    { mode: 'empty', property: [200, '{"code":200,"result":null,"msg":""}'], mall: [200, '{"status":1}'] },
    { mode: 'emptylist', property: [200, '{"code":200,"result":[],"msg":""}'], mall: [200, '{"status":1}'] },
    {
      mode: 'emptyrecord',
      property: [200, '{"code":200,"result":{},"msg":""}'],
      mall: [200, '{"status":1}'],
    },
    {
      mode: 'wrongtypes',
      property: [200, '{"code":200,"result":null}'],
      mall: [200, '{"status":1,"data":null}'],
    },
    {
      mode: 'refuse',
      property: [200, '{"code":500,"msg":"服务繁忙"}'],
      mall: [200, '{"status":0,"msg":"服务繁忙"}'],
    },
    { mode: 'http500', property: [500, ''], mall: [500, ''] },
    { mode: 'notjson', property: [200, '<html>oops</html>'], mall: [200, '<html>oops</html>'] },
    {
      mode: 'hostile',
      property: [200, JSON.stringify({ code: 200, result: HOSTILE_TEXT })],
      mall: [200, JSON.stringify({ status: 1, data: HOSTILE_TEXT })],
    },
  ]

  // The rest pattern keeps `property` and `mall` of the case inside `expected`, so the names still
  // mean the backends here, and `backend.kind` picks the matching pair.
  it.each(cases)('answers every request in $mode mode', async ({ mode, ...expected }) => {
    property.on('*', '/api/x', { code: 200, result: 'programmed' })
    mall.on('*', 'ApiX/y', { status: 1, data: 'programmed' })
    for (const [backend, path] of [
      [property, '/api/x'],
      [mall, '/?s=/ApiX/y'],
    ] as const) {
      expect(await post(backend, '/__sandbox/mode', { mode })).toEqual({ status: 200, body: { ok: true } })
      const got = await rawRequest(backend.url, 'POST', path)
      expect([got.status, got.text]).toEqual(expected[backend.kind])
    }
    // The request is recorded whatever the mode answers, and switching the mode over HTTP adds no
    // record.
    expect(property.requestsTo('/api/x')).toHaveLength(1)
  })

  it('drops every connection in drop mode, while control still answers', async () => {
    property.on('*', '/api/x', { code: 200 })
    property.setMode('drop')
    await expect(rawRequest(property.url, 'GET', '/api/x')).rejects.toThrow()
    const listed = await rawRequest(property.url, 'GET', '/__sandbox/requests')
    // One record: the dropped request counts, the control call does not.
    expect(JSON.parse(listed.text)).toHaveLength(1)
  })

  // The time-out is raised by the mode's own delay, so that the wait alone cannot use it up.
  it(
    'answers normally but late in slow mode, and clear goes back to normal',
    async () => {
      property.on('GET', '/api/x', { code: 200, result: 'late' })
      property.setMode('slow')
      const started = Date.now()
      const got = await rawRequest(property.url, 'GET', '/api/x')
      expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 10)
      expect(JSON.parse(got.text)).toEqual({ code: 200, result: 'late' })
      property.clear()
      const fast = await rawRequest(property.url, 'GET', '/api/x')
      expect(JSON.parse(fast.text)).toMatchObject({ code: 404 })
    },
    SLOW_MS + 5000,
  )

  it('refuses an unknown mode', async () => {
    const got = await post(property, '/__sandbox/mode', { mode: 'sleepy' })
    expect(got.status).toBe(400)
  })

  it('keeps one-shot answers for later while a mode overrides them', async () => {
    property.once('GET', '/api/x', { code: 7 })
    property.setMode('empty')
    // The mode answers this request without touching the queue, so the 7 is still there once the
    // mode is normal again.
    await rawRequest(property.url, 'GET', '/api/x')
    property.setMode('normal')
    const got = await rawRequest(property.url, 'GET', '/api/x')
    expect(JSON.parse(got.text)).toEqual({ code: 7 })
  })
})

describe('closing', () => {
  it.each([
    ['delayed', delay(60_000, { code: 200 })],
    ['held', held({ code: 200 })],
  ])('does not wait for %s answers', async (_label, answer) => {
    // A backend of its own, because closing the shared one would break the tests that follow.
    const own = await startBackend('property')
    own.on('GET', '/api/x', answer)
    const pending = rawRequest(own.url, 'GET', '/api/x')
    // Closing must meet a request in flight, so the test first makes sure it has arrived.
    await own.waitForRequest('/api/x')
    const started = Date.now()
    await own.close()
    // The delayed answer would take 60 seconds and the held one is never released, so finishing
    // within two shows that closing cuts the wait short. The client then sees its connection fail.
    expect(Date.now() - started).toBeLessThan(2000)
    await expect(pending).rejects.toThrow()
  })
})
