// The saved layouts the property company designed: the home tab with one block of every kind, the
// account tab with every kind of account block, and the layout tab bar. Each travels as the JSON
// text of `page_content`, the way the designer saves it.
import type {
  ExhibitionBlock,
  LayoutHeader,
  NavigationBlock,
  NoticeBlock,
  SwiperBlock,
  BlockFrame,
} from '../../src/components/designer/DIY/types'
import type {
  AccountHeader,
  ListBlock,
  ManagementBlock,
  TileBlock,
} from '../../src/components/designer/DIY/personal'
import type { LayoutDocument, TabbarDocument } from '../../src/service/page/types'
import { type DemoContext, ok } from './context'
import { BANNER, ICON, PHOTO, colourAt, picture } from './pictures'

/**
 * Prefix shared by the three routes that installLayouts registers; each appends only its own last
 * segment, such as getHome.
 */
const PAGE = '/api/mobile/client/page'

/**
 * Entries are told apart by `type`, and the numbers belong to one layout only: type 0 is the
 * header here but the page settings in ACCOUNT_LAYOUT, where the header is type 1.
 */
const HOME_HEADER: LayoutHeader = {
  type: 0,
  src: picture(' ', '#F1AC66', { width: 750, height: 460 }),
  topColor: '#FFFFFF',
  color: '#F1AC66',
}

const SWIPER: SwiperBlock = {
  type: 1,
  top: 96,
  RightLeft: 12,
  carouselHeight: 300,
  radius: '10rpx',
  interval: 4,
  mode: 'round',
  indicator_pos: 'bottomCenter',
  effect3d: false,
  list: [
    {
      image: picture('端午包粽子 欢乐邻里情', '#52C41A', BANNER),
      title: '端午社区活动',
      url: '/pages/community/community',
    },
    { image: picture('雨污分流改造完工', '#4689FA', BANNER), title: '社区资讯', url: '/pages/news/newsList' },
    {
      image: picture('新手指南：三步绑定房屋', '#8E7CF0', BANNER),
      title: '帮助中心',
      url: '/pages/my/hotHelp',
    },
  ],
}

/**
 * Pairs of label and target page. The order matters beyond the display: NAVIGATION uses the
 * position to pick the icon colour, so inserting an entry shifts the colour index of those after
 * it.
 */
const NAVIGATION_ENTRIES: [string, string][] = [
  ['我的房屋', '/house/houseProperty'],
  ['公告通知', '/pages/notice/noticeList'],
  ['物业服务', '/pages/life/service'],
  ['我的管家', '/pages/life/steward'],
  ['社区活动', '/pages/community/community'],
  ['社区资讯', '/pages/news/newsList'],
  ['清洁记录', '/pages/my/env'],
  ['帮助中心', '/pages/my/hotHelp'],
  // the mall and the neighbourhood, as a configured home leads to them
  ['社区商城', '/biz/pages/index/index'],
  ['限时秒杀', '/activity/seckill/index'],
  ['邻里圈子', '/quanzi/quanzi/index'],
  ['社区论坛', '/activity/luntan/index'],
]

/**
 * Each icon is drawn from the first two characters of the name and the colour at its index. 我的房屋
 * at 0 and 我的管家 at 3 therefore share the text 我的 and differ in the index passed to colourAt.
 */
const NAVIGATION: NavigationBlock = {
  type: 2,
  top: 12,
  RightLeft: 12,
  number: 25,
  imgSize: 22,
  radius: 12,
  title: 18,
  color: '#333333',
  list: NAVIGATION_ENTRIES.map(([name, url], at) => ({
    name,
    url,
    src: picture(name.slice(0, 2), colourAt(at), ICON),
  })),
}

const NOTICE: NoticeBlock = { type: 3, top: 12, RightLeft: 12, color: '#333333', background: '#FFFFFF' }

/**
 * The corner key is spelt `Radius` here but `radius` in SWIPER and NAVIGATION. Keys are serialised
 * as written, so the spelling is part of what the reader of the layout receives.
 */
const EXHIBITION: ExhibitionBlock = {
  type: 4,
  top: 12,
  RightLeft: 12,
  title: '社区风采',
  size: 16,
  lineHeight: 40,
  Radius: 8,
  color: '#333333',
  url: '/pages/community/community',
  list: [
    { src: picture('中心花园', '#52C41A', PHOTO), name: '中心花园', url: '/pages/community/community' },
    { src: picture('儿童乐园', '#F1AC66', PHOTO), name: '儿童乐园', url: '/pages/community/community' },
    { src: picture('健身步道', '#4689FA', PHOTO), name: '健身步道', url: '/pages/community/community' },
  ],
}

