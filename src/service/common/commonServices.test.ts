// The common settings, picture and shop storage services, as the property backend receives
// their calls over HTTP: verb, address exactly as sent and fields. None of them shows the overlay.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../../test/backends'
import { kit } from '@/kit'
import { BaseService, services } from '@/nimbrel'
import type { PropertyFailure } from '@/service/request'
import CommonService from '@/service/common'
import StorageService from '@/service/storage'
import ShopService from '@/service/shop'

const backends = useBackends()

const common = new CommonService()
const storage = new StorageService()
const shop = new ShopService()

interface WireCase {
  name: string
  call: () => Promise<unknown>
  verb: 'GET' | 'POST'
  /** the address after the origin, as it goes on the wire */
  path: string
  /** what the backend reads: the query of a GET, the form body of a POST */
  fields: Record<string, string>
  /** what the backend answers as `result`; a record naming the call by default */
  result?: unknown
}

const cases: WireCase[] = [
  // no namespace: every path follows "/api" with a single slash
  {
    name: 'common.getUniaicd',
    call: () => common.getUniaicd(),
    verb: 'GET',
    path: '/api/mobile/client/common/getUniaicd',
    fields: {},
  },
  {
    name: 'common.getSASConfig',
    call: () => common.getSASConfig(),
    verb: 'GET',
    path: '/api/common/mobile/getSASConfig',
    fields: {},
    result: { sas_guide_subscribe: 1, sas_subscribe_qrcode: 'qr.png', sas_guidance_link: '' },
  },
  {
    name: 'common.query is a form POST',
    call: () => common.query({ key: 'reg_house_bind_need_id', reg_id: 9 }),
    verb: 'POST',
    path: '/api/mobile/client/common/regionConfig/query',
    fields: { key: 'reg_house_bind_need_id', reg_id: '9' },
    result: { value: '1' },
  },
  {
    name: 'common.getYstk',
    call: () => common.getYstk(),
    verb: 'GET',
    path: '/api/mobile/client/common/config/getYstk',
    fields: {},
    result: { yhtk: '<p>条款</p>', yszc: '<p>隐私</p>' },
  },
  {
    name: 'common.uploadSimpleImg',
    call: () => common.uploadSimpleImg({ is_thumb: 0, old_url: '' }),
    verb: 'POST',
    path: '/api/common/mobile/uploadSimpleImg',
    fields: { is_thumb: '0', old_url: '' },
  },
  {
    name: 'common.createQrCode',
    call: () => common.createQrCode(),
    verb: 'POST',
    path: '/api/common/mobile/createQrCode',
    fields: {},
  },
  {
    name: 'common.delSimpleImg',
    call: () => common.delSimpleImg({ old_url: 'upload/2024/a.jpg' }),
    verb: 'POST',
    path: '/api/common/mobile/delSimpleImg',
    fields: { old_url: 'upload/2024/a.jpg' },
  },
  {
    name: 'common.getWechatJsSDK',
    call: () => common.getWechatJsSDK({ url: 'https://app.example/#/charge/AllBills' }),
    verb: 'POST',
    path: '/api/mobile/client/common/config/getWechatJsSDK',
    fields: { url: 'https://app.example/#/charge/AllBills' },
    result: { appId: 'wx1', timestamp: 1700000000, nonceStr: 'n', signature: 's' },
  },
  {
    name: 'common.getUri reads the login area with GET and a single slash',
    call: () => common.getUri({ redirect_uri: 'https://app.example/#/pages/my/index' }),
    verb: 'GET',
    path: '/api/mobile/client/login/wechat/generateURL',
    fields: { redirect_uri: 'https://app.example/#/pages/my/index' },
    result: { link: 'https://auth.example/authorize' },
  },
  {
    name: 'common.getVisitorInfo',
    call: () => common.getVisitorInfo({ vid: 41 }),
    verb: 'GET',
    path: '/api/mobile/client/common/getVisitorInfo',
    fields: { vid: '41' },
    result: { access_name: '东门', open_count: 3, valid_min: 60, valid_time: 1800 },
  },
  {
    name: 'common.getUniConfig of one setting',
    call: () => common.getUniConfig({ key: 'uni_app_version' }),
    verb: 'GET',
    path: '/api/common/mobile/getUniConfig',
    fields: { key: 'uni_app_version' },
    result: { value: '1.0.8' },
  },
  {
    name: 'common.getUniConfig of all settings answers the whole set',
    call: () => common.getUniConfig({ key: '' }),
    verb: 'GET',
    path: '/api/common/mobile/getUniConfig',
    fields: { key: '' },
    result: { uni_mobile_background_img: 'bg.png', uni_web_name: '智慧社区', uni_mobile_logo: 'logo.png' },
  },
  {
    name: 'common.visitorOpen',
    call: () => common.visitorOpen({ lat: 39.9, lng: 116.4, vid: 41 }),
    verb: 'GET',
    path: '/api/mobile/client/common/visitorOpen',
    fields: { lat: '39.9', lng: '116.4', vid: '41' },
  },

  // shop storage: two classes on one namespace, without the doubled slash
  {
    name: 'storage.getInfo',
    call: () => storage.getInfo(),
    verb: 'GET',
    path: '/api/mobile/client/shop/storage/getInfo',
    fields: {},
    result: { id: 15 },
  },
  {
    name: 'storage.getMonitorList',
    call: () => storage.getMonitorList(),
    verb: 'GET',
    path: '/api/mobile/client/shop/storage/getMonitorList',
    fields: {},
  },
  {
    name: 'storage.getMonitorInfo',
    call: () => storage.getMonitorInfo(),
    verb: 'GET',
    path: '/api/mobile/client/shop/storage/getMonitorInfo',
    fields: {},
  },
  {
    name: 'shop.getInfo reads the same endpoint as storage.getInfo',
    call: () => shop.getInfo(),
    verb: 'GET',
    path: '/api/mobile/client/shop/storage/getInfo',
    fields: {},
    result: { id: 15 },
  },
]

