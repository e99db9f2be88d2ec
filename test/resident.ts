// The resident most page tests start from: signed in, with or without a current house, and a
// page opened for them with every other route a stand-in. One fixture, so that the tabs and
// the pages behind them are tested for the same resident.
import { openPage, routeOf } from './pages'

export const RESIDENT = { auth_token: 'tok-1', uid: 42, mobile: '13812345678', nickname: '老王', avatar: '' }

/** A house of the resident's, as the house list answers it. */
export function house(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    reg_id: 3,
    region_name: `小区${id}`,
    build_name: `${id}栋`,
    unit_name: '1单元',
    house_name: `${id}01`,
    is_default: 0,
    identity_type: 1,
    member_num: 0,
    renter_num: 0,
    inhabitant_name: '老王',
    inhabitant_mobile: '13812345678',
    ...fields,
  }
}

/** The storage of the resident signed in, no house chosen yet. */
export const SIGNED_IN = { userInfo: RESIDENT, accessToken: RESIDENT.auth_token }

/** The storage of the resident signed in with `current` (their default house 8) as the current house. */
export const withHouse = (current: Record<string, unknown> = house(8, { is_default: 1 })) => ({
  ...SIGNED_IN,
  house: current,
})

/**
 * Opens `url` as the first page for a resident with `storage`, with the real application
 * object. The routes in `real` (by default the first page's) are the app's own pages, every
 * other route is a stand-in that shows its route.
 */
export function openApp(url: string, storage: Record<string, unknown> = {}, real: string[] = [routeOf(url)]) {
  return openPage(url, { storage, only: real })
}
