// The demo mall's designer pages: the mall's init data (colours, words, the bottom bar's menus),
// the home page with its ticker, advert and copyright, designer page 12 and the merchant's home.
// The circles and their feed below the home are circles.ts.
import { MALL_ENDPOINTS, type MallAnswerOf, type MallEndpointName } from '../../src/app/mallEndpoints'
import type { MallInitData } from '../../src/app/globalData'
import type { DesignerBlock } from '../../src/components/designer/dp/types'
import type { Backend } from '../backend'
import type { RecordedRequest } from '../types'
import { type DemoContext, fieldOf } from './context'
import { DEMO_FORMS, FORM_TOURL } from './mallFormData'
import { DEMO_MERCHANT, DEMO_PRODUCTS, productCard } from './mallShop'

const PICTURES = '/static/img/demo/'

/**
 * `icon` is the middle part of two file names: 'home' gives tab-home.svg for the normal state and
 * tab-home-on.svg for the selected one, so a new entry needs both pictures. No colour is set here,
 * which leaves the merchant's entries to add their own.
 */
const menuEntry = (id: string, text: string, pagePath: string, icon: string) => ({
  id,
  text,
  pagePath,
  iconPath: `${PICTURES}tab-${icon}.svg`,
  selectedIconPath: `${PICTURES}tab-${icon}-on.svg`,
})

/**
 * withInitData hands this one object out by reference, so a change to it at run time would show in
 * later answers too. The merchant's bar builds its paths from DEMO_MERCHANT.id, the same id that
 * ApiBusiness/main checks.
 */
export const DEMO_INIT_DATA: MallInitData = {
  color1: '#D62D2A',
  color2: '#B85410',
  textset: { 积分: '积分', 余额: '余额', 佣金: '佣金', 会员: '会员', 优惠券: '优惠券' },
  menudata: {
    color: '#707070',
    selectedColor: '#D62D2A',
    backgroundColor: '#ffffff',
    list: [
      menuEntry('m0', '首页', '/pages/index/index', 'home'),
      menuEntry('m1', '分类', '/pages/shop/category1', 'category'),
      menuEntry('m2', '购物车', '/pages/shop/cart', 'cart'),
      menuEntry('m3', '我的', '/pages/my/usercenter', 'my'),
    ],
  },
  // The merchant's home has a bar of its own.
  menu2data: [
    {
      indexurl: `/biz/pages/business/main?id=${DEMO_MERCHANT.id}`,
      backgroundColor: '#ffffff',
      list: [
        {
          ...menuEntry('s0', '店铺首页', `/pages/business/main?id=${DEMO_MERCHANT.id}`, 'shop'),
          color: '#D62D2A',
        },
        {
          ...menuEntry('s1', '全部商品', `/pages/shop/prolist?bid=${DEMO_MERCHANT.id}`, 'goods'),
          color: '#707070',
        },
        { ...menuEntry('s2', '商城首页', '/pages/index/index', 'home'), color: '#707070' },
      ],
    },
  ],
}

/**
 * One counter serves all blocks of this module, so ids differ even across pages. It runs in the
 * order the constants are evaluated, DEMO_BLOCKS before the pages, and a block added early shifts
 * the ids of those made after it.
 */
let blockSerial = 0
/**
 * Entries of a list block go in `data`; rich text leaves `data` as the empty string and puts its
 * HTML in `content`. Sizes and switches in the params are text ('5', '1'), not numbers.
 */
function block(
  temp: string,
  params: Record<string, unknown>,
  data: unknown = '',
  content = '',
): DesignerBlock {
  // Counts before the id is built, so the first block has serial 1 and the id
  // M1766880000001100001: 1766880000000 + 1 followed by 100000 + 1.
  blockSerial += 1
  // The caller's params are spread last and win: the cube's padding_x '0' replaces the default
  // '5'. The merge is shallow, so a caller giving its own `platform` would replace the whole {
  // all: true } object.
  return {
    id: `M${1766880000000 + blockSerial}${100000 + blockSerial}`,
    temp,
    params: {
      bgcolor: '#ffffff',
      margin_x: '0',
      margin_y: '0',
      padding_x: '5',
      padding_y: '5',
      quanxian: { all: true },
      platform: { all: true },
      ...params,
    },
    data,
    other: '',
    content,
  }
}

