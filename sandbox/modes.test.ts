// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type Answer, delay, drop, reply, settle, text } from './answers'
import {
  answerInMode,
  HOSTILE_ADDRESSES,
  HOSTILE_MARKER,
  HOSTILE_PAYLOADS,
  HOSTILE_TEXT,
  type Mode,
} from './modes'
import type { BackendKind, JsonValue, RecordedRequest } from './types'

const request = { verb: 'GET', path: '/api/x', key: '/api/x', body: null } as RecordedRequest
/**
 * Takes the place of real waiting in `settle`, so a programmed delay costs no time.
 */
const noWait = async () => undefined

/**
 * Runs one programmed answer through a mode and gives back the parsed body. It fails the test if
 * the outcome is not a sent body with status 200, so each caller also checks that dropped
 * connections and HTTP failures were replaced.
 */
async function answered(mode: Mode, kind: BackendKind, programmed: Answer): Promise<JsonValue> {
  const outcome = await settle(
    answerInMode(mode, kind, () => programmed),
    request,
    noWait,
  )
  if (outcome.kind !== 'send' || outcome.payload === undefined) throw new Error('no body')
  expect(outcome.status).toBe(200)
  return JSON.parse(outcome.payload) as JsonValue
}

/** Every leaf below `value`, with its path. */
function leaves(value: JsonValue, path = ''): [string, JsonValue][] {
  // Paths are built as `.result.list[1].title`. Null counts as a leaf, while an empty list or
  // record yields nothing.
  if (Array.isArray(value)) return value.flatMap((item, index) => leaves(item, `${path}[${index}]`))
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([key, item]) => leaves(item, `${path}.${key}`))
  return [[path, value]]
}

/**
 * Holds a number, a text, a flag, a list of records and a null, so each conversion shows. Four
 * tests share it, so a mode must not change it in place: if `wrongtypes` did, `list` would be
 * `'1'` and the `nulls` test would find no list.
 */
const programmed = {
  code: 200,
  msg: 'ok',
  result: { id: 7, title: '通知', on: true, list: [{ name: '甲', price: 1.5 }], none: null },
}

describe('hostile mode', () => {
  it('puts the payloads into every text of a programmed success and keeps its shape', async () => {
    expect(await answered('hostile', 'property', programmed)).toEqual({
      code: 200,
      msg: HOSTILE_TEXT,
      result: {
        id: 7,
        title: HOSTILE_TEXT,
        on: true,
        list: [{ name: HOSTILE_TEXT, price: 1.5 }],
        none: null,
      },
    })
    // The mall marks success with `status: 1` instead of `code: 200`; that number has to survive
    // too.
    expect(await answered('hostile', 'mall', { status: 1, data: { title: 'x' } })).toEqual({
      status: 1,
      data: { title: HOSTILE_TEXT },
    })
  })

  it.each<[string, Answer]>([
    ['nothing programmed', { code: 404, result: null, msg: 'sandbox: no answer programmed' }],
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['a dropped connection', drop()],
    ['a text body', text('<html>oops</html>')],
    ['a failing answer', () => Promise.reject(new Error('boom'))],
    ['an HTTP failure', reply(502, { code: 200 })],
  ])('answers the sample record in place of %s', async (_label, answer) => {
    // Each case is run for both kinds, because the sample record is wrapped differently for
    // property and mall.
    const property = await answered('hostile', 'property', answer)
    expect(property).toMatchObject({
      code: 200,
      result: { list: expect.any(Array), pagination: { total: 2 } },
    })
    const texts = leaves(property).filter(([, value]) => typeof value === 'string')
    // `every` is true for an empty list, so without this line the next check would pass on an
    // answer with no texts at all.
    expect(texts.length).toBeGreaterThan(20)
    expect(texts.every(([, value]) => value === HOSTILE_TEXT)).toBe(true)
    // a text field one list down, and the mall envelope that the sample must not overwrite
    expect(leaves(property)).toContainEqual(['.result.list[1].title', HOSTILE_TEXT])
    // The mall's record fields lie at the top level beside `status`, so a sample field of that
    // name would replace the 1.
    expect(await answered('hostile', 'mall', answer)).toMatchObject({ status: 1, title: HOSTILE_TEXT })
  })

  it('rewrites the answer of a function and waits out no delay', async () => {
    const started = Date.now()
    // The programmed delay is a minute. Finishing within a second shows that `noWait` was used,
    // and the result shows that the function inside the delay was still called and its answer
    // rewritten.
    const got = await answered(
      'hostile',
      'property',
      delay(60_000, () => ({ code: 200, result: ['a'] })),
    )
    expect(got).toEqual({ code: 200, result: [HOSTILE_TEXT] })
    expect(Date.now() - started).toBeLessThan(1000)
  })

  it('carries payloads that set the marker by four different roads', () => {
    // Takes the first tag name in each payload, so the order of `HOSTILE_PAYLOADS` is fixed by
    // this test as well.
    expect(HOSTILE_PAYLOADS.map((payload) => payload.match(/<(\w+)/)?.[1])).toEqual([
      'img',
      'script',
      'a',
      'svg',
    ])
    for (const payload of HOSTILE_PAYLOADS) expect(payload).toContain(`window.${HOSTILE_MARKER}=`)
  })
})

