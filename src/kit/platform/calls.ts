// The platform services as kit calls. No first screen makes one: this file loads with the
// platform in use (./index.ts), beside the first page other than the entry page or with the first call.
import { settle, type Callbacks } from '../callback'
import type { Done } from '../done'
import { onPlatform } from './index'
import type {
  LoginAnswer,
  LoginRequest,
  MiniProgramRequest,
  PaymentRequest,
  PhoneNumberAnswer,
  ProfileAnswer,
  ProfileRequest,
  PushClientAnswer,
  ShareRequest,
} from './types'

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
