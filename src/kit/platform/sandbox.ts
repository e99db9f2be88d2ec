// A stand-in platform for tests and the demo: every service answers as it is told
// (success with a plausible fake answer, failure or cancel) and every call is recorded.
// Browser tests reach the same object as `window.__kitSandbox`.
import { deliverPush } from './push'
import type {
  LoginAnswer,
  MiniProgramRequest,
  PaymentRequest,
  PlatformServices,
  ProfileAnswer,
  ProfileRequest,
  PushClientAnswer,
  ShareRequest,
  LoginRequest,
  PhoneNumberAnswer,
} from './types'

interface SandboxServices {
  requestPayment: [PaymentRequest, object]
  login: [LoginRequest, LoginAnswer]
  getUserProfile: [ProfileRequest, ProfileAnswer]
  getUserInfo: [ProfileRequest, ProfileAnswer]
  getPushClientId: [undefined, PushClientAnswer]
  getPhoneNumber: [undefined, PhoneNumberAnswer]
  installPackage: [{ path: string }, object]
  share: [ShareRequest, object]
  navigateToMiniProgram: [MiniProgramRequest, object]
}

export type SandboxServiceName = keyof SandboxServices
export type SandboxOutcome = 'success' | 'fail' | 'cancel'

export interface SandboxCall {
  name: SandboxServiceName
  request: unknown
}

interface Steering {
  outcome: SandboxOutcome
  /** success: fields laid over the fake answer; fail: the reason. */
  payload?: unknown
}

const profile = (): ProfileAnswer => ({
  userInfo: {
    nickName: 'Sandbox resident',
    avatarUrl: '',
    openId: 'sandbox-openid',
    unionId: 'sandbox-unionid',
  },
})

let loginCount = 0
const FAKE_ANSWERS: { [N in SandboxServiceName]: () => SandboxServices[N][1] } = {
  requestPayment: () => ({}),
  login: () => ({
    code: `sandbox-code-${++loginCount}`,
    authResult: {
      openid: 'sandbox-openid',
      unionid: 'sandbox-unionid',
      access_token: 'sandbox-access-token',
    },
  }),
  getUserProfile: profile,
  getUserInfo: profile,
  getPushClientId: () => ({ cid: 'sandbox-cid' }),
  getPhoneNumber: () => ({ iv: 'sandbox-iv', encryptedData: 'sandbox-encrypted-phone' }),
  installPackage: () => ({}),
  share: () => ({}),
  navigateToMiniProgram: () => ({}),
}

const steering = new Map<SandboxServiceName, Steering>()
const calls: SandboxCall[] = []

function answer<N extends SandboxServiceName>(
  name: N,
  request: SandboxServices[N][0],
): Promise<SandboxServices[N][1]> {
  calls.push({ name, request })
  const { outcome, payload } = steering.get(name) ?? { outcome: 'success' }
  if (outcome === 'cancel') return Promise.reject(new Error('cancel'))
  if (outcome === 'fail') {
    return Promise.reject(
      new Error(typeof payload === 'string' && payload ? payload : 'failed in the sandbox'),
    )
  }
  const fake = FAKE_ANSWERS[name]()
  return Promise.resolve(typeof payload === 'object' && payload !== null ? { ...fake, ...payload } : fake)
}

export interface SandboxPlatform extends PlatformServices {
  /** Every service call since the last reset, oldest first. */
  readonly calls: SandboxCall[]
  /** How `name` answers from now on; a success payload is laid over the fake answer, a fail payload is the reason. */
  setOutcome<N extends SandboxServiceName>(
    name: N,
    outcome: SandboxOutcome,
    payload?: Partial<SandboxServices[N][1]> | string,
  ): void
  /** The user taps a push notification carrying `payload`. */
  tapNotification(payload: string): void
  /** Every service succeeds again and the record of calls is emptied. */
  reset(): void
}

export const sandboxPlatform: SandboxPlatform = {
  calls,
  requestPayment: (request) => answer('requestPayment', request),
  login: (request) => answer('login', request),
  getUserProfile: (request) => answer('getUserProfile', request),
  getUserInfo: (request) => answer('getUserInfo', request),
  getPushClientId: () => answer('getPushClientId', undefined),
  // Declining the phone-number prompt is the platform's "user deny".
  getPhoneNumber: () =>
    answer('getPhoneNumber', undefined).catch((error: unknown) => {
      throw error instanceof Error && error.message === 'cancel'
        ? new Error('user deny', { cause: error })
        : error
    }),
  installPackage: (path) => answer('installPackage', { path }),
  share: (request) => answer('share', request),
  navigateToMiniProgram: (request) => answer('navigateToMiniProgram', request),
  setOutcome(name, outcome, payload) {
    steering.set(name, { outcome, payload })
  },
  tapNotification(payload) {
    deliverPush({ type: 'click', data: { payload } })
  },
  reset() {
    steering.clear()
    calls.length = 0
    loginCount = 0
  },
}