describe('hostileaddress mode', () => {
  it('makes every text of a programmed success a bare hostile address, in turn, keeping its shape', async () => {
    // `msg` gets the first address. Inside `result`, `title` gets the first as well and `name` the
    // second, so the turn there does not carry on from `msg`.
    const [script, page] = HOSTILE_ADDRESSES
    expect(await answered('hostileaddress', 'property', programmed)).toEqual({
      code: 200,
      msg: script,
      result: { id: 7, title: script, on: true, list: [{ name: page, price: 1.5 }], none: null },
    })
  })

  it('answers the sample record with every text an address when nothing succeeds', async () => {
    const texts = leaves(await answered('hostileaddress', 'mall', drop())).filter(
      ([, value]) => typeof value === 'string',
    )
    expect(texts.length).toBeGreaterThan(20)
    // Comparing sets checks both directions: each address turns up at least once, and no other
    // text is left.
    expect(new Set(texts.map(([, value]) => value))).toEqual(new Set(HOSTILE_ADDRESSES))
    expect(HOSTILE_ADDRESSES.map((address) => address.split(':')[0])).toEqual(['javascript', 'data'])
  })
})

describe('wrongtypes mode', () => {
  it('turns numbers into text, lists into text and texts and flags into null, keeping the envelope', async () => {
    // A list becomes its length as text: one row gives `'1'`, and the empty list below gives
    // `'0'`. `code` stays a number so that the answer still counts as a success.
    expect(await answered('wrongtypes', 'property', programmed)).toEqual({
      code: 200,
      msg: null,
      result: { id: '7', title: null, on: null, list: '1', none: null },
    })
    expect(await answered('wrongtypes', 'mall', { status: 1, count: 3, list: [] })).toEqual({
      status: 1,
      count: '3',
      list: '0',
    })
  })

  it('answers the sample record wrongly typed when nothing succeeds', async () => {
    const got = await answered('wrongtypes', 'property', drop())
    // The sample's list has two rows, hence `'2'`.
    expect(got).toMatchObject({ code: 200, msg: null, result: { id: '1', title: null, list: '2' } })
    expect(await answered('wrongtypes', 'mall', drop())).toMatchObject({ status: 1, id: '1', list: '2' })
  })
})

describe('nulls mode', () => {
  it('puts null in every field and every row, and keeps records and the lengths of lists', async () => {
    // A row is replaced as a whole, so the list keeps its length of one but loses the record in
    // it. `result` itself stays a record with its keys.
    expect(await answered('nulls', 'property', programmed)).toEqual({
      code: 200,
      msg: null,
      result: { id: null, title: null, on: null, list: [null], none: null },
    })
    expect(await answered('nulls', 'property', { code: 200, result: [{ id: 1 }, { id: 2 }] })).toEqual({
      code: 200,
      result: [null, null],
    })
    // `pagination` is a record outside a list, so it is kept and only its `total` becomes null,
    // while the two rows of `list` are nulled whole.
    expect(await answered('nulls', 'mall', drop())).toMatchObject({
      status: 1,
      title: null,
      list: [null, null],
      pagination: { total: null },
    })
  })
})
