// The common settings, picture and shop storage services, as the property backend receives
// their calls over HTTP: verb, address exactly as sent and fields. None of them shows the overlay.
import { describe, expect, it } from 'vitest'
import { useBackends } from '../../../test/backends'
import { useServiceCalls, type ServiceCase } from '../../../test/serviceCalls'
import { BaseService, serviceInstance, services } from '@/nimbrel'
import type { PropertyFailure } from '@/service/request'
import CommonService from '@/service/common'
import StorageService from '@/service/storage'
import ShopService from '@/service/shop'

/**
 * The same object goes to `useServiceCalls` and is used directly by the tests further down, so
 * table rows and handwritten tests work against one set of backends.
 */
const backends = useBackends()
const { run } = useServiceCalls(backends)

/**
 * These instances are built by hand, so the request cases do not depend on the service tree. The
 * last block checks the tree's wiring separately.
 */
const common = new CommonService()
const storage = new StorageService()
const shop = new ShopService()

/**
 * Expected fields are text because neither a query string nor a form body carries a number type:
 * `reg_id: 9` has to be written as '9' here. GET rows state `query`, POST rows state `body`.
 */
const cases: ServiceCase[] = [
  // no namespace: every path follows "/api" with a single slash
  {
    method: 'common.getUniaicd',
    // Called without an argument, `params` falls back to `{}` and nothing is added, hence the
    // empty query. The service names no method for this request, and the row pins that this goes
    // out as GET.
    send: () => common.getUniaicd(),
    verb: 'GET',
    path: '/api/mobile/client/common/getUniaicd',
    query: {},
  },
  {
    method: 'common.getSASConfig',
    send: () => common.getSASConfig(),
    verb: 'GET',
    path: '/api/common/mobile/getSASConfig',
    query: {},
    result: { sas_guide_subscribe: 1, sas_subscribe_qrcode: 'qr.png', sas_guidance_link: '' },
  },
  {
    method: 'common.query is a form POST',
    // The fields are passed as `data` with an explicit POST, so they belong in the body.
    // `house_id` is optional and left out here; the community id alone is sent.
    send: () => common.query({ key: 'reg_house_bind_need_id', reg_id: 9 }),
    verb: 'POST',
    path: '/api/mobile/client/common/regionConfig/query',
    body: { key: 'reg_house_bind_need_id', reg_id: '9' },
    result: { value: '1' },
  },
  {
    method: 'common.getYstk',
    send: () => common.getYstk(),
    verb: 'GET',
    path: '/api/mobile/client/common/config/getYstk',
    query: {},
    result: { yhtk: '<p>条款</p>', yszc: '<p>隐私</p>' },
  },
  {
    method: 'common.uploadSimpleImg',
    // `is_thumb: 0` must arrive as '0'. A filter that drops falsy fields before sending would lose
    // it and fail this row.
    send: () => common.uploadSimpleImg({ is_thumb: 0, old_url: '' }),
    verb: 'POST',
    path: '/api/common/mobile/uploadSimpleImg',
    body: { is_thumb: '0', old_url: '' },
  },
  {
    method: 'common.createQrCode',
    send: () => common.createQrCode(),
    verb: 'POST',
    path: '/api/common/mobile/createQrCode',
    body: {},
  },
  {
    method: 'common.delSimpleImg',
    send: () => common.delSimpleImg({ old_url: 'upload/2024/a.jpg' }),
    verb: 'POST',
    path: '/api/common/mobile/delSimpleImg',
    body: { old_url: 'upload/2024/a.jpg' },
  },
  {
    method: 'common.getWechatJsSDK',
    send: () => common.getWechatJsSDK({ url: 'https://app.example/#/charge/AllBills' }),
    verb: 'POST',
    path: '/api/mobile/client/common/config/getWechatJsSDK',
    body: { url: 'https://app.example/#/charge/AllBills' },
    result: { appId: 'wx1', timestamp: 1700000000, nonceStr: 'n', signature: 's' },
  },
  {
    method: 'common.getUri reads the login area with GET and a single slash',
    // This address travels in a query string, where a raw `#` would start the fragment and cut off
    // "/pages/my/index". It arrives whole only if the value is percent-encoded on the way out.
    send: () => common.getUri({ redirect_uri: 'https://app.example/#/pages/my/index' }),
    verb: 'GET',
    path: '/api/mobile/client/login/wechat/generateURL',
    query: { redirect_uri: 'https://app.example/#/pages/my/index' },
    result: { link: 'https://auth.example/authorize' },
  },
  {
    method: 'common.getVisitorInfo',
    send: () => common.getVisitorInfo({ vid: 41 }),
    verb: 'GET',
    path: '/api/mobile/client/common/getVisitorInfo',
    query: { vid: '41' },
    result: { access_name: '东门', open_count: 3, valid_min: 60, valid_time: 1800 },
  },
  {
    method: 'common.getUniConfig of one setting',
    // A named key does not fit the first overload, so the answer is typed as `UniSetting`. At run
    // time the overloads share one body and one request.
    send: () => common.getUniConfig({ key: 'uni_app_version' }),
    verb: 'GET',
    path: '/api/common/mobile/getUniConfig',
    query: { key: 'uni_app_version' },
    result: { value: '1.0.8' },
  },
  {
    method: 'common.getUniConfig of all settings answers the whole set',
    send: () => common.getUniConfig({ key: '' }),
    verb: 'GET',
    path: '/api/common/mobile/getUniConfig',
    query: { key: '' },
    result: { uni_mobile_background_img: 'bg.png', uni_web_name: '智慧社区', uni_mobile_logo: 'logo.png' },
  },
  {
    method: 'common.visitorOpen',
    // Opening a door is a GET here, with the position in the query. The decimals must keep their
    // digits: 39.9 becomes '39.9'.
    send: () => common.visitorOpen({ lat: 39.9, lng: 116.4, vid: 41 }),
    verb: 'GET',
    path: '/api/mobile/client/common/visitorOpen',
    query: { lat: '39.9', lng: '116.4', vid: '41' },
  },

  // shop storage: two classes on one namespace, without the doubled slash
  {
    method: 'storage.getInfo',
    send: () => storage.getInfo(),
    verb: 'GET',
    path: '/api/mobile/client/shop/storage/getInfo',
    query: {},
    result: { id: 15 },
  },
  {
    method: 'storage.getMonitorList',
    send: () => storage.getMonitorList(),
    verb: 'GET',
    path: '/api/mobile/client/shop/storage/getMonitorList',
    query: {},
  },
  {
    method: 'storage.getMonitorInfo',
    send: () => storage.getMonitorInfo(),
    verb: 'GET',
    path: '/api/mobile/client/shop/storage/getMonitorInfo',
    query: {},
  },
  {
    method: 'shop.getInfo reads the same endpoint as storage.getInfo',
    // Verb and path repeat those of `storage.getInfo`, so a change of this endpoint has to be made
    // in both classes and both rows.
    send: () => shop.getInfo(),
    verb: 'GET',
    path: '/api/mobile/client/shop/storage/getInfo',
    query: {},
    result: { id: 15 },
  },
]

