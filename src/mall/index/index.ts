// The mall's "ApiIndex" calls.
import { mallAsk } from '@/mall/request'
import type { DesignerPageFields } from './types'
import type {
  BindFields,
  LoginFields,
  PhoneFields,
  PlatformLoginFields,
  RegisterFields,
  ResetPasswordFields,
} from './accountTypes'

export const apiIndex = {
  /** a designer page by id; 0 is the mall home */
  index: (fields: DesignerPageFields) => mallAsk('ApiIndex/index', fields),

  // The mall's own account pages.
  /** the sign-in configuration */
  login: () => mallAsk('ApiIndex/login', {}),
  loginsub: (fields: LoginFields) => mallAsk('ApiIndex/loginsub', fields),
  sendsms: (fields: PhoneFields) => mallAsk('ApiIndex/sendsms', fields),
  appwxlogin: (fields: PlatformLoginFields) => mallAsk('ApiIndex/appwxlogin', fields),
  /** the registration configuration */
  reg: () => mallAsk('ApiIndex/reg', {}),
  regsub: (fields: RegisterFields) => mallAsk('ApiIndex/regsub', fields),
  getpwdsub: (fields: ResetPasswordFields) => mallAsk('ApiIndex/getpwdsub', fields),
  bind: (fields: BindFields) => mallAsk('ApiIndex/bind', fields),
}
