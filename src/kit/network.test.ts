/*
 * Sends real HTTP requests to local servers and checks both ends: what the server received and
 * what the caller was told. Any answer with a status resolves, even an error status, while a
 * dropped connection or a time-out rejects with an `errMsg` that starts with the call's name. For
 * bodies that stall halfway, two tests start a server of their own and must destroy its open
 * responses before closing it.
 */
import { createServer, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { describe, expect, it, vi } from 'vitest'
import { drop, held, reply, text } from '../../sandbox'
import { useBackends } from '../../test/backends'
import { request, setNetworkTimeouts } from './network'
import { downloadFile, releaseDownload, uploadFile } from './transfer'

const backends = useBackends()
/**
 * Joined as plain text, so a doubled slash in the path reaches the call under test as written.
 */
const url = (path: string) => backends.property.url + path

describe('request', () => {
  it('sends a GET with its data as the query, doubled slashes kept', async () => {
    backends.property.on('GET', '/api//x/list', { code: 200, result: [] })
    const res = await request({ url: url('/api//x/list'), data: { page: 1, name: '张三' } })
    expect(res).toMatchObject({ statusCode: 200, data: { code: 200, result: [] }, errMsg: 'request:ok' })
    const [received] = backends.property.requests
    expect(received.path).toBe('/api//x/list')
    // A query carries only text, so the number 1 arrives as "1".
    expect(received.query).toEqual({ page: '1', name: '张三' })
  })

  // The expected bodies differ in `a`: JSON keeps the number 1, a form field turns it into "1".
  it.each([
    ['JSON by default', {}, 'application/json', { a: 1, b: 'x' }],
    [
      'a form when the header asks for one',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'application/x-www-form-urlencoded',
      { a: '1', b: 'x' },
    ],
  ])('sends a POST body as %s', async (_label, header, contentType, body) => {
    backends.property.on('POST', '/p', { ok: true })
    await request({ url: url('/p'), method: 'POST', data: { a: 1, b: 'x' }, header })
    const [received] = backends.property.requests
    // Matched by part, since a content type may be followed by parameters such as a charset.
    expect(received.contentType).toContain(contentType)
    expect(received.body).toEqual(body)
  })

  // `statusCode` is the HTTP status, 500 here, and stays apart from the 401 that the body carries
  // as its own code. A body that does not parse is handed over as the text it is.
  it.each([
    ['an HTTP error status', reply(500, { code: 401, msg: 'expired' }), 500, { code: 401, msg: 'expired' }],
    ['a body that is no JSON', text('<html>oops</html>', 502), 502, '<html>oops</html>'],
  ])('reports %s as an answer', async (_label, answer, statusCode, data) => {
    backends.property.on('GET', '/odd', answer)
    await expect(request({ url: url('/odd') })).resolves.toMatchObject({ statusCode, data })
  })

  it('fails without an answer: a dropped connection and a time-out', async () => {
    backends.property.on('GET', '/dropped', drop())
    // Only the prefix is fixed; the rest of the message is left open for a dropped connection.
    await expect(request({ url: url('/dropped') })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^request:fail /),
    })
    const late = held({ ok: true })
    backends.property.on('GET', '/slow', late)
    // This setting outlives the call, so the `finally` block sets a long limit again; otherwise
    // later requests in this file would run under 100 ms.
    setNetworkTimeouts({ request: 100 })
    try {
      await expect(request({ url: url('/slow') })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    } finally {
      setNetworkTimeouts({ request: 60000 })
      late.release()
    }
  })

  it('counts a body that stops coming against the time-out', async () => {
    // The stand-in backends always finish what they send; this one sends the status, the headers
    // and half a body, then nothing more until it closes.
    const open: ServerResponse[] = []
    const server = createServer((request, response) => {
      const allowed = { 'access-control-allow-origin': '*' }
      // The browser side may ask with an OPTIONS request before the real one. It is answered in
      // full and not recorded, so `open` counts real requests only.
      if (request.method === 'OPTIONS') return void response.writeHead(204, allowed).end()
      open.push(response)
      // Written without end(): the status and headers arrive and the body never completes, so a
      // time-out that stopped counting at the headers would let this call hang.
      response.writeHead(200, { ...allowed, 'content-type': 'application/json' }).write('{"code":')
    })
    // Port 0 lets the system pick a free one, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    try {
      const { port } = server.address() as AddressInfo
      await expect(request({ url: `http://127.0.0.1:${port}/stalled`, timeout: 300 })).rejects.toEqual({
        errMsg: 'request:fail timeout',
      })
      // Shows that the request did reach the server, so the time-out was not spent on failing to
      // connect.
      expect(open).toHaveLength(1)
    } finally {
      // close() calls back only after the open connections have ended, so the unfinished responses
      // have to be destroyed first.
      for (const response of open) response.destroy()
      await new Promise((resolve) => server.close(resolve))
    }
  })
})

