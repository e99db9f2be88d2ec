// The route table: every page the runtime can open, with its own window settings. Start-up
// carries only src/appConfig.ts (the entry page's row among it); this table is fetched the first
// time another route is opened. Data only, fixed at build time; nothing in the app writes it.
import type { RouteRow, WindowStyle } from '@/kit/config'
import { entryRow, TAB } from './appConfig'

/** One row. `title` null: the row has no title of its own, so the window default shows. */
const r = (path: string, title: string | null, extra: WindowStyle = {}): RouteRow => ({
  path,
  style: title === null ? { ...extra } : { navigationBarTitleText: title, ...extra },
})

/**
 * Passed as the last argument of `r`, which spreads it into a new style object, so the rows do not
 * share this constant. `r('/biz/pages/shop/cart', '购物车', PD)` gives a style with the title and
 * `enablePullDownRefresh: true`; with a null title the style holds the refresh flag alone. Rows
 * without it carry no such key at all, and the tests read that absence as off.
 */
const PD: WindowStyle = { enablePullDownRefresh: true }
/**
 * Combines with a title instead of replacing it: `/pages/login/index` keeps its title text beside
 * `titleNView: false`. It is a different setting from `navigationStyle: 'custom'`, which
 * `/pages/my/index` uses, and the tests hold a separate list of rows for each, so the two are not
 * interchangeable.
 */
const NO_BAR: WindowStyle = { titleNView: false }

/**
 * The entry row must stay first and be the imported object itself, and no path may appear twice.
 * `loadPage` looks a page up by the exact spelling of its route, so `charge/AllBills` needs
 * `./charge/AllBills.vue`, and a mismatch yields null. Use null for a page that should show the
 * window default title and an empty string for a title that is set but blank. Tab rows are spread
 * into a new object because `r` has no parameter for `meta`. Adding or removing a row also changes
 * the total of 329 expected in src/pages.test.ts, and possibly its counts per setting.
 */
