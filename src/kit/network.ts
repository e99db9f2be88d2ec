// HTTP requests and sockets (uploads and downloads, which no first screen makes, are in
// ./transfer.ts). Every answer that arrives is an answer, whatever its HTTP status; only no
// answer at all or a time-out is a failure.
import { settle, type Callbacks } from './callback'
import type { NetworkTimeout } from './config'

/**
 * Milliseconds by kind of call, held once for the whole module. `request` and `connectSocket` read
 * their value when called, so a later change leaves running calls as they are.
 */
const timeouts: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

export function setNetworkTimeouts(next: Partial<NetworkTimeout>): void {
  Object.assign(timeouts, next)
}

/** The time-out of a kind of call, as the app's configuration set it. */
export function timeoutOf(kind: keyof NetworkTimeout): number {
  return timeouts[kind]
}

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
      // fetch refuses a body on GET and HEAD, so the fields travel in the address.
      if (data && typeof data === 'object') url = appendQuery(url, encodeFields(data))
    } else if (data !== undefined) {
      let contentType = contentTypeOf(header)
      if (!contentType) {
        contentType = 'application/json'
        // Set only when the caller named none in any spelling; a second spelling would be joined
        // to the first in one header value.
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
      options.timeout ?? timeouts.request,
      async (response) => ({
        data: parseBody(await response.text(), options.dataType),
        statusCode: response.status,
        header: headerRecord(response.headers),
      }),
    )
  })
}

export interface SocketTask {
  send(options: { data: string | ArrayBuffer } & Callbacks<{ errMsg: string }>): void
  close(options?: { code?: number; reason?: string }): void
  onOpen(handler: () => void): void
  onMessage(handler: (message: { data: unknown }) => void): void
  onClose(handler: (event: { code: number; reason: string }) => void): void
  onError(handler: (error: { errMsg: string }) => void): void
}

export interface SocketOptions extends Callbacks<{ errMsg: string }> {
  url: string
  protocols?: string[]
}

export function connectSocket(options: SocketOptions): SocketTask {
  const socket = new WebSocket(options.url, options.protocols)
  const fail = (errMsg: string) => {
    options.fail?.({ errMsg })
    options.complete?.({ errMsg })
  }
  // Reports only a socket still connecting; one already refused has left that state. Closing it
  // here also makes the browser fire its error and close events.
  const timer = setTimeout(() => {
    if (socket.readyState === WebSocket.CONNECTING) {
      socket.close()
      fail('connectSocket:fail timeout')
    }
  }, timeouts.connectSocket)
  socket.addEventListener('open', () => clearTimeout(timer))
  // Runs after the current code, so the caller already holds the returned task. This success says
  // only that the socket was made; `onOpen` tells when it is connected.
  queueMicrotask(() => {
    const res = { errMsg: 'connectSocket:ok' }
    options.success?.(res)
    options.complete?.(res)
  })
  return {
    send(sendOptions) {
      // The outcome reaches the caller through the callbacks in `sendOptions`; `send` returns
      // nothing, so the promise's rejection is swallowed here rather than left unhandled.
      settle('sendSocketMessage', sendOptions, () => {
        // WebSocket.send throws while connecting but drops data silently once closing or closed;
        // this check makes both a failure.
        if (socket.readyState !== WebSocket.OPEN) throw new Error('socket is not open')
        socket.send(sendOptions.data)
        return {}
      }).catch(() => undefined)
    },
    close(closeOptions = {}) {
      clearTimeout(timer)
      // Browsers accept 1000 or 3000 to 4999 here and throw on other codes.
      socket.close(closeOptions.code ?? 1000, closeOptions.reason)
    },
    onOpen: (handler) => socket.addEventListener('open', () => handler()),
    onMessage: (handler) => socket.addEventListener('message', (event) => handler({ data: event.data })),
    onClose: (handler) =>
      socket.addEventListener('close', (event) => handler({ code: event.code, reason: event.reason })),
    onError: (handler) => socket.addEventListener('error', () => handler({ errMsg: 'socket error' })),
  }
}
