// The login, account, house, community-search and help services, as the property backend
// receives their calls over HTTP: verb, address exactly as sent, fields and the overlay.
import { describe, expect, it } from 'vitest'
import { useBackends } from '../../../test/backends'
import { useServiceCalls, type ServiceCase } from '../../../test/serviceCalls'
import { kit } from '@/kit'
import { BaseService, serviceInstance, services } from '@/nimbrel'
import type { PropertyFailure } from '@/service/request'
import AuthService from '@/service/auth'
import MyService from '@/service/my'
import HouseService from '@/service/house'
import RegionService from '@/service/region'
import HelpService from '@/service/help'
import TestService from '@/service/test/test'

/**
 * Compares what the services send with what a property backend receives. Most calls are rows of
 * one table: `send` makes the call, the other fields state the expected request, and `run` works
 * through each row. Three smaller groups script the backend by hand or read the service tree,
 * covering the stored token, refusals and the class found at each place. All of them share the
 * service instances made here, so a row must not rely on what an earlier row did.
 */
const backends = useBackends()
/**
 * `run` is built over the same `backends` that the later groups script by hand, so that object has
 * to exist first.
 */
const { run } = useServiceCalls(backends)

const auth = new AuthService()
const my = new MyService()
const house = new HouseService()
const region = new RegionService()
const help = new HelpService()
const test = new TestService()

/**
 * Expected fields are strings even where a call passes numbers, because they are compared as the
 * text that arrived. POST rows state a `body` and GET rows a `query`. An empty object there means
 * that the call has no fields to send.
 */
