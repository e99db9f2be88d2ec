// The property backend's request layer: every property call passes through `request`,
// which adds the login, the current house and the tenant as headers, encodes the body,
// runs the overlay the caller asked for and turns the answer into a value or a failure.
import { signOut } from '@/property/account/signOut'
import { kit } from '@/kit'
import type { KitFailure } from '@/kit/callback'
import { appendQuery, encodeFields, type RequestSuccess } from '@/kit/network'
import { Session } from '@/nimbrel/session'
import { networkTimeout, siteConfig } from '@/siteConfig'
import { ignore } from '@/utils/failure'
import { bySubmit } from '@/utils/submitGuard'
import { callingScope } from '@/nimbrel/callScope'
import { showCallOverlay } from './callOverlay'
import { answersAhead } from '@/utils/answersAhead'

export type Fields = Record<string, unknown>

export interface RequestDescription {
  /** The full address of the call. */
  url: string
  method?: 'GET' | 'POST'
  /** Query fields; `josn` among them sends the body as JSON. */
  params?: Fields
  /** Body fields; `isLoading` and `LoadingTitle` among them run the overlay. */
  data?: Fields
  /**
   * A read that callers asking it at one moment (a page and its blocks at one showing) share; a
   * POST only where the backend reads by POST.
   */
  shared?: boolean
  /** A read sent ahead of the page that will make it (see `readAhead` of the call scope). */
  ahead?: boolean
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
/** The answer types the backend may choose from; JSON first. */
const ACCEPT = 'application/json, text/plain, */*'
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

/** Resolves with whatever answer came, any status; rejects with the kit's failure when none came. */
function sendOnce(description: RequestDescription, method: 'GET' | 'POST'): Promise<RequestSuccess> {
  const params = description.params ?? {}
  const json = Boolean(params.josn)
  const data = description.data ?? {}
  // The address goes out whole, the query fields after it: the paths of some areas start
  // with a doubled slash ("/api//mobile/..."), which must reach the backend as it stands.
  return kit.request({
    url: appendQuery(description.url, encodeFields(params)),
    method,
    // Read at the moment of sending, so a login, logout or house switch counts at once. The
    // body type goes with every call, a query's too: the backend expects it there.
    header: {
      Accept: ACCEPT,
      'Content-Type': json ? JSON_TYPE : FORM_TYPE,
      ...propertyHeaders(description.url),
    },
    data: method === 'GET' ? undefined : json ? JSON.stringify(data) : encodeFields(data),
    timeout: networkTimeout.request,
  })
}

/** A read as callers asking it at one moment, or a page taking one read ahead, find it. */
function readKey(description: RequestDescription, method: 'GET' | 'POST'): string {
  const query = appendQuery(description.url, encodeFields(description.params ?? {}))
  const body = method === 'POST' ? encodeFields(description.data ?? {}) : ''
  return JSON.stringify([method, query, body, propertyHeaders(description.url)])
}

// A shared read asked again while the same read is on its way goes out once; each caller gets its
// own copy of the answer, so a list one of them grows or edits never shows in another's.
const readsOnTheirWay = new Map<string, Promise<RequestSuccess>>()

/** The reads sent ahead of their pages, until the page's own identical read takes one. */
const readsAhead = answersAhead<RequestSuccess>()

function sendAhead(description: RequestDescription): void {
  // only reads: a change is made by the page itself, when the resident asks for it
  if (description.method === 'POST') return
  readsAhead.keep(readKey(description, 'GET'), () => sendOnce(description, 'GET'), undefined)
}

function send(description: RequestDescription, method: 'GET' | 'POST'): Promise<RequestSuccess> {
  const key = readKey(description, method)
  if (method === 'GET') {
    const ahead = readsAhead.take(key, () => sendOnce(description, method))
    if (ahead) return ahead
  }
  // A POST is a change unless its service says it is the backend's way of reading.
  if (!description.shared) return sendOnce(description, method)
  const onItsWay = readsOnTheirWay.get(key)
  if (onItsWay) return onItsWay.then((answer) => ({ ...answer, data: structuredClone(answer.data) }))
  const asked = sendOnce(description, method)
  readsOnTheirWay.set(key, asked)
  const forget = () => readsOnTheirWay.delete(key)
  asked.then(forget, forget)
  return asked
}

/** Only a 2xx status is an answer; any other is a failure whose body still says why. */
const answered = ({ statusCode }: RequestSuccess) => statusCode >= 200 && statusCode < 300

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

/** `outcome`: an answer of a status other than 2xx, or the kit's failure when no answer came. */
function failureOf(outcome: RequestSuccess | KitFailure, description: RequestDescription): PropertyFailure {
  if (!('statusCode' in outcome)) {
    console.error('property request failed:', description.url, outcome.errMsg)
    return {}
  }
  // Only the status and the body: the request's own headers hold the login token.
  console.error('property request failed:', description.url, outcome.statusCode, outcome.data)
  const body = outcome.data
  if (!isRecord(body)) return {}
  if (body.code === 401 || body.code === '401') endExpiredLogin()
  return { msg: messageOf(body) }
}

/** What a call of a page that has gone settles with: nothing, ever; the page hears no more of it. */
const dropped = <T>(): Promise<T> => new Promise<T>(ignore)

export async function request<T = unknown>(description: RequestDescription): Promise<T> {
  if (description.ahead) {
    sendAhead(description)
    return dropped<T>()
  }
  // The page that makes the call: once it has unloaded, the answer is dropped before anything
  // stores, shows or navigates on it (the expired-login rule included: the next call meets it).
  const owner = callingScope()
  const ofSubmit = bySubmit(owner)
  const flags = description.data ?? {}
  const overlay = flags.isLoading
    ? showCallOverlay(flags.LoadingTitle ? String(flags.LoadingTitle) : DEFAULT_LOADING_TITLE, owner)
    : null
  let outcome: RequestSuccess | KitFailure
  try {
    outcome = await send(description, description.method === 'POST' ? 'POST' : 'GET')
  } catch (failure) {
    outcome = failure as KitFailure
  } finally {
    overlay?.end()
  }
  if (owner?.gone) return dropped<T>()
  // a submit's answer is heard on its own page: while another page covers it, it waits
  if (ofSubmit && owner && !(await owner.untilShown())) return dropped<T>()
  if (!('statusCode' in outcome) || !answered(outcome)) throw failureOf(outcome, description)
  return answerOf<T>(outcome.data)
}