const cards = DEMO_PRODUCTS.slice(0, 6).map(productCard)

/**
 * `at` is a position in DEMO_PRODUCTS, not a product id. Reordering that list changes which
 * product an activity shows, while the prices in `extra` stay as written.
 */
const activityItem = (at: number, extra: Record<string, unknown>) => {
  // The index must exist: destructuring undefined throws while the module loads. The highest index
  // used is 6, so the list needs at least seven products.
  const { id, pic, name, sales } = DEMO_PRODUCTS[at]
  // The activity gets an id of its own and keeps the product's in `proid`: product 7 becomes id
  // 'a7' with proid 7. `extra` comes last and would replace a field of the same name.
  return { id: `a${id}`, proid: id, pic, name, sales, ...extra }
}

/** The blocks whose settings are the app's own, one of each kind, as the home and page 12 use them. */
export const DEMO_BLOCKS = {
  notice: block('notice', { color: '#333333', interval: '3', margin_y: '5' }, [
    { id: 'n1', title: '端午节期间正常配送，下单即送粽子一份', hrefurl: '/biz/pages/index/main?id=12' },
    { id: 'n2', title: '新人专享：首单满 59 元免配送费', hrefurl: '' },
  ]),
  title: block('title', {
    title: '猜你喜欢',
    fontsize: '15',
    color: '#333333',
    moretext: '全部商品',
    hrefurl: '/biz/pages/shop/prolist',
    margin_y: '5',
  }),
  button: block('button', {
    text: '领取新人礼包',
    color: '#ffffff',
    btncolor: '#D62D2A',
    width: '160',
    height: '40',
    fontsize: '14',
    radius: '20',
    hrefurl: '/biz/pages/shop/prolist',
    margin_y: '5',
  }),
  cube: block('cube', { padding_x: '0', padding_y: '0', margin_y: '5' }, [
    {
      id: 'p41',
      imgurl: `${PICTURES}photo-9.svg`,
      hrefurl: '/biz/pages/shop/category1',
      left: 0,
      top: 0,
      width: 50,
      height: 100,
    },
    {
      id: 'p42',
      imgurl: `${PICTURES}photo-10.svg`,
      hrefurl: '/biz/pages/index/main?id=12',
      left: 50,
      top: 0,
      width: 50,
      height: 50,
    },
    { id: 'p43', imgurl: `${PICTURES}photo-11.svg`, hrefurl: '', left: 50, top: 50, width: 50, height: 50 },
  ]),
  hotspot: block('hotspot', { pic: `${PICTURES}advert.svg`, padding_x: '0', padding_y: '0' }, [
    { id: 'h1', hrefurl: '/biz/pages/shop/prolist', left: 0, top: 0, width: 50, height: 100 },
    { id: 'h2', hrefurl: 'tel::4008001234', left: 50, top: 0, width: 50, height: 100 },
  ]),
  pictures: block('pictures', { num: '3', margin_y: '5' }, [
    { id: 'p51', imgurl: `${PICTURES}photo-1.svg`, hrefurl: '/biz/pages/shop/category1' },
    { id: 'p52', imgurl: `${PICTURES}photo-2.svg`, hrefurl: '' },
    { id: 'p53', imgurl: `${PICTURES}photo-3.svg`, hrefurl: '/biz/pages/index/main?id=12' },
  ]),
  map: block('map', {
    name: '阳光超市',
    address: '阳光花园3栋底商',
    longitude: '120.1551',
    latitude: '30.2741',
    pic: `${PICTURES}photo-6.svg`,
    height: '120',
    margin_y: '5',
  }),
  userinfo: block(
    'userinfo',
    { style: '1', showmoney: '1', showscore: '1', showcoupon: '1', showorder: '1', bgcolor: '#f5f5f5' },
    {
      userinfo: {
        headimg: `${PICTURES}head-2.svg`,
        nickname: '李阿姨',
        levelname: '金卡会员',
        money: '128.50',
        score: 2300,
        commission: '0.00',
        couponcount: 3,
      },
      ordercount: { '0': 1, '1': 2, '2': 0, '3': 5, '10': 0 },
    },
  ),
  dhlist: block('dhlist', { color: '#333333', fontsize: '14' }, [
    {
      id: 'd1',
      imgurl: `${PICTURES}category-22.svg`,
      title: '全部商品',
      tip: '12 件',
      hrefurl: '/biz/pages/shop/prolist',
    },
    {
      id: 'd2',
      imgurl: `${PICTURES}category-23.svg`,
      title: '夏季专场',
      tip: '',
      hrefurl: '/biz/pages/index/main?id=12',
    },
  ]),
  kanjia: block('kanjia', { style: '2', margin_y: '5' }, [
    activityItem(0, { min_price: '39.90', sell_price: '59.90', saleing: 12 }),
    activityItem(1, { min_price: '9.90', sell_price: '19.90', saleing: 0 }),
  ]),
  collage: block('collage', { style: 'list', margin_y: '5' }, [
    activityItem(2, { sell_price: '9.90', market_price: '12.80', teamnum: 3 }),
    activityItem(3, { sell_price: '25.00', market_price: '25.00', teamnum: 2 }),
  ]),
  scoreshop: block('scoreshop', { style: '3', margin_y: '5' }, [
    activityItem(4, { sell_price: '30.00', score_price: 1000, money_price: '5.00' }),
    activityItem(5, { sell_price: '12.00', score_price: 600, money_price: '0' }),
    activityItem(6, { sell_price: '0', score_price: 0, money_price: '12.50' }),
  ]),
  // two of the demo's own articles
  article: block('article', { style: '3', margin_y: '5' }, [
    {
      id: 'r1',
      artid: 1,
      pic: `${PICTURES}photo-7.svg`,
      name: '阳光花园秋季运动会圆满落幕',
      subname: '近两百位居民参加',
      createtime: '2026-12-20',
      readcount: 356,
    },
    {
      id: 'r2',
      artid: 21,
      pic: `${PICTURES}photo-8.svg`,
      name: '冬季家庭用电安全小贴士',
      createtime: '2026-12-18',
      readcount: 89,
    },
  ]),
  shop: block(
    'shop',
    { margin_y: '5' },
    {
      bid: DEMO_MERCHANT.id,
      logo: DEMO_MERCHANT.logo,
      name: DEMO_MERCHANT.name,
      desc: DEMO_MERCHANT.content,
    },
  ),
} satisfies Record<string, DesignerBlock>

