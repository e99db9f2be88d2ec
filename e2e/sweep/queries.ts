// What each swept page expects when it opens: the query its callers give it, and whether the app
// holds a signed-in resident and a current house. A route that is not listed opens without a query,
// signed in with a house, which is how a resident reaches most pages.
import type { PageField } from '../../src/utils/pageUrl'
import {
  accountsDetailsPage,
  accountsListPage,
  amendNicknamePage,
  announcementDetailsPage,
  announcementListPage,
  chargeAccountsListPage,
  chargeDetailePage,
  chargeOrderDetailsPage,
  chargePaymentPage,
  chargeStatusPage,
  committeeContentPage,
  committeeHomePage,
  committeeMembersPage,
  committeePage,
  candidatePage,
  complaintDetailsPage,
  communityDetailsPage,
  discussListPage,
  evaluatePage,
  foundingFormPage,
  helpDetailsPage,
  helpListPage,
  houseBindingPage,
  houseCodePage,
  householdBindingPage,
  houseInvitationPage,
  invitationPage,
  memberListPage,
  moveDetailsPage,
  myNewsDetailsPage,
  newsDetailsPage,
  noticeDetailsPage,
  proposerPage,
  proprietorDetailsPage,
  proprietorListPage,
  registerPage,
  renewalPage,
  repairDetailsPage,
  statuteDetailsPage,
  statuteListPage,
  strictBindingPage,
  temporaryFarePage,
  vehicleAddPage,
  vehiclePayPage,
  urlPayPage,
  voteDetailsPage,
  votePage,
  voteSubmitPage,
  weChatAuthorizedPage,
  webViewPage,
  workOrderRatingPage,
  workOrderBillPage,
  workOrderChargesPage,
  workOrderReplyPage,
  writeInvoicePage,
  type PageRoute,
  type QueryText,
} from '../../src/utils/pageRoutes'
// The doors and visitor passes.
import {
  accessCodePage,
  accessRandomPage,
  openDoorPage,
  visitorCodePage,
  visitorInformationPage,
} from '../../src/utils/pageRoutes'

export interface RouteNeeds {
  query: Record<string, string>
  signedIn: boolean
  house: boolean
}

const RESIDENT: RouteNeeds = { query: {}, signedIn: true, house: true }
const VISITOR: RouteNeeds = { query: {}, signedIn: false, house: false }
/** signed in, about to bind a first house */
const NEWCOMER: RouteNeeds = { query: {}, signedIn: true, house: false }

/** A web address on loopback where nothing listens: the web view opens it and shows its own failure. */
const NOWHERE = 'http://127.0.0.1:9/'

/** A page opened with a query: its sample is checked against the record the page's callers fill. */
function opened<Q extends Record<string, PageField>>(
  page: PageRoute<Q>,
  needs: RouteNeeds,
  query: QueryText<PageRoute<Q>>,
): [string, RouteNeeds] {
  return [page.route.slice(1), { ...needs, query }]
}

