// The demo data (`npm start` and the browser tests): a small stateful community that makes every
// built page meaningful for the demo resident. A login gives a token, a binding adds a house or an
// application under review, a read mark sticks, until the demo starts over.
import type { Backend } from './backend'
import { installAccess } from './demo/access'
import { installAccounts } from './demo/accounts'
import { installBureau } from './demo/bureau'
import { installMallPictures } from './demo/mallPictures'
import { installCharges } from './demo/charges'
import { installCharging } from './demo/charging'
import { installActivities } from './demo/activities'
import { installActivityOrders } from './demo/activityOrders'
import { installActivityReviews } from './demo/activityReviews'
import { installDraws } from './demo/draws'
import { installCircles } from './demo/circles'
import { installCircleRequests } from './demo/circleRequests'
import { installCommittee } from './demo/committee'
import { installForms } from './demo/forms'
import { installForum } from './demo/forum'
import type { DemoConstants, DemoContext, DemoOptions } from './demo/context'
import { installFaces } from './demo/faces'
import { installHouses } from './demo/houses'
import { installLayouts } from './demo/layouts'
import { installMove } from './demo/move'
import { installMall } from './demo/mall'
import { installNews } from './demo/news'
import { installNotices } from './demo/notices'
import { installParking } from './demo/parking'
import { installRental } from './demo/rental'
import { installServices } from './demo/services'
import { installSteward } from './demo/steward'
import { installWorkOrders } from './demo/workOrders'
// merchants, articles and the customer chat
import { installArticles } from './demo/articles'
import { installKefu } from './demo/kefu'
import { installAdmin } from './demo/admin'
import { installAdminOrders } from './demo/adminOrders'
import { installAdminProducts } from './demo/adminProducts'
import { installFinance } from './demo/finance'
import { installMerchants } from './demo/merchants'
import { installMallCoupons } from './demo/mallCoupons'
import { installMallGifts } from './demo/mallGifts'

export type { DemoOptions } from './demo/context'

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = '123456'
/** The one SMS code the demo accepts, for the login and for the owner's verification alike. */
export const DEMO_SMS_CODE = '123456'
export const DEMO_UID = 1
export const DEMO_MID = 1
export const DEMO_STORAGE_ID = 1

const CONSTANTS: DemoConstants = {
  phone: DEMO_PHONE,
  password: DEMO_PASSWORD,
  smsCode: DEMO_SMS_CODE,
  uid: DEMO_UID,
  mid: DEMO_MID,
  storageId: DEMO_STORAGE_ID,
}

export interface DemoBackends {
  property: Backend
  mall: Backend
}

/** Programs both backends with a fresh demo; answers programmed before for the same paths give way. */
export function installDemoData(backends: DemoBackends, options: DemoOptions = {}): void {
  const context: DemoContext = {
    ...backends,
    constants: CONSTANTS,
    options,
    state: {
      account: { phone: DEMO_PHONE, password: DEMO_PASSWORD, nickname: '张伟', avatar: '' },
      tokens: new Set(),
      houses: [],
    },
  }
  installAccounts(context)
  installHouses(context)
  installLayouts(context)
  installNotices(context)
  installNews(context)
  installSteward(context)
  installServices(context)
  installCharges(context, installWorkOrders(context))
  installParking(context)
  installCharging(context)
  installRental(context)
  installMove(context)
  installMall(context)
  installCircles(context)
  installForms(context)
  installBureau(context)
  installCommittee(context)
  installAccess(context)
  installFaces(context)
  installMerchants(context)
  installArticles(context)
  const staffOnly = installAdmin(context, installKefu(context))
  installAdminProducts(context, staffOnly)
  installFinance(staffOnly)
  installCircleRequests(context)
  installAdminOrders(context, staffOnly)
  installMallCoupons(context)
  installMallGifts(context)
  installActivities(context)
  installActivityOrders(context)
  installActivityReviews(context)
  installDraws(context)
  installMallPictures(context)
  installForum(context)
}

/**
 * Starts the demo over: every answer programmed since, every recorded request and every login are
 * forgotten, the backends leave any answer mode, and the demo begins as `options` say.
 */
export function resetDemoData(backends: DemoBackends, options: DemoOptions = {}): void {
  backends.property.clear()
  backends.mall.clear()
  installDemoData(backends, options)
}
