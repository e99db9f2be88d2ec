// Serves the built app from a folder for the demo and the browser tests. Every address stays inside
// the folder; addresses that name no file get index.html, so the app's own routes open on reload.
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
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

async function serveFile(root: string, request: IncomingMessage, response: ServerResponse) {
  if (request.method !== 'GET' && request.method !== 'HEAD')
    return finish(response, 405, 'method not allowed')
  const rawUrl = request.url ?? '/'
  const resolved = resolveInside(root, rawUrl.split(/[?#]/, 1)[0])
  if (!resolved.ok)
    return finish(response, resolved.status, resolved.status === 403 ? 'forbidden' : 'bad address')
  const file = (await fileAt(resolved.file)) ?? (await fileAt(join(resolve(root), 'index.html')))
  if (!file) return finish(response, 404, 'not found')
  const { size } = await stat(file)
  response.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': size,
  })
  if (request.method === 'HEAD') return response.end()
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response)
}

export interface StaticServer {
  url: string
  close(): Promise<void>
}

export async function startStaticServer(
  root: string,
  opts: { port?: number; host?: string } = {},
): Promise<StaticServer> {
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
