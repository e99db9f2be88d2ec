// The property backend's request layer: every property call passes through `request`,
// which adds the login, the current house and the tenant as headers, encodes the body,
// runs the overlay the caller asked for and turns the answer into a value or a failure.
import { signOut } from '@/utils/signOut'
import type { AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios'
import { kit } from '@/kit'
import { encodeFields } from '@/kit/network'
import { Session } from '@/nimbrel/session'
import { networkTimeout, siteConfig } from '@/siteConfig'
import { ignore } from '@/utils/failure'
import { callingScope } from '@/nimbrel/callScope'
import { showCallOverlay } from './callOverlay'

export type Fields = Record<string, unknown>

export interface RequestDescription {
  /** The full address of the call. */
  url: string
  method?: 'GET' | 'POST'
  /** Query fields; `josn` among them sends the body as JSON. */
  params?: Fields
  /** Body fields; `isLoading` and `LoadingTitle` among them run the overlay. */
  data?: Fields
}

/** What a failed property call rejects with; pages show `msg`. */
export interface PropertyFailure {
  msg?: string
  code?: unknown
}

/** The JSON body of every property answer. */
export interface PropertyAnswer<T = unknown> {
  code: unknown
  result: T
  msg?: string
}

const FORM_TYPE = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
const DEFAULT_LOADING_TITLE = '加载中'
/** The property backend's "source" header: this app. */
const SOURCE = 3
/** Sign-in calls never carry a stored token, which may belong to another account. */
const TOKENLESS_PATHS = ['/mobile/client/login/smsCaptcha', '/mobile/client/login/pwdLogin']
/** The tab that shows the signed-out account, and the index of the tab whose badge counts messages. */
const ACCOUNT_TAB = '/pages/my/index'
const EXPIRED_LOGIN_TEXT = '账号状态已失效'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function messageOf(body: Record<string, unknown>): string | undefined {
  const { msg } = body
  return msg === undefined || msg === null ? undefined : String(msg)
}

/** The four headers that identify the caller; the upload helper sends the same. */
export function propertyHeaders(url: string): Record<string, string> {
  const token = TOKENLESS_PATHS.some((path) => url.includes(path)) ? '' : Session.token()
  const house = Session.house()
  const houseId = house && house.id !== undefined && house.id !== null ? String(house.id) : ''
  return {
    'auth-token': token,
    'house-id': houseId,
    uniacid: siteConfig.uniacid === undefined ? '' : String(siteConfig.uniacid),
    source: String(SOURCE),
  }
}

let client: Promise<AxiosStatic> | null = null

/**
 * The HTTP client loads with the first call, never before the first paint: a failed load
 * (a lost connection) is tried again by the next call.
 */
function httpClient(): Promise<AxiosStatic> {
  client ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      client = null
      throw error
    },
  )
  return client
}

/** Resolves with the answer, or throws whatever axios throws: other statuses, time-outs, lost connections. */
function send(
  axios: AxiosStatic,
  description: RequestDescription,
  method: 'GET' | 'POST',
): Promise<AxiosResponse<unknown>> {
  const params = description.params ?? {}
  const json = Boolean(params.josn)
  // A fresh client per call: nothing set up for one call can leak into another.
  const client = axios.create({
    headers: { 'Content-Type': FORM_TYPE },
    // A query has no body, and the client drops the type of a missing one; an empty body,
    // passed on untouched, keeps the type the backend expects on every call.
    transformRequest: method === 'GET' ? [(data: unknown) => data] : undefined,
    timeout: networkTimeout.request,
    validateStatus: (status) => status >= 200 && status < 300,
    // One encoding for query and form fields (nested values travel as JSON text), the
    // same as the kit's own requests.
    paramsSerializer: { serialize: (fields) => encodeFields(fields as Fields) },
    // XHR, the browser's own; the tests' happy-dom offers an XHR that talks to the loopback
    // stand-in backends faithfully (doubled slashes, headers, statuses, dropped
    // connections), so tests exercise the same road as the app.
    adapter: 'xhr',
  })
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    // Read at the moment of sending, so a login, logout or house switch counts at once.
    if (json) config.headers.set('Content-Type', JSON_TYPE)
    for (const [name, value] of Object.entries(propertyHeaders(description.url)))
      config.headers.set(name, value)
    return config
  })
  const body = method === 'GET' ? '' : json ? (description.data ?? {}) : encodeFields(description.data ?? {})
  // The address goes to axios whole, as `url` and never as `baseURL` + path: the paths of
  // some areas start with a doubled slash ("/api//mobile/..."), which must reach the
  // backend as it stands.
  return client.request({ url: description.url, method, params, data: body })
}

function answerOf<T>(body: unknown): T {
  if (!isRecord(body)) throw {} satisfies PropertyFailure
  if (body.code === 200) return body.result as T
  throw { msg: messageOf(body), code: body.code } satisfies PropertyFailure
}

/** The login ended on the backend's side: forget it and show the signed-out account tab. */
function endExpiredLogin(): void {
  signOut()
  kit.switchTab({ url: ACCOUNT_TAB }).catch(ignore)
  kit.showToast({ title: EXPIRED_LOGIN_TEXT, icon: 'error' }).catch(ignore)
}

function failureOf(
  axios: AxiosStatic | null,
  error: unknown,
  description: RequestDescription,
): PropertyFailure {
  const response = axios?.isAxiosError(error) ? error.response : undefined
  // Only the status and the body: the request's own headers hold the login token.
  if (response) console.error('property request failed:', description.url, response.status, response.data)
  else
    console.error('property request failed:', description.url, error instanceof Error ? error.message : error)
  const body: unknown = response?.data
  if (!isRecord(body)) return {}
  if (body.code === 401 || body.code === '401') endExpiredLogin()
  return { msg: messageOf(body) }
}

/** What a call of a page that has gone settles with: nothing, ever; the page hears no more of it. */
const dropped = <T>(): Promise<T> => new Promise<T>(ignore)

export async function request<T = unknown>(description: RequestDescription): Promise<T> {
  // The page that makes the call: once it has unloaded, the answer is dropped before anything
  // stores, shows or navigates on it (the expired-login rule included: the next call meets it).
  const owner = callingScope()
  const flags = description.data ?? {}
  const overlay = flags.isLoading
    ? showCallOverlay(flags.LoadingTitle ? String(flags.LoadingTitle) : DEFAULT_LOADING_TITLE, owner)
    : null
  try {
    let response: AxiosResponse<unknown>
    let axios: AxiosStatic | null = null
    try {
      axios = await httpClient()
      response = await send(axios, description, description.method === 'POST' ? 'POST' : 'GET')
    } catch (error) {
      if (owner?.gone) return dropped<T>()
      throw failureOf(axios, error, description)
    }
    if (owner?.gone) return dropped<T>()
    return answerOf<T>(response.data)
  } finally {
    overlay?.end()
  }
}
