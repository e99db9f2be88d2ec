// Every mall endpoint the app calls: its verb, the fields it is sent and the answer it gives,
// by its name exactly as the mall spells it (names differ by case alone: "ApiAgent/commissionWithdraw"
// and "ApiAgent/commissionwithdraw" are two endpoints). The mall calls of src/mall/ are typed by it,
// the stand-in mall and the hostile-answer sweep answer from it. Add an endpoint here with its types
// in the area's types.ts. An endpoint asked by both verbs has both in its type, and the catalogue's
// verb is its first call's. A name beginning with "/" is a path under the mall origin, not under
// the base url (the finance review's "/am.php?s=/finance/…").
import type { DesignerPageAnswer, DesignerPageFields } from '@/mall/index/types'
import type {
  AddressChoiceFields,
  AddressEditAnswer,
  AddressEditFields,
  AddressListAnswer,
  AddressListFields,
  AddressSaveFields,
  GeoLocationAnswer,
  GeoLocationFields,
} from '@/mall/address/types'
import type {
  ById,
  CategoriesAnswer,
  CircleDetailAnswer,
  CircleFormAnswer,
  CircleFormFields,
  CircleGroupsAnswer,
  CircleGroupsFields,
  CircleListAnswer,
  CircleListFields,
  CircleProductsFields,
  CirclesAnswer,
  CircleTabAnswer,
  CircleTabFields,
  FeedPageAnswer,
  FeedPageFields,
  JoinAnswer,
  JoinFields,
  CircleLikeAnswer,
  PosterAnswer,
  ThemeArticleAnswer,
  ThemeArticlesAnswer,
  ArticleCommentsAnswer,
  ArticleCommentsFields,
  ArticleEditorAnswer,
  ArticleEditorFields,
  RewardFields,
  ThemeFields,
  ThemeFormAnswer,
  ThemeHeaderAnswer,
  ThemeListAnswer,
  ThemeListFields,
} from '@/mall/quanzi/types'
// running a circle: its summary, members, dissolution and group chats
import type {
  CircleSummaryAnswer,
  GroupAnswer,
  GroupCreateFields,
  GroupJoinFields,
  GroupSavedAnswer,
  GroupUpdateFields,
  MemberFields,
  CircleMembersAnswer,
  CircleMembersFields,
  MemberSwitchAnswer,
  MemberSwitchFields,
} from '@/mall/quanzi/memberTypes'
import type {
  CheckInAnswer,
  CheckInCommentsAnswer,
  CheckInCommentsFields,
  NoticeAnswer,
  NoticeEditorAnswer,
  NoticeEditorFields,
  NoticeFields,
  NoticeListAnswer,
  NoticeListFields,
  SubmitPostFields,
} from '@/mall/quanzi/postTypes'
import type {
  ForumById,
  ForumCategoryAnswer,
  ForumCategoryFields,
  ForumCommentFields,
  ForumCommentsAnswer,
  ForumCommentsFields,
  ForumFormAnswer,
  ForumFormFields,
  ForumHomeAnswer,
  ForumLikeAnswer,
  ForumPageFields,
  ForumPostAnswer,
  ForumPostFields,
} from '@/mall/luntan/types'
import type {
  AddCartAnswer,
  AddCartFields,
  BuyAnswer,
  BuyFields,
  CartAnswer,
  CartCheckFields,
  CartLineFields,
  CartMerchantFields,
  CartNumFields,
  CreateOrderAnswer,
  CreateOrderFields,
  ProductSpecsAnswer,
  ProductSpecsFields,
} from '@/mall/shop/types'
import type { CashierAnswer, CashierLoadFields, CashierSubmitFields } from '@/mall/pay/types'
import type {
  BindFields,
  LoginConfigAnswer,
  LoginAnswer,
  LoginFields,
  PhoneFields,
  PlatformLoginFields,
  RegisterFields,
  ResetPasswordFields,
} from '@/mall/index/accountTypes'
import type {
  MemberAnswer,
  PayPasswordFields,
  PhoneSettingAnswer,
  SetFieldFields,
  UserCenterAnswer,
} from '@/mall/my/types'
import type { PayPageAnswer, PayPageLoadFields, PayPagePayFields } from '@/mall/wxpay/types'
import type {
  LogPageAnswer,
  LogPageFields,
  RechargeAnswer,
  RechargeFields as MoneyRechargeFields,
  WithdrawFields,
  WithdrawSettingsAnswer,
} from '@/mall/money/types'
import type {
  CommissionSurveyAnswer,
  DividendPageAnswer,
  DividendTotalAnswer,
  DownOrderAnswer,
  CommissionPosterAnswer,
  CommissionPosterFields,
  MoneyFields,
  TabPageFields,
  TeamAnswer,
} from '@/mall/agent/types'

import type { AnswerRule, MallResponse } from '@/app/mallClient'
import type {
  ActivityOrderDetailAnswer,
  ActivityOrderListAnswer,
  ActivityRefundFields,
  PointsRefundFields,
} from '@/mall/activity/types'
import type {
  FormDetailAnswer,
  FormDetailFields,
  FormLogAnswer,
  FormLogFields,
  FormSubmitAnswer,
  FormSubmitFields,
} from '@/mall/form/types'
// merchants, articles and the customer chat
import type {
  ApplicationAnswer,
  ApplicationFields,
  MerchantListAnswer,
  MerchantListFields,
  MerchantPageAnswer,
  MerchantPageFields,
  MerchantPagedFields,
  MerchantProductsAnswer,
  MerchantReviewsAnswer,
  NearbyListAnswer,
  NearbyListFields,
} from '@/mall/business/types'
import type {
  ArticleAnswer,
  ArticleFields,
  ArticleListAnswer,
  ArticleListFields,
  CommentFields,
  CommentListAnswer,
  CommentListFields,
  LikeAnswer,
  LikeFields,
} from '@/mall/article/types'
import type { ConversationAnswer, ConversationFields } from '@/mall/kefu/types'
import type {
  GoodsReviewFields,
  GoodsReviewSubmitFields,
  LogisticsAnswer,
  LogisticsFields,
  OrderActionFields,
  OrderDetailAnswer,
  OrderIdFields,
  OrderListAnswer,
  OrderListFields,
  RefundFields,
  RefundInitAnswer,
  ReviewAnswer,
  ShopReviewFields,
  ShopReviewSubmitFields,
} from '@/mall/order/types'
import type {
  DeliveryDetailAnswer,
  DeliveryDetailFields,
  DeliveryListAnswer,
  DeliveryListFields,
  SetDeliveryFields,
  SetRiderFields,
} from '@/mall/peisong/types'
import type { LevelApplyFields, LevelInfoAnswer, LevelUpAnswer } from '@/mall/level/types'
import type {
  PageFields,
  ScoreLogAnswer,
  ScoreLogFields,
  ScoreRowsAnswer,
  SignAnswer,
  SignInAnswer,
  TransferAnswer,
  TransferFields,
} from '@/mall/score/types'
import type {
  FavoriteListAnswer,
  FavoriteRemoveFields,
  HistoryAnswer,
  HistoryFields,
  HistoryRemoveFields,
} from '@/mall/favorite/types'
// the merchant back office
import type {
  AddScoreFields,
  CodeQuery,
  DashboardAnswer,
  KefuListAnswer,
  KefuListFields,
  KefuMessageAnswer,
  KefuMessageFields,
  MemberDetailAnswer,
  MemberListAnswer,
  RechargeFields,
  SearchPageFields,
  StaffLoginFields,
  StaffPasswordFields,
  VerifyItemAnswer,
  VerifyRecordsAnswer,
} from '@/mall/admin/types'
// the back office's finance
import type {
  FinanceAnswer,
  FinanceLogAnswer,
  MemberLogFields,
  ShopLogFields,
  WithdrawalDetailAnswer,
  WithdrawLogFields,
} from '@/mall/admin/financeTypes'
// join requests of circles and their groups
import type {
  JoinDecisionAnswer,
  JoinDecisionFields,
  JoinRequestsAnswer,
  JoinRequestsFields,
} from '@/mall/quanzi/joinRequestTypes'
// the lucky draws
import type { DrawAnswer, DrawFields, PlayAnswer } from '@/mall/draw/types'
import type { PrizeClaimFields, PrizeRecordsAnswer, PrizeRecordsFields } from '@/mall/draw/types'
// coupons, pay-at-counter and gift codes
import type {
  BuyCouponAnswer,
  CouponDetailAnswer,
  CouponDetailFields,
  CouponIdFields,
  CouponListAnswer,
  CouponListFields,
  CouponPayAnswer,
  CouponPayFields,
  CouponPayLoadAnswer,
  GetCouponAnswer,
  MyCouponAnswer,
  MyCouponFields,
} from '@/mall/coupon/types'
import type {
  CounterDetailAnswer,
  CounterDetailFields,
  CounterLoadAnswer,
  CounterLoadFields,
  CounterLogAnswer,
  CounterLogFields,
  CounterPayAnswer,
  CounterPayFields,
} from '@/mall/maidan/types'
import type {
  GiftCodeAnswer,
  GiftCodeFields,
  GiftLogAnswer,
  GiftLogFields,
  RedeemAnswer,
  RedeemCheckoutAnswer,
  RedeemCheckoutFields,
  RedeemFields,
} from '@/mall/lipin/types'
import type {
  CategoryAnswer,
  ClassifyFields,
  DownListFields,
  FavoriteAnswer,
  FavoriteFields,
  FilterListsAnswer,
  FilterListsFields,
  ProductAnswer,
  ProductFields,
  ProductPageAnswer,
  ProductPageFields,
  ReviewPageAnswer,
  ReviewPageFields,
} from '@/mall/shop/catalogueTypes'
// activities: the points shop and the order confirmation of the four selling kinds
import type {
  ByCartLine,
  ByProduct,
  PointsCartNumFields,
  CheckoutAnswer,
  CheckoutFields,
  ActivityOrderAnswer,
  ActivityOrderFields,
  PointsAddCartAnswer,
  PointsAddCartFields,
  PointsCartAnswer,
  PointsFilterAnswer,
  PointsHomeAnswer,
  PointsListAnswer,
  PointsListFields,
  PointsProductAnswer,
} from '@/mall/activity/types'
// activities: group buys, bargains and flash sales
import type {
  ByJoin,
  ByPoster,
  ByTeam,
  CollageListAnswer,
  CollageListFields,
  CollageProductAnswer,
  CollageTeamAnswer,
  HelpListAnswer,
  HelpListFields,
  KanjiaCutAnswer,
  KanjiaJoinAnswer,
  KanjiaJoininAnswer,
  KanjiaListAnswer,
  KanjiaProductAnswer,
  PageFields as ActivityPageFields,
  SeckillListAnswer,
  SeckillListFields,
  SeckillProductAnswer,
  SeckillSlotsAnswer,
} from '@/mall/activity/saleTypes'
import type { AdminOrderDetailAnswer, AdminOrderListAnswer, AdminOrderListFields } from '@/mall/admin/types'
import type {
  ActivityReviewAnswer,
  ActivityReviewFields,
  ActivityReviewSubmitFields,
  ProductReviewsAnswer,
  ProductReviewsFields,
} from '@/mall/activity/types'

