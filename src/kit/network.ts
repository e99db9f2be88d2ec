// HTTP requests (uploads and downloads are in ./transfer.ts, sockets in ./socket.ts). No first
// screen draws with them: the kit loads this file beside the service classes, ahead of the first
// request. Every answer that arrives is an answer, whatever its HTTP status; only no
// answer at all or a time-out is a failure.
import { settle, type Callbacks } from './callback'
import { timeoutOf } from './networkTimeouts'

export type Fields = Record<string, unknown>

export interface RequestOptions extends Callbacks<RequestSuccess> {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'
  data?: Fields | string
  header?: Record<string, string | number>
  timeout?: number
  /** "json" (the default) parses a JSON body; anything else leaves the text. */
  dataType?: string
}

export interface RequestSuccess {
  data: unknown
  statusCode: number
  header: Record<string, string>
  errMsg: string
}

export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Form and query encoding: one `key=value` per field; nested values travel as JSON text. */
export function encodeFields(data: Fields): string {
  // An undefined field is dropped, but null stays as an empty value: { a: 1, b: undefined, c:
  // null, d: [1, 2] } gives "a=1&c=&d=%5B1%2C2%5D".
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

/** Adds encoded fields to an address, after "?" or after the query it already has. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/**
 * Headers yields its names in lower case, so callers look up "content-type", however the server
 * wrote it.
 */
function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => (record[key] = value))
  return record
}

/**
 * Header names are case-insensitive but record keys are not, hence the search. Absent gives empty
 * text, which `request` takes as leave to set its own.
 */
function contentTypeOf(header: Record<string, string>): string {
  const key = Object.keys(header).find((name) => name.toLowerCase() === 'content-type')
  return key ? header[key] : ''
}

/** `read` runs within the time-out: what it reads of the body counts against it too. */
export async function fetchWithTimeout<T>(
  url: string,
  init: RequestInit,
  ms: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    // The outer await keeps the body read inside the try. Without it, `finally` would stop the
    // timer as soon as the headers were in, and a failed read would pass the catch by.
    return await read(await fetch(url, { ...init, signal: controller.signal }))
  } catch (error) {
    // Nothing but the timer aborts this controller, so an aborted signal means the time ran out,
    // whatever error the fetch or the read threw.
    if (controller.signal.aborted) throw new Error('timeout', { cause: error })
    throw error instanceof Error ? error : new Error(String(error), { cause: error })
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Text that is not JSON is an answer too: an empty body makes JSON.parse throw and comes back as
 * the empty text.
 */
function parseBody(text: string, dataType: string | undefined): unknown {
  if (dataType && dataType !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function request(options: RequestOptions): Promise<RequestSuccess> {
  return settle('request', options, async () => {
    const method = (options.method ?? 'GET').toUpperCase()
    const header: Record<string, string> = {}
    for (const [key, value] of Object.entries(options.header ?? {})) header[key] = String(value)
    let url = options.url
    let body: string | undefined
    const data = options.data
    if (method === 'GET' || method === 'HEAD') {
      if (data && typeof data === 'object') url = appendQuery(url, encodeFields(data))
    } else if (data !== undefined) {
      let contentType = contentTypeOf(header)
      if (!contentType) {
        contentType = 'application/json'
        header['Content-Type'] = contentType
      }
      if (typeof data === 'string') body = data
      else if (contentType.includes('application/x-www-form-urlencoded')) body = encodeFields(data)
      else body = JSON.stringify(data)
    }
    // The time-out covers the whole answer, its body included.
    return fetchWithTimeout(
      url,
      { method, headers: header, body },
      options.timeout ?? timeoutOf('request'),
      async (response) => ({
        data: parseBody(await response.text(), options.dataType),
        statusCode: response.status,
        header: headerRecord(response.headers),
      }),
    )
  })
}

export { setNetworkTimeouts, timeoutOf } from './networkTimeouts'
export { connectSocket } from './socket'
