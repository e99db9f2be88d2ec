// The mall's pages that open with a query, on the same terms as the property pages beside them:
// callers build the address with `url`, the page reads its `opt` through `read`, and the browser
// sweep opens it with a sample of the same record.
import { pageRoute, type Id, type PageRoute, type QueryOf } from './pageRoutes'

// The shop
/** `pid` is the sharing member's id, kept as the inviter of a member who signs up from it. */
export const productPage = pageRoute<{ id: Id; pid?: Id }>('/biz/pages/shop/product')
export const productReviewsPage = pageRoute<{ proid: Id }>('/biz/pages/shop/commentlist')
/** The product list and the search: a category, a keyword, a coupon's products (`cpid`). */
export const productListPage = pageRoute<{ cid?: Id; keyword?: string; cpid?: Id }>('/biz/pages/shop/prolist')
export const productSearchPage = pageRoute<{ cid?: Id; keyword?: string; cpid?: Id }>(
  '/biz/pages/shop/search',
)
export const subcategoryPage = pageRoute<{ cid: Id }>('/biz/pages/shop/classify2')
/** `prodata` lists the lines as "product,spec,count" joined by "-". */
export const checkoutPage = pageRoute<{ prodata: string }>('/biz/pages/shop/buy')
export const fastBuyPage = pageRoute<{ id: Id }>('/biz/pages/shop/fastbuy')
/** `fromPage` is where the address list was opened from ("buy" picks one and goes back). */
export const addressListPage = pageRoute<{ fromPage?: string; type?: Id }>('/biz/pages/address/address')
export const addressEditPage = pageRoute<{ id?: Id; fromPage?: string; type?: Id }>(
  '/biz/pages/address/addressadd',
)

// Orders and paying
/** The pay pages of a designer page, a form and a level: the order, and the designer page paid from. */
type PayQuery = { orderid: Id; fromPage?: string; pageid?: Id }
/** The cashier of a pay order; the callers' `fromPage`, `pageid` and `tourl` ride along. */
export const cashierPage = pageRoute<{ id: Id; fromPage?: string; pageid?: Id; tourl?: string }>(
  '/biz/pages/pay/pay',
)
export const orderListPage = pageRoute<{ st?: Id }>('/biz/pages/order/orderlist')
export const orderDetailPage = pageRoute<{ id: Id }>('/biz/pages/order/detail')
export const orderRefundPage = pageRoute<{ orderid: Id; price: Id }>('/biz/pages/order/refund')
export const logisticsPage = pageRoute<{ express_com?: string; express_no?: string }>(
  '/biz/pages/order/logistics',
)
/** `ogid` is the order line reviewed. */
export const goodsReviewPage = pageRoute<{ ogid: Id }>('/biz/pages/order/comment')
export const shopReviewPage = pageRoute<{ orderid: Id }>('/biz/pages/order/commentdp')
export const deliveryOrderPage = pageRoute<{ id: Id }>('/biz/pages/peisong/orderdetail')
export const designerPayPage = pageRoute<PayQuery>('/biz/pages/index/pagepay')
export const formPayPage = pageRoute<PayQuery>('/biz/pages/form/formpay')
export const levelUpPayPage = pageRoute<PayQuery>('/biz/pages/my/leveluppay')

// Merchants, articles, service chat
/** A designed page (the mall home, a merchant's home, a page of its own): none is the mall home. */
type DesignedPageQuery = { id?: Id }
export const merchantPage = pageRoute<{ id: Id }>('/biz/pages/business/index')
export const merchantHomePage = pageRoute<DesignedPageQuery>('/biz/pages/business/main')
export const merchantListPage = pageRoute<{ cid?: Id }>('/biz/pages/business/blist')
export const merchantCategoryPage = pageRoute<{ cid: Id }>('/biz/pages/business/clist')
/** The mall home, which shows the designed page `id` when it is given. */
export const mallHomePage = pageRoute<DesignedPageQuery>('/biz/pages/index/index')
/** A designed page of the mall by its id. */
export const designedPage = pageRoute<DesignedPageQuery>('/biz/pages/index/main')
export const mallWebViewPage = pageRoute<{ url: string }>('/biz/pages/index/webView')
export const articleListPage = pageRoute<{ cid: Id }>('/biz/pages/article/artlist')
export const articlePage = pageRoute<{ id: Id }>('/biz/pages/article/detail')
/** `type` 0 comments on the article, 1 replies to the comment `hfid`. */
export const articleCommentPage = pageRoute<{ type: Id; id: Id; hfid?: Id }>('/biz/pages/article/pinglun')
export const serviceChatPage = pageRoute<{ bid: Id }>('/biz/pages/kefu/index')

