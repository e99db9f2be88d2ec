// The demo member's delivery addresses: three to start with (the default one, one picked on the
// map for same-city delivery, one more), the default moved and addresses deleted, added and
// changed by the address pages; the checkout delivers to the default one.
import type { AddressRecord } from '../../src/mall/address/types'
import type { RecordedRequest } from '../types'
import type { DemoContext } from './context'
import { fieldOf } from './context'
import { answer, withInitData } from './mallHome'

/**
 * Makes the fields this demo relies on required. A latitude and longitude of 0 stand for an
 * address that was not picked on the map.
 */
export interface DemoAddress extends AddressRecord {
  id: number
  name: string
  tel: string
  area: string
  address: string
  isdefault: number
  latitude: number
  longitude: number
}

/**
 * The list is the live array: the handlers below change it in place, and readonly only prevents
 * replacing it with another one.
 */
export interface DemoAddresses {
  readonly list: DemoAddress[]
  /** the member's default address, if any */
  chosen(): DemoAddress | undefined
}

/**
 * Keyed by the context, so each demo has its own addresses and they can be collected along with
 * it.
 */
const stores = new WeakMap<DemoContext, DemoAddresses>()

/**
 * The first call creates the store and later calls with the same context return that same object,
 * so it doesn't matter which module asks first.
 */
export function demoAddresses(context: DemoContext): DemoAddresses {
  let store = stores.get(context)
  if (!store) {
    const list: DemoAddress[] = [
      {
        id: 1,
        name: '张伟',
        tel: '13800138000',
        area: '浙江省,杭州市,西湖区',
        address: '文三路 100 号 阳光花园 3 栋 502',
        isdefault: 1,
        latitude: 0,
        longitude: 0,
      },
      {
        id: 2,
        name: '张伟',
        tel: '13800138000',
        area: '杭州市',
        address: '阳光花园北门快递柜',
        isdefault: 0,
        latitude: 30.2741,
        longitude: 120.1551,
      },
      {
        id: 3,
        name: '李娜',
        tel: '13900139000',
        area: '浙江省,杭州市,上城区',
        address: '解放路 8 号',
        isdefault: 0,
        latitude: 0,
        longitude: 0,
      },
    ]
    // The default is looked up on every call, so it follows each move or deletion; the result is
    // undefined once the list is empty.
    store = { list, chosen: () => list.find((address) => address.isdefault === 1) }
    stores.set(context, store)
  }
  return store
}

export function installMallAddress(context: DemoContext): void {
  const store = demoAddresses(context)
  const { list } = store
  // The first added address gets id 101, clear of the starting ids 1 to 3. The counter only rises,
  // so a deleted id is not given out again.
  let serial = 100
  const named = (request: RecordedRequest) =>
    list.find((address) => String(address.id) === fieldOf(request, 'addressid'))

  answer(context.mall, 'ApiAddress/address', (request) => ({
    status: 1,
    data: fieldOf(request, 'type') === '1' ? list.filter((address) => address.latitude > 0) : list,
  }))
  // An unknown id is refused before the loop, which leaves the old default in place. The loop then
  // rewrites every flag, so exactly one address holds 1.
  answer(context.mall, 'ApiAddress/setdefault', (request) => {
    const chosen = named(request)
    if (!chosen) return { status: 0, msg: '地址不存在' }
    for (const address of list) address.isdefault = address === chosen ? 1 : 0
    return { status: 1, msg: '设置成功' }
  })
  answer(context.mall, 'ApiAddress/del', (request) => {
    const gone = named(request)
    if (!gone) return { status: 0, msg: '地址不存在' }
    // Removal comes before the default is passed on, so that list[0] is an address that remains:
    // deleting address 1 from the starting list makes address 2 the default.
    list.splice(list.indexOf(gone), 1)
    // the default goes on to the first address left
    if (gone.isdefault === 1 && list[0]) list[0].isdefault = 1
    return { status: 1, msg: '删除成功' }
  })
  // One route both reads and saves: a GET returns the address for the edit form, any other verb
  // stores the fields. It is registered directly on the mall, so each return wraps its answer with
  // withInitData itself.
  context.mall.on('*', 'ApiAddress/addressadd', (request) => {
    const id = fieldOf(request, 'id')
    const found = list.find((address) => String(address.id) === id)
    if (request.verb === 'GET') {
      return withInitData(request, found ? { status: 1, data: found } : { status: 0, msg: '地址不存在' })
    }
    // An empty id means a new address, while an id that matches nothing is refused instead of
    // being added.
    if (id && !found) return withInitData(request, { status: 0, msg: '地址不存在' })
    // Coordinates are kept only for type 1, and text that isn't a number becomes 0. Saving a
    // map-picked address without type 1 therefore resets both to 0 and takes it out of the type 1
    // list.
    const mapPicked = fieldOf(request, 'type') === '1'
    const fields = {
      name: fieldOf(request, 'name'),
      tel: fieldOf(request, 'tel'),
      area: fieldOf(request, 'area'),
      address: fieldOf(request, 'address'),
      latitude: mapPicked ? Number(fieldOf(request, 'latitude')) || 0 : 0,
      longitude: mapPicked ? Number(fieldOf(request, 'longitude')) || 0 : 0,
    }
    if (!fields.name || !fields.tel || !fields.area || !fields.address)
      return withInitData(request, { status: 0, msg: '请填写完整的收货信息' })
    // The fields hold neither id nor isdefault, so an edit keeps both as they were.
    if (found) Object.assign(found, fields)
    else {
      serial += 1
      // a first address is the default one
      list.push({ id: serial, isdefault: list.length === 0 ? 1 : 0, ...fields })
    }
    return withInitData(request, { status: 1, msg: '保存成功' })
  })
}