// the back office's products and consignment goods
import type {
  AdminProductFormAnswer,
  AdminProductListAnswer,
  AdminProductListFields,
  AdminProductSaveFields,
  AdminProductStateFields,
  ByProductId,
  ConsignmentEditAnswer,
  ConsignmentListAnswer,
  ConsignmentListFields,
  ConsignmentSaveFields,
} from '@/mall/admin/productTypes'

export type MallVerb = 'GET' | 'POST'

/** What an endpoint is sent and answers; `verb` is also kept at run time in MALL_ENDPOINTS. */
interface Endpoint<Verb extends MallVerb, Fields, Answer> {
  verb: Verb
  fields: Fields
  answer: Answer
}

export interface MallEndpoints {
  'ApiIndex/index': Endpoint<'GET', DesignerPageFields, DesignerPageAnswer>
  'ApiBusiness/main': Endpoint<'GET', DesignerPageFields, DesignerPageAnswer>
  'ApiAddress/geoLocation': Endpoint<'GET', GeoLocationFields, GeoLocationAnswer>
  'ApiQuanzi/index': Endpoint<'GET', Record<never, never>, CirclesAnswer>
  // asked by theme (`cid`) it answers that theme's article rows
  'ApiQuanzi/getzhutilist': Endpoint<'POST', FeedPageFields, FeedPageAnswer | ThemeArticlesAnswer>
  'ApiQuanzi/joinin': Endpoint<'POST', JoinFields, JoinAnswer>
  // the spec dialog and the cart it fills
  'ApiShop/getproductdetail': Endpoint<'GET', ProductSpecsFields, ProductSpecsAnswer>
  'ApiShop/addcart': Endpoint<'POST', AddCartFields, AddCartAnswer>
  // the cashier: loading a pay order, and with `op` "submit" paying it
  'ApiPay/pay': Endpoint<'POST', CashierLoadFields | CashierSubmitFields, CashierAnswer>

