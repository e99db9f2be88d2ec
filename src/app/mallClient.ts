// The mall backend's request client: every mall call goes out with the tenant, platform and
// session in its address and the shop storage id in its body; every answer first updates
// the session, member id and init data, then passes the mall's status rules before the
// calling page sees it.
import { kit } from '@/kit'
import type { KitFailure } from '@/kit/callback'
import { alert, showLoading } from './dialogs'
import type { GlobalData, MallInitData } from './globalData'
import { fullPageUrl, currentPageUrl, isRecord, parseJSON, topPage } from './helpers'
import type { OpenMode } from './linkGrammar'
import { isTableRoute } from './pageAddress'
import { EARLY_CALLS } from './earlyCalls'
import { ignore, NO_ANSWER_TEXT } from '@/utils/failure'
import { answersAhead } from '@/utils/answersAhead'
import { bySubmit } from '@/utils/submitGuard'
import { callingScope } from '@/nimbrel/callScope'
import { mallSignInPage } from '@/utils/mallRoutes'

/** The JSON body of a mall answer; call-specific fields are read by the calling page. */
export interface MallResponse {
  status: number
  msg?: string
  /** with status -2 and -3: where to go */
  url?: string
  /** the member id of the session, 0 included */
  mid?: number
  _initdata?: MallInitData
  [field: string]: unknown
}

export type MallFields = Record<string, unknown>

/**
 * Receives the answer body unless a status rule took it. A body that is no JSON arrives as
 * its text.
 */
export type MallCallback<T> = (res: T) => void

/** The fourth argument some callers pass (a busy text such as "提交中") is not used. */
export type MallCall = <T extends MallResponse = MallResponse>(
  endpoint: string,
  data?: MallFields,
  callback?: MallCallback<T>,
  busyText?: string,
) => void

export type MallPost = MallCall

/** How one mall call ended. */
export type MallOutcome =
  /** the answer reached the caller */
  | { kind: 'answer'; body: unknown }
  /** a status rule took the answer */
  | { kind: 'handled'; body: MallResponse }
  /** no answer arrived */
  | { kind: 'failed'; failure: KitFailure }

/**
 * What a mall call in promise form rejects with: the shape of a property refusal (`msg`, and
 * `code`, here the mall's `status`, only when the mall answered), so that one failure helper
 * serves both backends. `answer` is the refusing answer (its `url`, `errorCode`, `payorderid`);
 * `shown` marks a failure the resident was already told of (a dropped call, which the client
 * alerts, or an answer one of the status rules acted on).
 */
export interface MallFailure {
  msg?: string
  code?: number
  answer?: MallResponse
  shown?: boolean
}

/** The statuses that make an answer the call's result; any other status refuses. */
export const ANSWER_STATUSES: readonly number[] = [1]

/**
 * Which answers are the call's result: the listed statuses, or `'any'` for a call whose page reads
 * its answer whatever the status (a list or a dashboard that draws what it gets, a form that shows
 * the answer's `msg` however it ended). The mall's own status rules act first either way.
 */
export type AnswerRule = readonly number[] | 'any'

export interface SendOptions {
  /**
   * The bridge login's own call: its "not logged in" answer is the bridge's result, not a
   * reason to start another bridge login or to leave the resident's page.
   */
  bridge?: boolean
}

const LOGIN_PAGE = mallSignInPage.route
/** On these the mall login has nothing to return to. */
const ACCOUNT_PAGES = [LOGIN_PAGE, '/biz/pages/index/reg', '/biz/pages/index/getpwd']
const MERCHANT_LOGIN_PAGE = '/admin/index/login'
const UPLOAD_ENDPOINT = 'ApiImageupload/uploadImg'
const UPLOADING_TEXT = '上传中'
/** Shown when an upload answer is no mall answer at all (an error page, for instance). */
const UPLOAD_REFUSED_TEXT = '上传失败'
const FAILURE_PREFIX = '请求失败：'