/** Those of them that designer page 12 shows: the home shows the notice and the title. */
export const PAGE_12_DEMO_BLOCKS = Object.values(DEMO_BLOCKS).filter(
  (shown) => shown.temp !== 'notice' && shown.temp !== 'title',
)

/**
 * Blocks are sent in array order. The notice and the title are the very objects in DEMO_BLOCKS, so
 * this constant has to stay below that one, and editing either there changes the home.
 */
const HOME_BLOCKS: DesignerBlock[] = [
  block('search', {
    placeholder: '搜索社区好物',
    borderradius: '5',
    bordercolor: '#eeeeee',
    margin_y: '5',
    hrefurl: '/biz/pages/shop/prolist',
  }),
  DEMO_BLOCKS.notice,
  block('banner', { shape: '0', interval: '4' }, [
    { id: 'p1', imgurl: `${PICTURES}photo-1.svg`, hrefurl: '/biz/pages/index/main?id=12' },
    { id: 'p2', imgurl: `${PICTURES}photo-2.svg`, hrefurl: '' },
  ]),
  block(
    'richtext',
    { margin_y: '5', padding_x: '8' },
    '',
    '<p><strong>阳光超市</strong>今日上新：有机大米、散养土鸡蛋，满 59 元免配送费。</p><p><a href="/biz/pages/index/main?id=12">去看夏季专场</a></p>',
  ),
  block('menu', { num: '4' }, [
    { id: 'p3', imgurl: `${PICTURES}category-1.svg`, text: '生鲜', hrefurl: '/biz/pages/shop/category1' },
    { id: 'p4', imgurl: `${PICTURES}category-2.svg`, text: '粮油', hrefurl: '/biz/pages/shop/category1' },
    { id: 'p5', imgurl: `${PICTURES}category-3.svg`, text: '饮品', hrefurl: '/biz/pages/shop/category1' },
    { id: 'p6', imgurl: `${PICTURES}category-4.svg`, text: '水果', hrefurl: '/biz/pages/shop/category1' },
  ]),
  DEMO_BLOCKS.title,
  block(
    'product',
    { style: '2', showname: '1', showprice: '1', showsales: '1', showcart: '1', margin_y: '5' },
    cards,
  ),
  block('business', { fontsize: '14', margin_y: '5' }, [{ ...DEMO_MERCHANT, bid: DEMO_MERCHANT.id }]),
]

