// The layout, rating and service-hub services as the property backend sees them: verb, address
// as sent (only the cleaning records carry the doubled slash), query, body and overlay of every
// method, over real HTTP to the stand-in backend.
import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import PageService from '@/service/page/index'
import TelephoneService from '@/service/telephone/index'
import CagService from '@/service/cag/index'
import RateService from '@/service/rate/index'
import StewardService from '@/service/life/steward'
import { useBackends } from '../../../test/backends'
import { fixed, useServiceCalls, type ServiceCase } from '../../../test/serviceCalls'

/**
 * These backends are shared by the table and by the hand-written tests: `run` works on them
 * through `useServiceCalls`, the others set an answer with `on` and read the request back with
 * `requestsTo`.
 */
const backends = useBackends()
const { showLoading, run } = useServiceCalls(backends)

/**
 * Direct instances keep the wire cases independent of the service tree, which the last two tests
 * cover.
 */
const page = new PageService()
const telephone = new TelephoneService()
const cag = new CagService()
const rate = new RateService()
const steward = new StewardService()

const PAGE = '/api/mobile/client/page'
const SERVICE = '/api/mobile/client/service'
/**
 * Both slashes belong to the expected address. Collapsing them here would make the `cag` rows look
 * for a path the service does not call.
 */
const CAG = '/api//mobile/client/cag'
const RATE = '/api/mobile/client/rate'
const STEWARD = '/api/mobile/client/butler/houseKeeper'

/**
 * The flag as it arrives: the services set the number 1, the backend sees the text '1'. Rows with
 * other fields spread it in; rows without any use it as the whole query or body.
 */
const loading = { isLoading: '1' }

/**
 * Every row is one call with its expected request. Values are compared as text, so `mod_id: 14` is
 * expected as '14'.
 */
const cases: ServiceCase[] = [
  { method: 'page.test', send: () => page.test(), verb: 'POST', path: `${PAGE}/smsCaptcha` },
  {
    method: 'page.addMod',
    send: () => page.addMod(fixed({ mod_id: 14, user_id: 5 })),
    verb: 'POST',
    path: `${PAGE}/addMod`,
    body: { mod_id: '14', user_id: '5' },
  },
  {
    method: 'page.delMod',
    send: () => page.delMod(fixed({ mod_id: 14, user_id: 5 })),
    verb: 'POST',
    path: `${PAGE}/delMod`,
    body: { mod_id: '14', user_id: '5' },
  },
  { method: 'page.getHome', send: () => page.getHome(), verb: 'GET', path: `${PAGE}/getHome` },
  { method: 'page.getMyCenter', send: () => page.getMyCenter(), verb: 'GET', path: `${PAGE}/getMyCenter` },
  { method: 'page.getTabbar', send: () => page.getTabbar(), verb: 'GET', path: `${PAGE}/getTabbar` },
  {
    method: 'page.getModList, signed in',
    // The user id reaches the query only because the caller passes it; the next row makes the same
    // call without it, as for a visitor who has not signed in.
    send: () => page.getModList(fixed({ user_id: 5 })),
    verb: 'GET',
    path: `${PAGE}/getModList`,
    query: { user_id: '5' },
  },
  {
    method: 'page.getModList, without a login',
    send: () => page.getModList(),
    verb: 'GET',
    path: `${PAGE}/getModList`,
  },
  {
    method: 'page.getAdList',
    send: () => page.getAdList(fixed({ type: 2 })),
    verb: 'GET',
    path: `${PAGE}/getAdList`,
    query: { type: '2' },
  },
  {
    method: 'page.clickAd',
    send: () => page.clickAd(fixed({ id: 6, user_id: 5 })),
    verb: 'POST',
    path: `${PAGE}/clickAd`,
    body: { id: '6', user_id: '5' },
  },
  {
    method: 'telephone.getServicePhone',
    send: () => telephone.getServicePhone(),
    verb: 'GET',
    path: `${SERVICE}/getServicePhone`,
  },
  {
    method: 'cag.getPageList',
    // The flag is set on every page, so loading page 2 shows the overlay as page 1 does.
    send: () => cag.getPageList(fixed({ page: 2, limit: 10 })),
    verb: 'GET',
    path: `${CAG}/getPageList`,
    query: { page: '2', limit: '10', ...loading },
    overlay: '加载中',
  },
  { method: 'rate.getData', send: () => rate.getData(), verb: 'GET', path: `${RATE}/getData` },
  {
    method: 'rate.add',
    // Six scores and a remark go out as one flat body. The Chinese remark also checks that text
    // outside ASCII arrives unchanged.
    send: () => rate.add(fixed({ zh: 5, lh: 4, bj: 5, sb: 3, ab: 5, zx: 2, remark: '绿化要加强' })),
    verb: 'POST',
    path: `${RATE}/add`,
    body: { zh: '5', lh: '4', bj: '5', sb: '3', ab: '5', zx: '2', remark: '绿化要加强', ...loading },
    overlay: '加载中',
  },
  {
    method: 'rate.getList',
    // The caller passes nothing, yet the query is not empty: the flag comes from the method
    // itself.
    send: () => rate.getList(),
    verb: 'GET',
    path: `${RATE}/getList`,
    query: loading,
    overlay: '加载中',
  },
  {
    method: 'rate.getInfo',
    send: () => rate.getInfo(),
    verb: 'GET',
    path: `${RATE}/getInfo`,
    query: loading,
    overlay: '加载中',
  },
  {
    method: 'rate.del',
    // The deletion names no record; the flag is the only field in its body.
    send: () => rate.del(),
    verb: 'POST',
    path: `${RATE}/del`,
    body: loading,
    overlay: '加载中',
  },
  {
    method: 'life.steward.getListApi',
    // A POST although it only reads a list, like `getRateList` below; `getInfo` of the same
    // service is a GET.
    send: () => steward.getListApi(),
    verb: 'POST',
    path: `${STEWARD}/getList`,
  },
  {
    method: 'life.steward.getInfoApi, the current house',
    // Without an argument no house is named in the query; the header test further down shows how
    // the current house still gets through.
    send: () => steward.getInfoApi(),
    verb: 'GET',
    path: `${STEWARD}/getInfo`,
  },
  {
    method: 'life.steward.getInfoApi, a house picked in the switcher',
    // A house picked by the caller travels as the query field `house_id`, separate from the stored
    // house.
    send: () => steward.getInfoApi(fixed({ house_id: 9 })),
    verb: 'GET',
    path: `${STEWARD}/getInfo`,
    query: { house_id: '9' },
  },
  {
    method: 'life.steward.evaluateApi',
    send: () => steward.evaluateApi(fixed({ emp_id: 3, rate: 4, evaluate: '很负责' })),
    verb: 'POST',
    path: `${STEWARD}/evaluate`,
    body: { emp_id: '3', rate: '4', evaluate: '很负责' },
  },
  {
    method: 'life.steward.getRateListApi',
    send: () => steward.getRateListApi(),
    verb: 'POST',
    path: `${STEWARD}/getRateList`,
  },
  {
    method: 'life.steward.delRateApi',
    send: () => steward.delRateApi(fixed({ id: 17 })),
    verb: 'POST',
    path: `${STEWARD}/delRate`,
    body: { id: '17' },
  },
  { method: 'life.steward.setInfo', send: () => steward.setInfo(), verb: 'POST', path: `${STEWARD}/setInfo` },
]