export const routes: RouteRow[] = [
  // the entry page: the home tab (its row is in src/appConfig.ts, which start-up reads)
  entryRow,

  // resident: test pages
  r('/pages/pay', '测试支付'),
  r('/pages/ceshi', ''),

  // resident: sign-in and registration
  r('/pages/login/index', '用户登录', NO_BAR),
  r('/pages/login/register', '用户注册'),
  r('/pages/login/password', '设置密码'),
  r('/pages/login/weChatAuthorized', '注册'),
  r('/pages/login/Landing', '登陆'),
  r('/pages/login/login', '注册', NO_BAR),
  r('/pages/login/agreement/agreement', '用户条款'),
  r('/pages/login/agreement/privacy', '隐私政策'),

  // resident: account settings and help
  r('/pages/my/myList', '账号设置'),
  r('/pages/my/changePhone', '绑定手机号'),
  r('/pages/my/logout', '注销'),
  r('/pages/my/userSettings', '个人设置'),
  r('/pages/my/amendNickname', '修改昵称'),
  r('/pages/my/hotHelp', '帮助'),
  r('/pages/my/helpDetails', '帮助'),
  r('/pages/my/helpClassify', '全部问题'),
  r('/pages/my/helpList', '帮助'),
  r('/pages/my/AboutUs', '关于我们'),
  r('/pages/my/zx', '注销账号'),

  // resident: houses and household members
  r('/house/houseProperty', '我的房屋'),
  r('/house/memberList', '成员列表'),
  r('/house/houseInvitation', '邀请住户'),
  r('/house/houseCode', '邀请住户'),
  r('/house/invitation', '填写信息'),
  r('/house/householdBinding', '绑定住户'),
  r('/house/CommunityList', ''),
  r('/house/HouseBinding', '房产认证', NO_BAR),
  r('/house/strict', '业主认证'),

  // resident: account tab, messages, notices, activities
  { ...r('/pages/my/index', '我的', { navigationStyle: 'custom' }), meta: TAB },
  r('/pages/my/news', '我的消息'),
  r('/pages/my/env', '记录'),
  r('/pages/notice/noticeList', '公告通知'),
  r('/pages/notice/noticeDetails', ''),
  r('/pages/notice/noticeCommentList', '评论列表'),
  r('/pages/community/community', '社区活动'),
  r('/pages/community/communityDetails', ''),

  // resident: service tab and steward
  { ...r('/pages/life/index', '服务'), meta: TAB },
  r('/pages/life/steward', '管家'),
  r('/pages/life/evaluate', '评价管家'),
  r('/pages/life/redact', '编辑'),
  r('/pages/life/service', '物业服务'),

  // resident: message tab and news
  { ...r('/pages/news/index', '消息'), meta: TAB },
  r('/pages/news/myNewsList', '我的消息'),
  r('/pages/news/myNewsDetails', '详情'),
  r('/pages/news/newsList', '资讯'),
  r('/pages/news/newsEdit', '编辑'),
  r('/pages/news/newsDetails', '详情'),
  r('/pages/news/committee', '详情'),
  r('/pages/webView/webView', ''),

  // resident: designer pages
  r('/diy/index', 'index', NO_BAR),
  r('/diy/DIY', 'DIY', NO_BAR),
  r('/diy/DIYindex', 'DIYindex', NO_BAR),
  r('/diy/DIYList', 'DIYList', NO_BAR),
  r('/diy/personalDIY', 'personalDIY', NO_BAR),
  r('/diy/personalList', 'personalList', NO_BAR),

  // resident: bills, invoices and charging records
  r('/pages/my/bill', '我的账单'),
  r('/pages/my/invoice', '发票管理'),
  r('/pages/my/advanceRecord', '预充记录'),
  r('/pages/my/writeInvoice', '填写信息'),
  r('/pages/my/chargeRecord', '充电记录'),
  r('/pages/my/recordDetails', '充电详情'),
  r('/pages/my/chargeStatus', '充电状态'),

  // resident: payment centre, parking and charging
  r('/charge/PaymentCenter', '交费中心'),
  r('/charge/lease', '租赁车位'),
  r('/charge/renewal', '续租'),
  r('/charge/leaseList', '租赁列表'),
  r('/charge/costList', '账单列表'),
  r('/charge/AllBills', '全部账单'),
  r('/charge/payDetails', '结算'),
  r('/charge/temporaryFare', '停车交费'),
  r('/charge/payList', '账单列表'),
  r('/charge/paySucceed', '支付成功'),
  r('/charge/advanceCost', '预充'),
  r('/charge/chargeList', '充电列表'),
  r('/charge/chargeDetaile', ''),
  r('/charge/chargePayment', '确认支付'),
  r('/charge/urlPay', '物业缴费'),
  r('/charge/workOrder', '工单收费'),
  r('/charge/workOrderDetails', '工单收费账单'),
  r('/charge/vehiclePay', '停车交费'),
  r('/charge/vehicleList', '车场列表'),

  // resident: vehicles
  r('/house/vehicleList', '车辆信息'),
  r('/house/vehicleAdd', '添加车辆'),
  r('/house/moveTheCar', '智慧挪车'),
  r('/house/moveDetails', '详情'),

  // resident: repairs and complaints
  r('/repairs/guarantee', '报事报修'),
  r('/repairs/record', '我的报修'),
  r('/repairs/recordDetails', '报修详情'),
  r('/complain/feedback', '投诉建议'),
  r('/complain/complaint', '我的投诉'),
  r('/complain/complaintDetails', '投诉详情'),
  r('/complain/evaluate', '评价'),
  r('/complain/addReply', '回复'),
  r('/complain/proEvaluate', '物业评分'),

  // resident: doors, visitors and faces
  r('/entrance/access', '智能门禁'),
  r('/entrance/accessCode', '二维码开门'),
  r('/entrance/accessRandom', '随机码开门'),
  r('/entrance/visitorList', '访客邀请'),
  r('/entrance/visitorInformation', '访客邀请', {
    navigationBarBackgroundColor: '#2B95EF',
    navigationBarTextStyle: 'white',
  }),
  r('/entrance/visitorCode', '二维码', {
    navigationBarBackgroundColor: '#3E5BF9',
    navigationBarTextStyle: 'white',
  }),
  r('/entrance/openDoor', '开门'),
  r('/house/Face', '人脸录入'),

  // resident: owners' committee
  r('/committee/index', '业委会'),
  r('/committee/vote/vote', '参与选举'),
  r('/committee/vote/voteDetails', '选举详情'),
  r('/committee/vote/coteSubmit', '我要投票'),
  r('/committee/vote/personnel', '参选人'),
  r('/committee/committeeContent/index', '业委会'),
  r('/committee/committeeContent/memberList', '业委会成员'),
  r('/committee/committeeContent/accountsList', '账目公示'),
  r('/committee/committeeContent/accountsDetails', '账目明细'),
  r('/committee/discuss/discuss', '议事列表'),
  r('/committee/discuss/discussList', '议事列表'),
  r('/committee/discuss/discussAdd', '发起议事'),
  r('/committee/discuss/discussDetails', '议事详情'),
  r('/committee/apply/apply', '申请成立业委会'),
  r('/committee/apply/CommunityList', '小区列表'),
  r('/committee/apply/proposer', '申请人'),
  r('/committee/announcement/announcementList', '最新公告'),
  r('/committee/announcement/announcementDetails', '公告详情'),
  r('/committee/statute/statuteList', '小区规约'),
  r('/committee/statute/statuteDetails', '规约详情'),
  r('/committee/proprietor/proprietorList', '业主大会'),
  r('/committee/proprietor/proprietorDetails', '大会详情'),
  r('/charge/accountsList', '账目公示'),

  // resident: forms
  r('/from/index', '表单'),
  r('/from/preview', ''),
  r('/from/list', '表单列表'),
  r('/committee/discuss/formDetails', '议事详情'),

  // resident: housing and construction board
  r('/h5/index', '住建'),
  r('/hcb/index', '住建'),
  r('/hcb/item/itemList', '项目信息'),
  r('/hcb/item/itemDetails', '项目详情'),
  r('/hcb/company/companyList', '企业信息'),
  r('/hcb/company/companyDetails', '详情'),
  r('/hcb/personnel/personnelList', '人员信息'),
  r('/hcb/personnel/personnelDetails', '详情'),
  r('/hcb/notice/noticeList', '公告信息'),
  r('/hcb/notice/noticeDetails', '详情'),
  r('/hcb/policy/policyList', '政策信息'),
  r('/hcb/policy/policyDetails', '详情'),
  r('/hcb/form/formList', '问卷调查'),
  r('/hcb/form/formDetails', '问卷调查'),

  // mall: home, sign-in and payment
  r('/biz/pages/index/index', null, PD),
  r('/biz/pages/index/main', null, PD),
  r('/biz/pages/index/webView', null, NO_BAR),
  r('/biz/pages/index/reg', '用户注册'),
  r('/biz/pages/index/login', '用户登录'),
  r('/biz/pages/index/getpwd', '找回密码', PD),
  r('/biz/pages/index/pagepay', '订单支付', PD),
  r('/biz/pages/index/bind', '绑定管理员', PD),

  // mall: addresses
  r('/biz/pages/address/address', '收货地址', PD),
  r('/biz/pages/address/addressadd', '编辑收货地址'),

  // mall: articles
  r('/biz/pages/article/artlist', null, PD),
  r('/biz/pages/article/detail', null, PD),
  r('/biz/pages/article/pinglun', '', PD),

  // mall: merchants
  r('/biz/pages/business/index', '商家详情', PD),
  r('/biz/pages/business/main', null, PD),
  r('/biz/pages/business/clist', '商家列表', PD),
  r('/biz/pages/business/blist', '附近商家', PD),
  r('/biz/pages/business/apply', '商户入驻申请', PD),

  // mall: custom forms
  r('/biz/pages/form/formlog', '提交记录', PD),
  r('/biz/pages/form/formdetail', '详细信息', PD),
  r('/biz/pages/form/formpay', '订单支付', PD),

  // mall: orders
  r('/biz/pages/order/orderlist', '订单列表', PD),
  r('/biz/pages/order/comment', '我要评论'),
  r('/biz/pages/order/commentdp', '店铺评价'),
  r('/biz/pages/order/detail', '订单详情', PD),
  r('/biz/pages/order/logistics', '查看物流', PD),
  r('/biz/pages/order/refund', '申请退款', PD),

  // mall: delivery
  r('/biz/pages/peisong/orderlist', '我的配送单', PD),
  r('/biz/pages/peisong/orderdetail', '订单详情', PD),

  // mall: shop
  r('/biz/pages/shop/product', '商品详情', PD),
  r('/biz/pages/shop/commentlist', '商品评价', PD),
  r('/biz/pages/shop/cart', '购物车', PD),
  r('/biz/pages/shop/prolist', '前置仓'),
  r('/biz/pages/shop/search', '商品搜索'),
  r('/biz/pages/shop/category1', '商品分类'),
  r('/biz/pages/shop/category2', '商品分类'),
  r('/biz/pages/shop/category3', '商品分类'),
  r('/biz/pages/shop/classify', '分类商品'),
  r('/biz/pages/shop/classify2', '分类商品'),
  r('/biz/pages/shop/fastbuy', '快速购买'),
  r('/biz/pages/shop/buy', '订单确认'),

  // mall: customer service and checkout
  r('/biz/pages/kefu/index', '在线咨询'),
  r('/biz/pages/pay/pay', '收银台', PD),

  // mall: commission
  r('/biz/pages/commission/index', null, PD),
  r('/biz/pages/commission/commissionlog', null, PD),
  r('/biz/pages/commission/withdraw', null, PD),
  r('/biz/pages/commission/myteam', '我的团队', PD),
  r('/biz/pages/commission/downorder', '推广订单', PD),
  r('/biz/pages/commission/poster', '分享海报', PD),
  r('/biz/pages/commission/fhlog', '分红记录', PD),

  // mall: coupons
  r('/biz/pages/coupon/couponlist', '领券中心', PD),
  r('/biz/pages/coupon/mycoupon', null, PD),
  r('/biz/pages/coupon/coupondetail', null, PD),
  r('/biz/pages/coupon/buycoupon', '订单支付', PD),

  // mall: gift exchange
  r('/biz/pages/lipin/index', '兑换中心', PD),
  r('/biz/pages/lipin/prodh', '兑换商品', PD),
  r('/biz/pages/lipin/dhlog', '兑换记录', PD),

  // mall: pay at the counter
  r('/biz/pages/maidan/maidanlog', '买单付款记录', PD),
  r('/biz/pages/maidan/maidandetail', '买单付款详情', PD),
  r('/biz/pages/maidan/pay', '买单付款', PD),

  // mall: balance
  r('/biz/pages/money/moneylog', null, PD),
  r('/biz/pages/money/withdraw', null, PD),
  r('/biz/pages/money/recharge', null, PD),

  // mall: member centre
  r('/biz/pages/my/usercenter', null, PD),
  r('/biz/pages/my/levelinfo', '等级说明', PD),
  r('/biz/pages/my/levelup', null),
  r('/biz/pages/my/leveluppay', '订单支付', PD),
  r('/biz/pages/my/scorelog', null, PD),
  r('/biz/pages/my/scoreTransfer', null),
  r('/biz/pages/my/favorite', '我的收藏', PD),
  r('/biz/pages/my/history', '我的足迹', PD),
  r('/biz/pages/my/paypwd', '设置支付密码', PD),
  r('/biz/pages/my/set', '个人设置', PD),
  r('/biz/pages/my/setnickname', '设置昵称'),
  r('/biz/pages/my/setrealname', '设置姓名'),
  r('/biz/pages/my/settel', '设置手机号'),
  r('/biz/pages/my/setsex', '设置性别'),
  r('/biz/pages/my/setbirthday', '设置生日'),
  r('/biz/pages/my/setweixin', '设置微信号'),
  r('/biz/pages/my/setaliaccount', '设置支付宝账号'),
  r('/biz/pages/my/setbankinfo', '设置银行卡账号'),

  // mall: daily sign-in
  r('/biz/pages/sign/index', '签到', PD),
  r('/biz/pages/sign/signrecord', '签到记录', PD),

  // mall: points shop
  r('/activity/scoreshop/index', null, PD),
  r('/activity/scoreshop/prolist', null, PD),
  r('/activity/scoreshop/product', '商品详情', PD),
  r('/activity/scoreshop/cart', '购物车', PD),
  r('/activity/scoreshop/buy', '订单确认'),
  r('/activity/scoreshop/orderlist', null, PD),
  r('/activity/scoreshop/orderdetail', '订单详情', PD),
  r('/activity/scoreshop/refund', '申请退款', PD),

  // mall: bargains
  r('/activity/kanjia/index', '砍价商品列表', PD),
  r('/activity/kanjia/product', '商品详情', PD),
  r('/activity/kanjia/join', '砍价详情', PD),
  r('/activity/kanjia/helplist', '帮砍列表', PD),
  r('/activity/kanjia/buy', '订单确认'),
  r('/activity/kanjia/orderlist', '砍价订单列表', PD),
  r('/activity/kanjia/orderdetail', '订单详情', PD),
  r('/activity/kanjia/refund', '申请退款', PD),

  // mall: group buying
  r('/activity/collage/index', '拼团商品列表', PD),
  r('/activity/collage/product', '商品详情', PD),
  r('/activity/collage/team', '参团成员', PD),
  r('/activity/collage/buy', '订单确认'),
  r('/activity/collage/orderlist', '拼团订单列表', PD),
  r('/activity/collage/orderdetail', '订单详情', PD),
  r('/activity/collage/comment', '我要评论'),
  r('/activity/collage/refund', '申请退款', PD),

  // mall: flash sales
  r('/activity/seckill/index', '秒杀列表', PD),
  r('/activity/seckill/product', '秒杀商品', PD),
  r('/activity/seckill/buy', '订单确认'),
  r('/activity/seckill/orderlist', '秒杀订单列表', PD),
  r('/activity/seckill/orderdetail', '订单详情', PD),
  r('/activity/seckill/comment', '我要评论'),
  r('/activity/seckill/commentlist', '我要评论'),
  r('/activity/seckill/refund', '申请退款', PD),

  // mall: lucky wheel and scratch card
  r('/activity/xydzp/index', '幸运大转盘'),
  r('/activity/xydzp/myprize', '我的奖品', PD),
  r('/activity/ggk/index', '刮刮卡'),
  r('/activity/ggk/myprize', '我的奖品', PD),

  // mall: forum
  r('/activity/luntan/index', '', PD),
  r('/activity/luntan/ltlist', '', PD),
  r('/activity/luntan/detail', '动态详情', PD),
  r('/activity/luntan/fatie', '发帖', PD),
  r('/activity/luntan/pinglun', '评论', PD),

  // mall: circles
  r('/quanzi/quanzi/index', '圈子', PD),
  r('/quanzi/quanzi/category', '全部类型', PD),
  r('/quanzi/quanzi/quanlist', '圈子列表', PD),
  r('/quanzi/quanzi/create', '创建圈子', PD),
  r('/quanzi/quanzi/detail', '圈子详情', PD),
  r('/quanzi/quanzi/zhutiCategoryAdd', '发布主题', PD),
  r('/quanzi/quanzi/zhutiCategoryList', '主题列表', PD),
  r('/quanzi/quanzi/addzhuti', '发布文章', PD),
  r('/quanzi/quanzi/zhutilist', '文章列表', PD),
  r('/quanzi/quanzi/zhutidetail', '文章详情', PD),
  r('/quanzi/quanzi/pinglun', '评论主题', PD),
  r('/quanzi/quanzi/manage', '圈子管理'),
  r('/quanzi/quanzi/manageMember', '成员管理', PD),
  r('/quanzi/quanzi/notice', '公告管理', PD),
  r('/quanzi/quanzi/noticeDetail', '公告详情', PD),
  r('/quanzi/quanzi/noticeAdd', '发布公告'),
  r('/quanzi/quanzi/qun', '群管理'),
  r('/quanzi/quanzi/qunAdd', '添加群聊'),
  r('/quanzi/quanzi/qunSet', '群设置'),
  r('/quanzi/quanzi/qunUpdate', '群设置'),
  r('/quanzi/quanzi/qunNotice', '入群申请'),
  r('/quanzi/quanzi/quanNotice', '入圈申请'),
  r('/quanzi/quanzi/daka', '打卡'),
  r('/quanzi/quanzi/dakaDetail', '打卡详情', PD),

  // mall admin: sign-in and write-off
  r('/admin/index/login', '管理员登录'),
  r('/admin/index/index', '管理中心', PD),
  r('/admin/index/setpwd', '修改密码'),
  r('/admin/hexiao/hexiao', null),
  r('/admin/hexiao/record', '我的核销', PD),

  // mall admin: finance
  r('/admin/finance/index', '财务'),
  r('/admin/finance/commissionlog', null),
  r('/admin/finance/comwithdrawdetail', null),
  r('/admin/finance/comwithdrawlog', null),
  r('/admin/finance/moneylog', null),
  r('/admin/finance/rechargelog', '充值记录'),
  r('/admin/finance/withdrawdetail', null),
  r('/admin/finance/withdrawlog', null),
  r('/admin/finance/bmoneylog', '余额明细'),
  r('/admin/finance/bwithdraw', '余额提现'),
  r('/admin/finance/bwithdrawlog', '提现记录'),

  // mall admin: messages and members
  r('/admin/kefu/index', '消息列表'),
  r('/admin/kefu/message', null),
  r('/admin/member/index', null),
  r('/admin/member/detail', null),

  // mall admin: orders
  r('/admin/order/collageorder', '拼团订单', PD),
  r('/admin/order/collageorderdetail', '订单详情', PD),
  r('/admin/order/kanjiaorder', '砍价订单', PD),
  r('/admin/order/kanjiaorderdetail', '订单详情', PD),
  r('/admin/order/seckillorder', '秒杀订单', PD),
  r('/admin/order/seckillorderdetail', '订单详情', PD),
  r('/admin/order/scoreshoporder', '积分商城订单', PD),
  r('/admin/order/scoreshoporderdetail', '订单详情', PD),
  r('/admin/order/shoporder', '商城订单', PD),
  r('/admin/order/shoporderdetail', '订单详情', PD),

  // mall admin: products
  r('/admin/product/edit', '商品设置'),
  r('/admin/product/index', '商品管理', PD),
  r('/admin/product/other', '代售商品管理', PD),
  r('/admin/product/otherAdd', '添加代售商品', PD),
  r('/admin/product/otherEdit', '编辑代售商品', PD),
]