function numberOf(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The address of a mall call; the session travels in the query. */
export function mallAddress(endpoint: string, data: GlobalData): string {
  // A full address under the mall origin (the finance paths) is used as it is, whether the
  // origin is served over http or https.
  let url = /^https?:\/\//.test(endpoint) ? endpoint : data.baseurl + endpoint
  url += url.indexOf('?') > 0 ? '&' : '?'
  url += `aid=${encodeURIComponent(data.aid)}&platform=${encodeURIComponent(data.platform)}`
  url += `&session_id=${encodeURIComponent(data.session_id)}`
  // Until the mall has sent its init data, every call asks for it and names the referrer.
  if (!data.isinit) url += `&needinit=1&pid=${encodeURIComponent(data.pid)}`
  return url
}

interface MallRequest {
  url: string
  method: 'GET' | 'POST'
  data: MallFields
}

/** A request as an early answer is found by: its verb, address and fields but the shop storage id. */
function requestKey({ url, method, data }: MallRequest): string {
  const { bid: _bid, ...fields } = data
  return `${method} ${url} ${JSON.stringify(fields)}`
}

/** The mall picture upload carries its session as path segments. */
export function mallUploadAddress(data: GlobalData): string {
  const segment = (value: string | number) => encodeURIComponent(value)
  return (
    `${data.baseurl}${UPLOAD_ENDPOINT}/aid/${segment(data.aid)}` +
    `/platform/${segment(data.platform)}/session_id/${segment(data.session_id)}`
  )
}

/** A transport failure in words: the platform's record (`errMsg` and the like) is no text for a resident. */
function failureText(): string {
  return FAILURE_PREFIX + NO_ANSWER_TEXT
}

export interface MallClientDeps {
  globalData: GlobalData
  goto: (link: string, mode?: OpenMode) => void
  bridgeLogin: () => unknown
}

export function createMallClient({ globalData, goto, bridgeLogin }: MallClientDeps) {
  /** Keeps the session, member id and init data of an answer, and hands the init data to the page on top. */
  function setinitdata(res: { data?: unknown }): void {
    const body = res.data
    if (isRecord(body)) {
      if (body.mid !== undefined && body.mid !== null && numberOf(body.mid) !== globalData.mid) {
        globalData.mid = numberOf(body.mid)
      }
      const init = body._initdata
      if (isRecord(init)) {
        globalData.isinit = true
        init.pre_url = globalData.pre_url
        globalData.initdata = init as MallInitData
        if (init.mid !== undefined) globalData.mid = numberOf(init.mid)
        if (init.session_id !== undefined) {
          globalData.session_id = String(init.session_id)
          kit.setStorageSync('session_id', globalData.session_id)
        }
        // The web and mini-program platforms bind their own user to a new member here; the app has none.
      }
    }
    const vm = topPage()?.$vm
    if (vm) vm.initdata = globalData.initdata
  }

  async function openOwnPage(url: string): Promise<void> {
    const address = url.startsWith('pages/') ? '/' + url : url
    if (address && (await isTableRoute(address))) goto(address, 'redirect')
    else console.warn(`not opened: the mall sent the user to "${url}", which is no page of the app`)
  }

  /** Applies the mall's status rules in their order; true when one of them took the answer. */
  function statusRule(body: MallResponse, options: SendOptions): boolean {
    switch (Number(body.status)) {
      case -1: {
        if (options.bridge) return false
        bridgeLogin()
        const frompage = ACCOUNT_PAGES.includes(currentPageUrl()) ? '' : fullPageUrl()
        kit.redirectTo({ url: mallSignInPage.url({ frompage }), fail: ignore })
        return true
      }
      case -10:
        kit.redirectTo({ url: MERCHANT_LOGIN_PAGE, fail: ignore })
        return true
      case -2:
        goto('url::' + String(body.url ?? ''))
        return true
      case -3:
        void openOwnPage(String(body.url ?? ''))
        return true
      case -4:
        alert(body.msg)
        return true
      default:
        return false
    }
  }

  /**
   * The early calls' answers on their way or come, until a page's own call takes them; each with
   * the shop storage id it was asked with.
   */
  const early = answersAhead<{ data: unknown }, unknown>()

  /**
   * Sends the first call of the page `route` starts loading, if it has one that can leave before
   * the page exists, addressed with `globals`. The page's own call takes its answer, once.
   */
  function prepare(route: string, query: Record<string, string>, globals: GlobalData): void {
    const call = EARLY_CALLS[route]?.(query)
    if (!call) return
    const request: MallRequest = {
      url: mallAddress(call.endpoint, globals),
      method: call.method,
      data: { ...call.fields, bid: kit.getStorageSync('bid') },
    }
    early
      .keep(requestKey(request), () => kit.request(request), request.data.bid)
      ?.then(
        (res) => call.arrived?.(res.data),
        // a failure is the page's to hear: its own call asks again
        ignore,
      )
  }

  /**
   * The early answer of this very request, taken once; a failed one is asked again. One asked
   * before the shop storage id was known serves the first request that carries it, as the
   * page's own request would have gone out without it had it been that early.
   */
  function takeEarly(request: MallRequest): Promise<{ data: unknown }> | undefined {
    return early.take(
      requestKey(request),
      () => kit.request(request),
      (bid) => bid === '' || bid === request.data.bid,
    )
  }

  async function send(
    method: 'GET' | 'POST',
    endpoint: string,
    data: MallFields = {},
    options: SendOptions = {},
  ): Promise<MallOutcome> {
    // Added to the caller's own record, as the mall pages expect.
    data.bid = kit.getStorageSync('bid')
    const request: MallRequest = { url: mallAddress(endpoint, globalData), method, data }
    let res: { data: unknown }
    try {
      res = await (takeEarly(request) ?? kit.request(request))
    } catch (failure) {
      alert(failureText())
      return { kind: 'failed', failure: failure as KitFailure }
    }
    setinitdata(res)
    const body = res.data
    if (isRecord(body) && statusRule(body as MallResponse, options)) {
      return { kind: 'handled', body: body as MallResponse }
    }
    return { kind: 'answer', body }
  }

  /**
   * A mall call as a promise: it resolves with the answer when its status is one of `accepted`
   * (any record with `'any'`) and rejects with a `MallFailure` otherwise, also when no answer arrived, so that a page can
   * always end its overlay. The call belongs to the page that starts it: once that page has
   * unloaded, the call never settles, and the page hears no more of it.
   */
  async function ask<T extends MallResponse>(
    method: 'GET' | 'POST',
    endpoint: string,
    data: MallFields = {},
    accepted: AnswerRule = ANSWER_STATUSES,
  ): Promise<T> {
    const owner = callingScope()
    const ofSubmit = bySubmit(owner)
    const outcome = await send(method, endpoint, data)
    if (owner?.gone) return new Promise<T>(ignore)
    // a submit's answer is heard on its own page: while another page covers it, it waits
    if (ofSubmit && owner && !(await owner.untilShown())) return new Promise<T>(ignore)
    if (outcome.kind === 'failed') throw { shown: true } satisfies MallFailure
    const body = outcome.body
    if (!isRecord(body)) throw {} satisfies MallFailure
    const answer = body as MallResponse
    const status = Number(answer.status)
    const msg = answer.msg === undefined || answer.msg === null ? undefined : String(answer.msg)
    if (outcome.kind === 'handled') throw { msg, code: status, answer, shown: true } satisfies MallFailure
    if (accepted !== 'any' && !accepted.includes(status))
      throw { msg, code: status, answer } satisfies MallFailure
    return answer as T
  }

  function caller(method: 'GET' | 'POST'): MallCall {
    return function call<T extends MallResponse = MallResponse>(
      endpoint: string,
      data?: MallFields,
      callback?: MallCallback<T>,
    ): void {
      void send(method, endpoint, data ?? {}).then((outcome) => {
        if (outcome.kind === 'answer' && typeof callback === 'function') callback(outcome.body as T)
      })
    }
  }

  /**
   * Lets the user pick up to `count` pictures and uploads them all at once; the callback
   * gets their addresses, in the order the uploads answered, once every one is stored.
   */
  function chooseImage(callback: (urls: string[]) => void, count = 1): void {
    kit
      .chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
      .then(({ tempFilePaths }) => {
        const urls: string[] = []
        for (const filePath of tempFilePaths) {
          showLoading(UPLOADING_TEXT)
          kit.uploadFile({ url: mallUploadAddress(globalData), filePath, name: 'file' }).then(
            (res) => {
              showLoading(false)
              const answer = parseJSON(res.data)
              if (isRecord(answer) && Number(answer.status) === 1) {
                urls.push(String(answer.url))
                if (urls.length === tempFilePaths.length) callback(urls)
              } else {
                alert(isRecord(answer) && answer.msg ? answer.msg : UPLOAD_REFUSED_TEXT)
              }
            },
            (failure: KitFailure) => {
              showLoading(false)
              alert(failure.errMsg)
            },
          )
        }
      }, ignore)
  }

  return { post: caller('POST'), get: caller('GET'), send, ask, prepare, setinitdata, chooseImage }
}

export type MallClient = ReturnType<typeof createMallClient>
