// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { rawRequest } from './rawHttp'
import { type StaticServer, startStaticServer } from './staticFiles'

let top: string
let server: StaticServer

beforeAll(async () => {
  // the served folder sits next to a file that must stay out of reach
  top = await mkdtemp(join(tmpdir(), 'sandbox-static-'))
  const root = join(top, 'app')
  await mkdir(join(root, 'assets'), { recursive: true })
  await writeFile(join(root, 'index.html'), '<div id="app"></div>')
  await writeFile(join(root, 'assets', 'main.js'), 'start()')
  await writeFile(join(top, 'secret.txt'), 'secret')
  server = await startStaticServer(root)
})
afterAll(async () => {
  await server.close()
  await rm(top, { recursive: true, force: true })
})

describe('static app serving', () => {
  it.each([
    ['/', 200, /text\/html/, '<div id="app"></div>'],
    ['/assets/main.js?v=1', 200, /text\/javascript/, 'start()'],
    ['/assets/', 200, /text\/html/, '<div id="app"></div>'],
    ['/charge/AllBills?id=3', 200, /text\/html/, '<div id="app"></div>'],
    ['/assets/../assets/main.js', 200, /text\/javascript/, 'start()'],
  ])('serves %s', async (path, status, type, text) => {
    const got = await rawRequest(server.url, 'GET', path)
    expect(got.status).toBe(status)
    expect(got.headers['content-type']).toMatch(type)
    expect(got.text).toBe(text)
  })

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
    expect(got.text).not.toContain('secret')
  })

  it('serves nothing but reads', async () => {
    expect((await rawRequest(server.url, 'POST', '/')).status).toBe(405)
  })

  it('refuses to listen beyond loopback', async () => {
    await expect(startStaticServer(top, { host: '0.0.0.0' })).rejects.toThrow(/loopback/)
  })
})
