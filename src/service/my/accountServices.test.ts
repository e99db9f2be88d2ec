// The login, account, house, community-search and help services, as the property backend
// receives their calls over HTTP: verb, address exactly as sent, fields and the overlay.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../../test/backends'
import { kit } from '@/kit'
import { BaseService, services } from '@/nimbrel'
import type { PropertyFailure } from '@/service/request'
import AuthService from '@/service/auth'
import MyService from '@/service/my'
import HouseService from '@/service/house'
import RegionService from '@/service/region'
import HelpService from '@/service/help'
import TestService from '@/service/test/test'

const backends = useBackends()

const auth = new AuthService()
const my = new MyService()
const house = new HouseService()
const region = new RegionService()
const help = new HelpService()
const test = new TestService()

interface WireCase {
  name: string
  call: () => Promise<unknown>
  verb: 'GET' | 'POST'
  /** the address after the origin, doubled slashes as they go on the wire */
  path: string
  /** what the backend reads: the query of a GET, the form body of a POST */
  fields: Record<string, string>
  /** the loading overlay's text, for the calls that show one */
  overlay?: string
  /** what the backend answers as `result`; a record naming the call by default */
  result?: unknown
}

const cases: WireCase[] = [
  // login area: a doubled slash after "/api"; names that differ from their paths
  {
    name: 'auth.pwdLogin',
    call: () => auth.pwdLogin({ username: '13800000001', password: 'secret-1', code: 0 }),
    verb: 'POST',
    path: '/api//mobile/client/login/pwdLogin',
    fields: { username: '13800000001', password: 'secret-1', code: '0' },
  },
  {
    name: 'auth.verifyCode',
    call: () => auth.verifyCode({ phone: '13800000001' }),
    verb: 'POST',
    path: '/api//mobile/client/login/smsCaptcha',
    fields: { phone: '13800000001' },
  },
  {
    name: 'auth.webSmsLogin',
    call: () => auth.webSmsLogin(),
    verb: 'POST',
    path: '/api//mobile/client/login/webSmsLogin',
    fields: {},
  },
  {
    name: 'auth.smsLogin from the registration page',
    call: () =>
      auth.smsLogin({
        phone: '13800000002',
        captcha: '1234',
        code: 'wx-code',
        nickName: '',
        avatarUrl: '',
        wx_app_openid: 'open-1',
        wx_app_unionid: 'union-1',
      }),
    verb: 'POST',
    path: '/api//mobile/client/login/smsLogin',
    fields: {
      phone: '13800000002',
      captcha: '1234',
      code: 'wx-code',
      nickName: '',
      avatarUrl: '',
      wx_app_openid: 'open-1',
      wx_app_unionid: 'union-1',
    },
    result: {
      auth_token: 'tok-new',
      uid: 7,
      mobile: '13800000002',
      nickname: '',
      avatar: '',
      login_type: 'register',
    },
  },
  {
    name: 'auth.miniSmsLogin',
    call: () => auth.miniSmsLogin({ login_token: 'lt-1', captcha: '5678', phone: '13800000003' }),
    verb: 'POST',
    path: '/api//mobile/client/login/miniSmsLogin',
    fields: { login_token: 'lt-1', captcha: '5678', phone: '13800000003' },
  },
  {
    name: 'auth.wechatLogin of a WeChat user without account',
    call: () => auth.wechatLogin({ code: 'web-code' }),
    verb: 'POST',
    path: '/api//mobile/client/login/wechat/webLogin',
    fields: { code: 'web-code' },
    result: null,
  },
  {
    name: 'auth.appLogin',
    call: () => auth.appLogin({ unionid: 'union-2', openid: 'open-2' }),
    verb: 'POST',
    path: '/api//mobile/client/login/wechat/appLogin',
    fields: { unionid: 'union-2', openid: 'open-2' },
  },
  {
    name: 'auth.appUserInfo',
    call: () => auth.appUserInfo(),
    verb: 'POST',
    path: '/api//mobile/client/login/wechat/appUserInfo',
    fields: {},
  },
  {
    name: 'auth.generateURL',
    call: () => auth.generateURL({ redirect_uri: 'https://app.example/#/pages/my/index' }),
    verb: 'POST',
    path: '/api//mobile/client/login/wechat/generateURL',
    fields: { redirect_uri: 'https://app.example/#/pages/my/index' },
    result: { link: 'https://auth.example/authorize' },
  },
  {
    name: 'auth.miniLogin of a user who registers first',
    call: () => auth.miniLogin({ code: 'mini-code' }),
    verb: 'POST',
    path: '/api//mobile/client/login/wechat/miniLogin',
    fields: { code: 'mini-code' },
    result: { login_token: 'lt-2' },
  },
  {
    name: 'auth.miniReg',
    call: () =>
      auth.miniReg({
        nickName: 'Ann',
        avatarUrl: 'a.png',
        login_token: 'lt-2',
        encryptedData: 'enc',
        iv: 'iv-1',
      }),
    verb: 'POST',
    path: '/api//mobile/client/login/miniRegister',
    fields: { nickName: 'Ann', avatarUrl: 'a.png', login_token: 'lt-2', encryptedData: 'enc', iv: 'iv-1' },
  },

  // account area: getSign is its only GET
  {
    name: 'my.setPassword',
    call: () =>
      my.setPassword({ password: 'pw-2', cfmpassword: 'pw-2', captcha: '1111', phone: '13800000004' }),
    verb: 'POST',
    path: '/api//mobile/client/my/setPassword',
    fields: { password: 'pw-2', cfmpassword: 'pw-2', captcha: '1111', phone: '13800000004' },
  },
  {
    name: 'my.getPwdCaptcha',
    call: () => my.getPwdCaptcha({ phone: '13800000004' }),
    verb: 'POST',
    path: '/api//mobile/client/my/getPwdCaptcha',
    fields: { phone: '13800000004' },
  },
  {
    name: 'my.changePhoneCaptcha',
    call: () => my.changePhoneCaptcha({ phone: '13900000005' }),
    verb: 'POST',
    path: '/api//mobile/client/my/changePhoneCaptcha',
    fields: { phone: '13900000005' },
  },
  {
    name: 'my.getSign',
    call: () => my.getSign(),
    verb: 'GET',
    path: '/api//mobile/client/my/getSign',
    fields: {},
    result: { timestamp: 1700000000, sign: 'sig-1' },
  },
  {
    name: 'my.setNewPhone',
    call: () => my.setNewPhone({ phone: '13900000005', captcha: '2222' }),
    verb: 'POST',
    path: '/api//mobile/client/my/setNewPhone',
    fields: { phone: '13900000005', captcha: '2222' },
    result: { token: 'tok-phone' },
  },
  {
    name: 'my.getHouseCount',
    call: () => my.getHouseCount(),
    verb: 'POST',
    path: '/api//mobile/client/my/getHouseCount',
    fields: {},
    result: { house_count: 2, inhabitant_count: 3 },
  },
  {
    name: 'my.setInfo',
    call: () => my.setInfo({ nickname: '王五' }),
    verb: 'POST',
    path: '/api//mobile/client/my/setInfo',
    fields: { nickname: '王五' },
    result: { token: 'tok-nick' },
  },
  {
    name: 'my.saveCid',
    call: () => my.saveCid({ cid: 'push-1' }),
    verb: 'POST',
    path: '/api//mobile/client/my/saveCid',
    fields: { cid: 'push-1' },
  },

  // house area: four reads are GETs, three calls show the overlay
  {
    name: 'house.looseBind',
    call: () =>
      house.looseBind({
        house_id: 31,
        name: '李四',
        mobile: '13800000006',
        type: 1,
        id_card: '110101199001011234',
        poc_img: 'a/1.jpg,a/2.jpg,',
        car_no: '',
      }),
    verb: 'POST',
    path: '/api//mobile/client/house/looseBind',
    fields: {
      house_id: '31',
      name: '李四',
      mobile: '13800000006',
      type: '1',
      id_card: '110101199001011234',
      poc_img: 'a/1.jpg,a/2.jpg,',
      car_no: '',
    },
  },
  {
    name: 'house.getList of a resident without houses',
    call: () => house.getList(),
    verb: 'POST',
    path: '/api//mobile/client/house/getList',
    fields: {},
    result: [],
  },
  {
    name: 'house.getMembers',
    call: () => house.getMembers({ house_id: 31 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getMembers',
    fields: { house_id: '31', isLoading: '1' },
    overlay: '加载中',
    result: [{ id: 1, name: '李四', identity_type: 1 }],
  },
  {
    name: 'house.delMember',
    call: () => house.delMember({ id: 5, identity_type: 2 }),
    verb: 'POST',
    path: '/api//mobile/client/house/delMember',
    fields: { id: '5', identity_type: '2' },
  },
  {
    name: 'house.getBindMod',
    call: () => house.getBindMod({ reg_id: 9 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getBindMod',
    fields: { reg_id: '9' },
    result: { reg_house_bind_mode: 1 },
  },
  {
    name: 'house.strictBind',
    call: () => house.strictBind({ reg_id: 9, phone: '13800000007', captcha: '3333', car_no: '京A12345' }),
    verb: 'POST',
    path: '/api//mobile/client/house/strictBind',
    fields: { reg_id: '9', phone: '13800000007', captcha: '3333', car_no: '京A12345' },
  },
  {
    name: 'house.getBuilds',
    call: () => house.getBuilds({ reg_id: 9 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getBuilds',
    fields: { reg_id: '9' },
  },
  {
    name: 'house.getUnits',
    call: () => house.getUnits({ build_id: 11 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getUnits',
    fields: { build_id: '11' },
  },
  {
    name: 'house.getHouses',
    call: () => house.getHouses({ unit_id: 21 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getHouses',
    fields: { unit_id: '21' },
  },
  {
    name: 'house.getBindList',
    call: () => house.getBindList({ status: 0 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getBindList',
    fields: { status: '0' },
  },
  {
    name: 'house.getBindErcode',
    call: () => house.getBindErcode({ house_id: 31, type: '3', uri: '/house/invitation' }),
    verb: 'POST',
    path: '/api//mobile/client/house/getBindErcode',
    fields: { house_id: '31', type: '3', uri: '/house/invitation' },
    result: { url: 'https://app.example/#/house/invitation?token=inv-1', token: 'inv-1' },
  },
  {
    name: 'house.setDefault',
    call: () => house.setDefault({ house_id: 32 }),
    verb: 'POST',
    path: '/api//mobile/client/house/setDefault',
    fields: { house_id: '32' },
  },
  {
    name: 'house.addBind',
    call: () => house.addBind({ house_id: 31, name: '赵六', mobile: '13800000008', id_card: '', type: '2' }),
    verb: 'POST',
    path: '/api//mobile/client/house/addBind',
    fields: {
      house_id: '31',
      name: '赵六',
      mobile: '13800000008',
      id_card: '',
      type: '2',
      isLoading: '1',
      LoadingTitle: '正在提交',
    },
    overlay: '正在提交',
  },
  {
    name: 'house.bind',
    call: () => house.bind(),
    verb: 'POST',
    path: '/api//mobile/client/house/bind',
    fields: {},
  },
  {
    name: 'house.smsCaptcha',
    call: () => house.smsCaptcha({ phone: '13800000007', reg_id: 9 }),
    verb: 'POST',
    path: '/api//mobile/client/house/smsCaptcha',
    fields: { phone: '13800000007', reg_id: '9' },
  },
  {
    name: 'house.getInfoApi reads the house',
    call: () => house.getInfoApi({ house_id: 31 }),
    verb: 'GET',
    path: '/api//mobile/client/house/getInfo',
    fields: { house_id: '31', isLoading: '1' },
    overlay: '加载中',
    result: { id: 31, inhabitant_name: '李四', inhabitant_mobile: '13800000006' },
  },
  {
    name: 'house.AsmsCaptcha',
    call: () => house.AsmsCaptcha({ phone: '13800000009', token: 'inv-1' }),
    verb: 'POST',
    path: '/api//mobile/client/house/bind/smsCaptcha',
    fields: { phone: '13800000009', token: 'inv-1' },
  },
  {
    name: 'house.unBind',
    call: () => house.unBind({ house_id: 32 }),
    verb: 'POST',
    path: '/api//mobile/client/house/unBind',
    fields: { house_id: '32' },
  },
  {
    name: 'house.getInfo reads a binding application',
    call: () => house.getInfo({ id: 77 }),
    verb: 'GET',
    path: '/api//mobile/client/house/bind/getInfo',
    fields: { id: '77' },
  },
  {
    name: 'house.getBindNeedHoc',
    call: () => house.getBindNeedHoc(),
    verb: 'GET',
    path: '/api//mobile/client/house/getBindNeedHoc',
    fields: {},
  },
  {
    name: 'house.getTokenInfo',
    call: () => house.getTokenInfo({ token: 'inv-1' }),
    verb: 'GET',
    path: '/api//mobile/client/house/bind/getTokenInfo',
    fields: { token: 'inv-1' },
  },

  // community search: the house area again, with a single slash
  {
    name: 'region.list replaces the generic list',
    call: () => region.list(),
    verb: 'GET',
    path: '/api/mobile/client/house/getPageList',
    fields: { isLoading: '1' },
    overlay: '加载中',
  },
  {
    name: 'region.info stays the generic operation',
    call: () => region.info({ id: 9 }),
    verb: 'GET',
    path: '/api/mobile/client/house/info',
    fields: { id: '9' },
  },
  {
    name: 'region.getRegionList without a known position',
    call: () => region.getRegionList(),
    verb: 'POST',
    path: '/api/mobile/client/house/getRegionList',
    fields: { isLoading: '1' },
    overlay: '加载中',
    result: [],
  },
  {
    name: 'region.getRegionList with a position, not searching',
    call: () => region.getRegionList({ lat: 39.9, lng: 116.4 }),
    verb: 'POST',
    path: '/api/mobile/client/house/getRegionList',
    fields: { lat: '39.9', lng: '116.4', isLoading: '1' },
    overlay: '加载中',
  },
  {
    name: 'region.getRegionList while searching',
    call: () => region.getRegionList({ lat: '', lng: '', reg_name: '花园' }),
    verb: 'POST',
    path: '/api/mobile/client/house/getRegionList',
    fields: { lat: '', lng: '', reg_name: '花园', isLoading: '1' },
    overlay: '加载中',
  },

  // help articles
  {
    name: 'help.getHotListApi',
    call: () => help.getHotListApi(),
    verb: 'GET',
    path: '/api/mobile/client/my/help/getHotList',
    fields: {},
  },
  {
    name: 'help.getGroupListApi',
    call: () => help.getGroupListApi(),
    verb: 'GET',
    path: '/api/mobile/client/my/help/getGroupList',
    fields: {},
  },
  {
    name: 'help.getListApi',
    call: () => help.getListApi({ group_id: 4 }),
    verb: 'GET',
    path: '/api/mobile/client/my/help/getList',
    fields: { group_id: '4' },
  },
  {
    name: 'help.getInfoApi',
    call: () => help.getInfoApi({ id: 12 }),
    verb: 'GET',
    path: '/api/mobile/client/my/help/getInfo',
    fields: { id: '12' },
    result: { title: '如何绑定房屋', content: '<p>先选小区</p>' },
  },

  // the lone test class: the login area without the doubled slash
  {
    name: 'test.test',
    call: () => test.test(),
    verb: 'POST',
    path: '/api/mobile/client/login/smsCaptcha',
    fields: {},
  },
]

describe('each call as the property backend receives it', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each(cases)('$name', async ({ call, verb, path, fields, overlay, result }) => {
    const answer = result === undefined ? { call: path } : result
    backends.property.on(verb, path, { code: 200, result: answer, msg: '' })
    const showLoading = vi.spyOn(kit, 'showLoading')

    await expect(call()).resolves.toEqual(answer)

    const [received, ...more] = backends.property.requests
    expect(more).toEqual([])
    expect(received.verb).toBe(verb)
    expect(received.path).toBe(path)
    if (verb === 'GET') {
      expect(received.query).toEqual(fields)
      expect(received.rawBody).toBe('')
    } else {
      expect(received.query).toEqual({})
      expect(received.contentType).toMatch(/^application\/x-www-form-urlencoded/)
      expect(received.body ?? {}).toEqual(fields)
    }
    if (overlay === undefined) expect(showLoading).not.toHaveBeenCalled()
    else expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: overlay }))
  })
})

describe('the stored token on the login area', () => {
  const tokenFree: [string, () => Promise<unknown>, string][] = [
    [
      'auth.pwdLogin',
      () => auth.pwdLogin({ username: '13800000001', password: 'pw', code: 0 }),
      '/api//mobile/client/login/pwdLogin',
    ],
    [
      'auth.verifyCode',
      () => auth.verifyCode({ phone: '13800000001' }),
      '/api//mobile/client/login/smsCaptcha',
    ],
    ['test.test', () => test.test(), '/api/mobile/client/login/smsCaptcha'],
  ]

  it.each(tokenFree)(
    '%s goes out with an empty auth-token while an older token is stored',
    async (_name, call, path) => {
      kit.setStorageSync('accessToken', 'tok-old')
      backends.property.on('POST', path, { code: 200, result: {}, msg: '' })

      await call()

      expect(backends.property.requests[0].headers['auth-token']).toBe('')
    },
  )

  it('auth.smsLogin carries the stored token', async () => {
    kit.setStorageSync('accessToken', 'tok-old')
    backends.property.on('POST', '/api//mobile/client/login/smsLogin', { code: 200, result: {}, msg: '' })

    await auth.smsLogin({ phone: '13800000002', captcha: '1234' })

    expect(backends.property.requests[0].headers['auth-token']).toBe('tok-old')
  })
})

describe('a refusal reaches the caller unchanged', () => {
  const refusals: [string, () => Promise<unknown>, 'GET' | 'POST', string][] = [
    [
      'auth.appLogin',
      () => auth.appLogin({ unionid: 'u', openid: 'o' }),
      'POST',
      '/api//mobile/client/login/wechat/appLogin',
    ],
    [
      'house.looseBind',
      () =>
        house.looseBind({
          house_id: 31,
          name: '李四',
          mobile: '1',
          type: 1,
          id_card: '',
          poc_img: '',
          car_no: '',
        }),
      'POST',
      '/api//mobile/client/house/looseBind',
    ],
    ['help.getInfoApi', () => help.getInfoApi({ id: 1 }), 'GET', '/api/mobile/client/my/help/getInfo'],
  ]

  it.each(refusals)('%s rejects with the msg and code of the answer', async (_name, call, verb, path) => {
    backends.property.on(verb, path, { code: 400, result: null, msg: '该房屋已有业主' })

    await expect(call()).rejects.toMatchObject({ msg: '该房屋已有业主', code: 400 } satisfies PropertyFailure)
  })
})

describe('the service tree', () => {
  const places: [string, () => unknown, abstract new () => BaseService][] = [
    ['auth', () => services.auth, AuthService],
    ['my', () => services.my, MyService],
    ['house', () => services.house, HouseService],
    ['region', () => services.region, RegionService],
    ['help', () => services.help, HelpService],
    ['test.test', () => services.test.test, TestService],
  ]

  it.each(places)('$service.%s is its class', (_place, read, Class) => {
    expect(read()).toBeInstanceOf(Class)
  })
})
