// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { rawRequest } from './rawHttp'
import { type StaticServer, startStaticServer } from './staticFiles'

/**
 * One folder and one server serve all the tests below, so a test must not change the files or
 * close the server.
 */
let top: string
let server: StaticServer

beforeAll(async () => {
  // the served folder sits next to a file that must stay out of reach
  top = await mkdtemp(join(tmpdir(), 'sandbox-static-'))
  const root = join(top, 'app')
  await mkdir(join(root, 'assets'), { recursive: true })
  await writeFile(join(root, 'index.html'), '<div id="app"></div>')
  await writeFile(join(root, 'assets', 'main.js'), 'start()')
  // The two hashed names differ from main.js so that the caching rows below can tell "immutable"
  // from "no-cache".
  await writeFile(join(root, 'assets', 'main-BHtxVPQp.js'), 'start(1)')
  await writeFile(join(root, 'assets', 'photo-C4Hc2a_x.png'), 'PNG')
  await writeFile(join(top, 'secret.txt'), 'secret')
  // Only the inner folder is served; secret.txt lies one level above it.
  server = await startStaticServer(root)
})
afterAll(async () => {
  // The server is closed first, so that it no longer serves from the folder when that is removed.
  await server.close()
  await rm(top, { recursive: true, force: true })
})

describe('static app serving', () => {
  // A query does not change which file is found, a folder address gets index.html, and a ".." that
  // stays inside the root is still served. rawRequest matters here, since a client that normalises
  // URLs would resolve the ".." before sending.
  it.each([
    ['/', 200, /text\/html/, '<div id="app"></div>'],
    ['/assets/main.js?v=1', 200, /text\/javascript/, 'start()'],
    ['/assets/', 200, /text\/html/, '<div id="app"></div>'],
    ['/assets/../assets/main.js', 200, /text\/javascript/, 'start()'],
  ])('serves %s', async (path, status, type, text) => {
    const got = await rawRequest(server.url, 'GET', path)
    expect(got.status).toBe(status)
    expect(got.headers['content-type']).toMatch(type)
    expect(got.text).toBe(text)
  })

  // Page addresses move behind "/#" with their query kept, so the app's hash router receives the
  // whole address.
  it.each([
    ['/charge/AllBills?id=3', '/#/charge/AllBills?id=3'],
    ['/admin/index/index', '/#/admin/index/index'],
  ])('sends the page address %s on to the app at %s', async (path, location) => {
    const got = await rawRequest(server.url, 'GET', path)
    expect([got.status, got.headers.location]).toEqual([302, location])
  })

  it('answers a missing file with 404, not with the app', async () => {
    const got = await rawRequest(server.url, 'GET', '/static/img/none.png')
    expect([got.status, got.text]).toEqual([404, 'not found'])
  })

  // The 403 rows climb out of the root, plainly or once %2e and %2f are decoded: in
  // "/assets/../../secret.txt" the first ".." returns to the root and the second leaves it. The
  // 400 rows hold a percent sequence cut short and an encoded NUL.
  it.each([
    ['/../secret.txt', 403],
    ['/assets/../../secret.txt', 403],
    ['/%2e%2e/secret.txt', 403],
    ['/assets/..%2f..%2fsecret.txt', 403],
    ['/%E0%A4%A', 400],
    ['/index.html%00.js', 400],
  ])('refuses %s', async (path, status) => {
    const got = await rawRequest(server.url, 'GET', path)
    expect(got.status).toBe(status)
    // The file's text is also part of its name, so an answer that merely repeated the requested
    // path would fail here too.
    expect(got.text).not.toContain('secret')
  })

  // A gzip weight of 0.5 still accepts gzip, while a weight of 0 refuses it. The picture goes out
  // uncompressed even though "*" would allow gzip.
  it.each([
    {
      name: 'a hashed script, to a browser taking gzip',
      path: '/assets/main-BHtxVPQp.js',
      accept: 'gzip, br',
      gzip: true,
      cache: 'immutable',
      text: 'start(1)',
    },
    {
      name: 'index.html, to a browser taking gzip',
      path: '/',
      accept: 'br;q=1, gzip;q=0.5',
      gzip: true,
      cache: 'no-cache',
      text: '<div id="app"></div>',
    },
    {
      name: 'the app, to a browser refusing gzip',
      path: '/',
      accept: 'gzip;q=0',
      gzip: false,
      cache: 'no-cache',
      text: '<div id="app"></div>',
    },
    {
      name: 'an unhashed script, to a browser asking nothing',
      path: '/assets/main.js',
      accept: '',
      gzip: false,
      cache: 'no-cache',
      text: 'start()',
    },
    {
      name: 'a hashed picture, to a browser taking anything',
      path: '/assets/photo-C4Hc2a_x.png',
      accept: '*',
      gzip: false,
      cache: 'immutable',
      text: 'PNG',
    },
  ])('sends $name', async ({ path, accept, gzip, cache, text }) => {
    // An empty accept value sends no accept-encoding header at all, rather than an empty one.
    const got = await rawRequest(server.url, 'GET', path, {
      headers: accept ? { 'accept-encoding': accept } : {},
    })

    expect(got.status).toBe(200)
    expect(got.headers['content-encoding']).toBe(gzip ? 'gzip' : undefined)
    expect(got.headers['cache-control']).toContain(cache)
    // Expected on uncompressed answers as well, so that a cache keeps the variants apart.
    expect(got.headers.vary).toBe('accept-encoding')
    // The raw bytes are needed because decoding gzip data as UTF-8 text would damage it.
    // gunzipSync also throws if the body is not really gzip, whatever its header says.
    expect((gzip ? gunzipSync(got.bytes) : got.bytes).toString('utf8')).toBe(text)
  })

  it('serves nothing but reads', async () => {
    expect((await rawRequest(server.url, 'POST', '/')).status).toBe(405)
  })

  it('refuses to listen beyond loopback', async () => {
    // The start itself must reject, so there is no second server to close afterwards.
    await expect(startStaticServer(top, { host: '0.0.0.0' })).rejects.toThrow(/loopback/)
  })
})