export const ROUTE_NEEDS: Record<string, RouteNeeds> = {
  'pages/login/index': VISITOR,
  'pages/login/register': VISITOR,
  'pages/login/Landing': VISITOR,
  'pages/login/agreement/agreement': VISITOR,
  'pages/login/agreement/privacy': VISITOR,
  'house/CommunityList': NEWCOMER,
  ...Object.fromEntries([
    opened(registerPage, VISITOR, { type: '1' }),
    opened(weChatAuthorizedPage, VISITOR, { login_token: 'sweep-login-token' }),
    opened(houseBindingPage, NEWCOMER, { id: '3', name: '幸福小区' }),
    opened(strictBindingPage, NEWCOMER, { id: '3', name: '幸福小区' }),
    opened(houseCodePage, RESIDENT, { id: '11', type: '1' }),
    opened(houseInvitationPage, RESIDENT, { id: '11' }),
    opened(householdBindingPage, RESIDENT, { id: '11' }),
    opened(invitationPage, RESIDENT, { token: 'sweep-invitation-token' }),
    opened(memberListPage, RESIDENT, { id: '11', type: '1' }),
    opened(communityDetailsPage, RESIDENT, { id: '5' }),
    opened(evaluatePage, RESIDENT, { id: '5' }),
    opened(amendNicknamePage, RESIDENT, { name: '住户' }),
    opened(helpDetailsPage, RESIDENT, { id: '5' }),
    opened(helpListPage, RESIDENT, { id: '5' }),
    opened(committeePage, RESIDENT, { name: '业主委员会' }),
    opened(myNewsDetailsPage, RESIDENT, { table_id: '5' }),
    opened(newsDetailsPage, RESIDENT, { id: '5', type: '1' }),
    opened(noticeDetailsPage, RESIDENT, { id: '5', read_status: '0', title: '停水通知' }),
    opened(webViewPage, RESIDENT, { url: NOWHERE }),
    // The fare road needs a login only.
    opened(temporaryFarePage, NEWCOMER, { parking_id: '1', name: '阳光花园地下停车场', id: '7' }),
    opened(vehiclePayPage, NEWCOMER, { parking_id: '1', car_no: '粤B12345' }),
    opened(vehicleAddPage, RESIDENT, { id: '1' }),
    opened(chargeDetailePage, RESIDENT, { id: '201' }),
    opened(chargePaymentPage, RESIDENT, { id: '201', port: '1', name: '东门充电站 A&B' }),
    opened(chargeOrderDetailsPage, RESIDENT, { id: '9012' }),
    opened(chargeStatusPage, RESIDENT, { id: '9012' }),
  ]),
  'charge/AllBills': { ...RESIDENT, query: { house_id: '11' } },
  'charge/payDetails': { ...RESIDENT, query: { ids: '11,12', house_id: '11' } },
  'charge/payList': { ...RESIDENT, query: { id: '40' } },
  'charge/costList': { ...RESIDENT, query: { id: '2', house_id: '11' } },
  'charge/paySucceed': { ...RESIDENT, query: { record_id: '40' } },
  'from/index': { ...NEWCOMER, query: { id: '1' } },
  'hcb/form/formDetails': { ...NEWCOMER, query: { id: '1' } },
  'committee/discuss/formDetails': { ...RESIDENT, query: { id: '1', reg_id: '1' } },
  'hcb/index': { ...NEWCOMER, query: { id: '2' } },
  'hcb/item/itemDetails': { ...NEWCOMER, query: { id: '1' } },
  'hcb/company/companyDetails': { ...NEWCOMER, query: { id: '1' } },
  'hcb/personnel/personnelDetails': { ...NEWCOMER, query: { id: '1' } },
  'hcb/notice/noticeDetails': { ...NEWCOMER, query: { id: '1' } },
  'hcb/policy/policyDetails': { ...NEWCOMER, query: { id: '1' } },
  'h5/index': { ...VISITOR, query: { id: '2' } },
  ...Object.fromEntries([
    opened(committeeHomePage, RESIDENT, { id: '1' }),
    ...[
      committeeContentPage,
      committeeMembersPage,
      announcementListPage,
      statuteListPage,
      proprietorListPage,
      accountsListPage,
      chargeAccountsListPage,
      discussListPage,
    ].map((page) => opened(page, RESIDENT, { id: '1' })),
    ...[announcementDetailsPage, statuteDetailsPage, proprietorDetailsPage, accountsDetailsPage].map((page) =>
      opened(page, RESIDENT, { reg_id: '1', id: '1' }),
    ),
  ]),
  // the committee's election and founding
  ...Object.fromEntries([
    opened(votePage, RESIDENT, { id: '1' }),
    opened(voteDetailsPage, RESIDENT, { id: '7', reg_id: '1' }),
    opened(voteSubmitPage, RESIDENT, { id: '7', reg_id: '1' }),
    opened(candidatePage, RESIDENT, { reg_id: '1', id: '1' }),
    opened(foundingFormPage, RESIDENT, { id: '2', type: '1' }),
    opened(proposerPage, RESIDENT, { id: '31' }),
  ]),
  // the mall's designer pages and web view
  'biz/pages/index/index': RESIDENT,
  'biz/pages/index/main': { ...RESIDENT, query: { id: '12' } },
  'biz/pages/business/main': { ...RESIDENT, query: { id: '1' } },
  // merchants, articles and the customer chat
  'biz/pages/business/index': { ...RESIDENT, query: { id: '1' } },
  'biz/pages/business/clist': { ...RESIDENT, query: { cid: '1' } },
  'biz/pages/article/artlist': { ...RESIDENT, query: { cid: '1' } },
  'biz/pages/article/detail': { ...RESIDENT, query: { id: '1' } },
  'biz/pages/article/pinglun': { ...RESIDENT, query: { type: '1', id: '1', hfid: '900' } },
  'biz/pages/kefu/index': { ...RESIDENT, query: { bid: '1' } },
  'biz/pages/index/webView': { ...RESIDENT, query: { url: NOWHERE } },
  // the cashier, with a demo pay order
  'biz/pages/pay/pay': { ...RESIDENT, query: { id: '9001' } },
  'biz/pages/index/pagepay': { ...RESIDENT, query: { orderid: '401', fromPage: 'index', pageid: '0' } },
  'biz/pages/form/formpay': { ...RESIDENT, query: { orderid: '501' } },
  'biz/pages/address/address': { ...RESIDENT, query: { fromPage: 'buy', type: '0' } },
  'biz/pages/address/addressadd': { ...RESIDENT, query: { id: '1', type: '0' } },
  'biz/pages/shop/cart': RESIDENT,
  'biz/pages/shop/buy': { ...RESIDENT, query: { prodata: '1,101,2-13,1300,1' } },
  'biz/pages/shop/fastbuy': { ...RESIDENT, query: { id: '3' } },
  // the mall account: the sign-in on its SMS form with the page to go back to; the binding link
  'biz/pages/index/login': { ...RESIDENT, query: { frompage: '/biz/pages/my/set', logintype: '2' } },
  'biz/pages/index/bind': { ...RESIDENT, query: { id: '1', token: 'demo-bind-token' } },
  // the member's form submissions
  'biz/pages/form/formlog': RESIDENT,
  'biz/pages/form/formdetail': { ...RESIDENT, query: { id: '5' } },
  // coupons, pay-at-counter and gift codes: the demo's coupon 4, record 401, payment 301, goods code
  'biz/pages/coupon/couponlist': { ...RESIDENT, query: { bid: '0' } },
  'biz/pages/coupon/mycoupon': { ...RESIDENT, query: { st: '0', bid: '0' } },
  'biz/pages/coupon/coupondetail': { ...RESIDENT, query: { rid: '401' } },
  'biz/pages/coupon/buycoupon': { ...RESIDENT, query: { id: '4' } },
  'biz/pages/maidan/pay': { ...RESIDENT, query: { bid: '1' } },
  'biz/pages/maidan/maidanlog': RESIDENT,
  'biz/pages/maidan/maidandetail': { ...RESIDENT, query: { id: '301' } },
  'biz/pages/lipin/index': RESIDENT,
  'biz/pages/lipin/prodh': { ...RESIDENT, query: { dhcode: 'GIFT2026' } },
  'biz/pages/lipin/dhlog': RESIDENT,
  // circles: the hub, the circles home, categories, a list and the form (editing the member's own)
  'quanzi/quanzi/detail': { ...RESIDENT, query: { id: '1' } },
  'quanzi/quanzi/index': RESIDENT,
  'quanzi/quanzi/category': RESIDENT,
  'quanzi/quanzi/quanlist': { ...RESIDENT, query: { cid: '0', type: '1', keyword: '跑步&圈' } },
  'quanzi/quanzi/create': { ...RESIDENT, query: { id: '2' } },
  'quanzi/quanzi/zhutiCategoryList': { ...RESIDENT, query: { qid: '2', keyword: '书' } },
  'quanzi/quanzi/zhutiCategoryAdd': { ...RESIDENT, query: { qid: '2', id: '12' } },
  'quanzi/quanzi/zhutilist': { ...RESIDENT, query: { qid: '2', cid: '11' } },
  'quanzi/quanzi/zhutidetail': { ...RESIDENT, query: { id: '201' } },
  'quanzi/quanzi/addzhuti': { ...RESIDENT, query: { qid: '2', cid: '11', id: '201' } },
  // running a circle: 读书会 is the demo member's own
  'quanzi/quanzi/manage': { ...RESIDENT, query: { id: '2' } },
  'quanzi/quanzi/manageMember': { ...RESIDENT, query: { id: '2', keyword: '王' } },
  'quanzi/quanzi/qun': { ...RESIDENT, query: { qid: '2' } },
  'quanzi/quanzi/qunAdd': { ...RESIDENT, query: { qid: '2', id: '2' } },
  'quanzi/quanzi/qunSet': { ...RESIDENT, query: { id: '3' } },
  'quanzi/quanzi/qunUpdate': { ...RESIDENT, query: { id: '2' } },
  // check-ins and their replies
  'quanzi/quanzi/daka': { ...RESIDENT, query: { type: '0', qid: '1' } },
  'quanzi/quanzi/dakaDetail': { ...RESIDENT, query: { id: '11' } },
  'quanzi/quanzi/pinglun': { ...RESIDENT, query: { type: '3', id: '11', hfid: '1' } },
  'quanzi/quanzi/notice': { ...RESIDENT, query: { qid: '2', keyword: '共读' } },
  'quanzi/quanzi/noticeDetail': { ...RESIDENT, query: { qid: '2', id: '92' } },
  'quanzi/quanzi/noticeAdd': { ...RESIDENT, query: { qid: '2', id: '92' } },
  // the forum: 跑步打卡 is category 1, post 1 has comments with a reply
  'activity/luntan/index': RESIDENT,
  'activity/luntan/ltlist': { ...RESIDENT, query: { cid: '1' } },
  'activity/luntan/detail': { ...RESIDENT, query: { id: '1' } },
  'activity/luntan/pinglun': { ...RESIDENT, query: { type: '1', id: '1', hfid: '1' } },
  'activity/luntan/fatie': { ...RESIDENT, query: { cid: '1' } },
  // the member's orders, their after-sales and reviews, and the rider's deliveries, on demo orders
  'biz/pages/order/orderlist': RESIDENT,
  'biz/pages/order/detail': { ...RESIDENT, query: { id: '5' } },
  'biz/pages/order/refund': { ...RESIDENT, query: { orderid: '2', price: '98.80' } },
  'biz/pages/order/logistics': {
    ...RESIDENT,
    query: { express_com: '顺丰速运', express_no: 'SF1234567890' },
  },
  'biz/pages/order/commentdp': { ...RESIDENT, query: { orderid: '8' } },
  'biz/pages/order/comment': { ...RESIDENT, query: { ogid: '81' } },
  'biz/pages/peisong/orderlist': RESIDENT,
  // member levels, points and sign-in, favourites and history: only the level fee's pay page takes a query
  'biz/pages/my/levelinfo': RESIDENT,
  'biz/pages/my/levelup': RESIDENT,
  'biz/pages/my/leveluppay': { ...RESIDENT, query: { orderid: '7001' } },
  'biz/pages/my/scorelog': RESIDENT,
  'biz/pages/my/scoreTransfer': RESIDENT,
  'biz/pages/my/favorite': RESIDENT,
  'biz/pages/my/history': RESIDENT,
  'biz/pages/sign/index': RESIDENT,
  'biz/pages/sign/signrecord': RESIDENT,
  // the catalogue: a category, a product, its reviews
  'biz/pages/shop/classify2': { ...RESIDENT, query: { cid: '2' } },
  'biz/pages/shop/prolist': { ...RESIDENT, query: { cid: '1' } },
  'biz/pages/shop/product': { ...RESIDENT, query: { id: '1' } },
  'biz/pages/shop/commentlist': { ...RESIDENT, query: { proid: '1' } },
  // the wallet and the commission logs on a tab other than the first
  'biz/pages/money/moneylog': { ...RESIDENT, query: { st: '2' } },
  'biz/pages/commission/commissionlog': { ...RESIDENT, query: { st: '1' } },
  // other charges: work orders, invoices, a period paid from a link (back with the authorisation's code)
  ...Object.fromEntries([
    opened(workOrderChargesPage, RESIDENT, { house_id: '11202' }),
    opened(workOrderBillPage, RESIDENT, { id: '401', type: '1' }),
    opened(writeInvoicePage, RESIDENT, { ids: '5016,5014' }),
    opened(urlPayPage, VISITOR, {
      start_time: '2025-07-01',
      end_time: '2025-09-30',
      house_id: '11202',
      code: 'sweep-code',
    }),
  ]),
  // repairs and complaints
  ...Object.fromEntries([
    opened(repairDetailsPage, RESIDENT, { workorder_id: '401' }),
    opened(complaintDetailsPage, RESIDENT, { workorder_id: '402' }),
    opened(workOrderRatingPage, RESIDENT, { id: '405', type: '2', Is: '2' }),
    opened(workOrderReplyPage, RESIDENT, { id: '401', workorder_type: '1' }),
  ]),
  // The doors and visitor passes: codes and the pass link carry characters that need encoding.
  ...Object.fromEntries([
    opened(accessCodePage, RESIDENT, { qrcode: 'sweep:door&t=1%', id: '1', house_id: '11' }),
    opened(accessRandomPage, RESIDENT, { pwd: '4821#', id: '1', house_id: '11' }),
    opened(visitorInformationPage, RESIDENT, { id: '1', name: '东门&侧门', house_id: '11' }),
    opened(visitorCodePage, RESIDENT, {
      name: '东门',
      vid: '42',
      url: 'http://127.0.0.1:9/#/entrance/openDoor?vid=42&from=share',
    }),
    opened(openDoorPage, VISITOR, { vid: '42' }),
  ]),
  // the order confirmation of the four selling kinds
  'activity/scoreshop/buy': { ...RESIDENT, query: { prodata: '1,2-2,1' } },
  'activity/kanjia/buy': { ...RESIDENT, query: { joinid: '4' } },
  'activity/collage/buy': { ...RESIDENT, query: { prodata: '3,0,1', buytype: '2' } },
  'activity/seckill/buy': { ...RESIDENT, query: { prodata: '3,0,1' } },
  // the points shop
  'activity/scoreshop/index': { ...RESIDENT, query: {} },
  'activity/scoreshop/prolist': { ...RESIDENT, query: { cid: '1' } },
  'activity/scoreshop/product': { ...RESIDENT, query: { id: '2' } },
  'activity/scoreshop/cart': { ...RESIDENT, query: {} },
  // the member's orders of the four selling kinds: a tab and one demo order of each kind
  'activity/scoreshop/orderlist': { ...RESIDENT, query: { st: '1' } },
  'activity/kanjia/orderlist': RESIDENT,
  'activity/collage/orderlist': { ...RESIDENT, query: { st: 'all' } },
  'activity/seckill/orderlist': RESIDENT,
  'activity/scoreshop/orderdetail': { ...RESIDENT, query: { id: '202' } },
  'activity/kanjia/orderdetail': { ...RESIDENT, query: { id: '211' } },
  'activity/collage/orderdetail': { ...RESIDENT, query: { id: '222' } },
  'activity/seckill/orderdetail': { ...RESIDENT, query: { id: '231' } },
  // group buys, bargains and flash sales
  'activity/collage/index': { ...RESIDENT, query: { bid: '0' } },
  'activity/collage/team': { ...RESIDENT, query: { teamid: '1' } },
  'activity/collage/product': { ...RESIDENT, query: { id: '1' } },
  'activity/kanjia/index': RESIDENT,
  'activity/kanjia/product': { ...RESIDENT, query: { id: '1' } },
  'activity/kanjia/join': { ...RESIDENT, query: { joinid: '1' } },
  'activity/kanjia/helplist': { ...RESIDENT, query: { joinid: '1' } },
  'activity/seckill/index': RESIDENT,
  'activity/seckill/product': { ...RESIDENT, query: { id: '2' } },
  // refunds and reviews of activity orders
  'activity/scoreshop/refund': { ...RESIDENT, query: { orderid: '202', price: '0.00', score: '300' } },
  'activity/kanjia/refund': { ...RESIDENT, query: { orderid: '213', price: '12.00' } },
  'activity/collage/refund': { ...RESIDENT, query: { orderid: '221', price: '29.90' } },
  'activity/seckill/refund': { ...RESIDENT, query: { orderid: '231', price: '19.90' } },
  'activity/collage/comment': { ...RESIDENT, query: { orderid: '226' } },
  'activity/seckill/comment': { ...RESIDENT, query: { orderid: '234' } },
  'activity/seckill/commentlist': { ...RESIDENT, query: { proid: '1' } },
  // move-the-car requests and parking-space rental
  ...Object.fromEntries([
    opened(moveDetailsPage, RESIDENT, { id: '501' }),
    opened(renewalPage, RESIDENT, {
      id: '7001',
      end_time: '2024-06-09',
      carport_id: '2211',
      parking_id: '22',
      car_no: JSON.stringify('粤B12345'),
    }),
  ]),
  // the merchant back office (the sweep's session has no staff account: the mall answers -10)
  'admin/index/login': RESIDENT,
  'admin/index/index': RESIDENT,
  'admin/index/setpwd': RESIDENT,
  'admin/hexiao/hexiao': { ...RESIDENT, query: { type: 'shop', co: 'SHOP1001' } },
  'admin/hexiao/record': RESIDENT,
  'admin/member/index': RESIDENT,
  'admin/member/detail': { ...RESIDENT, query: { mid: '1' } },
  // the staff's order lists (a state tab from the dashboard) and orders
  'admin/order/shoporder': { ...RESIDENT, query: { st: '1' } },
  'admin/order/shoporderdetail': { ...RESIDENT, query: { id: '1' } },
  'admin/order/collageorder': { ...RESIDENT, query: { st: '1' } },
  'admin/order/collageorderdetail': { ...RESIDENT, query: { id: '1' } },
  'admin/order/kanjiaorder': { ...RESIDENT, query: { st: '1' } },
  'admin/order/kanjiaorderdetail': { ...RESIDENT, query: { id: '1' } },
  'admin/order/seckillorder': { ...RESIDENT, query: { st: '1' } },
  'admin/order/seckillorderdetail': { ...RESIDENT, query: { id: '1' } },
  'admin/order/scoreshoporder': { ...RESIDENT, query: { st: '1' } },
  'admin/order/scoreshoporderdetail': { ...RESIDENT, query: { id: '1' } },
  'admin/kefu/index': RESIDENT,
  'admin/kefu/message': { ...RESIDENT, query: { mid: '1' } },
  // the back office's products and consignment goods
  'admin/product/index': { ...RESIDENT, query: { st: '1' } },
  'admin/product/edit': { ...RESIDENT, query: { id: '1' } },
  'admin/product/other': RESIDENT,
  'admin/product/otherAdd': RESIDENT,
  'admin/product/otherEdit': { ...RESIDENT, query: { id: '6' } },
  // the back office's finance
  'admin/finance/index': RESIDENT,
  'admin/finance/moneylog': RESIDENT,
  'admin/finance/commissionlog': RESIDENT,
  'admin/finance/rechargelog': RESIDENT,
  'admin/finance/withdrawlog': { ...RESIDENT, query: { st: '0' } },
  'admin/finance/comwithdrawlog': { ...RESIDENT, query: { st: 'all' } },
  'admin/finance/bmoneylog': RESIDENT,
  'admin/finance/bwithdrawlog': RESIDENT,
  'admin/finance/withdrawdetail': { ...RESIDENT, query: { id: '1' } },
  'admin/finance/comwithdrawdetail': { ...RESIDENT, query: { id: '101' } },
  'admin/finance/bwithdraw': RESIDENT,
  // join requests of a circle and of a group
  'quanzi/quanzi/quanNotice': { ...RESIDENT, query: { id: '2' } },
  'quanzi/quanzi/qunNotice': { ...RESIDENT, query: { id: '2' } },
  // the lucky draws of the demo: the wheel is draw 1, the scratch card draw 2
  'activity/xydzp/index': { ...RESIDENT, query: { id: '1' } },
  'activity/ggk/index': { ...RESIDENT, query: { id: '2' } },
  'activity/xydzp/myprize': { ...RESIDENT, query: { hid: '1' } },
  'activity/ggk/myprize': { ...RESIDENT, query: { hid: '2' } },
}