  // The mall account: sign-in, registration, password reset, administrator binding.
  'ApiIndex/login': Endpoint<'GET', Record<never, never>, LoginConfigAnswer>
  'ApiIndex/loginsub': Endpoint<'POST', LoginFields, LoginAnswer>
  'ApiIndex/sendsms': Endpoint<'POST', PhoneFields, MallResponse>
  'ApiIndex/appwxlogin': Endpoint<'POST', PlatformLoginFields, MallResponse>
  'ApiIndex/reg': Endpoint<'GET', Record<never, never>, LoginConfigAnswer>
  'ApiIndex/regsub': Endpoint<'POST', RegisterFields, MallResponse>
  'ApiIndex/getpwdsub': Endpoint<'POST', ResetPasswordFields, MallResponse>
  'ApiIndex/bind': Endpoint<'POST', BindFields, MallResponse>
  // The member centre and the profile pages.
  'ApiMy/usercenter': Endpoint<'GET', Record<never, never>, UserCenterAnswer>
  'ApiMy/set': Endpoint<'GET', Record<never, never>, MemberAnswer>
  'ApiMy/settel': Endpoint<'GET', Record<never, never>, PhoneSettingAnswer>
  'ApiMy/setfield': Endpoint<'POST', SetFieldFields, MallResponse>
  'ApiMy/setpaypwd': Endpoint<'POST', PayPasswordFields, MallResponse>
  // designer forms
  'ApiForm/formsubmit': Endpoint<'POST', FormSubmitFields, FormSubmitAnswer>
  'ApiMy/formlog': Endpoint<'POST', FormLogFields, FormLogAnswer>
  'ApiMy/formdetail': Endpoint<'GET', FormDetailFields, FormDetailAnswer>
  // merchants, articles and the customer chat
  'ApiBusiness/index': Endpoint<'GET', MerchantPageFields, MerchantPageAnswer>
  'ApiBusiness/getprolist': Endpoint<'POST', MerchantPagedFields, MerchantProductsAnswer>
  'ApiBusiness/getcommentlist': Endpoint<'POST', MerchantPagedFields, MerchantReviewsAnswer>
  /** the rows; a GET of the same name gives the categories (`categories` of src/mall/business) */
  'ApiBusiness/clist': Endpoint<'POST', MerchantListFields, MerchantListAnswer>
  'ApiBusiness/blist': Endpoint<'POST', NearbyListFields, NearbyListAnswer>
  'ApiBusiness/apply': Endpoint<'GET', Record<never, never>, ApplicationAnswer>
  'ApiBusiness/applysubmit': Endpoint<'POST', ApplicationFields, MallResponse>
  'ApiArticle/getartlist': Endpoint<'POST', ArticleListFields, ArticleListAnswer>
  'ApiArticle/detail': Endpoint<'GET', ArticleFields, ArticleAnswer>
  'ApiArticle/getpllist': Endpoint<'POST', CommentListFields, CommentListAnswer>
  'ApiArticle/zan': Endpoint<'POST', LikeFields, LikeAnswer>
  'ApiArticle/pzan': Endpoint<'POST', LikeFields, LikeAnswer>
  'ApiArticle/subpinglun': Endpoint<'POST', CommentFields, MallResponse>
  'ApiKefu/index': Endpoint<'GET', ConversationFields, ConversationAnswer>
  // circles: the hub, its tabs and shop, likes, the poster, the lists and the form
  'ApiQuanzi/detail': Endpoint<'GET', ById, CircleDetailAnswer>
  'ApiQuanzi/getQuanziTabList': Endpoint<'POST', CircleTabFields, CircleTabAnswer>
  // the hub pages the groups by POST, the group list asks them all by GET with `qid` alone
  'ApiQuanzi/qunList': Endpoint<
    'POST' | 'GET',
    CircleGroupsFields | Pick<CircleGroupsFields, 'qid'>,
    CircleGroupsAnswer
  >
  'ApiQuanzi/pzan': Endpoint<'POST', ById, CircleLikeAnswer>
  'ApiQuanzi/getposter': Endpoint<'POST', ById, PosterAnswer>
  'ApiQuanzi/category': Endpoint<'GET', Record<never, never>, CategoriesAnswer>
  'ApiQuanzi/quanlist': Endpoint<'POST', CircleListFields, CircleListAnswer>
  // the form's load; the same name saves by POST (src/mall/quanzi/index.ts)
  'ApiQuanzi/create': Endpoint<'GET', CircleFormFields, CircleFormAnswer>
  // circle themes, their articles and the article editor (the forms save by POST of the same name)
  'ApiQuanzi/zhutiCategoryList': Endpoint<'POST', ThemeListFields, ThemeListAnswer>
  'ApiQuanzi/zhutiCategoryDelete': Endpoint<'POST', ThemeFields, MallResponse>
  'ApiQuanzi/zhutiCategoryUpdate': Endpoint<'GET', ThemeFields, ThemeFormAnswer>
  'ApiQuanzi/zhutiCategoryDetail': Endpoint<'POST', ThemeFields, ThemeHeaderAnswer>
  'ApiQuanzi/zhutidetail': Endpoint<'GET', ById, ThemeArticleAnswer>
  'ApiQuanzi/getpllist': Endpoint<'POST', ArticleCommentsFields, ArticleCommentsAnswer>
  'ApiQuanzi/zan': Endpoint<'POST', ById, CircleLikeAnswer>
  'ApiQuanzi/zhutiShang': Endpoint<'POST', RewardFields, MallResponse>
  'ApiQuanzi/addzhuti': Endpoint<'GET', ArticleEditorFields, ArticleEditorAnswer>
  'ApiQuanzi/zhutiDel': Endpoint<'POST', ArticleEditorFields, MallResponse>
  // running a circle: its summary, members and their switches, dissolution, group chats
  'ApiQuanzi/basicInfo': Endpoint<'GET', ById, CircleSummaryAnswer>
  'ApiQuanzi/del': Endpoint<'GET', ById, MallResponse>
  'ApiQuanzi/member': Endpoint<'POST', CircleMembersFields, CircleMembersAnswer>
  'ApiQuanzi/memberAdminChange': Endpoint<'GET', MemberSwitchFields, MemberSwitchAnswer>
  'ApiQuanzi/memberBlackChange': Endpoint<'GET', MemberSwitchFields, MemberSwitchAnswer>
  'ApiQuanzi/memberSpeakChange': Endpoint<'GET', MemberSwitchFields, MemberSwitchAnswer>
  'ApiQuanzi/memberDel': Endpoint<'GET', MemberFields, MallResponse>
  'ApiQuanzi/qunMember': Endpoint<'POST', CircleMembersFields, CircleMembersAnswer>
  'ApiQuanzi/qunCreate': Endpoint<'POST', GroupCreateFields, GroupSavedAnswer>
  'ApiQuanzi/qunInfo': Endpoint<'GET', ById, GroupAnswer>
  'ApiQuanzi/qunJoin': Endpoint<'POST', GroupJoinFields, MallResponse>
  'ApiQuanzi/qunDelete': Endpoint<'GET', ById, GroupSavedAnswer>
  'ApiQuanzi/qunUpdate': Endpoint<'POST', GroupUpdateFields, GroupSavedAnswer>
  // circle check-ins, comments and replies (one post call for all of them), and circle notices
  // (the editor saves by POST of its load's name)
  'ApiQuanzi/subpinglun': Endpoint<'POST', SubmitPostFields, MallResponse>
  'ApiQuanzi/pinglunDetail': Endpoint<'GET', ById, CheckInAnswer>
  'ApiQuanzi/pinglunReplyList': Endpoint<'POST', CheckInCommentsFields, CheckInCommentsAnswer>
  'ApiQuanzi/rzan': Endpoint<'POST', ById, CircleLikeAnswer>
  'ApiQuanzi/noticeList': Endpoint<'POST', NoticeListFields, NoticeListAnswer>
  'ApiQuanzi/noticeDelete': Endpoint<'POST', NoticeFields, MallResponse>
  'ApiQuanzi/noticeDetail': Endpoint<'GET', ById, NoticeAnswer>
  'ApiQuanzi/noticeAdd': Endpoint<'GET', NoticeEditorFields, NoticeEditorAnswer>
  // the forum: its home, categories, posts with their comments and likes, the new-post form (read
  // by GET, posted by POST) and the comment page; the post like alone has no "Api" prefix
  'ApiLuntan/index': Endpoint<'POST', ForumPageFields, ForumHomeAnswer>
  'ApiLuntan/ltlist': Endpoint<'POST', ForumCategoryFields, ForumCategoryAnswer>
  'luntan/zan': Endpoint<'POST', ForumById, ForumLikeAnswer>
  'ApiLuntan/detail': Endpoint<'GET', ForumById, ForumPostAnswer>
  'ApiLuntan/getpinglun': Endpoint<'POST', ForumCommentsFields, ForumCommentsAnswer>
  'ApiLuntan/pzan': Endpoint<'POST', ForumById, ForumLikeAnswer>
  'ApiLuntan/deltie': Endpoint<'POST', ForumById, MallResponse>
  'ApiLuntan/delpinglun': Endpoint<'POST', ForumById, MallResponse>
  'ApiLuntan/delplreply': Endpoint<'POST', ForumById, MallResponse>
  'ApiLuntan/fatie': Endpoint<'GET' | 'POST', ForumFormFields | ForumPostFields, ForumFormAnswer>
  'ApiLuntan/pinglun': Endpoint<'POST', ForumCommentFields, MallResponse>
  // the member's orders, their after-sales and reviews
  'ApiOrder/orderlist': Endpoint<'POST', OrderListFields, OrderListAnswer>
  'ApiOrder/detail': Endpoint<'GET', OrderIdFields, OrderDetailAnswer>
  'ApiOrder/closeOrder': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiOrder/orderCollect': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiOrder/delOrder': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiOrder/refundinit': Endpoint<'POST', Record<never, never>, RefundInitAnswer>
  'ApiOrder/refund': Endpoint<'POST', RefundFields, MallResponse>
  'ApiOrder/logistics': Endpoint<'GET', LogisticsFields, LogisticsAnswer>
  'ApiOrder/commentdp': Endpoint<'GET', ShopReviewFields, ReviewAnswer>
  'ApiOrder/subcommentdp': Endpoint<'POST', ShopReviewSubmitFields, MallResponse>
  'ApiOrder/comment': Endpoint<'GET', GoodsReviewFields, ReviewAnswer>
  'ApiOrder/subcomment': Endpoint<'POST', GoodsReviewSubmitFields, MallResponse>
  // the member's orders of the four selling kinds: by tab, one order, its actions and the refund
  'ApiScoreshop/orderlist': Endpoint<'POST', OrderListFields, ActivityOrderListAnswer>
  'ApiScoreshop/orderdetail': Endpoint<'GET', OrderIdFields, ActivityOrderDetailAnswer>
  'ApiScoreshop/closeOrder': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiScoreshop/orderCollect': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiScoreshop/delOrder': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiScoreshop/refund': Endpoint<'POST', PointsRefundFields, MallResponse>
  'ApiKanjia/orderlist': Endpoint<'POST', OrderListFields, ActivityOrderListAnswer>
  'ApiKanjia/orderdetail': Endpoint<'GET', OrderIdFields, ActivityOrderDetailAnswer>
  'ApiKanjia/closeOrder': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiKanjia/orderCollect': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiKanjia/delOrder': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiKanjia/refund': Endpoint<'POST', ActivityRefundFields, MallResponse>
  'ApiCollage/orderlist': Endpoint<'POST', OrderListFields, ActivityOrderListAnswer>
  'ApiCollage/orderdetail': Endpoint<'GET', OrderIdFields, ActivityOrderDetailAnswer>
  'ApiCollage/closeOrder': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiCollage/orderCollect': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiCollage/delOrder': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiCollage/refund': Endpoint<'POST', ActivityRefundFields, MallResponse>
  'ApiSeckill/orderlist': Endpoint<'POST', OrderListFields, ActivityOrderListAnswer>
  'ApiSeckill/orderdetail': Endpoint<'GET', OrderIdFields, ActivityOrderDetailAnswer>
  'ApiSeckill/closeOrder': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiSeckill/orderCollect': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiSeckill/delOrder': Endpoint<'POST', OrderActionFields, MallResponse>
  'ApiSeckill/refund': Endpoint<'POST', ActivityRefundFields, MallResponse>
  // activity orders' reviews (loaded by GET, given by POST) and the flash sales' reviews
  'ApiCollage/comment': Endpoint<
    'GET' | 'POST',
    ActivityReviewFields | ActivityReviewSubmitFields,
    ActivityReviewAnswer
  >
  'ApiSeckill/comment': Endpoint<
    'GET' | 'POST',
    ActivityReviewFields | ActivityReviewSubmitFields,
    ActivityReviewAnswer
  >
  'ApiSeckill/commentlist': Endpoint<'POST', ProductReviewsFields, ProductReviewsAnswer>
  // the delivery rider's orders
  'ApiPeisong/orderlist': Endpoint<'POST', DeliveryListFields, DeliveryListAnswer>
  'ApiPeisong/orderdetail': Endpoint<'GET', DeliveryDetailFields, DeliveryDetailAnswer>
  'ApiPeisong/setst': Endpoint<'POST', SetDeliveryFields, MallResponse>
  'ApiPeisong/setpsst': Endpoint<'POST', SetRiderFields, MallResponse>
  // the dedicated pay pages: loaded by GET, paid by POST
  'ApiWxpay/pagepay': Endpoint<'GET' | 'POST', PayPageLoadFields | PayPagePayFields, PayPageAnswer>
  'ApiWxpay/formpay': Endpoint<'GET' | 'POST', PayPageLoadFields | PayPagePayFields, PayPageAnswer>
  // the member's addresses, and the editor's load (GET) and save (POST)
  'ApiAddress/address': Endpoint<'GET', AddressListFields, AddressListAnswer>
  'ApiAddress/setdefault': Endpoint<'POST', AddressChoiceFields, MallResponse>
  'ApiAddress/del': Endpoint<'POST', AddressChoiceFields, MallResponse>
  'ApiAddress/addressadd': Endpoint<'GET' | 'POST', AddressEditFields | AddressSaveFields, AddressEditAnswer>
  // the cart: its lines by merchant, a line's quantity, deleting a line or a merchant's lines, the lines chosen
  'ApiShop/cart': Endpoint<'GET', Record<never, never>, CartAnswer>
  'ApiShop/cartChangenum': Endpoint<'POST', CartNumFields, MallResponse>
  'ApiShop/cartdelete': Endpoint<'POST', CartLineFields, MallResponse>
  'ApiShop/cartdeleteb': Endpoint<'POST', CartMerchantFields, MallResponse>
  'ApiShop/cartcheck': Endpoint<'POST', CartCheckFields, MallResponse>
  // the order confirmation, and the order it makes with its pay order
  'ApiShop/buy': Endpoint<'GET', BuyFields, BuyAnswer>
  'ApiShop/createOrder': Endpoint<'POST', CreateOrderFields, CreateOrderAnswer>
  // member levels, points and sign-in, favourites and circle history
  'ApiMy/levelinfo': Endpoint<'GET', Record<never, never>, LevelInfoAnswer>
  'ApiMy/levelup': Endpoint<'GET' | 'POST', Record<never, never> | LevelApplyFields, LevelUpAnswer>
  'ApiWxpay/uppay': Endpoint<'GET' | 'POST', PayPageLoadFields | PayPagePayFields, PayPageAnswer>
  'ApiSign/index': Endpoint<'GET', Record<never, never>, SignAnswer>
  'ApiSign/signin': Endpoint<'POST', Record<never, never>, SignInAnswer>
  'ApiSign/signrecord': Endpoint<'POST', PageFields, ScoreRowsAnswer>
  'ApiMy/scorelog': Endpoint<'POST', ScoreLogFields, ScoreLogAnswer>
  'ApiMy/scoreTransfer': Endpoint<'GET' | 'POST', Record<never, never> | TransferFields, TransferAnswer>
  'ApiMy/favorite': Endpoint<'POST', PageFields, FavoriteListAnswer>
  'ApiMy/favoritedel': Endpoint<'POST', FavoriteRemoveFields, MallResponse>
  'ApiQuanzi/history': Endpoint<'POST', HistoryFields, HistoryAnswer>
  'ApiQuanzi/historyDel': Endpoint<'POST', HistoryRemoveFields, MallResponse>
  // the merchant back office: the staff sign-in and password change answer `msg` alone
  'ApiAdminIndex/login': Endpoint<'POST', StaffLoginFields, MallResponse>
  'ApiAdminIndex/setpwd': Endpoint<'POST', StaffPasswordFields, MallResponse>
  'ApiAdminIndex/index': Endpoint<'GET', Record<never, never>, DashboardAnswer>
  // the staff's order lists by state and one order, of the shop and of each selling kind
  'ApiAdminOrder/shoporder': Endpoint<'POST', AdminOrderListFields, AdminOrderListAnswer>
  'ApiAdminOrder/shoporderdetail': Endpoint<'GET', OrderIdFields, AdminOrderDetailAnswer>
  'ApiAdminOrder/collageorder': Endpoint<'POST', AdminOrderListFields, AdminOrderListAnswer>
  'ApiAdminOrder/collageorderdetail': Endpoint<'GET', OrderIdFields, AdminOrderDetailAnswer>
  'ApiAdminOrder/kanjiaorder': Endpoint<'POST', AdminOrderListFields, AdminOrderListAnswer>
  'ApiAdminOrder/kanjiaorderdetail': Endpoint<'GET', OrderIdFields, AdminOrderDetailAnswer>
  'ApiAdminOrder/seckillorder': Endpoint<'POST', AdminOrderListFields, AdminOrderListAnswer>
  'ApiAdminOrder/seckillorderdetail': Endpoint<'GET', OrderIdFields, AdminOrderDetailAnswer>
  'ApiAdminOrder/scoreshoporder': Endpoint<'POST', AdminOrderListFields, AdminOrderListAnswer>
  'ApiAdminOrder/scoreshoporderdetail': Endpoint<'GET', OrderIdFields, AdminOrderDetailAnswer>
  // a scanned code: the item it stands for, and verifying it, each sent the code's own query
  'ApiAdminHexiao/hexiao': Endpoint<'GET', CodeQuery, VerifyItemAnswer>
  'ApiAdminHexiao/hexiaosub': Endpoint<'POST', CodeQuery, MallResponse>
  'ApiAdminHexiao/record': Endpoint<'POST', SearchPageFields, VerifyRecordsAnswer>
  'ApiAdminMember/index': Endpoint<'POST', SearchPageFields, MemberListAnswer>
  'ApiAdminMember/detail': Endpoint<'POST', { mid: string }, MemberDetailAnswer>
  'ApiAdminMember/recharge': Endpoint<'POST', RechargeFields, MallResponse>
  'ApiAdminMember/addscore': Endpoint<'POST', AddScoreFields, MallResponse>
  'ApiAdminKefu/index': Endpoint<'GET', KefuListFields, KefuListAnswer>
  'ApiAdminKefu/message': Endpoint<'GET', KefuMessageFields, KefuMessageAnswer>
  // the back office's finance: the overview, the members' and the shop's own logs, the shop's
  // withdrawal; the review of a member's withdrawal lies under the mall origin, spelt as the
  // mall spells it
  'ApiAdminFinance/index': Endpoint<'POST', Record<never, never>, FinanceAnswer>
  'ApiAdminFinance/moneylog': Endpoint<'POST', MemberLogFields, FinanceLogAnswer>
  'ApiAdminFinance/commissionlog': Endpoint<'POST', MemberLogFields, FinanceLogAnswer>
  'ApiAdminFinance/rechargelog': Endpoint<'POST', MemberLogFields, FinanceLogAnswer>
  'ApiAdminFinance/withdrawlog': Endpoint<'POST', WithdrawLogFields, FinanceLogAnswer>
  'ApiAdminFinance/comwithdrawlog': Endpoint<'POST', WithdrawLogFields, FinanceLogAnswer>
  'ApiAdminFinance/bmoneylog': Endpoint<'POST', ShopLogFields, FinanceLogAnswer>
  'ApiAdminFinance/bwithdrawlog': Endpoint<'POST', ShopLogFields, FinanceLogAnswer>
  'ApiAdminFinance/bwithdraw': Endpoint<'GET', Record<never, never>, WithdrawSettingsAnswer>
  'ApiAdminFinance/bwithdrawsub': Endpoint<'POST', WithdrawFields, MallResponse>
  '/am.php?s=/finance/withdrawdetail': Endpoint<'GET', ById, WithdrawalDetailAnswer>
  '/am.php?s=/finance/widthdrawnopass': Endpoint<'POST', ById, MallResponse>
  '/am.php?s=/finance/widthdrawpass': Endpoint<'POST', ById, MallResponse>
  '/am.php?s=/finance/widthdsetydk': Endpoint<'POST', ById, MallResponse>
  '/am.php?s=/finance/widthdwxdakuan': Endpoint<'POST', ById, MallResponse>
  '/am.php?s=/finance/comwithdrawdetail': Endpoint<'POST', ById, WithdrawalDetailAnswer>
  '/am.php?s=/finance/comwidthdrawnopass': Endpoint<'POST', ById, MallResponse>
  '/am.php?s=/finance/comwidthdrawpass': Endpoint<'POST', ById, MallResponse>
  '/am.php?s=/finance/comwidthdsetydk': Endpoint<'POST', ById, MallResponse>
  '/am.php?s=/finance/comwidthdwxdakuan': Endpoint<'POST', ById, MallResponse>
  // join requests of a circle and of its groups, and the decisions on them
  'ApiQuanzi/quanNotice': Endpoint<'POST', JoinRequestsFields, JoinRequestsAnswer>
  'ApiQuanzi/qunNotice': Endpoint<'POST', JoinRequestsFields, JoinRequestsAnswer>
  'ApiQuanzi/quanJoinUpdate': Endpoint<'POST', JoinDecisionFields, JoinDecisionAnswer>
  'ApiQuanzi/qunJoinUpdate': Endpoint<'POST', JoinDecisionFields, JoinDecisionAnswer>
  // the lucky draws
  'ApiChoujiang/index': Endpoint<'GET', DrawFields, DrawAnswer>
  'ApiChoujiang/play': Endpoint<'POST', DrawFields, PlayAnswer>
  // a draw's prize records of the member with the claim form, and a prize's claim
  'ApiChoujiang/myprize': Endpoint<'GET', PrizeRecordsFields, PrizeRecordsAnswer>
  'ApiChoujiang/formsub': Endpoint<'POST', PrizeClaimFields, MallResponse>
  // coupons, pay-at-counter and gift codes
  'ApiCoupon/couponlist': Endpoint<'POST', CouponListFields, CouponListAnswer>
  'ApiCoupon/getcoupon': Endpoint<'POST', CouponIdFields, GetCouponAnswer>
  'ApiCoupon/buycoupon': Endpoint<'POST', CouponIdFields, BuyCouponAnswer>
  'ApiCoupon/mycoupon': Endpoint<'POST', MyCouponFields, MyCouponAnswer>
  'ApiCoupon/coupondetail': Endpoint<'GET', CouponDetailFields, CouponDetailAnswer>
  /** the coupon's pay page (GET) and its payment (POST) */
  'ApiWxpay/buycoupon': Endpoint<
    'GET' | 'POST',
    CouponIdFields | CouponPayFields,
    CouponPayLoadAnswer & CouponPayAnswer
  >
  /** the merchant's stores and the member's terms (GET), and a pay order for an amount (POST) */
  'ApiMaidan/maidan': Endpoint<
    'GET' | 'POST',
    CounterLoadFields | CounterPayFields,
    CounterLoadAnswer & CounterPayAnswer
  >
  'ApiMaidan/maidanlog': Endpoint<'POST', CounterLogFields, CounterLogAnswer>
  'ApiMaidan/maidandetail': Endpoint<'GET', CounterDetailFields, CounterDetailAnswer>
  'ApiLipin/index': Endpoint<'POST', GiftCodeFields, GiftCodeAnswer>
  'ApiLipin/prodh': Endpoint<'GET', RedeemCheckoutFields, RedeemCheckoutAnswer>
  'ApiLipin/createOrder': Endpoint<'POST', RedeemFields, RedeemAnswer>
  'ApiLipin/dhlog': Endpoint<'POST', GiftLogFields, GiftLogAnswer>
  // the catalogue: categories, product lists, a product, its reviews, the favourite mark
  'ApiShop/category1': Endpoint<'GET', Record<never, never>, CategoryAnswer>
  'ApiShop/category2': Endpoint<'GET', Record<never, never>, CategoryAnswer>
  'ApiShop/category3': Endpoint<'GET', Record<never, never>, CategoryAnswer>
  'ApiShop/getdownclist3': Endpoint<'POST', DownListFields, CategoryAnswer>
  'ApiShop/classify2': Endpoint<'GET', ClassifyFields, CategoryAnswer>
  // also the circle shop's goods, by circle
  'ApiShop/getprolist': Endpoint<'POST', ProductPageFields | CircleProductsFields, ProductPageAnswer>
  'ApiShop/prolist': Endpoint<'GET', FilterListsFields, FilterListsAnswer>
  'ApiShop/product': Endpoint<'GET', ProductFields, ProductAnswer>
  'ApiShop/commentlist': Endpoint<'POST', ReviewPageFields, ReviewPageAnswer>
  'ApiShop/addfavorite': Endpoint<'POST', FavoriteFields, FavoriteAnswer>

