// What each swept page expects when it opens: the query its callers give it, and whether the app
// holds a signed-in resident and a current house. A route that is not listed opens without a query,
// signed in with a house, which is how a resident reaches most pages.
import type { PageField } from '../../src/utils/pageUrl'
import {
  addressEditPage,
  addressListPage,
  adminBargainOrderPage,
  adminBargainOrdersPage,
  adminChatPage,
  adminCollageOrderPage,
  adminCollageOrdersPage,
  adminCommissionWithdrawLogPage,
  adminCommissionWithdrawPage,
  adminConsignmentEditPage,
  adminFlashSaleOrderPage,
  adminFlashSaleOrdersPage,
  adminMemberPage,
  adminPointsOrderPage,
  adminPointsOrdersPage,
  adminProductEditPage,
  adminProductsPage,
  adminRedeemPage,
  adminShopOrderPage,
  adminShopOrdersPage,
  adminWithdrawLogPage,
  adminWithdrawPage,
  articleCommentPage,
  articleListPage,
  articlePage,
  balanceLogPage,
  bargainCheckoutPage,
  bargainHelpersPage,
  bargainOrderPage,
  bargainPage,
  bargainProductPage,
  bargainRefundPage,
  buyCouponPage,
  cashierPage,
  checkInDetailPage,
  checkInPage,
  checkoutPage,
  circleCommentPage,
  circleEditPage,
  circleJoinRequestsPage,
  circleListPage,
  circleManagePage,
  circleMembersPage,
  circleNoticeEditPage,
  circleNoticePage,
  circleNoticesPage,
  circlePage,
  collageCheckoutPage,
  collageListPage,
  collageOrderListPage,
  collageOrderPage,
  collageProductPage,
  collageRefundPage,
  collageReviewPage,
  collageTeamPage,
  commissionLogPage,
  couponDetailPage,
  couponListPage,
  designedPage,
  designerPayPage,
  fastBuyPage,
  flashSaleCheckoutPage,
  flashSaleOrderPage,
  flashSaleProductPage,
  flashSaleRefundPage,
  flashSaleReviewPage,
  flashSaleReviewsPage,
  formPayPage,
  formRecordPage,
  forumCategoryPage,
  forumCommentPage,
  forumPostPage,
  forumWritePage,
  giftRedeemPage,
  goodsReviewPage,
  groupAddPage,
  groupEditPage,
  groupJoinRequestsPage,
  groupSetPage,
  groupsPage,
  levelUpPayPage,
  mallBindPage,
  mallSignInPage,
  mallWebViewPage,
  merchantCategoryPage,
  merchantHomePage,
  merchantPage,
  myCouponsPage,
  orderDetailPage,
  orderRefundPage,
  payAtShopPage,
  payAtShopRecordPage,
  pointsCheckoutPage,
  pointsOrderListPage,
  pointsOrderPage,
  pointsProductListPage,
  pointsProductPage,
  pointsRefundPage,
  productListPage,
  productPage,
  productReviewsPage,
  scratchCardPage,
  scratchCardPrizesPage,
  serviceChatPage,
  shopReviewPage,
  subcategoryPage,
  themeCategoriesPage,
  themeCategoryEditPage,
  themeEditPage,
  themeListPage,
  themePage,
  wheelPage,
  wheelPrizesPage,
} from '../../src/utils/mallRoutes'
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
  ...Object.fromEntries([
    opened(designedPage, RESIDENT, { id: '12' }),
    opened(merchantHomePage, RESIDENT, { id: '1' }),
  ]),
  // merchants, articles and the customer chat
  ...Object.fromEntries([
    opened(merchantPage, RESIDENT, { id: '1' }),
    opened(merchantCategoryPage, RESIDENT, { cid: '1' }),
    opened(articleListPage, RESIDENT, { cid: '1' }),
    opened(articlePage, RESIDENT, { id: '1' }),
    opened(articleCommentPage, RESIDENT, { type: '1', id: '1', hfid: '900' }),
    opened(serviceChatPage, RESIDENT, { bid: '1' }),
    opened(mallWebViewPage, RESIDENT, { url: NOWHERE }),
  ]),
  // the cashier, with a demo pay order
  ...Object.fromEntries([
    opened(cashierPage, RESIDENT, { id: '9001' }),
    opened(designerPayPage, RESIDENT, { orderid: '401', fromPage: 'index', pageid: '0' }),
    opened(formPayPage, RESIDENT, { orderid: '501' }),
    opened(addressListPage, RESIDENT, { fromPage: 'buy', type: '0' }),
    opened(addressEditPage, RESIDENT, { id: '1', type: '0' }),
  ]),
  'biz/pages/shop/cart': RESIDENT,
  ...Object.fromEntries([
    opened(checkoutPage, RESIDENT, { prodata: '1,101,2-13,1300,1' }),
    opened(fastBuyPage, RESIDENT, { id: '3' }),
  ]),
  // the mall account: the sign-in on its SMS form with the page to go back to; the binding link
  ...Object.fromEntries([
    opened(mallSignInPage, RESIDENT, { frompage: '/biz/pages/my/set', logintype: '2' }),
    opened(mallBindPage, RESIDENT, { id: '1', token: 'demo-bind-token' }),
  ]),
  // the member's form submissions
  'biz/pages/form/formlog': RESIDENT,
  ...Object.fromEntries([opened(formRecordPage, RESIDENT, { id: '5' })]),
  // coupons, pay-at-counter and gift codes: the demo's coupon 4, record 401, payment 301, goods code
  ...Object.fromEntries([
    opened(couponListPage, RESIDENT, { bid: '0' }),
    opened(myCouponsPage, RESIDENT, { st: '0', bid: '0' }),
    opened(couponDetailPage, RESIDENT, { rid: '401' }),
    opened(buyCouponPage, RESIDENT, { id: '4' }),
    opened(payAtShopPage, RESIDENT, { bid: '1' }),
  ]),
  'biz/pages/maidan/maidanlog': RESIDENT,
  ...Object.fromEntries([opened(payAtShopRecordPage, RESIDENT, { id: '301' })]),
  'biz/pages/lipin/index': RESIDENT,
  ...Object.fromEntries([opened(giftRedeemPage, RESIDENT, { dhcode: 'GIFT2026' })]),
  'biz/pages/lipin/dhlog': RESIDENT,
  // circles: the hub, the circles home, categories, a list and the form (editing the member's own)
  ...Object.fromEntries([opened(circlePage, RESIDENT, { id: '1' })]),
  'quanzi/quanzi/index': RESIDENT,
  'quanzi/quanzi/category': RESIDENT,
  ...Object.fromEntries([
    opened(circleListPage, RESIDENT, { cid: '0', type: '1', keyword: '跑步&圈' }),
    opened(circleEditPage, RESIDENT, { id: '2' }),
    opened(themeCategoriesPage, RESIDENT, { qid: '2', keyword: '书' }),
    opened(themeCategoryEditPage, RESIDENT, { qid: '2', id: '12' }),
    opened(themeListPage, RESIDENT, { qid: '2', cid: '11' }),
    opened(themePage, RESIDENT, { id: '201' }),
    opened(themeEditPage, RESIDENT, { qid: '2', cid: '11', id: '201' }),
  ]),
  // running a circle: 读书会 is the demo member's own
  ...Object.fromEntries([
    opened(circleManagePage, RESIDENT, { id: '2' }),
    opened(circleMembersPage, RESIDENT, { id: '2', keyword: '王' }),
    opened(groupsPage, RESIDENT, { qid: '2' }),
    opened(groupAddPage, RESIDENT, { qid: '2', id: '2' }),
    opened(groupSetPage, RESIDENT, { id: '3' }),
    opened(groupEditPage, RESIDENT, { id: '2' }),
  ]),
  // check-ins and their replies
  ...Object.fromEntries([
    opened(checkInPage, RESIDENT, { type: '0', qid: '1' }),
    opened(checkInDetailPage, RESIDENT, { id: '11' }),
    opened(circleCommentPage, RESIDENT, { type: '3', id: '11', hfid: '1' }),
    opened(circleNoticesPage, RESIDENT, { qid: '2', keyword: '共读' }),
    opened(circleNoticePage, RESIDENT, { qid: '2', id: '92' }),
    opened(circleNoticeEditPage, RESIDENT, { qid: '2', id: '92' }),
  ]),
  // the forum: 跑步打卡 is category 1, post 1 has comments with a reply
  'activity/luntan/index': RESIDENT,
  ...Object.fromEntries([
    opened(forumCategoryPage, RESIDENT, { cid: '1' }),
    opened(forumPostPage, RESIDENT, { id: '1' }),
    opened(forumCommentPage, RESIDENT, { type: '1', id: '1', hfid: '1' }),
    opened(forumWritePage, RESIDENT, { cid: '1' }),
  ]),
  // the member's orders, their after-sales and reviews, and the rider's deliveries, on demo orders
  'biz/pages/order/orderlist': RESIDENT,
  ...Object.fromEntries([
    opened(orderDetailPage, RESIDENT, { id: '5' }),
    opened(orderRefundPage, RESIDENT, { orderid: '2', price: '98.80' }),
  ]),
  'biz/pages/order/logistics': {
    ...RESIDENT,
    query: { express_com: '顺丰速运', express_no: 'SF1234567890' },
  },
  ...Object.fromEntries([
    opened(shopReviewPage, RESIDENT, { orderid: '8' }),
    opened(goodsReviewPage, RESIDENT, { ogid: '81' }),
  ]),
  'biz/pages/peisong/orderlist': RESIDENT,
  // member levels, points and sign-in, favourites and history: only the level fee's pay page takes a query
  'biz/pages/my/levelinfo': RESIDENT,
  'biz/pages/my/levelup': RESIDENT,
  ...Object.fromEntries([opened(levelUpPayPage, RESIDENT, { orderid: '7001' })]),
  'biz/pages/my/scorelog': RESIDENT,
  'biz/pages/my/scoreTransfer': RESIDENT,
  'biz/pages/my/favorite': RESIDENT,
  'biz/pages/my/history': RESIDENT,
  'biz/pages/sign/index': RESIDENT,
  'biz/pages/sign/signrecord': RESIDENT,
  // the catalogue: a category, a product, its reviews
  ...Object.fromEntries([
    opened(subcategoryPage, RESIDENT, { cid: '2' }),
    opened(productListPage, RESIDENT, { cid: '1' }),
    opened(productPage, RESIDENT, { id: '1' }),
    opened(productReviewsPage, RESIDENT, { proid: '1' }),
  ]),
  // the wallet and the commission logs on a tab other than the first
  ...Object.fromEntries([
    opened(balanceLogPage, RESIDENT, { st: '2' }),
    opened(commissionLogPage, RESIDENT, { st: '1' }),
  ]),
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
  ...Object.fromEntries([
    opened(pointsCheckoutPage, RESIDENT, { prodata: '1,2-2,1' }),
    opened(bargainCheckoutPage, RESIDENT, { joinid: '4' }),
    opened(collageCheckoutPage, RESIDENT, { prodata: '3,0,1', buytype: '2' }),
    opened(flashSaleCheckoutPage, RESIDENT, { prodata: '3,0,1' }),
  ]),
  // the points shop
  'activity/scoreshop/index': { ...RESIDENT, query: {} },
  ...Object.fromEntries([
    opened(pointsProductListPage, RESIDENT, { cid: '1' }),
    opened(pointsProductPage, RESIDENT, { id: '2' }),
  ]),
  'activity/scoreshop/cart': { ...RESIDENT, query: {} },
  // the member's orders of the four selling kinds: a tab and one demo order of each kind
  ...Object.fromEntries([opened(pointsOrderListPage, RESIDENT, { st: '1' })]),
  'activity/kanjia/orderlist': RESIDENT,
  ...Object.fromEntries([opened(collageOrderListPage, RESIDENT, { st: 'all' })]),
  'activity/seckill/orderlist': RESIDENT,
  ...Object.fromEntries([
    opened(pointsOrderPage, RESIDENT, { id: '202' }),
    opened(bargainOrderPage, RESIDENT, { id: '211' }),
    opened(collageOrderPage, RESIDENT, { id: '222' }),
    opened(flashSaleOrderPage, RESIDENT, { id: '231' }),
  ]),
  // group buys, bargains and flash sales
  ...Object.fromEntries([
    opened(collageListPage, RESIDENT, { bid: '0' }),
    opened(collageTeamPage, RESIDENT, { teamid: '1' }),
    opened(collageProductPage, RESIDENT, { id: '1' }),
  ]),
  'activity/kanjia/index': RESIDENT,
  ...Object.fromEntries([
    opened(bargainProductPage, RESIDENT, { id: '1' }),
    opened(bargainPage, RESIDENT, { joinid: '1' }),
    opened(bargainHelpersPage, RESIDENT, { joinid: '1' }),
  ]),
  'activity/seckill/index': RESIDENT,
  ...Object.fromEntries([opened(flashSaleProductPage, RESIDENT, { id: '2' })]),
  // refunds and reviews of activity orders
  ...Object.fromEntries([
    opened(pointsRefundPage, RESIDENT, { orderid: '202', price: '0.00', score: '300' }),
    opened(bargainRefundPage, RESIDENT, { orderid: '213', price: '12.00' }),
    opened(collageRefundPage, RESIDENT, { orderid: '221', price: '29.90' }),
    opened(flashSaleRefundPage, RESIDENT, { orderid: '231', price: '19.90' }),
    opened(collageReviewPage, RESIDENT, { orderid: '226' }),
    opened(flashSaleReviewPage, RESIDENT, { orderid: '234' }),
    opened(flashSaleReviewsPage, RESIDENT, { proid: '1' }),
  ]),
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
  ...Object.fromEntries([opened(adminRedeemPage, RESIDENT, { type: 'shop', co: 'SHOP1001' })]),
  'admin/hexiao/record': RESIDENT,
  'admin/member/index': RESIDENT,
  ...Object.fromEntries([opened(adminMemberPage, RESIDENT, { mid: '1' })]),
  // the staff's order lists (a state tab from the dashboard) and orders
  ...Object.fromEntries([
    opened(adminShopOrdersPage, RESIDENT, { st: '1' }),
    opened(adminShopOrderPage, RESIDENT, { id: '1' }),
    opened(adminCollageOrdersPage, RESIDENT, { st: '1' }),
    opened(adminCollageOrderPage, RESIDENT, { id: '1' }),
    opened(adminBargainOrdersPage, RESIDENT, { st: '1' }),
    opened(adminBargainOrderPage, RESIDENT, { id: '1' }),
    opened(adminFlashSaleOrdersPage, RESIDENT, { st: '1' }),
    opened(adminFlashSaleOrderPage, RESIDENT, { id: '1' }),
    opened(adminPointsOrdersPage, RESIDENT, { st: '1' }),
    opened(adminPointsOrderPage, RESIDENT, { id: '1' }),
  ]),
  'admin/kefu/index': RESIDENT,
  ...Object.fromEntries([opened(adminChatPage, RESIDENT, { mid: '1' })]),
  // the back office's products and consignment goods
  ...Object.fromEntries([
    opened(adminProductsPage, RESIDENT, { st: '1' }),
    opened(adminProductEditPage, RESIDENT, { id: '1' }),
  ]),
  'admin/product/other': RESIDENT,
  'admin/product/otherAdd': RESIDENT,
  ...Object.fromEntries([opened(adminConsignmentEditPage, RESIDENT, { id: '6' })]),
  // the back office's finance
  'admin/finance/index': RESIDENT,
  'admin/finance/moneylog': RESIDENT,
  'admin/finance/commissionlog': RESIDENT,
  'admin/finance/rechargelog': RESIDENT,
  ...Object.fromEntries([
    opened(adminWithdrawLogPage, RESIDENT, { st: '0' }),
    opened(adminCommissionWithdrawLogPage, RESIDENT, { st: 'all' }),
  ]),
  'admin/finance/bmoneylog': RESIDENT,
  'admin/finance/bwithdrawlog': RESIDENT,
  ...Object.fromEntries([
    opened(adminWithdrawPage, RESIDENT, { id: '1' }),
    opened(adminCommissionWithdrawPage, RESIDENT, { id: '101' }),
  ]),
  'admin/finance/bwithdraw': RESIDENT,
  // join requests of a circle and of a group
  ...Object.fromEntries([
    opened(circleJoinRequestsPage, RESIDENT, { id: '2' }),
    opened(groupJoinRequestsPage, RESIDENT, { id: '2' }),
  ]),
  // the lucky draws of the demo: the wheel is draw 1, the scratch card draw 2
  ...Object.fromEntries([
    opened(wheelPage, RESIDENT, { id: '1' }),
    opened(scratchCardPage, RESIDENT, { id: '2' }),
    opened(wheelPrizesPage, RESIDENT, { hid: '1' }),
    opened(scratchCardPrizesPage, RESIDENT, { hid: '2' }),
  ]),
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
