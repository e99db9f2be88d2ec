// The demo's own control endpoint, for browser tests that need a fresh demo per test:
// `POST /__sandbox/demo/reset` with an optional JSON body `{ "bound": true }` (the demo resident
// starts with the house in the strict community bound). It listens on loopback only, beside
// the two backends, so that it stays reachable whatever the backends were programmed to answer.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { assertLoopback, originOf } from '../loopback'
import type { DemoOptions } from './context'

export const DEMO_RESET_PATH = '/__sandbox/demo/reset'
const BODY_LIMIT = 64 * 1024

export interface DemoControl {
  url: string
  close(): Promise<void>
}

export class DemoOptionsError extends Error {}

/** The reset's options from its body: nothing, or a record with at most a boolean `bound`. */
export function demoOptionsOf(text: string): DemoOptions {
  if (text.trim() === '') return {}
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new DemoOptionsError('the body must be JSON')
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new DemoOptionsError('the body must be a JSON object')
  const { bound, ...rest } = body as Record<string, unknown>
  const unknown = Object.keys(rest)
  if (unknown.length) throw new DemoOptionsError(`unknown option ${unknown.join(', ')}`)
  if (bound !== undefined && typeof bound !== 'boolean')
    throw new DemoOptionsError('bound must be true or false')
  return bound === undefined ? {} : { bound }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        reject(new DemoOptionsError('the body is too large'))
        request.destroy()
        return
      }
      chunks.push(chunk)
    })
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    request.on('error', reject)
  })
}

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body))
}

export async function startDemoControl(
  reset: (options: DemoOptions) => void,
  opts: { port?: number; host?: string } = {},
): Promise<DemoControl> {
  const host = opts.host ?? '127.0.0.1'
  assertLoopback(host)
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?', 1)[0]
    if (request.method !== 'POST' || path !== DEMO_RESET_PATH)
      return send(response, 404, { error: `no demo control endpoint ${request.method} ${path}` })
    readBody(request).then(
      (text) => {
        let options: DemoOptions
        try {
          options = demoOptionsOf(text)
        } catch (error) {
          return send(response, 400, { error: (error as Error).message })
        }
        reset(options)
        send(response, 200, { ok: true })
      },
      (error: unknown) =>
        send(response, 400, { error: error instanceof Error ? error.message : String(error) }),
    )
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
