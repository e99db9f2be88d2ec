// HTTP requests, uploads, downloads and sockets. Every answer that arrives is an answer,
// whatever its HTTP status; only no answer at all or a time-out is a failure.
import { settle, type Callbacks } from './callback'
import type { NetworkTimeout } from './config'
import { fileForPath } from './media'

const timeouts: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

export function setNetworkTimeouts(next: Partial<NetworkTimeout>): void {
  Object.assign(timeouts, next)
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

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Form and query encoding: one `key=value` per field; nested values travel as JSON text. */
export function encodeFields(data: Fields): string {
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

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => (record[key] = value))
  return record
}

function contentTypeOf(header: Record<string, string>): string {
  const key = Object.keys(header).find((name) => name.toLowerCase() === 'content-type')
  return key ? header[key] : ''
}

/** `read` runs within the time-out: what it reads of the body counts against it too. */
async function fetchWithTimeout<T>(
  url: string,
  init: RequestInit,
  ms: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }))
  } catch (error) {
    if (controller.signal.aborted) throw new Error('timeout', { cause: error })
    throw error instanceof Error ? error : new Error(String(error), { cause: error })
  } finally {
    clearTimeout(timer)
  }
}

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
      options.timeout ?? timeouts.request,
      async (response) => ({
        data: parseBody(await response.text(), options.dataType),
        statusCode: response.status,
        header: headerRecord(response.headers),
      }),
    )
  })
}

export interface UploadOptions extends Callbacks<UploadSuccess> {
  url: string
  /** A path the picker handed out, or any address the browser can read. */
  filePath: string
  name: string
  formData?: Fields
  header?: Record<string, string | number>
  timeout?: number
}

export interface UploadSuccess {
  data: string
  statusCode: number
  errMsg: string
}

async function readFile(path: string): Promise<{ blob: Blob; name: string }> {
  const known = fileForPath(path)
  const fallbackName = (/^https?:/.test(path) && path.split('?')[0].split('/').pop()) || 'file'
  if (known) return { blob: known, name: known instanceof File ? known.name : fallbackName }
  const response = await fetch(path)
  return { blob: await response.blob(), name: fallbackName }
}

export function uploadFile(options: UploadOptions): Promise<UploadSuccess> {
  return settle('uploadFile', options, async () => {
    const { blob, name } = await readFile(options.filePath)
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, fieldText(value))
    form.append(options.name, blob, name)
    const header: Record<string, string> = {}
    // The browser writes the multipart boundary itself.
    for (const [key, value] of Object.entries(options.header ?? {})) {
      if (key.toLowerCase() !== 'content-type') header[key] = String(value)
    }
    const response = await fetchWithTimeout(
      options.url,
      { method: 'POST', headers: header, body: form },
      options.timeout ?? timeouts.uploadFile,
      async (answer) => answer,
    )
    return { data: await response.text(), statusCode: response.status }
  })
}

export interface DownloadOptions extends Callbacks<DownloadSuccess> {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadSuccess {
  tempFilePath: string
  statusCode: number
  errMsg: string
}

export function downloadFile(options: DownloadOptions): Promise<DownloadSuccess> {
  return settle('downloadFile', options, async () => {
    const response = await fetchWithTimeout(
      options.url,
      { headers: options.header },
      options.timeout ?? timeouts.downloadFile,
      async (answer) => answer,
    )
    const blob = await response.blob()
    return { tempFilePath: URL.createObjectURL(blob), statusCode: response.status }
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
  const timer = setTimeout(() => {
    if (socket.readyState === WebSocket.CONNECTING) {
      socket.close()
      fail('connectSocket:fail timeout')
    }
  }, timeouts.connectSocket)
  socket.addEventListener('open', () => clearTimeout(timer))
  queueMicrotask(() => {
    const res = { errMsg: 'connectSocket:ok' }
    options.success?.(res)
    options.complete?.(res)
  })
  return {
    send(sendOptions) {
      settle('sendSocketMessage', sendOptions, () => {
        if (socket.readyState !== WebSocket.OPEN) throw new Error('socket is not open')
        socket.send(sendOptions.data)
        return {}
      }).catch(() => undefined)
    },
    close(closeOptions = {}) {
      clearTimeout(timer)
      socket.close(closeOptions.code ?? 1000, closeOptions.reason)
    },
    onOpen: (handler) => socket.addEventListener('open', () => handler()),
    onMessage: (handler) => socket.addEventListener('message', (event) => handler({ data: event.data })),
    onClose: (handler) =>
      socket.addEventListener('close', (event) => handler({ code: event.code, reason: event.reason })),
    onError: (handler) => socket.addEventListener('error', () => handler({ errMsg: 'socket error' })),
  }
}
