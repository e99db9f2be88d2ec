// What only the sign-in page tests share: the stand-in answers of the sign-in calls, the
// resident and houses they answer with, and the app started on a page below the sign-in page.
// Acting as the resident and waiting come from the shared page-test helper.
import type { Component } from 'vue'
import { kit } from '@/kit'
import type { TestBackends } from './backends'
import { ok, openPage, realApp, settle, standIn } from './pages'

/**
 * The turns of the event loop these tests let pass after a tap and at a settle. A request takes
 * about five to reach the stand-in backend and six to be answered, so after ten a tap that should
 * send nothing has had its chance to send, and a call that was sent has been answered.
 */
export const TURNS = 10

export const PATHS = {
  uniConfig: '/api/common/mobile/getUniConfig',
  verifyCode: '/api//mobile/client/login/smsCaptcha',
  pwdLogin: '/api//mobile/client/login/pwdLogin',
  smsLogin: '/api//mobile/client/login/smsLogin',
  appLogin: '/api//mobile/client/login/wechat/appLogin',
  miniLogin: '/api//mobile/client/login/wechat/miniLogin',
  miniReg: '/api//mobile/client/login/miniRegister',
  generateURL: '/api//mobile/client/login/wechat/generateURL',
  houses: '/api//mobile/client/house/getList',
  getSign: '/api//mobile/client/my/getSign',
  saveCid: '/api//mobile/client/my/saveCid',
  pwdCaptcha: '/api//mobile/client/my/getPwdCaptcha',
  setPassword: '/api//mobile/client/my/setPassword',
  terms: '/api/mobile/client/common/config/getYstk',
  bridge: 'ApiIndex/appunilogin',
} as const

export const LOGIN = {
  auth_token: 'token-7f3a',
  uid: 31,
  mobile: '13812345678',
  nickname: '住户甲',
  avatar: '',
}

export const house = (id: number, is_default: number | string) => ({
  id,
  reg_id: 5,
  region_name: '翠湖苑',
  build_name: `${id}栋`,
  unit_name: '1单元',
  house_name: `${id}01`,
  is_default,
  identity_type: 1,
  member_num: 0,
  renter_num: 0,
  inhabitant_name: '住户甲',
  inhabitant_mobile: '13812345678',
})

/** The calls every sign-in road may make besides its own, answered as a working backend would. */
export function answerSideCalls(backends: TestBackends): void {
  backends.property.on(
    'GET',
    PATHS.uniConfig,
    ok({ uni_web_name: '翠湖物业', uni_mobile_logo: '', uni_mobile_background_img: '' }),
  )
  backends.property.on('GET', PATHS.getSign, ok({ timestamp: 1700000000, sign: 'sig-1' }))
  backends.property.on('POST', PATHS.saveCid, ok(null))
  backends.mall.on('POST', PATHS.bridge, { status: 1, mid: 88, msg: '' })
}

// Stand-ins for the pages the sign-in roads open or return to.
const FIXTURES: Record<string, Component> = {
  'pages/index/index': standIn('首页内容'),
  'pages/my/index': standIn('我的内容'),
  'pages/my/userSettings': standIn('设置内容'),
  'house/houseProperty': standIn('我的房产'),
}

/**
 * Starts the app on the settings page (a page to come back to) and opens `url` on top of it;
 * with `alone` the sign-in page is the only page.
 */
export async function openSignIn(
  url: string,
  options: { storage?: Record<string, unknown>; alone?: boolean } = {},
) {
  // The foreground's own bridge login is the application object's business, not the page's.
  const app = realApp({ foreground: false })
  const runtime = await openPage(options.alone ? url : '/pages/my/userSettings', {
    storage: options.storage,
    app,
    standIns: FIXTURES,
  })
  if (!options.alone) await kit.navigateTo({ url })
  await settle(TURNS)
  return { ...runtime, app }
}