describe('uploadFile and downloadFile', () => {
  it('uploads multipart with the field name, form fields and headers, answering the raw text', async () => {
    backends.property.on('POST', '/upload', { code: 200, result: { url_path: 'u' } })
    // A data URL serves as the file path, so no picker is needed; "picture bytes" is 13 bytes
    // long, the size expected below.
    const dataUrl = 'data:image/png;base64,' + btoa('picture bytes')
    const res = await uploadFile({
      url: url('/upload'),
      filePath: dataUrl,
      name: 'file',
      formData: { kind: 'avatar' },
      header: { 'auth-token': 't1' },
    })
    expect(res.statusCode).toBe(200)
    // The answer is still JSON text here, unlike that of request(), which comes parsed.
    expect(JSON.parse(res.data)).toEqual({ code: 200, result: { url_path: 'u' } })
    const [received] = backends.property.requests
    expect(received.fields).toEqual({ kind: 'avatar' })
    expect(received.files).toMatchObject([{ field: 'file', size: 13, text: 'picture bytes' }])
    expect(received.headers['auth-token']).toBe('t1')
  })

  it('downloads to a temporary address, given back once used', async () => {
    backends.property.on('GET', '/client.apk', text('package'))
    const res = await downloadFile({ url: url('/client.apk') })
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    // Set up after the download, so only a revocation made from here on can satisfy the check.
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    await releaseDownload(res.tempFilePath)
    expect(revoke).toHaveBeenCalledWith(res.tempFilePath)
    revoke.mockRestore()
  })

  // Each row is a function of the address, because the server's port is not known until the test
  // runs.
  it.each([
    [
      'an upload',
      (address: string) =>
        uploadFile({ url: address, filePath: 'data:text/plain,x', name: 'file', timeout: 300 }),
      'uploadFile:fail timeout',
    ],
    [
      'a download',
      (address: string) => downloadFile({ url: address, timeout: 300 }),
      'downloadFile:fail timeout',
    ],
  ])('%s whose answer body stalls times out', async (_case, transfer, errMsg) => {
    // the server answers its headers and part of the body, then nothing: only the time-out ends it
    const open: ServerResponse[] = []
    const server = createServer((request, response) => {
      const allowed = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' }
      if (request.method === 'OPTIONS') return void response.writeHead(204, allowed).end()
      open.push(response)
      response.writeHead(200, { ...allowed, 'content-type': 'text/plain' }).write('part')
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    try {
      const { port } = server.address() as AddressInfo
      // The error has to carry the name of the call that was made, which differs between the two
      // rows.
      await expect(transfer(`http://127.0.0.1:${port}/stalled`)).rejects.toMatchObject({ errMsg })
      expect(open).toHaveLength(1)
    } finally {
      for (const response of open) response.destroy()
      await new Promise((resolve) => server.close(resolve))
    }
  })
})
