// The mall's "ApiIndex" calls.
import { mallCall } from '@/mall/request'

export const apiIndex = {
  /** a designer page by id; 0 is the mall home */
  index: mallCall('ApiIndex/index'),

  // The mall's own account pages.
  /** the sign-in configuration */
  login: mallCall('ApiIndex/login'),
  loginsub: mallCall('ApiIndex/loginsub'),
  sendsms: mallCall('ApiIndex/sendsms'),
  appwxlogin: mallCall('ApiIndex/appwxlogin'),
  /** the registration configuration */
  reg: mallCall('ApiIndex/reg'),
  regsub: mallCall('ApiIndex/regsub'),
  getpwdsub: mallCall('ApiIndex/getpwdsub'),
  bind: mallCall('ApiIndex/bind'),
}
