// Services of the phone platform that a browser lacks or offers only in part. Each has a
// web implementation that does what a browser can and a sandbox implementation that
// tests and the demo steer. An implementation resolves with the success record (without
// `errMsg`) or rejects with an Error whose message is the failure's reason; "cancel"
// always means the user backed out.

/** The reason of every call that the browser cannot carry out. */
export const NOT_SUPPORTED = 'not supported in the browser'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** In-app payment: WeChat's order record (`appid`, `noncestr`, `package`, ...) or Alipay's signed order text. */
  orderInfo?: string | Record<string, unknown>
  // Mini-program payment fields, passed on unchanged.
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

export interface LoginRequest {
  provider: 'weixin'
  onlyAuthorize?: boolean
}

export interface LoginAnswer {
  code: string
  authResult: { openid: string; unionid: string; access_token: string }
}

export interface UserInfo {
  nickName: string
  avatarUrl: string
  openId?: string
  unionId?: string
}

export interface ProfileRequest {
  provider?: 'weixin'
  /** Why the app asks, shown to the user by platforms that ask for consent. */
  desc?: string
}

export interface ProfileAnswer {
  userInfo: UserInfo
}

export interface PushClientAnswer {
  cid: string
}

export interface ShareRequest {
  provider: 'weixin'
  /** "WXSceneSession" shares to a chat. */
  scene?: string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface MiniProgramRequest {
  appId: string
  path?: string
  extraData?: Record<string, unknown>
}

/** The platform's per-tenant configuration; `aid` and `baseurl` name the mall tenant and origin. */
export interface TenantConfig {
  aid?: number | string
  baseurl?: string
  [key: string]: unknown
}

export interface AppRuntime {
  /** The app's version name. */
  version: string
  /** Whether a downloaded app package can be installed here. */
  canInstall: boolean
  tenantConfig: TenantConfig | null
}

/** The encrypted phone number that the chat platform hands out with the user's consent. */
export interface PhoneNumberAnswer {
  iv: string
  encryptedData: string
}

export interface PlatformServices {
  requestPayment(request: PaymentRequest): Promise<object>
  login(request: LoginRequest): Promise<LoginAnswer>
  getUserProfile(request: ProfileRequest): Promise<ProfileAnswer>
  getUserInfo(request: ProfileRequest): Promise<ProfileAnswer>
  getPushClientId(): Promise<PushClientAnswer>
  /** A refusal fails with the reason "user deny". */
  getPhoneNumber(): Promise<PhoneNumberAnswer>
  /** Installs the package at `path` once it has been verified as this app's, signed by the same signer. */
  installPackage(path: string): Promise<object>
  share(request: ShareRequest): Promise<object>
  navigateToMiniProgram(request: MiniProgramRequest): Promise<object>
}

export interface PushMessage {
  type: 'click'
  /** `payload` is what the notification carries: for this app, a route without its leading "/". */
  data: { payload: string }
}
