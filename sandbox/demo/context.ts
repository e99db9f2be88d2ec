// What every area of the demo data shares: the two backends, the demo account's fixed values, the
// state that more than one area reads (the account, its logins and its bound houses), and the
// answer helpers of the property backend.
import { reply, type Answer } from '../answers'
import type { Backend } from '../backend'
import type { JsonValue, RecordedRequest } from '../types'
import type { HouseRecord } from '../../src/service/house/types'
import type { Id, PayAnswer } from '../../src/service/types'

/** The fixed values a new resident signs in with; demo.ts prints them. */
export interface DemoConstants {
  phone: string
  password: string
  smsCode: string
  uid: number
  mid: number
  storageId: number
}

/** How a fresh demo begins. */
export interface DemoOptions {
  /** the demo resident has already bound the house in the strict community */
  bound?: boolean
}

export interface DemoAccount {
  phone: string
  password: string
  nickname: string
  avatar: string
}

export interface DemoState {
  account: DemoAccount
  /** tokens this stand-in issued and that are still valid */
  tokens: Set<string>
  /** the resident's bound houses, in binding order */
  houses: HouseRecord[]
}

export interface DemoContext {
  property: Backend
  mall: Backend
  constants: DemoConstants
  options: DemoOptions
  state: DemoState
}

export type Handler = (request: RecordedRequest) => Answer

export function ok(result: unknown = null, msg = ''): object {
  return { code: 200, result, msg }
}

/** The backend said no: the page shows `msg`. */
export function refusal(msg: string, code = 500): object {
  return { code, result: null, msg }
}

type Fields = Record<string, string>

function textOf(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return undefined
}

/** The request's fields as text, from the query and the body alike (a body field wins). */
export function fieldsOf(request: RecordedRequest): Fields {
  const fields: Fields = { ...request.query }
  const { body } = request
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    for (const [name, value] of Object.entries(body)) {
      const text = textOf(value)
      if (text !== undefined) fields[name] = text
    }
  }
  return fields
}

export function fieldOf(request: RecordedRequest, name: string): string {
  return fieldsOf(request)[name] ?? ''
}

/** Ids arrive as numbers or digit text. */
export function sameId(a: Id | undefined, b: Id | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b)
}

/**
 * Wraps the answers of calls that need a login: such an answer is given only for a request that
 * carries a token this stand-in issued. Without a token the backend refuses plainly; a token it does
 * not know (the demo restarted, or started over) has expired, which the app answers by signing the
 * resident out.
 */
export function residentsOnly(context: DemoContext): (handler: Handler) => Handler {
  return (handler) => (request) => {
    const token = request.headers['auth-token'] ?? ''
    if (token === '') return refusal('请先登录', 401)
    if (!context.state.tokens.has(token)) return reply(401, refusal('登录已过期，请重新登录', 401))
    return handler(request)
  }
}

/** The bound house the request names in its `house-id` header. */
export function currentHouse(context: DemoContext, request: RecordedRequest): HouseRecord | undefined {
  const id = request.headers['house-id'] ?? ''
  return id === '' ? undefined : context.state.houses.find((house) => sameId(house.id, id))
}

/** The first `limit` rows of page `page` (both from the request, 1 and `fallbackLimit` when absent). */
export function pageOf<Row>(rows: readonly Row[], request: RecordedRequest, fallbackLimit = 10): Row[] {
  const fields = fieldsOf(request)
  const page = Math.max(1, Number(fields.page) || 1)
  const limit = Math.max(1, Number(fields.limit) || fallbackLimit)
  return rows.slice((page - 1) * limit, page * limit)
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the backend writes its times. */
export function clockTime(at: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  )
}

/** The WeChat Pay fields of a demo payment with its record id, which the success page confirms. */
export function payAnswer(record_id: number, prepayid = `demo-prepay-${record_id}`): PayAnswer {
  return {
    appid: 'wx-demo-app',
    partnerid: 'demo-partner',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: `demo-nonce-${record_id}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: `demo-sign-${record_id}`,
    record_id,
  }
}