/**
 * The blocks of PAGE_12_DEMO_BLOCKS are spread in as the same objects, not copies: the answer for
 * page 12 finds the member card by identity, and a clone here would keep the sample figures. Each
 * demo form becomes two blocks through flatMap, a text heading with the form's name and then the
 * form, so two forms add four blocks. A seckill entry for product 5 has the id 's5' and keeps 5 in
 * `proid`.
 */
const PAGE_12_BLOCKS: DesignerBlock[] = [
  block(
    'richtext',
    { margin_y: '10', padding_x: '10', bgcolor: '#fff7e6' },
    '',
    '<h3>夏季专场</h3><p>清凉饮品与时令水果，限时特惠。</p>',
  ),
  block(
    'product',
    { style: '1', showname: '1', showprice: '1', showcart: '2' },
    DEMO_PRODUCTS.slice(2, 4).map(productCard),
  ),
  block(
    'seckill',
    { style: '2', showname: '1', showprice: '1', showsales: '1', margin_y: '5' },
    DEMO_PRODUCTS.slice(4, 8).map((product) => ({
      ...productCard(product),
      id: `s${product.id}`,
      proid: product.id,
    })),
  ),
  block('coupon', { margin_y: '5', bgcolor: '#fff7e6' }, [
    { id: 21, name: '夏日满减券', type: 1, money: '10', minprice: '59' },
    { id: 22, name: '饮品礼品券', type: 2, money: '0', minprice: '0' },
    { id: 23, name: '洗车计次券', type: 3, limit_count: 5, minprice: '0' },
    { id: 24, name: '包邮券', type: 4, money: '0', minprice: '0' },
  ]),
  block('menu', { num: '5', rows: '1', showline: '1', title: '夏日专区', shape: '3' }, [
    { id: 'p31', imgurl: `${PICTURES}category-24.svg`, text: '冷饮', hrefurl: '/biz/pages/shop/category1' },
    { id: 'p32', imgurl: `${PICTURES}category-25.svg`, text: '西瓜', hrefurl: '/biz/pages/shop/category1' },
    { id: 'p33', imgurl: `${PICTURES}category-26.svg`, text: '冰品', hrefurl: '/biz/pages/shop/category1' },
    { id: 'p34', imgurl: `${PICTURES}category-18.svg`, text: '茶饮', hrefurl: '/biz/pages/shop/category1' },
    { id: 'p35', imgurl: `${PICTURES}category-27.svg`, text: '果切', hrefurl: '/biz/pages/shop/category1' },
    { id: 'p36', imgurl: `${PICTURES}category-28.svg`, text: '雪糕', hrefurl: '/biz/pages/shop/category1' },
  ]),
  block('line', { style: 'dashed', height: '1', color: '#e5e5e5', margin_y: '5' }),
  block('text', {
    content: '夏日饮品推荐',
    showcontent: '夏日饮品推荐',
    fontsize: '16',
    lineheight: '24',
    letter_spacing: '1',
    align: 'center',
    color: '#333333',
  }),
  block('picture', { bgcolor: '#FFFFFF', padding_x: '0', padding_y: '0' }, [
    { id: 'p21', imgurl: `${PICTURES}photo-4.svg`, hrefurl: '/biz/pages/shop/category1', option: '0' },
    { id: 'p22', imgurl: `${PICTURES}photo-5.svg`, hrefurl: '', option: '0' },
  ]),
  block('blank', { height: '10', bgcolor: '#f5f5f5' }),
  block(
    'video',
    { id: 'v1', src: 'https://media.vellora.example/demo/summer.mp4', pic: `${PICTURES}photo-6.svg` },
    {},
  ),
  block(
    'radio',
    { id: 'r1', name: '夏季专场介绍.mp3', src: 'https://media.vellora.example/demo/summer.mp3', pic: '' },
    {},
  ),
  block('liveroom', { color: '#333333', margin_y: '5' }, [
    {
      id: 1,
      roomId: 31,
      coverImg: `${PICTURES}photo-7.svg`,
      status: '1',
      showtime: '',
      name: '果园现场直播',
    },
    {
      id: 2,
      roomId: 32,
      coverImg: `${PICTURES}photo-8.svg`,
      status: '0',
      showtime: '明天 20:00',
      name: '饮品调制课',
    },
  ]),
  ...DEMO_FORMS.flatMap((form) => [
    block('text', {
      content: form.name,
      showcontent: form.name,
      fontsize: '16',
      lineheight: '24',
      margin_y: '5',
    }),
    block('form', { tourl: FORM_TOURL }, form),
  ]),
  block('cover', {
    style: '1',
    text: '客服',
    top: '70',
    left: '80',
    width: '50',
    height: '50',
    fontsize: '12',
    border: '1',
    bordercolor: '#D62D2A',
    radius: '25',
    color: '#D62D2A',
    bgcolor: '#ffffff',
    padding_x: '0',
    padding_y: '0',
    hrefurl: 'tel::4008001234',
  }),
  ...PAGE_12_DEMO_BLOCKS,
]