describe('each call as the property backend receives it', () => {
  // Vitest fills `$method` from each row and hands the whole row to `run`. Distinct `method` texts
  // keep a failing row identifiable.
  it.each(cases)('$method', run)
})

describe('community settings', () => {
  it('two queries for different keys in a row are separate POSTs, each with its own value', async () => {
    const path = '/api/mobile/client/common/regionConfig/query'
    // The answer is computed from the key in the body: the first key gets 1, other keys get the
    // text. A fixed answer could not show that each call receives its own value.
    backends.property.on('POST', path, (request) => {
      const body = request.body as Record<string, string>
      return {
        code: 200,
        result: { value: body.key === 'reg_house_bind_need_hoc' ? 1 : '请带好房产证' },
        msg: '',
      }
    })

    // Awaiting the first call before starting the second fixes the order in which the backend sees
    // them, which the last assertion relies on.
    const hoc = await common.query({ key: 'reg_house_bind_need_hoc', reg_id: 9 })
    const note = await common.query({ key: 'reg_house_bind_describe', reg_id: 9 })

    // The caller gets `result` without the surrounding `code` and `msg`, and the 1 stays a number
    // because the answer, unlike the form fields, is typed.
    expect(hoc).toEqual({ value: 1 })
    expect(note).toEqual({ value: '请带好房产证' })
    const sent = backends.property
      .requestsTo(path)
      .map((request) => [request.verb, (request.body as Record<string, string>).key])
    // Exact equality checks count and order together. Had the second call reused the first answer,
    // one entry would be left here.
    expect(sent).toEqual([
      ['POST', 'reg_house_bind_need_hoc'],
      ['POST', 'reg_house_bind_describe'],
    ])
  })
})

describe('a refusal reaches the caller unchanged', () => {
  // Each call is wrapped in a function so that nothing is sent while the table is built; the
  // refusal has to be registered first.
  const refusals: [string, () => Promise<unknown>, 'GET' | 'POST', string][] = [
    [
      'common.delSimpleImg',
      () => common.delSimpleImg({ old_url: 'x.jpg' }),
      'POST',
      '/api/common/mobile/delSimpleImg',
    ],
    ['storage.getInfo', () => storage.getInfo(), 'GET', '/api/mobile/client/shop/storage/getInfo'],
  ]

  it.each(refusals)('%s rejects with the msg and code of the answer', async (_name, call, verb, path) => {
    backends.property.on(verb, path, { code: 500, result: null, msg: '图片不存在' })

    // `toMatchObject` tolerates further properties on the rejection, while `satisfies` makes the
    // compiler check the expected object against `PropertyFailure`.
    await expect(call()).rejects.toMatchObject({ msg: '图片不存在', code: 500 } satisfies PropertyFailure)
  })
})

describe('the service tree', () => {
  // Each getter delays reading the tree until its row runs. The `abstract new` type accepts
  // abstract and concrete classes alike, since the test needs a class to compare with and
  // constructs nothing.
  const places: [string, () => unknown, abstract new () => BaseService][] = [
    ['common', () => services.common, CommonService],
    ['storage', () => services.storage, StorageService],
    ['shop', () => services.shop, ShopService],
  ]

  it.each(places)('$service.%s is its class', async (_place, read, Class) => {
    // The request cases would still pass if the tree held the wrong class under a name, because
    // they use their own instances. This assertion covers that gap.
    expect(await serviceInstance(read())).toBeInstanceOf(Class)
  })
})