  // The wallet and the distribution commission. The top-up page is read by GET and its pay
  // order made by POST to the same name.
  'ApiMoney/recharge': Endpoint<'GET' | 'POST', Record<never, never> | MoneyRechargeFields, RechargeAnswer>
  'ApiMoney/withdraw': Endpoint<'GET', Record<never, never>, WithdrawSettingsAnswer>
  'ApiMoney/withdrawsub': Endpoint<'POST', WithdrawFields, MallResponse>
  'ApiMy/moneylog': Endpoint<'POST', LogPageFields, LogPageAnswer>
  'ApiAgent/commissionSurvey': Endpoint<'GET', Record<never, never>, CommissionSurveyAnswer>
  'ApiAgent/commission2money': Endpoint<'POST', MoneyFields, MallResponse>
  'ApiAgent/commissionWithdraw': Endpoint<'GET', Record<never, never>, WithdrawSettingsAnswer>
  'ApiAgent/commissionwithdraw': Endpoint<'POST', WithdrawFields, MallResponse>
  'ApiAgent/commissionlog': Endpoint<'POST', LogPageFields, LogPageAnswer>
  'ApiAgent/team': Endpoint<'POST', TabPageFields, TeamAnswer>
  'ApiAgent/downorder': Endpoint<'POST', TabPageFields, DownOrderAnswer>
  'ApiAgent/poster': Endpoint<'GET', CommissionPosterFields, CommissionPosterAnswer>
  'ApiMy/fhlog': Endpoint<'POST', TabPageFields, DividendPageAnswer>
  'ApiMy/fhtotal': Endpoint<'GET', Record<never, never>, DividendTotalAnswer>
  // activities: the points shop, its cart, and the order confirmation of each selling kind
  'ApiScoreshop/index': Endpoint<'GET', Record<never, never>, PointsHomeAnswer>
  'ApiScoreshop/prolist': Endpoint<'GET', Record<never, never>, PointsFilterAnswer>
  'ApiScoreshop/getprolist': Endpoint<'POST', PointsListFields, PointsListAnswer>
  'ApiScoreshop/product': Endpoint<'GET', ById, PointsProductAnswer>
  'ApiScoreshop/getposter': Endpoint<'POST', ByProduct, PosterAnswer>
  'ApiScoreshop/addcart': Endpoint<'POST', PointsAddCartFields, PointsAddCartAnswer>
  'ApiScoreshop/cart': Endpoint<'GET', Record<never, never>, PointsCartAnswer>
  'ApiScoreshop/cartChangenum': Endpoint<'POST', PointsCartNumFields, MallResponse>
  'ApiScoreshop/cartdelete': Endpoint<'POST', ByCartLine, MallResponse>
  'ApiScoreshop/buy': Endpoint<'GET', CheckoutFields, CheckoutAnswer>
  'ApiScoreshop/createOrder': Endpoint<'POST', ActivityOrderFields, ActivityOrderAnswer>
  'ApiKanjia/buy': Endpoint<'GET', CheckoutFields, CheckoutAnswer>
  'ApiKanjia/createOrder': Endpoint<'POST', ActivityOrderFields, ActivityOrderAnswer>
  'ApiCollage/buy': Endpoint<'GET', CheckoutFields, CheckoutAnswer>
  'ApiCollage/createOrder': Endpoint<'POST', ActivityOrderFields, ActivityOrderAnswer>
  'ApiSeckill/buy': Endpoint<'GET', CheckoutFields, CheckoutAnswer>
  'ApiSeckill/createOrder': Endpoint<'POST', ActivityOrderFields, ActivityOrderAnswer>
  // group buys: the list by merchant and category, a product, a group with its members and specs
  'ApiCollage/index': Endpoint<'POST', CollageListFields, CollageListAnswer>
  'ApiCollage/product': Endpoint<'GET', ById, CollageProductAnswer>
  'ApiCollage/team': Endpoint<'GET', ByTeam, CollageTeamAnswer>
  'ApiCollage/getposter': Endpoint<'POST', ByPoster, PosterAnswer>
  // bargains: the list, a product, starting one, its progress, a cut, its helpers
  'ApiKanjia/index': Endpoint<'POST', ActivityPageFields, KanjiaListAnswer>
  'ApiKanjia/product': Endpoint<'GET', ById, KanjiaProductAnswer>
  'ApiKanjia/joinin': Endpoint<'POST', ByProduct, KanjiaJoininAnswer>
  'ApiKanjia/join': Endpoint<'GET', ByJoin, KanjiaJoinAnswer>
  'ApiKanjia/kan': Endpoint<'POST', ByJoin, KanjiaCutAnswer>
  'ApiKanjia/helplist': Endpoint<'POST', HelpListFields, HelpListAnswer>
  'ApiKanjia/getposter': Endpoint<'POST', ByPoster, PosterAnswer>
  // flash sales: the slots, a slot's products, a product
  'ApiSeckill/index': Endpoint<'GET', Record<never, never>, SeckillSlotsAnswer>
  'ApiSeckill/getprolist': Endpoint<'POST', SeckillListFields, SeckillListAnswer>
  'ApiSeckill/product': Endpoint<'GET', ById, SeckillProductAnswer>
  // the back office's products: the list by listing state, listing and unlisting, deleting, the
  // product form's load and save; the consignment goods and the circles each is shown in
  'ApiAdminProduct/index': Endpoint<'POST', AdminProductListFields, AdminProductListAnswer>
  'ApiAdminProduct/setst': Endpoint<'POST', AdminProductStateFields, MallResponse>
  'ApiAdminProduct/del': Endpoint<'POST', ByProductId, MallResponse>
  'ApiAdminProduct/edit': Endpoint<'GET', ByProductId, AdminProductFormAnswer>
  'ApiAdminProduct/save': Endpoint<'POST', AdminProductSaveFields, MallResponse>
  'ApiAdminProductQuanzi/index': Endpoint<'POST', ConsignmentListFields, ConsignmentListAnswer>
  'ApiAdminProductQuanzi/edit': Endpoint<'GET', ByProductId, ConsignmentEditAnswer>
  'ApiAdminProductQuanzi/save': Endpoint<'POST', ConsignmentSaveFields, MallResponse>
}

