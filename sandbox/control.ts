// Control of a running backend over HTTP, for browser tests that drive it from another process.
// Only this stand-in has these endpoints, and it listens on loopback only.
import { AnswerDescriptionError, answerFromDescription, type Answer } from './answers'
import { isMode, MODES, type Mode } from './modes'
import type { JsonValue, RecordedRequest } from './types'

/**
 * The request handler tests this prefix before it logs or looks up an answer, so control calls
 * work in every mode and are not recorded. The cases in control spell the prefix out and have to
 * change with it.
 */
export const CONTROL_PREFIX = '/__sandbox/'

export interface Controllable {
  on(verb: string, pathOrKey: string, answer: Answer): void
  readonly requests: readonly RecordedRequest[]
  clear(): void
  setMode(mode: Mode): void
}

export interface ControlAnswer {
  status: number
  body: unknown
}

const ok: ControlAnswer = { status: 200, body: { ok: true } }
const refused = (error: string, status = 400): ControlAnswer => ({ status, body: { error } })

/**
 * Arrays, null and primitives give undefined, as a missing field does, so the type checks of the
 * callers turn a malformed body into a 400 instead of a throw.
 */
function field(body: JsonValue, name: string): JsonValue | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body[name] : undefined
}

export function control(target: Controllable, verb: string, path: string, body: JsonValue): ControlAnswer {
  switch (`${verb} ${path}`) {
    case 'POST /__sandbox/on': {
      const onVerb = field(body, 'verb')
      const onPath = field(body, 'path')
      if (typeof onVerb !== 'string' || typeof onPath !== 'string')
        return refused('verb and path must be strings')
      try {
        target.on(onVerb, onPath, answerFromDescription(field(body, 'answer')))
      } catch (error) {
        // A description that cannot be used is the caller's mistake and comes back as a 400;
        // anything else is rethrown, so real failures are not passed off as bad input.
        if (error instanceof AnswerDescriptionError) return refused(error.message)
        throw error
      }
      return ok
    }
    case 'GET /__sandbox/requests':
      return { status: 200, body: target.requests }
    case 'POST /__sandbox/clear':
      target.clear()
      return ok
    case 'POST /__sandbox/mode': {
      const mode = field(body, 'mode')
      if (!isMode(mode)) return refused(`mode must be one of ${MODES.join(', ')}`)
      target.setMode(mode)
      return ok
    }
    default:
      return refused(`sandbox: no control endpoint ${verb} ${path}`, 404)
  }
}