/**
 * Takes indexes 6 to 11, which the home's cards (0 to 5) do not use. On a shorter list slice stops
 * at the end instead of failing, and fewer cards are shown.
 */
const MERCHANT_BLOCKS: DesignerBlock[] = [
  block(
    'richtext',
    { margin_y: '8', padding_x: '10' },
    '',
    `<h3>${DEMO_MERCHANT.name}</h3><p>${DEMO_MERCHANT.content}</p>`,
  ),
  block(
    'product',
    { style: '2', showname: '1', showprice: '1', showcart: '1' },
    DEMO_PRODUCTS.slice(6, 12).map(productCard),
  ),
]

/**
 * The home sends all three rows and the merchant's home the first two, so the order decides which
 * row is left out there. `showtime` is fixed text and does not age.
 */
const TICKER = [
  {
    proid: 1,
    headimg: `${PICTURES}head-2.svg`,
    nickname: '李阿姨',
    showtime: '3分钟前',
    name: '有机大米 5kg',
  },
  { proid: 3, headimg: `${PICTURES}head-3.svg`, nickname: '王先生', showtime: '8分钟前', name: '鲜牛奶 1L' },
  {
    proid: 9,
    headimg: `${PICTURES}head-4.svg`,
    nickname: '陈女士',
    showtime: '15分钟前',
    name: '百花蜂蜜 500g',
  },
]

/** Answers `name` on its catalogued verb; the first answer of a session also carries the init data. */
export function answer<Name extends MallEndpointName>(
  mall: Backend,
  name: Name,
  build: (request: RecordedRequest) => MallAnswerOf<Name>,
): void {
  // The verb comes from the catalogue, so a caller cannot pick a different one. `build` runs anew
  // for each request, and its finished body then passes through withInitData, which spares the
  // builders from dealing with the init data.
  mall.on(MALL_ENDPOINTS[name].verb, name, (request) => withInitData(request, build(request)))
}

/** Until the app has the mall's init data, every call asks for it (`needinit`) and every answer brings it. */
export function withInitData<T extends object>(request: RecordedRequest, body: T): T {
  // Looks in the query alone and for the exact text '1', so a POST that wants the init data needs
  // `needinit` in its query too. The spread makes a new object and leaves the handler's own body
  // unchanged; otherwise the body is returned as it is. The return type stays T, so the types do
  // not show `_initdata`.
  return request.query.needinit === '1' ? { ...body, _initdata: DEMO_INIT_DATA } : body
}