describe('layout, rating and service-hub services on the wire', () => {
  // The titles are filled from each row's `method`, `verb` and `path`, so a failing case names its
  // endpoint.
  it.each(cases)('$method: $verb $path', run)

  // The overlay is the method's, not the caller's to turn off.
  it.each([
    {
      method: 'cag.getPageList',
      // One GET and one POST stand for both ways the flag can travel: in the query here, in the
      // body for `rate.add`.
      send: () => cag.getPageList({ page: 1, isLoading: 0 }),
      path: `${CAG}/getPageList`,
    },
    {
      method: 'rate.add',
      send: () => rate.add({ zh: 5, lh: 5, bj: 5, sb: 5, ab: 5, zx: 5, remark: '', isLoading: 0 }),
      path: `${RATE}/add`,
    },
  ])('$method keeps its overlay over a caller isLoading 0', async ({ send, path }) => {
    // Registered before the call, and for any verb, because the two rows differ in theirs.
    backends.property.on('*', path, { code: 200, result: null, msg: '' })
    await send()
    const [seen] = backends.property.requestsTo(path)
    // Merging query and body finds the flag wherever the verb put it. The caller's 0 must have
    // been replaced by '1'; other fields are not compared.
    expect({ ...seen.query, ...(seen.body as object) }).toMatchObject({ isLoading: '1' })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
  })

  // These two calls name no house: the backend takes the stored current house from the header.
  it.each([
    {
      method: 'telephone.getServicePhone',
      send: () => telephone.getServicePhone(),
      path: `${SERVICE}/getServicePhone`,
    },
    { method: 'life.steward.getInfoApi', send: () => steward.getInfoApi(), path: `${STEWARD}/getInfo` },
  ])('$method carries the current house as its house-id header', async ({ send, path }) => {
    // The house must be stored before the call, because the header is filled from storage when the
    // request goes out. The numeric id 8 is expected as the header text '8'.
    kit.setStorageSync('house', { id: 8, region_name: '花园小区' })
    // One answer serves both rows; only the request's header is checked, not what the call
    // returns.
    backends.property.on('GET', path, { code: 200, result: { phone: '' }, msg: '' })
    await send()
    const [seen] = backends.property.requestsTo(path)
    expect(seen.headers['house-id']).toBe('8')
  })

  it('rejects a steward read of a house without a steward, with the backend msg', async () => {
    // The failure is told by `code` 400 in the answer, and the caller gets its `msg` and `code` as
    // the rejection, without `result`.
    backends.property.on('GET', `${STEWARD}/getInfo`, { code: 400, result: null, msg: '暂无管家' })
    await expect(steward.getInfoApi({ house_id: 9 })).rejects.toEqual({ msg: '暂无管家', code: 400 })
  })

  // `as const` keeps the names as literal types, so `services[name]` type-checks as a lookup of a
  // known key. The rows are arrays, so Vitest passes their items as separate arguments and `%s`
  // prints the name.
  it.each([
    ['page', PageService],
    ['telephone', TelephoneService],
    ['cag', CagService],
    ['rate', RateService],
  ] as const)('the service tree holds %s', async (name, ServiceClass) => {
    const { services, serviceInstance } = await import('@/nimbrel')
    expect(await serviceInstance(services[name])).toBeInstanceOf(ServiceClass)
  })

  // Apart from the table above because the steward sits one level deeper, at
  // `services.life.steward`, where a single key cannot reach it.
  it('the service tree holds the steward under the plain life folder', async () => {
    const { services, serviceInstance } = await import('@/nimbrel')
    expect(await serviceInstance(services.life.steward)).toBeInstanceOf(StewardService)
  })
})
