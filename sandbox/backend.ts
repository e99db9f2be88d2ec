// A stand-in property or mall backend: a real HTTP server on loopback whose answers tests program
// and whose received requests tests read back, addresses exactly as the app sent them.
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import type { AddressInfo } from 'node:net'
import { setTimeout as wait } from 'node:timers/promises'
import { type Answer, type Outcome, settle, text } from './answers'
import { createAnswerBook } from './answerBook'
import { CONTROL_PREFIX, control } from './control'
import { answerInMode, type Mode } from './modes'
import { recordRequest } from './recordRequest'
import { assertLoopback, originOf } from './loopback'
import { createRequestLog } from './requestLog'
import { attachSocketSide, type SocketSide } from './socket'
import type { BackendKind, RecordedRequest } from './types'

export { delay, drop, held, reply, text, type Answer, type HeldAnswer } from './answers'
export type { Mode } from './modes'
export type { BackendKind, RecordedFile, RecordedRequest } from './types'
export type { FrameHandler, ReceivedFrame, SocketPeer, SocketSide } from './socket'

export interface Backend {
  readonly kind: BackendKind
  /** origin, e.g. "http://127.0.0.1:40123" */
  readonly url: string
  /** A later answer for the same verb and path (or mall key) replaces the earlier one; verb `'*'` is any. */
  on(verb: string, pathOrKey: string, answer: Answer): void
  /** Answers once, before the permanent answer; several queue up in order. */
  once(verb: string, pathOrKey: string, answer: Answer): void
  readonly requests: readonly RecordedRequest[]
  requestsTo(pathOrKey: string): RecordedRequest[]
  /** The first request to the path or key, also one that has already arrived. */
  waitForRequest(pathOrKey: string, opts?: { timeoutMs?: number }): Promise<RecordedRequest>
  setMode(mode: Mode): void
  /** The socket side at "/wss" (the mall's chat socket). */
  readonly socket: SocketSide
  /** Forgets programmed answers and recorded requests, and goes back to the normal mode. */
  clear(): void
  close(): Promise<void>
}

export interface BackendOptions {
  /** 0 (the default) picks a free port */
  port?: number
  host?: string
}

const BODY_LIMIT = 20 * 1024 * 1024
// generous: the suite runs many files at once, on machines that are busy with other work too
const DEFAULT_WAIT_MS = 10000
const VERBS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']

function unprogrammedAnswer(kind: BackendKind, request: RecordedRequest): Answer {
  return kind === 'property'
    ? { code: 404, result: null, msg: `sandbox: no answer programmed for ${request.verb} ${request.path}` }
    : { status: 0, msg: `sandbox: no answer programmed for ${request.key}` }
}

export async function startBackend(kind: BackendKind, opts: BackendOptions = {}): Promise<Backend> {
  const host = opts.host ?? '127.0.0.1'
  assertLoopback(host)

  const book = createAnswerBook()
  const log = createRequestLog()
  let mode: Mode = 'normal'
  // Pending delays and holds end at close, so a slow or unreleased answer never holds a test run open.
  const closing = new AbortController()
  const sleep = (ms: number) => wait(ms, undefined, { signal: closing.signal })
  const awaitRelease = (released: Promise<void>) =>
    new Promise<void>((resolve, reject) => {
      const stop = () => reject(closing.signal.reason)
      if (closing.signal.aborted) return stop()
      closing.signal.addEventListener('abort', stop, { once: true })
      released.then(() => {
        closing.signal.removeEventListener('abort', stop)
        resolve()
      }, reject)
    })

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // "/api//x" and "/api/x" are different addresses: answers are chosen from the raw URL, and the
    // catch-all route must see every address as sent, neither merged nor refused.
    routerOptions: { ignoreDuplicateSlashes: false, ignoreTrailingSlash: false },
  })
  await app.register(cors, {
    origin: true,
    methods: VERBS,
    allowedHeaders: ['auth-token', 'house-id', 'uniacid', 'source', 'Content-Type'],
  })
  // Bodies are kept as bytes and parsed by the recorder, so an unparseable body is recorded, not refused.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body))

  function send(request: FastifyRequest, response: FastifyReply, outcome: Outcome) {
    if (outcome.kind === 'drop') {
      response.hijack()
      request.raw.socket.destroy()
      return
    }
    response.code(outcome.status).headers(outcome.headers)
    return outcome.payload === undefined ? response.send() : response.send(outcome.payload)
  }

  async function handle(request: FastifyRequest, response: FastifyReply) {
    const recorded = await recordRequest(kind, {
      verb: request.method,
      rawUrl: request.raw.url ?? '/',
      headers: request.headers,
      body: Buffer.isBuffer(request.body) ? request.body : undefined,
    })
    if (recorded.path.startsWith(CONTROL_PREFIX)) {
      const answer = control(backend, recorded.verb, recorded.path, recorded.body)
      return response.code(answer.status).send(answer.body)
    }
    log.add(recorded)
    const answer = answerInMode(
      mode,
      kind,
      () => book.take(recorded.verb, recorded.key) ?? unprogrammedAnswer(kind, recorded),
    )
    let outcome: Outcome
    try {
      outcome = await settle(answer, recorded, sleep, awaitRelease)
    } catch (error) {
      if (closing.signal.aborted) return send(request, response, { kind: 'drop' })
      const message = error instanceof Error ? error.message : String(error)
      console.error(`sandbox: answer for ${recorded.verb} ${recorded.rawUrl} failed: ${message}`)
      outcome = await settle(text(`sandbox: answer failed: ${message}`, 500), recorded, sleep)
    }
    return send(request, response, outcome)
  }

  app.route({ method: VERBS, url: '/*', handler: handle })
  const socket = attachSocketSide(app.server)
  await app.listen({ port: opts.port ?? 0, host })

  const backend: Backend = {
    kind,
    url: originOf(app.server.address() as AddressInfo),
    on: (verb, pathOrKey, answer) => book.on(verb, pathOrKey, answer),
    once: (verb, pathOrKey, answer) => book.once(verb, pathOrKey, answer),
    requests: log.all,
    requestsTo: (pathOrKey) => log.to(pathOrKey),
    waitForRequest: (pathOrKey, waitOpts = {}) =>
      log.waitFor(pathOrKey, waitOpts.timeoutMs ?? DEFAULT_WAIT_MS),
    setMode(next) {
      mode = next
    },
    socket,
    clear() {
      book.clear()
      log.clear()
      socket.clear()
      mode = 'normal'
    },
    async close() {
      closing.abort(new Error('sandbox: backend closed'))
      await socket.close()
      await app.close()
    },
  }
  return backend
}