/**
 * These three carry a frame and no content, so `type` is the one value that distinguishes them.
 */
const NEWS: BlockFrame = { type: 5, top: 12, RightLeft: 12 }
const STEWARD: BlockFrame = { type: 6, top: 12, RightLeft: 12 }
const SCORE: BlockFrame = { type: 7, top: 12, RightLeft: 12 }

/** Header first, then one block of each of the seven kinds. */
export const HOME_LAYOUT = [HOME_HEADER, SWIPER, NAVIGATION, NOTICE, EXHIBITION, NEWS, STEWARD, SCORE]

/**
 * `from` is where a block's colours start, which lets the account blocks continue one sequence:
 * MANAGEMENT takes indexes 0 to 3, ROWS 4 to 7 and TILES 8 to 12. Adding an entry to an earlier
 * block makes its last index overlap the next block's first unless the later starts move too.
 */
const entries = (list: [string, string][], from: number) =>
  list.map(([title, url], at) => ({ title, url, src: picture(title.slice(0, 2), colourAt(from + at), ICON) }))

const ACCOUNT_HEADER: AccountHeader = {
  type: 1,
  repeat: '2',
  backgroundSrc: picture(' ', '#F1AC66', { width: 750, height: 320 }),
  style: 1,
  color: '#FFFFFF',
  titleSize: 18,
}

/**
 * Account blocks name their side inset `leftRight`, while the home blocks use `RightLeft`; the two
 * are not interchangeable.
 */
const MANAGEMENT: ManagementBlock = {
  type: 2,
  repeat: '2',
  top: 6,
  leftRight: 6,
  number: 25,
  lineHeight: 18,
  titleSize: 13,
  color: '#333333',
  list: entries(
    [
      ['我的房屋', '/house/houseProperty'],
      ['我的消息', '/pages/news/myNewsList'],
      ['物业服务', '/pages/life/service'],
      ['清洁记录', '/pages/my/env'],
    ],
    0,
  ),
}

const ROWS: ListBlock = {
  type: 3,
  repeat: '2',
  top: 12,
  leftRight: 0,
  lineHeight: 50,
  titleSize: 15,
  color: '#C0C0C0',
  list: entries(
    [
      ['账号设置', '/pages/my/myList'],
      ['个人设置', '/pages/my/userSettings'],
      ['帮助中心', '/pages/my/hotHelp'],
      ['关于我们', '/pages/my/AboutUs'],
    ],
    4,
  ),
}

const TILES: TileBlock = {
  type: 4,
  repeat: '2',
  top: 12,
  leftRight: 12,
  number: 33,
  imgSize: 56,
  radius: 12,
  lineHeight: 24,
  titleSize: 12,
  color: '#666666',
  list: entries(
    [
      ['社区活动', '/pages/community/community'],
      ['社区资讯', '/pages/news/newsList'],
      ['我的管家', '/pages/life/steward'],
      ['会员中心', '/biz/pages/my/usercenter'],
      ['我的订单', '/biz/pages/order/orderlist'],
    ],
    8,
  ),
}

/** Page settings first (they draw nothing), then one block of each of the four kinds. */
export const ACCOUNT_LAYOUT = [{ type: 0, title: '我的' }, ACCOUNT_HEADER, MANAGEMENT, ROWS, TILES]

/**
 * Each tab has two pictures with the same text: `src` in one fixed grey and `src1` in the colour
 * of its position. The page paths have no leading slash, unlike the urls in the blocks above.
 */
const TABBAR: TabbarDocument = {
  list: [
    ['首页', 'pages/index/index'],
    ['服务', 'pages/life/index'],
    ['消息', 'pages/news/index'],
    ['我的', 'pages/my/index'],
  ].map(([name, url], at) => ({
    name,
    url,
    src: picture(name, '#909399', ICON),
    src1: picture(name, colourAt(at), ICON),
  })),
}

/**
 * The content is turned into text here, so the reader has to parse `page_content` a second time.
 * Inside this module the name hides the browser's global `document`.
 */
const document = (content: unknown): LayoutDocument => ({ page_content: JSON.stringify(content) })

/**
 * The three documents are serialised once, when this runs, so changing a layout object afterwards
 * does not alter the text being served.
 */
export function installLayouts({ property }: DemoContext): void {
  property.on('GET', `${PAGE}/getHome`, ok(document(HOME_LAYOUT)))
  property.on('GET', `${PAGE}/getMyCenter`, ok(document(ACCOUNT_LAYOUT)))
  property.on('GET', `${PAGE}/getTabbar`, ok(document(TABBAR)))
}
