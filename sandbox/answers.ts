// What a stand-in backend can answer, and how an answer becomes bytes on the wire (or none).
import type { RecordedRequest } from './types'

const ANSWER: unique symbol = Symbol('sandbox answer')

export interface ReplyAnswer {
  readonly [ANSWER]: 'reply'
  status: number
  /** sent as JSON; neither `body` nor `raw` means an empty body */
  body?: unknown
  /** sent as it stands instead of `body` */
  raw?: string
  headers?: Record<string, string>
  delayMs?: number
}

export interface DropAnswer {
  readonly [ANSWER]: 'drop'
}

export interface DelayAnswer {
  readonly [ANSWER]: 'delay'
  ms: number
  then: Answer
}

/** Waits until the test releases it: the state a request in flight shows stays until then. */
export interface HeldAnswer {
  readonly [ANSWER]: 'held'
  readonly then: Answer
  readonly released: Promise<void>
  /** Every request held so far, and every later one, goes on to `then`. */
  release(): void
}

export type AnswerFunction = (request: RecordedRequest) => Answer | Promise<Answer>

/**
 * A plain record (or list) is sent as JSON with status 200. The helpers below mark what they build, so a
 * mall record that happens to carry `status` is still sent as a record.
 */
export type Answer = ReplyAnswer | DropAnswer | DelayAnswer | HeldAnswer | AnswerFunction | object

export interface ReplyOptions {
  raw?: string
  headers?: Record<string, string>
  delayMs?: number
}

export function reply(status: number, body?: unknown, opts: ReplyOptions = {}): ReplyAnswer {
  return { [ANSWER]: 'reply', status, body, ...opts }
}

/** A body that is not JSON. */
export function text(raw: string, status = 200): ReplyAnswer {
  return reply(status, undefined, { raw })
}

/** The connection is destroyed without any answer. */
export function drop(): DropAnswer {
  return { [ANSWER]: 'drop' }
}

export function delay(ms: number, then: Answer): DelayAnswer {
  return { [ANSWER]: 'delay', ms, then }
}

/**
 * `then`, once the test calls `release()`: an answer whose in-flight state a test looks at, whatever
 * the speed of the machine.
 */
export function held(then: Answer): HeldAnswer {
  let open = (): void => undefined
  const released = new Promise<void>((resolve) => {
    open = resolve
  })
  return { [ANSWER]: 'held', then, released, release: () => open() }
}

/** What finally goes out: an HTTP answer, or a dropped connection. */
export type Outcome =
  { kind: 'drop' } | { kind: 'send'; status: number; headers: Record<string, string>; payload?: string }

const JSON_TYPE = 'application/json; charset=utf-8'
const TEXT_TYPE = 'text/plain; charset=utf-8'

function isBuilt(answer: Answer): answer is ReplyAnswer | DropAnswer | DelayAnswer | HeldAnswer {
  return typeof answer === 'object' && answer !== null && ANSWER in answer
}

export type Sleep = (ms: number) => Promise<void>
/** Waits for a held answer's release (a backend also stops waiting when it closes). */
export type AwaitRelease = (released: Promise<void>) => Promise<void>

/** Runs functions and waits out delays and holds until a concrete outcome is known. */
export async function settle(
  answer: Answer,
  request: RecordedRequest,
  sleep: Sleep,
  awaitRelease: AwaitRelease = (released) => released,
): Promise<Outcome> {
  const next = (then: Answer) => settle(then, request, sleep, awaitRelease)
  if (typeof answer === 'function') return next(await (answer as AnswerFunction)(request))
  if (!isBuilt(answer))
    return {
      kind: 'send',
      status: 200,
      headers: { 'content-type': JSON_TYPE },
      payload: JSON.stringify(answer),
    }
  switch (answer[ANSWER]) {
    case 'drop':
      return { kind: 'drop' }
    case 'delay':
      await sleep(answer.ms)
      return next(answer.then)
    case 'held':
      await awaitRelease(answer.released)
      return next(answer.then)
    case 'reply': {
      if (answer.delayMs) await sleep(answer.delayMs)
      const payload =
        answer.raw !== undefined
          ? answer.raw
          : answer.body === undefined
            ? undefined
            : JSON.stringify(answer.body)
      const type = answer.raw !== undefined ? TEXT_TYPE : JSON_TYPE
      const headers: Record<string, string> = payload === undefined ? {} : { 'content-type': type }
      return {
        kind: 'send',
        status: answer.status,
        headers: { ...headers, ...lowerCaseKeys(answer.headers) },
        payload,
      }
    }
  }
}

function lowerCaseKeys(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]))
}

export class AnswerDescriptionError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Turns the JSON description that a test in another process posts to the control endpoint into an answer:
 * `{ json }`, `{ status, body }`, `{ text, status? }`, `{ drop: true }`, `{ delayMs, then }`.
 */
export function answerFromDescription(description: unknown): Answer {
  if (!isRecord(description)) throw new AnswerDescriptionError('answer must be an object')
  const { json, status, body, text: raw, drop: dropped, delayMs, then } = description
  if (dropped === true) return drop()
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0)
      throw new AnswerDescriptionError('delayMs must be a number >= 0')
    return delay(delayMs, answerFromDescription(then))
  }
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  )
    throw new AnswerDescriptionError('status must be an HTTP status from 200 to 599')
  if (raw !== undefined) {
    if (typeof raw !== 'string') throw new AnswerDescriptionError('text must be a string')
    return text(raw, status ?? 200)
  }
  if ('json' in description) {
    if (typeof json !== 'object' || json === null)
      throw new AnswerDescriptionError('json must be an object or a list')
    return json
  }
  if (typeof status === 'number') return reply(status, body)
  throw new AnswerDescriptionError('answer needs one of json, status, text, drop or delayMs')
}