export type MallEndpointName = keyof MallEndpoints
export type MallFieldsOf<Name extends MallEndpointName> = MallEndpoints[Name]['fields']
export type MallAnswerOf<Name extends MallEndpointName> = MallEndpoints[Name]['answer']

export interface EndpointRow<Verb extends MallVerb> {
  verb: Verb
  /** the statuses that are the call's result (1 when not given), or 'any'; any other refuses */
  answers?: AnswerRule
}

export const MALL_ENDPOINTS: {
  readonly [Name in MallEndpointName]: EndpointRow<MallEndpoints[Name]['verb']>
} = {
  // 2: the page must be paid for first; the answer names the pay order
  'ApiIndex/index': { verb: 'GET', answers: [1, 2] },
  'ApiBusiness/main': { verb: 'GET', answers: [1, 2] },
  'ApiAddress/geoLocation': { verb: 'GET' },
  'ApiQuanzi/index': { verb: 'GET' },
  'ApiQuanzi/getzhutilist': { verb: 'POST' },
  'ApiQuanzi/joinin': { verb: 'POST' },
  // the spec dialog and the cart it fills
  'ApiShop/getproductdetail': { verb: 'GET' },
  'ApiShop/addcart': { verb: 'POST' },
  // 2: nothing is left to pay
  'ApiPay/pay': { verb: 'POST', answers: [1, 2] },

  // The mall account.
  'ApiIndex/login': { verb: 'GET' },
  'ApiIndex/loginsub': { verb: 'POST' },
  'ApiIndex/sendsms': { verb: 'POST' },
  'ApiIndex/appwxlogin': { verb: 'POST' },
  'ApiIndex/reg': { verb: 'GET' },
  'ApiIndex/regsub': { verb: 'POST' },
  'ApiIndex/getpwdsub': { verb: 'POST' },
  'ApiIndex/bind': { verb: 'POST' },
  // The member centre and the profile pages.
  'ApiMy/usercenter': { verb: 'GET' },
  'ApiMy/set': { verb: 'GET' },
  'ApiMy/settel': { verb: 'GET' },
  'ApiMy/setfield': { verb: 'POST' },
  'ApiMy/setpaypwd': { verb: 'POST' },
  // designer forms; a submission answers 2 when its fee must be paid first
  'ApiForm/formsubmit': { verb: 'POST', answers: [1, 2] },
  // the form records read their lists and records whatever the status
  'ApiMy/formlog': { verb: 'POST', answers: 'any' },
  'ApiMy/formdetail': { verb: 'GET', answers: 'any' },
  // merchants, articles and the customer chat
  'ApiBusiness/index': { verb: 'GET' },
  'ApiBusiness/getprolist': { verb: 'POST' },
  'ApiBusiness/getcommentlist': { verb: 'POST' },
  'ApiBusiness/clist': { verb: 'POST' },
  'ApiBusiness/blist': { verb: 'POST' },
  'ApiBusiness/apply': { verb: 'GET' },
  'ApiBusiness/applysubmit': { verb: 'POST' },
  'ApiArticle/getartlist': { verb: 'POST' },
  'ApiArticle/detail': { verb: 'GET' },
  'ApiArticle/getpllist': { verb: 'POST' },
  'ApiArticle/zan': { verb: 'POST' },
  'ApiArticle/pzan': { verb: 'POST' },
  'ApiArticle/subpinglun': { verb: 'POST' },
  'ApiKefu/index': { verb: 'GET' },
  'ApiQuanzi/detail': { verb: 'GET' },
  'ApiQuanzi/getQuanziTabList': { verb: 'POST' },
  'ApiQuanzi/qunList': { verb: 'POST' },
  'ApiQuanzi/pzan': { verb: 'POST' },
  'ApiQuanzi/getposter': { verb: 'POST' },
  'ApiQuanzi/category': { verb: 'GET' },
  'ApiQuanzi/quanlist': { verb: 'POST' },
  'ApiQuanzi/create': { verb: 'GET' },
  'ApiQuanzi/zhutiCategoryList': { verb: 'POST' },
  'ApiQuanzi/zhutiCategoryDelete': { verb: 'POST' },
  'ApiQuanzi/zhutiCategoryUpdate': { verb: 'GET' },
  'ApiQuanzi/zhutiCategoryDetail': { verb: 'POST' },
  'ApiQuanzi/zhutidetail': { verb: 'GET' },
  'ApiQuanzi/getpllist': { verb: 'POST' },
  'ApiQuanzi/zan': { verb: 'POST' },
  'ApiQuanzi/zhutiShang': { verb: 'POST' },
  'ApiQuanzi/addzhuti': { verb: 'GET' },
  'ApiQuanzi/zhutiDel': { verb: 'POST' },
  // running a circle
  'ApiQuanzi/basicInfo': { verb: 'GET' },
  'ApiQuanzi/del': { verb: 'GET' },
  'ApiQuanzi/member': { verb: 'POST' },
  'ApiQuanzi/memberAdminChange': { verb: 'GET' },
  'ApiQuanzi/memberBlackChange': { verb: 'GET' },
  'ApiQuanzi/memberSpeakChange': { verb: 'GET' },
  'ApiQuanzi/memberDel': { verb: 'GET' },
  'ApiQuanzi/qunMember': { verb: 'POST' },
  'ApiQuanzi/qunCreate': { verb: 'POST' },
  'ApiQuanzi/qunInfo': { verb: 'GET' },
  'ApiQuanzi/qunJoin': { verb: 'POST' },
  'ApiQuanzi/qunDelete': { verb: 'GET' },
  'ApiQuanzi/qunUpdate': { verb: 'POST' },
  // circle check-ins, comments and notices
  'ApiQuanzi/subpinglun': { verb: 'POST' },
  'ApiQuanzi/pinglunDetail': { verb: 'GET' },
  'ApiQuanzi/pinglunReplyList': { verb: 'POST' },
  'ApiQuanzi/rzan': { verb: 'POST' },
  'ApiQuanzi/noticeList': { verb: 'POST' },
  'ApiQuanzi/noticeDelete': { verb: 'POST' },
  'ApiQuanzi/noticeDetail': { verb: 'GET' },
  'ApiQuanzi/noticeAdd': { verb: 'GET' },
  // the forum
  // the forum home and its category list read their answers whatever the status
  'ApiLuntan/index': { verb: 'POST', answers: 'any' },
  'ApiLuntan/ltlist': { verb: 'POST', answers: 'any' },
  'luntan/zan': { verb: 'POST' },
  'ApiLuntan/detail': { verb: 'GET' },
  'ApiLuntan/getpinglun': { verb: 'POST' },
  'ApiLuntan/pzan': { verb: 'POST' },
  'ApiLuntan/deltie': { verb: 'POST' },
  'ApiLuntan/delpinglun': { verb: 'POST' },
  'ApiLuntan/delplreply': { verb: 'POST' },
  'ApiLuntan/fatie': { verb: 'GET' },
  'ApiLuntan/pinglun': { verb: 'POST' },
  // the member's orders, their after-sales and reviews
  'ApiOrder/orderlist': { verb: 'POST' },
  'ApiOrder/detail': { verb: 'GET' },
  'ApiOrder/closeOrder': { verb: 'POST' },
  'ApiOrder/orderCollect': { verb: 'POST' },
  'ApiOrder/delOrder': { verb: 'POST' },
  'ApiOrder/refundinit': { verb: 'POST' },
  // refund forms show the answer's msg whatever the status
  'ApiOrder/refund': { verb: 'POST', answers: 'any' },
  'ApiOrder/logistics': { verb: 'GET' },
  'ApiOrder/commentdp': { verb: 'GET' },
  'ApiOrder/subcommentdp': { verb: 'POST' },
  'ApiOrder/comment': { verb: 'GET' },
  'ApiOrder/subcomment': { verb: 'POST' },
  // the member's orders of the four selling kinds
  'ApiScoreshop/orderlist': { verb: 'POST' },
  'ApiScoreshop/orderdetail': { verb: 'GET' },
  'ApiScoreshop/closeOrder': { verb: 'POST' },
  'ApiScoreshop/orderCollect': { verb: 'POST' },
  'ApiScoreshop/delOrder': { verb: 'POST' },
  'ApiScoreshop/refund': { verb: 'POST', answers: 'any' },
  'ApiKanjia/orderlist': { verb: 'POST' },
  'ApiKanjia/orderdetail': { verb: 'GET' },
  'ApiKanjia/closeOrder': { verb: 'POST' },
  'ApiKanjia/orderCollect': { verb: 'POST' },
  'ApiKanjia/delOrder': { verb: 'POST' },
  'ApiKanjia/refund': { verb: 'POST', answers: 'any' },
  'ApiCollage/orderlist': { verb: 'POST' },
  'ApiCollage/orderdetail': { verb: 'GET' },
  'ApiCollage/closeOrder': { verb: 'POST' },
  'ApiCollage/orderCollect': { verb: 'POST' },
  'ApiCollage/delOrder': { verb: 'POST' },
  'ApiCollage/refund': { verb: 'POST', answers: 'any' },
  'ApiSeckill/orderlist': { verb: 'POST' },
  'ApiSeckill/orderdetail': { verb: 'GET' },
  'ApiSeckill/closeOrder': { verb: 'POST' },
  'ApiSeckill/orderCollect': { verb: 'POST' },
  'ApiSeckill/delOrder': { verb: 'POST' },
  'ApiSeckill/refund': { verb: 'POST', answers: 'any' },
  // activity orders' reviews
  'ApiCollage/comment': { verb: 'GET' },
  'ApiSeckill/comment': { verb: 'GET' },
  'ApiSeckill/commentlist': { verb: 'POST' },
  // the delivery rider's orders
  'ApiPeisong/orderlist': { verb: 'POST' },
  'ApiPeisong/orderdetail': { verb: 'GET' },
  'ApiPeisong/setst': { verb: 'POST' },
  'ApiPeisong/setpsst': { verb: 'POST' },
  // 2: nothing is left to pay; the catalogue's verb is the load's
  'ApiWxpay/pagepay': { verb: 'GET', answers: [1, 2] },
  'ApiWxpay/formpay': { verb: 'GET', answers: [1, 2] },
  'ApiAddress/address': { verb: 'GET' },
  'ApiAddress/setdefault': { verb: 'POST' },
  'ApiAddress/del': { verb: 'POST' },
  'ApiAddress/addressadd': { verb: 'GET' },
  'ApiShop/cart': { verb: 'GET' },
  'ApiShop/cartChangenum': { verb: 'POST' },
  'ApiShop/cartdelete': { verb: 'POST' },
  'ApiShop/cartdeleteb': { verb: 'POST' },
  'ApiShop/cartcheck': { verb: 'POST' },
  'ApiShop/buy': { verb: 'GET' },
  'ApiShop/createOrder': { verb: 'POST' },
  // member levels, points and sign-in, favourites and circle history; the level-up load answers
  // 2 when the page is closed to the member, an application 2 when it is taken without a fee
  'ApiMy/levelinfo': { verb: 'GET' },
  'ApiMy/levelup': { verb: 'GET', answers: [1, 2] },
  // 2: the level fee is settled
  'ApiWxpay/uppay': { verb: 'GET', answers: [1, 2] },
  'ApiSign/index': { verb: 'GET' },
  'ApiSign/signin': { verb: 'POST' },
  'ApiSign/signrecord': { verb: 'POST' },
  'ApiMy/scorelog': { verb: 'POST' },
  'ApiMy/scoreTransfer': { verb: 'GET' },
  'ApiMy/favorite': { verb: 'POST' },
  'ApiMy/favoritedel': { verb: 'POST' },
  // the circle history reads its rows whatever the status
  'ApiQuanzi/history': { verb: 'POST', answers: 'any' },
  'ApiQuanzi/historyDel': { verb: 'POST' },
  // the merchant back office
  'ApiAdminIndex/login': { verb: 'POST' },
  'ApiAdminIndex/setpwd': { verb: 'POST' },
  // the dashboard draws what its answer holds, whatever the status
  'ApiAdminIndex/index': { verb: 'GET', answers: 'any' },
  // the staff's order lists and orders
  // the order lists read `datalist` whatever the status
  'ApiAdminOrder/shoporder': { verb: 'POST', answers: 'any' },
  'ApiAdminOrder/shoporderdetail': { verb: 'GET' },
  'ApiAdminOrder/collageorder': { verb: 'POST', answers: 'any' },
  'ApiAdminOrder/collageorderdetail': { verb: 'GET' },
  'ApiAdminOrder/kanjiaorder': { verb: 'POST', answers: 'any' },
  'ApiAdminOrder/kanjiaorderdetail': { verb: 'GET' },
  'ApiAdminOrder/seckillorder': { verb: 'POST', answers: 'any' },
  'ApiAdminOrder/seckillorderdetail': { verb: 'GET' },
  'ApiAdminOrder/scoreshoporder': { verb: 'POST', answers: 'any' },
  'ApiAdminOrder/scoreshoporderdetail': { verb: 'GET' },
  'ApiAdminHexiao/hexiao': { verb: 'GET' },
  'ApiAdminHexiao/hexiaosub': { verb: 'POST' },
  'ApiAdminHexiao/record': { verb: 'POST' },
  'ApiAdminMember/index': { verb: 'POST' },
  'ApiAdminMember/detail': { verb: 'POST' },
  'ApiAdminMember/recharge': { verb: 'POST' },
  'ApiAdminMember/addscore': { verb: 'POST' },
  'ApiAdminKefu/index': { verb: 'GET' },
  'ApiAdminKefu/message': { verb: 'GET' },
  // the back office's finance
  'ApiAdminFinance/index': { verb: 'POST' },
  'ApiAdminFinance/moneylog': { verb: 'POST' },
  'ApiAdminFinance/commissionlog': { verb: 'POST' },
  'ApiAdminFinance/rechargelog': { verb: 'POST' },
  'ApiAdminFinance/withdrawlog': { verb: 'POST' },
  'ApiAdminFinance/comwithdrawlog': { verb: 'POST' },
  'ApiAdminFinance/bmoneylog': { verb: 'POST' },
  'ApiAdminFinance/bwithdrawlog': { verb: 'POST' },
  'ApiAdminFinance/bwithdraw': { verb: 'GET' },
  'ApiAdminFinance/bwithdrawsub': { verb: 'POST' },
  '/am.php?s=/finance/withdrawdetail': { verb: 'GET' },
  '/am.php?s=/finance/widthdrawnopass': { verb: 'POST' },
  '/am.php?s=/finance/widthdrawpass': { verb: 'POST' },
  '/am.php?s=/finance/widthdsetydk': { verb: 'POST' },
  '/am.php?s=/finance/widthdwxdakuan': { verb: 'POST' },
  '/am.php?s=/finance/comwithdrawdetail': { verb: 'POST' },
  '/am.php?s=/finance/comwidthdrawnopass': { verb: 'POST' },
  '/am.php?s=/finance/comwidthdrawpass': { verb: 'POST' },
  '/am.php?s=/finance/comwidthdsetydk': { verb: 'POST' },
  '/am.php?s=/finance/comwidthdwxdakuan': { verb: 'POST' },
  // join requests; a decision is taken when answered 1 or 2 (the mall refuses with 0)
  'ApiQuanzi/quanNotice': { verb: 'POST' },
  'ApiQuanzi/qunNotice': { verb: 'POST' },
  'ApiQuanzi/quanJoinUpdate': { verb: 'POST', answers: [1, 2] },
  'ApiQuanzi/qunJoinUpdate': { verb: 'POST', answers: [1, 2] },
  'ApiChoujiang/index': { verb: 'GET' },
  'ApiChoujiang/play': { verb: 'POST' },
  'ApiChoujiang/myprize': { verb: 'GET' },
  'ApiChoujiang/formsub': { verb: 'POST' },
  // coupons, pay-at-counter and gift codes
  'ApiCoupon/couponlist': { verb: 'POST' },
  'ApiCoupon/getcoupon': { verb: 'POST' },
  'ApiCoupon/buycoupon': { verb: 'POST' },
  'ApiCoupon/mycoupon': { verb: 'POST' },
  'ApiCoupon/coupondetail': { verb: 'GET' },
  // 2: nothing was left to pay
  'ApiWxpay/buycoupon': { verb: 'GET', answers: [1, 2] },
  'ApiMaidan/maidan': { verb: 'GET' },
  'ApiMaidan/maidanlog': { verb: 'POST' },
  'ApiMaidan/maidandetail': { verb: 'GET' },
  // 1: settled at once; 2: goods to redeem
  'ApiLipin/index': { verb: 'POST', answers: [1, 2] },
  'ApiLipin/prodh': { verb: 'GET' },
  'ApiLipin/createOrder': { verb: 'POST' },
  'ApiLipin/dhlog': { verb: 'POST' },
  // the catalogue
  'ApiShop/category1': { verb: 'GET' },
  'ApiShop/category2': { verb: 'GET' },
  'ApiShop/category3': { verb: 'GET' },
  'ApiShop/getdownclist3': { verb: 'POST' },
  'ApiShop/classify2': { verb: 'GET' },
  'ApiShop/getprolist': { verb: 'POST' },
  'ApiShop/prolist': { verb: 'GET' },
  'ApiShop/product': { verb: 'GET' },
  'ApiShop/commentlist': { verb: 'POST' },
  'ApiShop/addfavorite': { verb: 'POST' },

  // The wallet and the distribution commission ("ApiMoney/recharge" is also POSTed).
  'ApiMoney/recharge': { verb: 'GET' },
  'ApiMoney/withdraw': { verb: 'GET' },
  'ApiMoney/withdrawsub': { verb: 'POST' },
  'ApiMy/moneylog': { verb: 'POST' },
  // the commission survey, its withdrawal settings, the team and the dividend log read their answers whatever the status
  'ApiAgent/commissionSurvey': { verb: 'GET', answers: 'any' },
  'ApiAgent/commission2money': { verb: 'POST' },
  'ApiAgent/commissionWithdraw': { verb: 'GET', answers: 'any' },
  'ApiAgent/commissionwithdraw': { verb: 'POST' },
  'ApiAgent/commissionlog': { verb: 'POST' },
  'ApiAgent/team': { verb: 'POST', answers: 'any' },
  'ApiAgent/downorder': { verb: 'POST' },
  'ApiAgent/poster': { verb: 'GET' },
  'ApiMy/fhlog': { verb: 'POST', answers: 'any' },
  'ApiMy/fhtotal': { verb: 'GET' },
  // activities; an order answers 2 when nothing is left to pay (points only)
  'ApiScoreshop/index': { verb: 'GET' },
  'ApiScoreshop/prolist': { verb: 'GET' },
  'ApiScoreshop/getprolist': { verb: 'POST' },
  'ApiScoreshop/product': { verb: 'GET' },
  'ApiScoreshop/getposter': { verb: 'POST' },
  'ApiScoreshop/addcart': { verb: 'POST' },
  'ApiScoreshop/cart': { verb: 'GET' },
  'ApiScoreshop/cartChangenum': { verb: 'POST' },
  'ApiScoreshop/cartdelete': { verb: 'POST' },
  'ApiScoreshop/buy': { verb: 'GET' },
  'ApiScoreshop/createOrder': { verb: 'POST', answers: [1, 2] },
  'ApiKanjia/buy': { verb: 'GET' },
  'ApiKanjia/createOrder': { verb: 'POST', answers: [1, 2] },
  'ApiCollage/buy': { verb: 'GET' },
  'ApiCollage/createOrder': { verb: 'POST', answers: [1, 2] },
  'ApiSeckill/buy': { verb: 'GET' },
  'ApiSeckill/createOrder': { verb: 'POST', answers: [1, 2] },
  // group buys, bargains and flash sales
  'ApiCollage/index': { verb: 'POST' },
  'ApiCollage/product': { verb: 'GET' },
  'ApiCollage/team': { verb: 'GET' },
  'ApiCollage/getposter': { verb: 'POST' },
  'ApiKanjia/index': { verb: 'POST' },
  'ApiKanjia/product': { verb: 'GET' },
  'ApiKanjia/joinin': { verb: 'POST' },
  'ApiKanjia/join': { verb: 'GET' },
  'ApiKanjia/kan': { verb: 'POST' },
  'ApiKanjia/helplist': { verb: 'POST' },
  'ApiKanjia/getposter': { verb: 'POST' },
  'ApiSeckill/index': { verb: 'GET' },
  'ApiSeckill/getprolist': { verb: 'POST' },
  'ApiSeckill/product': { verb: 'GET' },
  // the back office's products and consignment goods
  'ApiAdminProduct/index': { verb: 'POST' },
  'ApiAdminProduct/setst': { verb: 'POST' },
  'ApiAdminProduct/del': { verb: 'POST' },
  'ApiAdminProduct/edit': { verb: 'GET' },
  'ApiAdminProduct/save': { verb: 'POST' },
  'ApiAdminProductQuanzi/index': { verb: 'POST' },
  'ApiAdminProductQuanzi/edit': { verb: 'GET' },
  'ApiAdminProductQuanzi/save': { verb: 'POST' },
}

/** The endpoint of the catalogue that `name` spells exactly, if any. */
export function mallEndpointNamed(name: string): MallEndpointName | undefined {
  return Object.prototype.hasOwnProperty.call(MALL_ENDPOINTS, name) ? (name as MallEndpointName) : undefined
}