describe('each call as the property backend receives it', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each(cases)('$name', async ({ call, verb, path, fields, result }) => {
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
    expect(showLoading).not.toHaveBeenCalled()
  })
})

describe('community settings', () => {
  it('two queries for different keys in a row are separate POSTs, each with its own value', async () => {
    const path = '/api/mobile/client/common/regionConfig/query'
    backends.property.on('POST', path, (request) => {
      const body = request.body as Record<string, string>
      return {
        code: 200,
        result: { value: body.key === 'reg_house_bind_need_hoc' ? 1 : '请带好房产证' },
        msg: '',
      }
    })

    const hoc = await common.query({ key: 'reg_house_bind_need_hoc', reg_id: 9 })
    const note = await common.query({ key: 'reg_house_bind_describe', reg_id: 9 })

    expect(hoc).toEqual({ value: 1 })
    expect(note).toEqual({ value: '请带好房产证' })
    const sent = backends.property
      .requestsTo(path)
      .map((request) => [request.verb, (request.body as Record<string, string>).key])
    expect(sent).toEqual([
      ['POST', 'reg_house_bind_need_hoc'],
      ['POST', 'reg_house_bind_describe'],
    ])
  })
})

describe('a refusal reaches the caller unchanged', () => {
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

    await expect(call()).rejects.toMatchObject({ msg: '图片不存在', code: 500 } satisfies PropertyFailure)
  })
})

describe('the service tree', () => {
  const places: [string, () => unknown, abstract new () => BaseService][] = [
    ['common', () => services.common, CommonService],
    ['storage', () => services.storage, StorageService],
    ['shop', () => services.shop, ShopService],
  ]

  it.each(places)('$service.%s is its class', (_place, read, Class) => {
    expect(read()).toBeInstanceOf(Class)
  })
})
