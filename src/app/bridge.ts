// The bridge login: the property backend signs the resident's login, and the mall answers
// with the resident's member id. One bridge is in flight at a time: a request made while one
// runs waits for it, unless that one has already sent another login than the stored one;
// then the bridge runs once more when it ends, so a fresh login is never answered with a
// stale one.
import { Session } from '@/nimbrel/session'
import type { SignAnswer } from '@/service/my/types'
import type { GlobalData } from './globalData'
import { isRecord } from './helpers'
import type { MallFields, MallOutcome, SendOptions } from './mallClient'

export const BRIDGE_ENDPOINT = 'ApiIndex/appunilogin'

/** How a bridge login ended: no signature from the property backend, or the mall call's outcome. */
export type BridgeOutcome = { kind: 'unsigned' } | MallOutcome

export interface BridgeDeps {
  globalData: GlobalData
  getSign: () => Promise<SignAnswer>
  send: (method: 'POST', endpoint: string, data: MallFields, options: SendOptions) => Promise<MallOutcome>
}

/** The property user id of the stored login, read at the moment of asking. */
function storedUserId(): string | number | undefined {
  const uid = Session.user()?.uid
  return uid !== undefined && uid !== null ? uid : undefined
}

export function createBridge({ globalData, getSign, send }: BridgeDeps): () => Promise<BridgeOutcome> {
  /** The bridge in flight, and the resident it signed in (null until it has read the login). */
  let running: { outcome: Promise<BridgeOutcome>; user: string | null } | null = null
  let next: Promise<BridgeOutcome> | null = null

  async function run(current: { user: string | null }): Promise<BridgeOutcome> {
    let signature: SignAnswer | undefined
    try {
      signature = await getSign()
    } catch {
      return { kind: 'unsigned' }
    }
    const data: MallFields = { timestamp: signature?.timestamp, sign: signature?.sign }
    const user = storedUserId()
    current.user = String(user ?? '')
    if (user !== undefined) data.user_id = user
    const outcome = await send('POST', BRIDGE_ENDPOINT, data, { bridge: true })
    if (outcome.kind === 'answer' && isRecord(outcome.body) && Number(outcome.body.status) === 1) {
      const mid = Number(outcome.body.mid)
      if (Number.isFinite(mid)) globalData.mid = mid
    }
    return outcome
  }

  function start(): Promise<BridgeOutcome> {
    const flight: { user: string | null } = { user: null }
    const outcome = run(flight).finally(() => {
      if (running?.outcome === outcome) running = null
    })
    running = Object.assign(flight, { outcome })
    return outcome
  }

  return function bridgeLogin(): Promise<BridgeOutcome> {
    if (next) return next
    if (!running) return start()
    // The bridge in flight serves this request unless it already sent another login than the stored one.
    if (running.user === null || running.user === String(storedUserId() ?? '')) return running.outcome
    next = running.outcome.then(() => {
      next = null
      return start()
    })
    return next
  }
}
