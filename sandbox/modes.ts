// Global answer modes: one switch that makes every answer of a backend misbehave in a known way,
// whatever is programmed, so a page's handling of a broken backend can be watched.
import { type Answer, delay, drop, reply } from './answers'
import type { BackendKind } from './types'

export const MODES = ['normal', 'empty', 'refuse', 'http500', 'drop', 'notjson', 'slow'] as const
export type Mode = (typeof MODES)[number]

export const SLOW_MS = 3000

export function isMode(value: unknown): value is Mode {
  return (MODES as readonly unknown[]).includes(value)
}

const BUSY = '服务繁忙'

/** `normal` is only called when the mode lets the programmed answer through. */
export function answerInMode(mode: Mode, kind: BackendKind, normal: () => Answer): Answer {
  switch (mode) {
    case 'normal':
      return normal()
    case 'slow':
      return delay(SLOW_MS, normal())
    case 'empty':
      return kind === 'property' ? { code: 200, result: null, msg: '' } : { status: 1 }
    case 'refuse':
      return kind === 'property' ? { code: 500, msg: BUSY } : { status: 0, msg: BUSY }
    case 'http500':
      return reply(500)
    case 'drop':
      return drop()
    case 'notjson':
      return reply(200, undefined, {
        raw: '<html>oops</html>',
        headers: { 'content-type': 'text/html; charset=utf-8' },
      })
  }
}