// Member centre, coupons, gifts, pay-at-shop
/** `frompage` is where to go back to once signed in. */
export const mallSignInPage = pageRoute<{ frompage?: string; logintype?: Id }>('/biz/pages/index/login')
export const mallBindPage = pageRoute<{ id: Id; token: string }>('/biz/pages/index/bind')
export const commissionLogPage = pageRoute<{ st?: Id }>('/biz/pages/commission/commissionlog')
export const balanceLogPage = pageRoute<{ st?: Id }>('/biz/pages/money/moneylog')
export const couponListPage = pageRoute<{ bid?: Id }>('/biz/pages/coupon/couponlist')
export const myCouponsPage = pageRoute<{ st?: Id; bid?: Id }>('/biz/pages/coupon/mycoupon')
/** A coupon by its id, or a coupon taken (`rid`, the record). */
export const couponDetailPage = pageRoute<{ id?: Id; rid?: Id }>('/biz/pages/coupon/coupondetail')
export const buyCouponPage = pageRoute<{ id: Id }>('/biz/pages/coupon/buycoupon')
export const formRecordPage = pageRoute<{ id: Id }>('/biz/pages/form/formdetail')
export const payAtShopPage = pageRoute<{ bid: Id }>('/biz/pages/maidan/pay')
export const payAtShopRecordPage = pageRoute<{ id: Id }>('/biz/pages/maidan/maidandetail')
export const giftRedeemPage = pageRoute<{ dhcode: string }>('/biz/pages/lipin/prodh')

// The selling kinds: group buys, bargains, flash sales, the points shop
type OrderQuery = { id: Id }
/** A list by state tabs opens on the tab `st`. */
type OrderListQuery = { st?: Id }
type RefundQuery = { orderid: Id; price: Id }
type ReviewQuery = { orderid: Id }
/** What a confirmation page hands its form: the lines (`prodata`), or the bargain, or the group. */
type CheckoutQuery = { prodata?: string; joinid?: Id; buytype?: Id; teamid?: Id }

export const collageListPage = pageRoute<{ bid?: Id }>('/activity/collage/index')
export const collageProductPage = pageRoute<{ id: Id }>('/activity/collage/product')
export const collageTeamPage = pageRoute<{ teamid: Id }>('/activity/collage/team')
/** `buytype` 1 buys alone, 2 opens a team, 3 joins the team `teamid`. */
export const collageCheckoutPage = pageRoute<CheckoutQuery>('/activity/collage/buy')
export const collageOrderListPage = pageRoute<OrderListQuery>('/activity/collage/orderlist')
export const collageOrderPage = pageRoute<OrderQuery>('/activity/collage/orderdetail')
export const collageRefundPage = pageRoute<RefundQuery>('/activity/collage/refund')
export const collageReviewPage = pageRoute<ReviewQuery>('/activity/collage/comment')

export const bargainProductPage = pageRoute<{ id: Id }>('/activity/kanjia/product')
/** `firstcut` "1" when the member has just started the bargain and made its first cut. */
export const bargainPage = pageRoute<{ joinid: Id; firstcut?: Id }>('/activity/kanjia/join')
export const bargainHelpersPage = pageRoute<{ joinid: Id }>('/activity/kanjia/helplist')
export const bargainCheckoutPage = pageRoute<CheckoutQuery>('/activity/kanjia/buy')
export const bargainOrderListPage = pageRoute<OrderListQuery>('/activity/kanjia/orderlist')
export const bargainOrderPage = pageRoute<OrderQuery>('/activity/kanjia/orderdetail')
export const bargainRefundPage = pageRoute<RefundQuery>('/activity/kanjia/refund')

export const flashSaleProductPage = pageRoute<{ id: Id }>('/activity/seckill/product')
export const flashSaleReviewsPage = pageRoute<{ proid: Id }>('/activity/seckill/commentlist')
export const flashSaleCheckoutPage = pageRoute<CheckoutQuery>('/activity/seckill/buy')
export const flashSaleOrderListPage = pageRoute<OrderListQuery>('/activity/seckill/orderlist')
export const flashSaleOrderPage = pageRoute<OrderQuery>('/activity/seckill/orderdetail')
export const flashSaleRefundPage = pageRoute<RefundQuery>('/activity/seckill/refund')
export const flashSaleReviewPage = pageRoute<ReviewQuery>('/activity/seckill/comment')

export const pointsProductPage = pageRoute<{ id: Id }>('/activity/scoreshop/product')
export const pointsProductListPage = pageRoute<{ cid?: Id; keyword?: string }>('/activity/scoreshop/prolist')
export const pointsCheckoutPage = pageRoute<CheckoutQuery>('/activity/scoreshop/buy')
export const pointsOrderListPage = pageRoute<OrderListQuery>('/activity/scoreshop/orderlist')
export const pointsOrderPage = pageRoute<OrderQuery>('/activity/scoreshop/orderdetail')
/** A points order's refund also gives back its points (`score`). */
export const pointsRefundPage = pageRoute<RefundQuery & { score?: Id }>('/activity/scoreshop/refund')

