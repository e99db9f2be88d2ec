// Global answer modes: one switch that makes every answer of a backend misbehave in a known way,
// whatever is programmed, so a page's handling of a broken backend can be watched.
import { type Answer, delay, drop, reply, settle } from './answers'
import type { BackendKind, JsonValue, RecordedRequest } from './types'

export const MODES = [
  'normal',
  'empty',
  'emptylist',
  'emptyrecord',
  'wrongtypes',
  'nulls',
  'refuse',
  'http500',
  'drop',
  'notjson',
  'hostile',
  'hostileaddress',
  'slow',
] as const
export type Mode = (typeof MODES)[number]

export const SLOW_MS = 3000

export function isMode(value: unknown): value is Mode {
  return (MODES as readonly unknown[]).includes(value)
}

const BUSY = '服务繁忙'

/** What a hostile script sets on the page's window when it runs: the name of the payload that ran. */
export const HOSTILE_MARKER = '__pwned'

/** Markup that runs a script wherever backend text reaches the page as HTML or as an address. */
export const HOSTILE_PAYLOADS = [
  `<img src=x onerror="window.${HOSTILE_MARKER}='img'">`,
  `<script>window.${HOSTILE_MARKER}='script'</script>`,
  `<a href="javascript:window.${HOSTILE_MARKER}='link'">x</a>`,
  `<svg onload="window.${HOSTILE_MARKER}='svg'">`,
] as const

/** Every text field of a hostile answer carries all the payloads. */
export const HOSTILE_TEXT = HOSTILE_PAYLOADS.join('')

/**
 * Bare addresses that run a script or open a page of their own wherever a text of an answer
 * becomes an address (a picture, a link, a page to open): the texts of an answer in the
 * "hostileaddress" mode take them in turn.
 */
export const HOSTILE_ADDRESSES = [
  `javascript:window.${HOSTILE_MARKER}='address'`,
  `data:text/html,<script>window.${HOSTILE_MARKER}='data'</script>`,
] as const

type JsonRecord = { [key: string]: JsonValue }

const SAMPLE_TEXTS = [
  'title',
  'name',
  'content',
  'desc',
  'remark',
  'nickname',
  'avatar',
  'img',
  'image',
  'url',
  'link',
  'address',
  'mobile',
  'phone',
  'region_name',
  'create_time',
  'update_time',
] as const
const SAMPLE_NUMBERS = ['id', 'type', 'status', 'count', 'total', 'num', 'price'] as const
const SAMPLE_LISTS = ['list', 'data', 'rows', 'records', 'children'] as const

/**
 * A record shaped like many answers of both backends: ids and counts, texts, a page total, and
 * lists of such records one level down, so a page that reads a field it expects finds one.
 */
function sampleRecord(depth: number): JsonRecord {
  const record: JsonRecord = {}
  for (const [index, key] of SAMPLE_NUMBERS.entries()) record[key] = index + 1
  for (const key of SAMPLE_TEXTS) record[key] = `示例${key}`
  if (depth > 0) {
    const rows = [sampleRecord(depth - 1), sampleRecord(depth - 1)]
    for (const key of SAMPLE_LISTS) record[key] = rows
    record.pagination = { total: rows.length }
    record.info = sampleRecord(depth - 1)
  }
  return record
}

const SAMPLE = sampleRecord(2)

type Leaf = (value: Exclude<JsonValue, JsonValue[] | JsonRecord>) => JsonValue

/** Rewrites every value below `value`; `list` decides first what a list becomes. */
function rewrite(
  value: JsonValue,
  leaf: Leaf,
  list?: (value: JsonValue[]) => JsonValue | undefined,
): JsonValue {
  if (Array.isArray(value)) return list?.(value) ?? value.map((item) => rewrite(item, leaf, list))
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, rewrite(item, leaf, list)]))
  return leaf(value)
}

const hostile = (value: JsonValue) =>
  rewrite(value, (leaf) => (typeof leaf === 'string' ? HOSTILE_TEXT : leaf))

/** Every text a hostile address, the addresses in turn. */
const hostileAddresses = (value: JsonValue) => {
  let next = 0
  return rewrite(value, (leaf) =>
    typeof leaf === 'string' ? HOSTILE_ADDRESSES[next++ % HOSTILE_ADDRESSES.length] : leaf,
  )
}

/** Numbers as digit text, text where a list was, and null in place of every text and flag. */
const wrongTypes = (value: JsonValue) =>
  rewrite(
    value,
    (leaf) => (typeof leaf === 'number' ? String(leaf) : null),
    (items) => `${items.length}`,
  )

/** Null in place of every value and of every row of a list; records keep their fields. */
const nulls = (value: JsonValue) =>
  rewrite(
    value,
    () => null,
    (items) => items.map(() => null),
  )

/** The envelope stays a success; everything else in the answer is rewritten. */
function reshapeSuccess(
  kind: BackendKind,
  body: JsonValue,
  change: (value: JsonValue) => JsonValue,
): JsonValue {
  const envelope = kind === 'property' ? 'code' : 'status'
  const success = kind === 'property' ? 200 : 1
  if (body === null || typeof body !== 'object' || Array.isArray(body) || body[envelope] !== success)
    return genericSuccess(kind, change)
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, key === envelope ? value : change(value)]),
  )
}

function genericSuccess(kind: BackendKind, change: (value: JsonValue) => JsonValue): JsonValue {
  return kind === 'property'
    ? { code: 200, result: change(SAMPLE), msg: change('') }
    : { msg: change(''), ...(change(SAMPLE) as JsonRecord), status: 1 }
}

const noWait = async () => undefined

/**
 * A programmed success answer keeps its shape with its values rewritten; any other call (nothing
 * programmed, a refusal, a dropped connection, a body that is not JSON) gets the sample record
 * rewritten, so every call answers a success whose content is hostile or of the wrong type.
 */
function reshaped(kind: BackendKind, normal: () => Answer, change: (value: JsonValue) => JsonValue): Answer {
  return async (request: RecordedRequest) => {
    let body: JsonValue = null
    try {
      const outcome = await settle(normal(), request, noWait)
      if (outcome.kind === 'send' && outcome.status === 200 && outcome.payload !== undefined)
        body = JSON.parse(outcome.payload) as JsonValue
    } catch {
      // a failing answer or a body that is not JSON: the sample answers instead
    }
    return reshapeSuccess(kind, body, change) as object
  }
}

/** `normal` is only called when the mode lets the programmed answer through. */
export function answerInMode(mode: Mode, kind: BackendKind, normal: () => Answer): Answer {
  switch (mode) {
    case 'normal':
      return normal()
    case 'slow':
      return delay(SLOW_MS, normal())
    case 'empty':
      return kind === 'property' ? { code: 200, result: null, msg: '' } : { status: 1 }
    case 'emptylist':
      return kind === 'property' ? { code: 200, result: [], msg: '' } : { status: 1 }
    case 'emptyrecord':
      return kind === 'property' ? { code: 200, result: {}, msg: '' } : { status: 1 }
    case 'wrongtypes':
      return reshaped(kind, normal, wrongTypes)
    case 'nulls':
      return reshaped(kind, normal, nulls)
    case 'hostile':
      return reshaped(kind, normal, hostile)
    case 'hostileaddress':
      return reshaped(kind, normal, hostileAddresses)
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