const cases: ServiceCase[] = [
  // login area: a doubled slash after "/api"; names that differ from their paths
  {
    method: 'auth.pwdLogin',
    // The number 0 has to arrive as '0'; a filter that dropped falsy fields would lose `code`
    // here.
    send: () => auth.pwdLogin({ username: '13800000001', password: 'secret-1', code: 0 }),
    verb: 'POST',
    path: '/api//mobile/client/login/pwdLogin',
    body: { username: '13800000001', password: 'secret-1', code: '0' },
  },
  {
    method: 'auth.verifyCode',
    // The method and its path have different names: `verifyCode` posts to `smsCaptcha`. Renaming
    // one to match the other would break callers or the address.
    send: () => auth.verifyCode({ phone: '13800000001' }),
    verb: 'POST',
    path: '/api//mobile/client/login/smsCaptcha',
    body: { phone: '13800000001' },
  },
  {
    method: 'auth.webSmsLogin',
    send: () => auth.webSmsLogin(),
    verb: 'POST',
    path: '/api//mobile/client/login/webSmsLogin',
    body: {},
  },
  {
    method: 'auth.smsLogin from the registration page',
    // `nickName` and `avatarUrl` are empty and still expected in the body as '', so empty fields
    // must not be stripped on the way out.
    send: () =>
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
    body: {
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
    method: 'auth.miniSmsLogin',
    send: () => auth.miniSmsLogin({ login_token: 'lt-1', captcha: '5678', phone: '13800000003' }),
    verb: 'POST',
    path: '/api//mobile/client/login/miniSmsLogin',
    body: { login_token: 'lt-1', captcha: '5678', phone: '13800000003' },
  },
  {
    method: 'auth.wechatLogin of a WeChat user without account',
    // A WeChat user without an account is answered with null, not with a refusal, so a caller must
    // check the result before reading a token from it.
    send: () => auth.wechatLogin({ code: 'web-code' }),
    verb: 'POST',
    path: '/api//mobile/client/login/wechat/webLogin',
    body: { code: 'web-code' },
    result: null,
  },
  {
    method: 'auth.appLogin',
    send: () => auth.appLogin({ unionid: 'union-2', openid: 'open-2' }),
    verb: 'POST',
    path: '/api//mobile/client/login/wechat/appLogin',
    body: { unionid: 'union-2', openid: 'open-2' },
  },
  {
    method: 'auth.appUserInfo',
    send: () => auth.appUserInfo(),
    verb: 'POST',
    path: '/api//mobile/client/login/wechat/appUserInfo',
    body: {},
  },
  {
    method: 'auth.generateURL',
    // The address travels as a body field, so the part from "#" on arrives with the rest instead
    // of being cut off as a URL fragment.
    send: () => auth.generateURL({ redirect_uri: 'https://app.example/#/pages/my/index' }),
    verb: 'POST',
    path: '/api//mobile/client/login/wechat/generateURL',
    body: { redirect_uri: 'https://app.example/#/pages/my/index' },
    result: { link: 'https://auth.example/authorize' },
  },
  {
    method: 'auth.miniLogin of a user who registers first',
    // The answer holds a `login_token` in place of a login. The `auth.miniReg` row sends the same
    // value, 'lt-2', which shows the order of the two calls, though each row uses its own literal.
    send: () => auth.miniLogin({ code: 'mini-code' }),
    verb: 'POST',
    path: '/api//mobile/client/login/wechat/miniLogin',
    body: { code: 'mini-code' },
    result: { login_token: 'lt-2' },
  },
  {
    method: 'auth.miniReg',
    send: () =>
      auth.miniReg({
        nickName: 'Ann',
        avatarUrl: 'a.png',
        login_token: 'lt-2',
        encryptedData: 'enc',
        iv: 'iv-1',
      }),
    verb: 'POST',
    path: '/api//mobile/client/login/miniRegister',
    body: { nickName: 'Ann', avatarUrl: 'a.png', login_token: 'lt-2', encryptedData: 'enc', iv: 'iv-1' },
  },

  // account area: getSign is its only GET
  {
    method: 'my.setPassword',
    // Both password entries go to the backend; the service does not reduce them to one.
    send: () =>
      my.setPassword({ password: 'pw-2', cfmpassword: 'pw-2', captcha: '1111', phone: '13800000004' }),
    verb: 'POST',
    path: '/api//mobile/client/my/setPassword',
    body: { password: 'pw-2', cfmpassword: 'pw-2', captcha: '1111', phone: '13800000004' },
  },
  {
    method: 'my.getPwdCaptcha',
    send: () => my.getPwdCaptcha({ phone: '13800000004' }),
    verb: 'POST',
    path: '/api//mobile/client/my/getPwdCaptcha',
    body: { phone: '13800000004' },
  },
  {
    method: 'my.changePhoneCaptcha',
    send: () => my.changePhoneCaptcha({ phone: '13900000005' }),
    verb: 'POST',
    path: '/api//mobile/client/my/changePhoneCaptcha',
    body: { phone: '13900000005' },
  },
  {
    method: 'my.getSign',
    // The row states `query` because this is a GET; the empty object says that no parameter is
    // added.
    send: () => my.getSign(),
    verb: 'GET',
    path: '/api//mobile/client/my/getSign',
    query: {},
    result: { timestamp: 1700000000, sign: 'sig-1' },
  },
  {
    method: 'my.setNewPhone',
    // The answer to a phone change carries a token, as does the answer to `my.setInfo` after a
    // nickname change.
    send: () => my.setNewPhone({ phone: '13900000005', captcha: '2222' }),
    verb: 'POST',
    path: '/api//mobile/client/my/setNewPhone',
    body: { phone: '13900000005', captcha: '2222' },
    result: { token: 'tok-phone' },
  },
  {
    method: 'my.getHouseCount',
    send: () => my.getHouseCount(),
    verb: 'POST',
    path: '/api//mobile/client/my/getHouseCount',
    body: {},
    result: { house_count: 2, inhabitant_count: 3 },
  },
  {
    method: 'my.setInfo',
    send: () => my.setInfo({ nickname: '王五' }),
    verb: 'POST',
    path: '/api//mobile/client/my/setInfo',
    body: { nickname: '王五' },
    result: { token: 'tok-nick' },
  },
  {
    method: 'my.saveCid',
    send: () => my.saveCid({ cid: 'push-1' }),
    verb: 'POST',
    path: '/api//mobile/client/my/saveCid',
    body: { cid: 'push-1' },
  },

  // house area: four reads are GETs, three calls show the overlay
  {
    method: 'house.looseBind',
    // Each uploaded path keeps its own comma, so two pictures give 'a/1.jpg,' and 'a/2.jpg,'
    // joined, with a comma at the end. Trimming that last comma would fail this row.
    send: () =>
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
    body: {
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
    method: 'house.getList of a resident without houses',
    // Called bare, `getList` falls back to its default `{}`. A resident without houses gets an
    // empty array, so callers can test the length without a null check.
    send: () => house.getList(),
    verb: 'POST',
    path: '/api//mobile/client/house/getList',
    body: {},
    result: [],
  },
  {
    method: 'house.getMembers',
    // The caller passes just `house_id`; the service adds `isLoading: 1`. That flag brings up the
    // overlay and also reaches the backend as '1'. Without a `LoadingTitle` the overlay shows
    // '加载中'.
    send: () => house.getMembers({ house_id: 31 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getMembers',
    body: { house_id: '31', isLoading: '1' },
    overlay: '加载中',
    result: [{ id: 1, name: '李四', identity_type: 1 }],
  },
  {
    method: 'house.delMember',
    // `id` is the person's binding id, as in the `house.getMembers` result, not a house id;
    // `identity_type` 2 marks a member.
    send: () => house.delMember({ id: 5, identity_type: 2 }),
    verb: 'POST',
    path: '/api//mobile/client/house/delMember',
    body: { id: '5', identity_type: '2' },
  },
  {
    method: 'house.getBindMod',
    send: () => house.getBindMod({ reg_id: 9 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getBindMod',
    body: { reg_id: '9' },
    result: { reg_house_bind_mode: 1 },
  },
  {
    method: 'house.strictBind',
    send: () => house.strictBind({ reg_id: 9, phone: '13800000007', captcha: '3333', car_no: '京A12345' }),
    verb: 'POST',
    path: '/api//mobile/client/house/strictBind',
    body: { reg_id: '9', phone: '13800000007', captcha: '3333', car_no: '京A12345' },
  },
  {
    method: 'house.getBuilds',
    // This row and the next two follow the wizard's narrowing: community 9 gives buildings,
    // building 11 gives units, unit 21 gives rooms. Each step sends just the id chosen in the step
    // before.
    send: () => house.getBuilds({ reg_id: 9 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getBuilds',
    body: { reg_id: '9' },
  },
  {
    method: 'house.getUnits',
    send: () => house.getUnits({ build_id: 11 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getUnits',
    body: { build_id: '11' },
  },
  {
    method: 'house.getHouses',
    send: () => house.getHouses({ unit_id: 21 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getHouses',
    body: { unit_id: '21' },
  },
  {
    method: 'house.getBindList',
    // Status 0 asks for the pending applications, so it must arrive as '0' and not vanish as a
    // falsy value.
    send: () => house.getBindList({ status: 0 }),
    verb: 'POST',
    path: '/api//mobile/client/house/getBindList',
    body: { status: '0' },
  },
  {
    method: 'house.getBindErcode',
    // The token comes back twice, inside `url` and as a field of its own, so a caller need not
    // parse the address to get it.
    send: () => house.getBindErcode({ house_id: 31, type: '3', uri: '/house/invitation' }),
    verb: 'POST',
    path: '/api//mobile/client/house/getBindErcode',
    body: { house_id: '31', type: '3', uri: '/house/invitation' },
    result: { url: 'https://app.example/#/house/invitation?token=inv-1', token: 'inv-1' },
  },
  {
    method: 'house.setDefault',
    send: () => house.setDefault({ house_id: 32 }),
    verb: 'POST',
    path: '/api//mobile/client/house/setDefault',
    body: { house_id: '32' },
  },
  {
    method: 'house.addBind',
    // The service spreads the caller's fields first and then adds `isLoading` and `LoadingTitle`,
    // so its own values win over fields of the same name. Both additions are expected in the body,
    // and the title replaces the default overlay text.
    send: () => house.addBind({ house_id: 31, name: '赵六', mobile: '13800000008', id_card: '', type: '2' }),
    verb: 'POST',
    path: '/api//mobile/client/house/addBind',
    body: {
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
    method: 'house.bind',
    send: () => house.bind(),
    verb: 'POST',
    path: '/api//mobile/client/house/bind',
    body: {},
  },
  {
    method: 'house.smsCaptcha',
    // The strict binding names the community by `reg_id`; the invited person's SMS call,
    // `house.AsmsCaptcha`, sends a `token` in its place and goes to a path under `/bind`.
    send: () => house.smsCaptcha({ phone: '13800000007', reg_id: 9 }),
    verb: 'POST',
    path: '/api//mobile/client/house/smsCaptcha',
    body: { phone: '13800000007', reg_id: '9' },
  },
  {
    method: 'house.getInfoApi reads the house',
    // The names are easy to swap: `getInfoApi` reads `/getInfo` by `house_id`, while `getInfo`
    // reads `/bind/getInfo` by the application's `id`. This one also shows the overlay and the
    // other does not add the flag.
    send: () => house.getInfoApi({ house_id: 31 }),
    verb: 'GET',
    path: '/api//mobile/client/house/getInfo',
    query: { house_id: '31', isLoading: '1' },
    overlay: '加载中',
    result: { id: 31, inhabitant_name: '李四', inhabitant_mobile: '13800000006' },
  },
  {
    method: 'house.AsmsCaptcha',
    send: () => house.AsmsCaptcha({ phone: '13800000009', token: 'inv-1' }),
    verb: 'POST',
    path: '/api//mobile/client/house/bind/smsCaptcha',
    body: { phone: '13800000009', token: 'inv-1' },
  },
  {
    method: 'house.unBind',
    send: () => house.unBind({ house_id: 32 }),
    verb: 'POST',
    path: '/api//mobile/client/house/unBind',
    body: { house_id: '32' },
  },
  {
    method: 'house.getInfo reads a binding application',
    // The `id` is that of an application, so a house id such as 31 would ask for the wrong record.
    send: () => house.getInfo({ id: 77 }),
    verb: 'GET',
    path: '/api//mobile/client/house/bind/getInfo',
    query: { id: '77' },
  },
  {
    method: 'house.getBindNeedHoc',
    send: () => house.getBindNeedHoc(),
    verb: 'GET',
    path: '/api//mobile/client/house/getBindNeedHoc',
    query: {},
  },
  {
    method: 'house.getTokenInfo',
    send: () => house.getTokenInfo({ token: 'inv-1' }),
    verb: 'GET',
    path: '/api//mobile/client/house/bind/getTokenInfo',
    query: { token: 'inv-1' },
  },

  // community search: the house area again, with a single slash
  {
    method: 'region.list replaces the generic list',
    // Nothing is passed, yet `isLoading` arrives as '1', so `list` adds the flag itself. Its path
    // ends in `getPageList`, not `list`.
    send: () => region.list(),
    verb: 'GET',
    path: '/api/mobile/client/house/getPageList',
    query: { isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'region.info stays the generic operation',
    // The query holds `id` alone: this operation adds no overlay flag, and its path ends in
    // `info`, not in the `getInfo` that the house service uses.
    send: () => region.info({ id: 9 }),
    verb: 'GET',
    path: '/api/mobile/client/house/info',
    query: { id: '9' },
  },
  {
    method: 'region.getRegionList without a known position',
    // Without a position the `lat` and `lng` fields are absent from the body, which differs from
    // the searching row below, where they are present but empty.
    send: () => region.getRegionList(),
    verb: 'POST',
    path: '/api/mobile/client/house/getRegionList',
    body: { isLoading: '1' },
    overlay: '加载中',
    result: [],
  },
  {
    method: 'region.getRegionList with a position, not searching',
    // The coordinates are passed as numbers and compared as text, 39.9 as '39.9', with no rounding
    // or padding.
    send: () => region.getRegionList({ lat: 39.9, lng: 116.4 }),
    verb: 'POST',
    path: '/api/mobile/client/house/getRegionList',
    body: { lat: '39.9', lng: '116.4', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'region.getRegionList while searching',
    // A search sends `lat` and `lng` as empty strings beside `reg_name`, and they have to arrive
    // that way instead of being left out.
    send: () => region.getRegionList({ lat: '', lng: '', reg_name: '花园' }),
    verb: 'POST',
    path: '/api/mobile/client/house/getRegionList',
    body: { lat: '', lng: '', reg_name: '花园', isLoading: '1' },
    overlay: '加载中',
  },

  // help articles
  {
    method: 'help.getHotListApi',
    send: () => help.getHotListApi(),
    verb: 'GET',
    path: '/api/mobile/client/my/help/getHotList',
    query: {},
  },
  {
    method: 'help.getGroupListApi',
    send: () => help.getGroupListApi(),
    verb: 'GET',
    path: '/api/mobile/client/my/help/getGroupList',
    query: {},
  },
  {
    method: 'help.getListApi',
    // The group's `id` is sent under the name `group_id`; the article read in the next row takes a
    // plain `id`.
    send: () => help.getListApi({ group_id: 4 }),
    verb: 'GET',
    path: '/api/mobile/client/my/help/getList',
    query: { group_id: '4' },
  },
  {
    method: 'help.getInfoApi',
    send: () => help.getInfoApi({ id: 12 }),
    verb: 'GET',
    path: '/api/mobile/client/my/help/getInfo',
    query: { id: '12' },
    result: { title: '如何绑定房屋', content: '<p>先选小区</p>' },
  },

  // the lone test class: the login area without the doubled slash
  {
    method: 'test.test',
    // This reaches the same endpoint name as `auth.verifyCode`, but with one slash after "/api"
    // and without a phone, so the two rows differ in both address and body.
    send: () => test.test(),
    verb: 'POST',
    path: '/api/mobile/client/login/smsCaptcha',
    body: {},
  },
]

describe('each call as the property backend receives it', () => {
  // `$method` takes the title from the row, which is why some rows add words to the method's name:
  // `house.getInfoApi reads the house` tells a failure apart from that of `house.getInfo`.
  it.each(cases)('$method', run)
})

// Holds the rule for which login calls carry a stored token: the listed ones go out with an empty
// `auth-token`, while `auth.smsLogin` sends the stored one.
describe('the stored token on the login area', () => {
  // Each row is a title, the call and its exact path. The verb is not listed because the test
  // registers POST for all of them, so a GET call cannot simply be added here.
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
      // The old token is stored before the call; with nothing stored, an empty header would not
      // show that the token was held back.
      kit.setStorageSync('accessToken', 'tok-old')
      // The answer is registered under the exact path before the call goes out, doubled slash
      // included where the row has one.
      backends.property.on('POST', path, { code: 200, result: {}, msg: '' })

      await call()

      // `toBe('')` asks for a header that is present and empty; a missing header would read as
      // undefined and fail. Index 0 takes the first request recorded, so the call under test must
      // come before any other.
      expect(backends.property.requests[0].headers['auth-token']).toBe('')
    },
  )

  // The counterpart of the rows above: a change that emptied the token for the whole login area
  // would pass them and fail here.
  it('auth.smsLogin carries the stored token', async () => {
    kit.setStorageSync('accessToken', 'tok-old')
    backends.property.on('POST', '/api//mobile/client/login/smsLogin', { code: 200, result: {}, msg: '' })

    // Just `phone` and `captcha` are given, so the WeChat fields of the registration row are
    // optional.
    await auth.smsLogin({ phone: '13800000002', captcha: '1234' })

    expect(backends.property.requests[0].headers['auth-token']).toBe('tok-old')
  })
})

describe('a refusal reaches the caller unchanged', () => {
  // The verb is part of the row here, since the list mixes POST calls with a GET.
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

  // One fixed answer serves all rows, so the expected message has nothing to do with the call
  // made; what counts is that it comes through as it was sent.
  it.each(refusals)('%s rejects with the msg and code of the answer', async (_name, call, verb, path) => {
    // The refusal is the `code` of 400 inside the answer, next to a null `result`, where the token
    // tests answer with 200.
    backends.property.on(verb, path, { code: 400, result: null, msg: '该房屋已有业主' })

    // `toMatchObject` compares `msg` and `code` and tolerates further properties on the rejection.
    // `satisfies` is a compile-time check that the expected object still fits `PropertyFailure`;
    // it does nothing when the test runs.
    await expect(call()).rejects.toMatchObject({ msg: '该房屋已有业主', code: 400 } satisfies PropertyFailure)
  })
})

describe('the service tree', () => {
  // Each place is wrapped in a function, so it is read inside its own test and not while the table
  // is being built; a place that throws then fails one row.
  const places: [string, () => unknown, abstract new () => BaseService][] = [
    ['auth', () => services.auth, AuthService],
    ['my', () => services.my, MyService],
    ['house', () => services.house, HouseService],
    ['region', () => services.region, RegionService],
    ['help', () => services.help, HelpService],
    ['test.test', () => services.test.test, TestService],
  ]

  it.each(places)('$service.%s is its class', async (_place, read, Class) => {
    // What the tree holds goes through `serviceInstance` and is awaited before the class check, so
    // the check sees the resolved instance and not a promise.
    expect(await serviceInstance(read())).toBeInstanceOf(Class)
  })
})
