// The platform services as kit calls, on whichever implementation the build chose:
// the browser's own ('web', the default) or the steerable sandbox.
import { settle, type Callbacks } from '../callback'
import type { Done } from '../done'
import { appInfo } from './appInfo'
import { sandboxPlatform, type SandboxPlatform } from './sandbox'
import type {
  AppRuntime,
  LoginAnswer,
  LoginRequest,
  MiniProgramRequest,
  PaymentRequest,
  PhoneNumberAnswer,
  PlatformServices,
  ProfileAnswer,
  ProfileRequest,
  PushClientAnswer,
  ShareRequest,
} from './types'
import { webPlatform } from './web'

export type PlatformName = 'web' | 'sandbox'

declare global {
  interface Window {
    /** The sandbox platform's steering, for browser tests; present only in a sandbox build. */
    __kitSandbox?: SandboxPlatform
  }
}

const implementations: Record<PlatformName, PlatformServices> = { web: webPlatform, sandbox: sandboxPlatform }
let current: PlatformName = 'web'

export function setPlatform(name: PlatformName): void {
  current = name
  if (name === 'sandbox') window.__kitSandbox = sandboxPlatform
  else delete window.__kitSandbox
}

export function getPlatform(): PlatformName {
  return current
}

const platform = (): PlatformServices => implementations[current]

// The request record without its callbacks, as the platform (and the sandbox's record) sees it.
function requestOf<T extends Callbacks<never>>(options: T): Omit<T, keyof Callbacks<never>> {
  const { success: _success, fail: _fail, complete: _complete, ...request } = options
  return request
}

export type RequestPaymentOptions = PaymentRequest & Callbacks<Done>

/** Fails with "requestPayment:fail cancel" when the user backs out, "requestPayment:fail <reason>" otherwise. */
export function requestPayment(options: RequestPaymentOptions): Promise<Done> {
  return settle('requestPayment', options, () => platform().requestPayment(requestOf(options)))
}

export type LoginSuccess = LoginAnswer & { errMsg: string }
export type LoginOptions = LoginRequest & Callbacks<LoginSuccess>

export function login(options: LoginOptions): Promise<LoginSuccess> {
  return settle('login', options, () => platform().login(requestOf(options)))
}

export type ProfileSuccess = ProfileAnswer & { errMsg: string }
export type ProfileOptions = ProfileRequest & Callbacks<ProfileSuccess>

export function getUserProfile(options: ProfileOptions = {}): Promise<ProfileSuccess> {
  return settle('getUserProfile', options, () => platform().getUserProfile(requestOf(options)))
}

export function getUserInfo(options: ProfileOptions = {}): Promise<ProfileSuccess> {
  return settle('getUserInfo', options, () => platform().getUserInfo(requestOf(options)))
}

export type PhoneNumberSuccess = PhoneNumberAnswer & { errMsg: string }

export function getPhoneNumber(options?: Callbacks<PhoneNumberSuccess>): Promise<PhoneNumberSuccess> {
  return settle('getPhoneNumber', options, () => platform().getPhoneNumber())
}

export type PushClientSuccess = PushClientAnswer & { errMsg: string }

export function getPushClientId(options?: Callbacks<PushClientSuccess>): Promise<PushClientSuccess> {
  return settle('getPushClientId', options, () => platform().getPushClientId())
}

export function getAppRuntime(): AppRuntime {
  return { version: appInfo.version, canInstall: platform().canInstall, tenantConfig: appInfo.tenantConfig }
}

export function installPackage(path: string, options?: Callbacks<Done>): Promise<Done> {
  return settle('installPackage', options, () => platform().installPackage(path))
}

export type ShareOptions = ShareRequest & Callbacks<Done>

export function share(options: ShareOptions): Promise<Done> {
  return settle('share', options, () => platform().share(requestOf(options)))
}

export type MiniProgramOptions = MiniProgramRequest & Callbacks<Done>

export function navigateToMiniProgram(options: MiniProgramOptions): Promise<Done> {
  return settle('navigateToMiniProgram', options, () => platform().navigateToMiniProgram(requestOf(options)))
}

export { onPushMessage } from './push'
export { setAppVersion, setTenantConfig } from './appInfo'
export { sandboxPlatform } from './sandbox'
export type { SandboxCall, SandboxOutcome, SandboxPlatform, SandboxServiceName } from './sandbox'
export * from './types'