export function needsOf(route: string): RouteNeeds {
  return ROUTE_NEEDS[route] ?? RESIDENT
}

/** The address part after the route: "?id=5&title=%E5%81%9C" or "". */
export function queryText(query: Record<string, string>): string {
  const text = new URLSearchParams(query).toString()
  return text ? `?${text}` : ''
}

/** What the app keeps in storage for these needs, as the kit stores it: each value with its type. */
export function storedState(needs: RouteNeeds): Record<string, string> {
  const values: Record<string, unknown> = {}
  if (needs.signedIn) {
    values.accessToken = 'sweep-access-token'
    // fresh for a day, so no renewal runs during a sweep
    values.accessToken_expire = Date.now() + 24 * 60 * 60 * 1000
    values.userInfo = {
      auth_token: 'sweep-access-token',
      uid: 1,
      mobile: '13800138000',
      nickname: '住户',
      avatar: '',
    }
  }
  if (needs.house)
    values.house = {
      id: 11,
      reg_id: 3,
      region_name: '幸福小区',
      build_name: '1栋',
      unit_name: '2单元',
      house_name: '301',
      is_default: 1,
      identity_type: 1,
      member_num: 2,
      renter_num: 0,
      inhabitant_name: '住户',
      inhabitant_mobile: '13800138000',
    }
  return Object.fromEntries(
    Object.entries(values).map(([key, data]) => [
      key,
      JSON.stringify({ type: Array.isArray(data) ? 'array' : typeof data, data }),
    ]),
  )
}
