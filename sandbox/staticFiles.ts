// Serves the built app from a folder for the demo and the browser tests. Every address stays inside
// the folder. The app routes by the address's "#", so a page's address without it ("/admin/index/index")
// is sent on to the same address with it, where the app and its files load; a missing file is a 404,
// never the app's page in its place.
// Text files go out compressed to a browser that accepts it, as any production server sends them;
// the build's hashed files may be cached for good, everything else is checked again on every use.
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { basename, dirname, extname, join, resolve, sep } from 'node:path'
import { createGzip } from 'node:zlib'
import { assertLoopback, originOf } from './loopback'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

/** Types worth compressing; pictures, fonts and media are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg'])
/** The build names the files of its assets folder by their content: `main-BHtxVPQp.js`. */
const HASHED_NAME = /-[\w-]{8}\.\w+$/
const FOR_GOOD = 'public, max-age=31536000, immutable'

function acceptsGzip(request: IncomingMessage): boolean {
  const accepted = String(request.headers['accept-encoding'] ?? '')
  return accepted.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';')
    const q = params.find((param) => param.trim().startsWith('q='))
    return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.trim().slice(2)) > 0)
  })
}

function isHashed(root: string, file: string): boolean {
  return dirname(file) === join(resolve(root), 'assets') && HASHED_NAME.test(basename(file))
}

export type Resolved = { ok: true; file: string } | { ok: false; status: 400 | 403 }

/** Maps an address path to a file under `root`, refusing anything that would leave it. */
export function resolveInside(root: string, urlPath: string): Resolved {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return { ok: false, status: 400 }
  }
  if (decoded.includes('\0')) return { ok: false, status: 400 }
  const base = resolve(root)
  const file = resolve(join(base, decoded))
  if (file !== base && !file.startsWith(base + sep)) return { ok: false, status: 403 }
  return { ok: true, file }
}

async function fileAt(file: string): Promise<string | undefined> {
  const found = await stat(file).catch(() => undefined)
  if (found?.isFile()) return file
  if (found?.isDirectory()) return fileAt(join(file, 'index.html'))
  return undefined
}

function finish(response: ServerResponse, status: number, message: string) {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(message)
}

export interface StaticOptions {
  port?: number
  host?: string
}

async function serveFile(root: string, request: IncomingMessage, response: ServerResponse) {
  if (request.method !== 'GET' && request.method !== 'HEAD')
    return finish(response, 405, 'method not allowed')
  const rawUrl = request.url ?? '/'
  const resolved = resolveInside(root, rawUrl.split(/[?#]/, 1)[0])
  if (!resolved.ok)
    return finish(response, resolved.status, resolved.status === 403 ? 'forbidden' : 'bad address')
  const path = rawUrl.split(/[?#]/, 1)[0]
  let file = await fileAt(resolved.file)
  if (!file && extname(path) === '' && path !== '/' && !path.endsWith('/')) {
    response.writeHead(302, { location: `/#${path}${rawUrl.slice(path.length)}` }).end()
    return
  }
  if (!file && extname(path) === '') file = await fileAt(join(resolve(root), 'index.html'))
  if (!file) return finish(response, 404, 'not found')
  const { size } = await stat(file)
  const type = extname(file).toLowerCase()
  const gzip = COMPRESSIBLE.has(type) && acceptsGzip(request)
  response.writeHead(200, {
    'content-type': TYPES[type] ?? 'application/octet-stream',
    ...(gzip ? { 'content-encoding': 'gzip' } : { 'content-length': size }),
    vary: 'accept-encoding',
    'cache-control': isHashed(root, file) ? FOR_GOOD : 'no-cache',
  })
  if (request.method === 'HEAD') return response.end()
  const body = createReadStream(file).on('error', () => response.destroy())
  if (gzip)
    body
      .pipe(createGzip())
      .on('error', () => response.destroy())
      .pipe(response)
  else body.pipe(response)
}

export interface StaticServer {
  url: string
  close(): Promise<void>
}

export async function startStaticServer(root: string, opts: StaticOptions = {}): Promise<StaticServer> {
  const host = opts.host ?? '127.0.0.1'
  assertLoopback(host)
  const server = createServer((request, response) => {
    serveFile(root, request, response).catch(() => {
      if (!response.headersSent) finish(response, 500, 'server error')
      else response.destroy()
    })
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(opts.port ?? 0, host, () => done())
  })
  return {
    url: originOf(server.address() as AddressInfo),
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
