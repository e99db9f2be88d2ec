// The platform services as kit calls, on whichever implementation the build chose:
// the browser's own ('web', the default) or the steerable sandbox. No first screen calls them:
// the chosen one loads once the first page is drawn, or with its first call if that is sooner.
import { settle, type Callbacks } from '../callback'
import type { Done } from '../done'
import { lazyModule, whenLoaded } from '../lazyCall'
import { appInfo } from './appInfo'
import type { SandboxPlatform } from './sandbox'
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

export type PlatformName = 'web' | 'sandbox'

declare global {
  interface Window {
    /** The sandbox platform's steering, for browser tests; present only in a sandbox build. */
    __kitSandbox?: SandboxPlatform
  }
}

const implementations = {
  web: lazyModule(() => import('./web').then((module): PlatformServices => module.webPlatform)),
  sandbox: lazyModule(() => import('./sandbox').then((module) => module.sandboxPlatform)),
}
/** Known before either is loaded: the launch asks it. */
const CAN_INSTALL: Record<PlatformName, boolean> = { web: false, sandbox: true }
let current: PlatformName = 'web'

export function setPlatform(name: PlatformName): void {
  current = name
  if (name === 'sandbox') {
    const loaded = implementations.sandbox.loaded
    if (loaded) window.__kitSandbox = loaded
    else
      void implementations.sandbox.load().then(
        (sandbox) => {
          if (current === 'sandbox') window.__kitSandbox = sandbox
        },
        (error: unknown) => console.error('the sandbox platform could not be loaded', error),
      )
  } else delete window.__kitSandbox
}

export function getPlatform(): PlatformName {
  return current
}

/** Loads the code of the platform in use (or of `name`), ahead of its first call. */
export function loadPlatform(name: PlatformName = current): Promise<PlatformServices> {
  return implementations[name].load()
}

/** Runs `use` on the platform in use: at once once its code is there, so a call stays within its tap. */
const onPlatform = <T>(use: (platform: PlatformServices) => Promise<T>): Promise<T> =>
  whenLoaded(implementations[current], use)

// The request record without its callbacks, as the platform (and the sandbox's record) sees it.
function requestOf<T extends Callbacks<never>>(options: T): Omit<T, keyof Callbacks<never>> {
  const { success: _success, fail: _fail, complete: _complete, ...request } = options
  return request
}

export type RequestPaymentOptions = PaymentRequest & Callbacks<Done>

/** Fails with "requestPayment:fail cancel" when the user backs out, "requestPayment:fail <reason>" otherwise. */
export function requestPayment(options: RequestPaymentOptions): Promise<Done> {
  return settle('requestPayment', options, () =>
    onPlatform((platform) => platform.requestPayment(requestOf(options))),
  )
}

export type LoginSuccess = LoginAnswer & { errMsg: string }
export type LoginOptions = LoginRequest & Callbacks<LoginSuccess>

export function login(options: LoginOptions): Promise<LoginSuccess> {
  return settle('login', options, () => onPlatform((platform) => platform.login(requestOf(options))))
}

export type ProfileSuccess = ProfileAnswer & { errMsg: string }
export type ProfileOptions = ProfileRequest & Callbacks<ProfileSuccess>

export function getUserProfile(options: ProfileOptions = {}): Promise<ProfileSuccess> {
  return settle('getUserProfile', options, () =>
    onPlatform((platform) => platform.getUserProfile(requestOf(options))),
  )
}

export function getUserInfo(options: ProfileOptions = {}): Promise<ProfileSuccess> {
  return settle('getUserInfo', options, () =>
    onPlatform((platform) => platform.getUserInfo(requestOf(options))),
  )
}

export type PhoneNumberSuccess = PhoneNumberAnswer & { errMsg: string }

export function getPhoneNumber(options?: Callbacks<PhoneNumberSuccess>): Promise<PhoneNumberSuccess> {
  return settle('getPhoneNumber', options, () => onPlatform((platform) => platform.getPhoneNumber()))
}

export type PushClientSuccess = PushClientAnswer & { errMsg: string }

export function getPushClientId(options?: Callbacks<PushClientSuccess>): Promise<PushClientSuccess> {
  return settle('getPushClientId', options, () => onPlatform((platform) => platform.getPushClientId()))
}

export function getAppRuntime(): AppRuntime {
  return { version: appInfo.version, canInstall: CAN_INSTALL[current], tenantConfig: appInfo.tenantConfig }
}

export function installPackage(path: string, options?: Callbacks<Done>): Promise<Done> {
  return settle('installPackage', options, () => onPlatform((platform) => platform.installPackage(path)))
}

export type ShareOptions = ShareRequest & Callbacks<Done>

export function share(options: ShareOptions): Promise<Done> {
  return settle('share', options, () => onPlatform((platform) => platform.share(requestOf(options))))
}

export type MiniProgramOptions = MiniProgramRequest & Callbacks<Done>

export function navigateToMiniProgram(options: MiniProgramOptions): Promise<Done> {
  return settle('navigateToMiniProgram', options, () =>
    onPlatform((platform) => platform.navigateToMiniProgram(requestOf(options))),
  )
}

export { onPushMessage } from './push'
export { setAppVersion, setTenantConfig } from './appInfo'
export type { SandboxCall, SandboxOutcome, SandboxPlatform, SandboxServiceName } from './sandbox'
export * from './types'