// The lucky draws and the forum
type DrawQuery = { id: Id }
/** The member's prizes of the draw `hid`. */
type PrizesQuery = { hid: Id }
export const wheelPage = pageRoute<DrawQuery>('/activity/xydzp/index')
export const wheelPrizesPage = pageRoute<PrizesQuery>('/activity/xydzp/myprize')
export const scratchCardPage = pageRoute<DrawQuery>('/activity/ggk/index')
export const scratchCardPrizesPage = pageRoute<PrizesQuery>('/activity/ggk/myprize')
export const forumCategoryPage = pageRoute<{ cid: Id }>('/activity/luntan/ltlist')
export const forumPostPage = pageRoute<{ id: Id }>('/activity/luntan/detail')
export const forumWritePage = pageRoute<{ cid?: Id }>('/activity/luntan/fatie')
/** `type` 0 comments on the post, 1 replies to the comment `hfid`. */
export const forumCommentPage = pageRoute<{ type: Id; id: Id; hfid?: Id }>('/activity/luntan/pinglun')

// The circles: a circle is `id` on its own pages and `qid` on the pages of what it holds
/** A search within the circle `qid`. */
type CircleSearchQuery = { qid: Id; keyword?: string }
/** The requests to join the circle or the group `id`. */
type JoinRequestsQuery = { id: Id }
export const circleListPage = pageRoute<{ cid?: Id; type?: Id; keyword?: string }>('/quanzi/quanzi/quanlist')
export const circlePage = pageRoute<{ id: Id; cid?: Id }>('/quanzi/quanzi/detail')
/** Without an `id`, a new circle. */
export const circleEditPage = pageRoute<{ id?: Id }>('/quanzi/quanzi/create')
export const circleManagePage = pageRoute<{ id: Id }>('/quanzi/quanzi/manage')
export const circleMembersPage = pageRoute<{ id: Id; keyword?: string }>('/quanzi/quanzi/manageMember')
export const circleJoinRequestsPage = pageRoute<JoinRequestsQuery>('/quanzi/quanzi/quanNotice')
export const themeCategoriesPage = pageRoute<CircleSearchQuery>('/quanzi/quanzi/zhutiCategoryList')
/** Without an `id`, a new theme category of the circle `qid`. */
export const themeCategoryEditPage = pageRoute<{ qid: Id; id?: Id }>('/quanzi/quanzi/zhutiCategoryAdd')
export const themeListPage = pageRoute<{ qid: Id; cid: Id; keyword?: string }>('/quanzi/quanzi/zhutilist')
export const themePage = pageRoute<{ id: Id }>('/quanzi/quanzi/zhutidetail')
/** Without an `id`, a new theme in the category `cid`. */
export const themeEditPage = pageRoute<{ qid: Id; cid: Id; id?: Id }>('/quanzi/quanzi/addzhuti')
/** A check-in to the circle `qid`, or (`id`) under the theme it answers; `type` "0" writes one. */
export const checkInPage = pageRoute<{ type: Id; qid?: Id; id?: Id; hfid?: Id }>('/quanzi/quanzi/daka')
export const checkInDetailPage = pageRoute<{ id: Id }>('/quanzi/quanzi/dakaDetail')
/** `type` 3 comments on a check-in; `hfid` the comment replied to. */
export const circleCommentPage = pageRoute<{ type: Id; id: Id; hfid?: Id }>('/quanzi/quanzi/pinglun')
export const circleNoticesPage = pageRoute<CircleSearchQuery>('/quanzi/quanzi/notice')
export const circleNoticePage = pageRoute<{ qid?: Id; id: Id }>('/quanzi/quanzi/noticeDetail')
/** Without an `id`, a new notice. */
export const circleNoticeEditPage = pageRoute<{ qid: Id; id?: Id }>('/quanzi/quanzi/noticeAdd')
export const groupsPage = pageRoute<{ qid: Id }>('/quanzi/quanzi/qun')
/** Without an `id`, a new group of the circle `qid`; `keyword` searches the members to add. */
export const groupAddPage = pageRoute<{ qid: Id; id?: Id; keyword?: string }>('/quanzi/quanzi/qunAdd')
export const groupSetPage = pageRoute<{ id: Id }>('/quanzi/quanzi/qunSet')
export const groupEditPage = pageRoute<{ id: Id }>('/quanzi/quanzi/qunUpdate')
export const groupJoinRequestsPage = pageRoute<JoinRequestsQuery>('/quanzi/quanzi/qunNotice')