/** What a member card shows of the session's member: the one wallet and the coupons still usable. */
export interface MemberFigures {
  /**
   * The three names match keys of the sample card's `userinfo`, because withFigures overlays them
   * by spreading; a renamed field would leave the sample's value standing. The balance is text,
   * like the sample's '128.50'.
   */
  money: string
  score: number
  couponcount: number
}

// Each demo's figures, given by the account once it is installed.
const memberFigures = new WeakMap<DemoContext, (request: RecordedRequest) => MemberFigures>()

/**
 * Takes a function rather than figures, so page 12 can ask for current ones at each request. The
 * lookup happens per request, so this may be called before or after installMallHome. Keys are
 * contexts, which keeps two demos apart, and weak, so a discarded demo can be collected. A second
 * call for the same context replaces the function.
 */
export function showMemberFigures(
  context: DemoContext,
  figures: (request: RecordedRequest) => MemberFigures,
): void {
  memberFigures.set(context, figures)
}

/** The sample member card with the session member's own figures. */
function withFigures(card: DesignerBlock, figures: MemberFigures | undefined): DesignerBlock {
  // This cast holds for the userinfo block, whose data has that shape; the caller picks that block
  // out before calling.
  const data = card.data as { userinfo: Record<string, unknown> }
  // Copies the card, its data and its `userinfo`, as the sample is shared by all demos and must
  // keep its values. Figures of money '20.00', score 50 and couponcount 1 replace '128.50', 2300
  // and 3, while nickname, level name and commission stay.
  return figures ? { ...card, data: { ...data, userinfo: { ...data.userinfo, ...figures } } } : card
}

export function installMallHome(context: DemoContext): void {
  const { mall } = context
  // Three outcomes by id, compared as text: '12' gives the designer page, '' or '0' the home, and
  // anything else, such as '7', status 0 with a message.
  answer(mall, 'ApiIndex/index', (request) => {
    const id = fieldOf(request, 'id')
    // The optional call covers a demo with no figures registered: withFigures then gets undefined
    // and returns the sample card. map builds a new list for the answer, so PAGE_12_BLOCKS itself
    // is not changed by a request.
    if (id === '12')
      return {
        status: 1,
        pageinfo: { title: '夏季专场', bgcolor: '#fff7e6' },
        pagecontent: PAGE_12_BLOCKS.map((shown) =>
          shown === DEMO_BLOCKS.userinfo ? withFigures(shown, memberFigures.get(context)?.(request)) : shown,
        ),
        oglist: [],
        guanggaopic: '',
        guanggaourl: '',
      }
    if (id !== '' && id !== '0') return { status: 0, msg: '页面不存在' }
    return {
      status: 1,
      pageinfo: { title: '阳光商城', bgcolor: '#f5f5f5' },
      pagecontent: HOME_BLOCKS,
      oglist: TICKER,
      guanggaopic: `${PICTURES}advert.svg`,
      guanggaourl: '/biz/pages/index/main?id=12',
      copyright: '阳光商城 · 社区生活服务',
      sysset: { quanzi_switch_set: 1 },
    }
  })
  // There is no default merchant: the demo merchant's id is turned into text to compare with the
  // request's field, and whatever differs gets status 0.
  answer(mall, 'ApiBusiness/main', (request) =>
    fieldOf(request, 'id') === String(DEMO_MERCHANT.id)
      ? {
          status: 1,
          pageinfo: { title: DEMO_MERCHANT.name, bgcolor: '#f5f5f5' },
          pagecontent: MERCHANT_BLOCKS,
          oglist: TICKER.slice(0, 2),
          guanggaopic: '',
          guanggaourl: '',
        }
      : { status: 0, msg: '商家不存在' },
  )
  // The city is fixed and the request is not read, so a position sent along makes no difference.
  answer(mall, 'ApiAddress/geoLocation', () => ({ status: 1, city: '杭州市' }))
}