// The back office
export const adminProductsPage = pageRoute<{ st?: Id }>('/admin/product/index')
export const adminProductEditPage = pageRoute<{ id?: Id }>('/admin/product/edit')
export const adminConsignmentEditPage = pageRoute<{ id: Id }>('/admin/product/otherEdit')
export const adminMemberPage = pageRoute<{ mid: Id }>('/admin/member/detail')
export const adminChatPage = pageRoute<{ mid: Id }>('/admin/kefu/message')
/** `type` names what the code redeems, `co` is the code read. */
export const adminRedeemPage = pageRoute<{ type: string; co: string }>('/admin/hexiao/hexiao')
export const adminWithdrawLogPage = pageRoute<OrderListQuery>('/admin/finance/withdrawlog')
export const adminWithdrawPage = pageRoute<OrderQuery>('/admin/finance/withdrawdetail')
export const adminCommissionWithdrawLogPage = pageRoute<OrderListQuery>('/admin/finance/comwithdrawlog')
export const adminCommissionWithdrawPage = pageRoute<OrderQuery>('/admin/finance/comwithdrawdetail')
export const adminShopOrdersPage = pageRoute<OrderListQuery>('/admin/order/shoporder')
export const adminShopOrderPage = pageRoute<OrderQuery>('/admin/order/shoporderdetail')
export const adminCollageOrdersPage = pageRoute<OrderListQuery>('/admin/order/collageorder')
export const adminCollageOrderPage = pageRoute<OrderQuery>('/admin/order/collageorderdetail')
export const adminBargainOrdersPage = pageRoute<OrderListQuery>('/admin/order/kanjiaorder')
export const adminBargainOrderPage = pageRoute<OrderQuery>('/admin/order/kanjiaorderdetail')
export const adminFlashSaleOrdersPage = pageRoute<OrderListQuery>('/admin/order/seckillorder')
export const adminFlashSaleOrderPage = pageRoute<OrderQuery>('/admin/order/seckillorderdetail')
export const adminPointsOrdersPage = pageRoute<OrderListQuery>('/admin/order/scoreshoporder')
export const adminPointsOrderPage = pageRoute<OrderQuery>('/admin/order/scoreshoporderdetail')

/** The product page of each selling kind, by the kind's name. */
export const productPageOfKind = {
  shop: productPage,
  collage: collageProductPage,
  kanjia: bargainProductPage,
  seckill: flashSaleProductPage,
  scoreshop: pointsProductPage,
} as const

/** The staff's order detail of each selling kind, by the kind's name. */
export const adminOrderPageOfKind = {
  shop: adminShopOrderPage,
  collage: adminCollageOrderPage,
  kanjia: adminBargainOrderPage,
  seckill: adminFlashSaleOrderPage,
  scoreshop: adminPointsOrderPage,
} as const

/** The member's order pages of each selling kind; only group buys and flash sales are reviewed. */
export const orderPagesOfKind: Record<
  'collage' | 'kanjia' | 'seckill' | 'scoreshop',
  {
    order: PageRoute<OrderQuery>
    refund: PageRoute<RefundQuery & { score?: Id }>
    review?: PageRoute<ReviewQuery>
  }
> = {
  collage: { order: collageOrderPage, refund: collageRefundPage, review: collageReviewPage },
  kanjia: { order: bargainOrderPage, refund: bargainRefundPage },
  seckill: { order: flashSaleOrderPage, refund: flashSaleRefundPage, review: flashSaleReviewPage },
  scoreshop: { order: pointsOrderPage, refund: pointsRefundPage },
}

// What the pieces that several pages share read of their page's query.
export type DrawPageQuery = QueryOf<PageRoute<DrawQuery>>
export type OrderPageQuery = QueryOf<PageRoute<OrderQuery>>
export type ListStateQuery = QueryOf<PageRoute<OrderListQuery>>
export type RefundPageQuery = QueryOf<typeof pointsRefundPage>
export type ReviewPageQuery = QueryOf<PageRoute<ReviewQuery>>
export type ProductSearchQuery = QueryOf<typeof productListPage>
export type CircleSearchPageQuery = QueryOf<PageRoute<CircleSearchQuery>>
export type PayPageQuery = QueryOf<PageRoute<PayQuery>>
export type CheckoutPageQuery = QueryOf<PageRoute<CheckoutQuery>>
export type ProductReviewsQuery = QueryOf<typeof productReviewsPage>
export type PrizesPageQuery = QueryOf<PageRoute<PrizesQuery>>
export type JoinRequestsPageQuery = QueryOf<PageRoute<JoinRequestsQuery>>
export type DesignerPageQuery = QueryOf<PageRoute<DesignedPageQuery>>

/** The designed page a designer route shows: its options' `id`, 0 for none (the mall home itself). */
export function designerPageId(opt: DesignerPageQuery): string | number {
  return opt.id ? opt.id : 0
}
