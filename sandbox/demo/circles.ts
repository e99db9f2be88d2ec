// The demo mall's circles: two categories; 跑步圈, a free circle the demo member has not joined
// yet, 美食家, a paid one (9.90 yuan) whose join asks for payment first, and 读书会, which the demo
// member founded, as they founded 旧书交换. Check-ins of both content kinds whose likes toggle and
// count, a video article, the circle shop's products, the topic feed of the two homes, the members
// and group chats (circleMembers.ts), the check-ins' comments and the notices (circlePosts.ts), and
// the circle form: a saved circle shows in the lists and on its hub. Everything starts over with
// the demo.
import type { CircleCategory, CircleInfo, CircleTabRow, FeedItem } from '../../src/mall/quanzi/types'
import type { JsonValue, RecordedRequest } from '../types'
import { type DemoContext, fieldOf } from './context'
import { installCircleMembers } from './circleMembers'
import { installCirclePosts } from './circlePosts'
import { pictureBlock, textBlock } from './circleBlocks'
import { installCircleThemes } from './circleThemes'
import { answer } from './mallHome'

const PICTURES = '/static/img/demo/'
/**
 * The feed's page is shorter than the lists': the six hot articles make a page of four and a page
 * of two.
 */
const FEED_PAGE = 4
const LIST_PAGE = 10
/** The pay order a paid join asks to be paid. */
export const DEMO_CIRCLE_PAY_ORDER = 301

/**
 * The viewer's place in a circle. It decides the numeric role (-1, 0 or 1), which home list the
 * circle appears in and who may edit it.
 */
type Relation = 'none' | 'member' | 'owner'

/**
 * A circle as the demo stores it. `relation` is kept only here: answers translate it into
 * `mytype`, `isjoin` and the like, and the edit form gets the record without it.
 */
interface DemoCircle {
  id: number
  cid: number
  name: string
  logo: string
  pic: string
  biaoyu: string
  description: string
  renshu: number
  needcheck: boolean
  ishide: boolean
  needpay: boolean
  paymoney: string
  commission1: string
  commission2: string
  givescore: boolean
  givescorenum: string
  bid: number
  relation: Relation
}

/**
 * A circle's `cid` refers to these ids, and saving a circle refuses any other.
 */
const CATEGORIES: CircleCategory[] = [
  { id: 1, name: '运动健身', pic: `${PICTURES}category-29.svg` },
  { id: 2, name: '生活兴趣', pic: `${PICTURES}category-30.svg` },
]

/**
 * Fills in a free, visible circle the viewer has not joined, then lets `extra` override any field.
 * Logos repeat after three: id 4 gives ((4 - 1) % 3) + 1 = 1, so `circle-1.svg`.
 */
function circle(id: number, cid: number, name: string, extra: Partial<DemoCircle>): DemoCircle {
  return {
    id,
    cid,
    name,
    logo: `${PICTURES}circle-${((id - 1) % 3) + 1}.svg`,
    pic: `${PICTURES}photo-${id}.svg`,
    biaoyu: '',
    description: '',
    renshu: 20 + id,
    needcheck: false,
    ishide: false,
    needpay: false,
    paymoney: '',
    commission1: '',
    commission2: '',
    givescore: false,
    givescorenum: '',
    bid: 0,
    relation: 'none',
    ...extra,
  }
}

/**
 * A function and not a constant, because joining and editing change these objects; each
 * installation needs new ones to start over. The first three must keep their order, since
 * `articles` takes them by position.
 */
const demoCircles = (): DemoCircle[] => [
  circle(1, 1, '跑步圈', {
    biaoyu: '每天五公里',
    description: '小区跑友的圈子，周末一起晨跑，分享路线和装备。',
  }),
  circle(2, 2, '读书会', {
    biaoyu: '一月一本书',
    description: '每月共读一本书，月底在社区活动室交流。',
    relation: 'owner',
    ishide: true,
  }),
  circle(3, 2, '美食家', {
    biaoyu: '家常菜也有大学问',
    description: '分享家常菜做法，付费入圈可看全部视频教程。',
    needpay: true,
    paymoney: '9.90',
    commission1: '10',
    commission2: '5',
    bid: 1,
  }),
  circle(4, 2, '旧书交换', { biaoyu: '闲置好书换着读', relation: 'owner', renshu: 3 }),
]

/**
 * Copies the owner's name, logo and member count at the time of the call. Without an owner `qid`
 * is an empty string, which matches no circle, so the advertisement stays out of the circles' own
 * lists.
 */
function article(
  id: number,
  type: FeedItem['type'],
  name: string,
  owner: DemoCircle | null,
  extra: Partial<FeedItem> = {},
): FeedItem {
  return {
    id,
    type,
    name,
    qid: owner?.id ?? '',
    qname: owner?.name ?? '',
    logo: owner?.logo ?? `${PICTURES}merchant.svg`,
    renshu: owner?.renshu ?? 0,
    needpay: 0,
    is_ad: 0,
    pic: `${PICTURES}photo-${(id % 11) + 1}.svg`,
    pic_content: [],
    ...extra,
  }
}

const photos = (count: number) =>
  Array.from({ length: count }, (_, index) => `${PICTURES}photo-${index + 1}.svg`)

/**
 * An empty `type` goes with an HTML string as content, `dp` with a list of designer blocks; the
 * two arguments have to agree.
 */
function checkIn(
  id: number,
  nickname: string,
  type: '' | 'dp',
  content: CircleTabRow['content'],
  zan: number,
) {
  return {
    id,
    headimg: `${PICTURES}head-${(id % 3) + 1}.svg`,
    nickname,
    createtime: '2026-12-27 07:30',
    type,
    content,
    name: '',
    pic: '',
    iszan: 0,
    zan,
    pinglun: id % 4,
  }
}

/**
 * Keyed by circle id. The check-in ids must be unique across circles, because a like names no
 * circle, and they must match the posts seeded in circlePosts.ts.
 */
const demoCheckIns = (): Record<number, CircleTabRow[]> => ({
  1: [
    checkIn(
      11,
      '李阿姨',
      '',
      '<p>今天沿着湖边跑了 <strong>5 公里</strong>，配速 6 分钟！</p><p><a href="/quanzi/quanzi/detail?id=1">一起来跑步</a></p>',
      3,
    ),
    checkIn(
      12,
      '王先生',
      'dp',
      [textBlock(12, '周末晨跑集合点：小区东门，早上 6:30。'), pictureBlock(12, `${PICTURES}photo-4.svg`)],
      5,
    ),
  ],
  2: [checkIn(21, '陈女士', '', '<p>本月共读《平凡的世界》，已读到第二部。</p>', 1)],
  3: [checkIn(31, '张伟', 'dp', [textBlock(31, '今天的红烧肉，肥而不腻。')], 8)],
})

/** The category strip of a circle shop: the mall's top categories. */
const POINTS_PRODUCTS = [
  { id: 1, name: '社区定制帆布袋', pic: `${PICTURES}product-14.svg`, score_price: 200 },
  { id: 2, name: '有机大米 1kg', pic: `${PICTURES}product-1.svg`, score_price: 500 },
]

/**
 * Pages count from 1, and a missing or invalid `pagenum` means the first. With a size of 4, page 2
 * is rows 4 to 7; beyond the end the page is empty.
 */
function paged<T>(rows: T[], request: RecordedRequest, size: number): T[] {
  const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((page - 1) * size, page * size)
}

/**
 * `typeof` also says 'object' for null and for arrays, so both are ruled out before a field is
 * read.
 */
function isRecordValue(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Objects, booleans and null become an empty string, so a malformed name fails the check for an
 * empty one and is not stored as "[object Object]".
 */
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * The order of installation matters. The themes come first because the posts need their
 * `commentOnArticle`; the circles and check-ins must exist before the posts and members are given
 * them. Those installers receive the live objects, so a join, a post or a saved notice shows in
 * the next answer without any copying.
 */
export function installCircles(context: DemoContext): void {
  const { mall } = context
  const { articleRows: themeArticles, commentOnArticle } = installCircleThemes(context)
  const circles = demoCircles()
  const checkIns = demoCheckIns()
  // Looked up at each call, so joining a circle changes the viewer's role at once.
  const relationOf = (qid: number) => circles.find((one) => one.id === qid)?.relation
  const notices = installCirclePosts(context, {
    checkIns,
    // A circle that does not exist counts as 'none' and gives -1, the same as one not joined.
    role: (qid) => ({ owner: 1, member: 0, none: -1 })[relationOf(qid) ?? 'none'],
    // Only a paid circle is closed to outsiders; a free one can be read without joining. The
    // founder and the members pass whatever the price.
    unpaid: (qid) => circles.some((one) => one.id === qid && one.needpay && one.relation === 'none'),
    commentOnArticle,
  })
  // Ids of liked check-ins. The seeded rows have `iszan` 0, so the set starts empty.
  const liked = new Set<number>()
  // Raised before use, so the first circle created gets id 101, well clear of the seeded 1 to 4.
  let nextCircle = 100
  // the members and group chats of the circles
  installCircleMembers(context, circles)

  const circleOf = (id: string) => circles.find((one) => String(one.id) === id)
  const listed = (one: DemoCircle) => ({ id: one.id, logo: one.logo, name: one.name, biaoyu: one.biaoyu })
  // Rebuilt at each call, so a renamed circle or a new member count shows in its articles. Taking
  // the first three circles by position holds because new circles are added at the end and edits
  // change a circle in place.
  const articles = (): FeedItem[] => {
    const [running, reading, cooking] = circles
    return [
      article(101, 'text', '周末晨跑路线推荐：沿着湖边跑五公里，空气好风景更好', running),
      article(102, 'picture', '今天的早餐', cooking, { pic_content: [`${PICTURES}photo-3.svg`] }),
      article(103, 'pictures', '小区读书角的十一本新书', reading, { pic_content: photos(11) }),
      article(104, 'video', '手把手教你做红烧肉', cooking, { needpay: 1 }),
      article(105, 'text', '阳光超市新人专享券', null, { is_ad: 1 }),
      article(106, 'pictures', '跑团第一次合影', running, { pic_content: photos(4) }),
      article(107, 'text', '本月读书会书单', reading),
      article(108, 'video', '跑前热身五分钟', running),
    ]
  }
  /** The hot feed (tab 2) and the member's own (tab 1): articles of the circles they are in. */
  const feed = (st: string): FeedItem[] => {
    const all = articles()
    // The hot feed stops at article 106; 107 and 108 are reached only through the member's own
    // feed or their circle.
    if (st !== '1') return all.filter((item) => Number(item.id) <= 106)
    // Compared as text because an article's `qid` may be a number or an empty string. At the start
    // the member owns circles 2 and 4, which gives articles 103 and 107; joining circle 1 adds
    // 101, 106 and 108.
    const mine = new Set(circles.filter((one) => one.relation !== 'none').map((one) => String(one.id)))
    return all.filter((item) => mine.has(String(item.qid)))
  }

  answer(mall, 'ApiQuanzi/index', () => ({
    status: 1,
    lunbolist: [{ pic: `${PICTURES}photo-1.svg` }, { pic: `${PICTURES}photo-2.svg` }],
    clist: CATEGORIES,
    prolist: POINTS_PRODUCTS,
    myquanzilist: circles.filter((one) => one.relation === 'member').map(listed),
    mycreatelist: circles.filter((one) => one.relation === 'owner').map(listed),
  }))
  // The first parameter present decides: a topic's articles for `cid`, one circle's articles of
  // the requested type for `qid`, otherwise one of the two home feeds.
  answer(mall, 'ApiQuanzi/getzhutilist', (request) => {
    if (fieldOf(request, 'cid')) return { status: 1, datalist: themeArticles(request) }
    const qid = fieldOf(request, 'qid')
    const rows = qid
      ? articles().filter((item) => String(item.qid) === qid && item.type === fieldOf(request, 'type'))
      : feed(fieldOf(request, 'st'))
    return { status: 1, datalist: paged(rows, request, FEED_PAGE) }
  })
  // Joins a free circle at once. For a paid one it answers with the pay order and leaves both the
  // relation and the member count unchanged.
  answer(mall, 'ApiQuanzi/joinin', (request) => {
    const found = circleOf(fieldOf(request, 'qid'))
    if (!found) return { status: 0, msg: '圈子不存在' }
    if (found.relation !== 'none') return { status: 0, msg: '您已加入该圈子' }
    // A circle marked as paid but with an empty or zero price has nothing to collect, since
    // `Number('')` is 0, and is joined like a free one.
    if (found.needpay && Number(found.paymoney) > 0)
      return { status: 0, msg: '加入该圈子需付费', errorCode: 'needpay', payorderid: DEMO_CIRCLE_PAY_ORDER }
    found.relation = 'member'
    found.renshu += 1
    return { status: 1, msg: '加入成功' }
  })
  answer(mall, 'ApiQuanzi/detail', (request) => {
    const found = circleOf(fieldOf(request, 'id'))
    if (!found) return { status: 0, msg: '圈子不存在' }
    const { id, name, logo, description, renshu, ishide, needpay, paymoney, bid } = found
    // Members and the founder are both inside. `member` is an object for them and an empty string
    // for others, while `mytype` tells the two apart as 0 and 1.
    const inside = found.relation !== 'none'
    return {
      status: 1,
      detail: { id, name, logo, description, renshu, ishide, needpay, paymoney, bid },
      member: inside ? { is_forbidden_speak: 0 } : '',
      quanzhu:
        found.relation === 'owner'
          ? { id: 1, nickname: '张伟', province: '浙江省', city: '杭州市' }
          : { id: 2, nickname: '李阿姨', province: '浙江省', city: '杭州市' },
      qylist: [1, 2, 3].map((head) => ({ headimg: `${PICTURES}head-${head}.svg` })),
      zhutilist: articles()
        .filter((item) => item.qid === id)
        .map((item) => ({
          id: item.id,
          name: item.name,
          readcount: 100 + Number(item.id),
          createtime: '2026-12-20',
          pic: item.pic,
          needpay: item.needpay,
        })),
      isjoin: inside,
      mytype: found.relation === 'owner' ? 1 : inside ? 0 : -1,
      newMember: found.relation === 'owner' ? 1 : 0,
      unread: 0,
    }
  })
  // Any `st` other than 'notice' shows the check-ins. `notices` is the object circlePosts.ts
  // refills in place, so it has to be read at each request. A circle without rows gives an empty
  // list.
  answer(mall, 'ApiQuanzi/getQuanziTabList', (request) => {
    const id = Number(fieldOf(request, 'id'))
    const rows = fieldOf(request, 'st') === 'notice' ? (notices[id] ?? []) : (checkIns[id] ?? [])
    return { status: 1, datalist: paged(rows, request, LIST_PAGE) }
  })
  answer(mall, 'ApiQuanzi/pzan', (request) => {
    const id = Number(fieldOf(request, 'id'))
    const row = Object.values(checkIns)
      .flat()
      .find((one) => one.id === id)
    if (!row) return { status: 0, msg: '打卡不存在' }
    // `delete` tells whether the like was there and withdraws it in the same step. Check-in 11
    // goes from 3 to 4 on the first call and back to 3 on the second. The row is the one the
    // check-in's page reads, so both places show the same count.
    const withdrawn = liked.delete(id)
    if (!withdrawn) liked.add(id)
    row.iszan = withdrawn ? 0 : 1
    row.zan = Number(row.zan) + (withdrawn ? -1 : 1)
    return { status: 1, type: withdrawn ? 0 : 1, zancount: row.zan }
  })
  answer(mall, 'ApiQuanzi/getposter', (request) =>
    circleOf(fieldOf(request, 'id'))
      ? { status: 1, poster: `${PICTURES}photo-9.svg` }
      : { status: 0, msg: '圈子不存在' },
  )
  // The circle shop's top categories and the goods under them are the catalogue's own answers
  // ("ApiShop/classify2" and "ApiShop/getprolist", mallCatalogue.ts).
  answer(mall, 'ApiQuanzi/category', () => ({ status: 1, data: CATEGORIES }))
  answer(mall, 'ApiQuanzi/quanlist', (request) => {
    const cid = fieldOf(request, 'cid')
    const type = fieldOf(request, 'type')
    const keyword = fieldOf(request, 'keyword')
    // The conditions add up, and an empty one lets every circle through. A `cid` of '0' means all
    // categories, type 1 keeps the joined circles and type 2 the founded ones; another type does
    // not filter.
    const rows = circles.filter(
      (one) =>
        (!cid || cid === '0' || String(one.cid) === cid) &&
        (type !== '1' || one.relation === 'member') &&
        (type !== '2' || one.relation === 'owner') &&
        (!keyword || one.name.includes(keyword)),
    )
    return { status: 1, data: paged(rows.map(listed), request, LIST_PAGE) }
  })
  answer(mall, 'ApiQuanzi/create', (request) => {
    const id = fieldOf(request, 'id')
    if (!id) return { status: 1, clist: CATEGORIES, detail: {} }
    const found = circleOf(id)
    if (!found || found.relation !== 'owner') return { status: 0, msg: '您无权修改该圈子' }
    // Leaves out what the form does not edit, so the form gets only the fields that saving reads
    // back.
    const { relation: _relation, renshu: _renshu, bid: _bid, id: _id, ...record } = found
    return { status: 1, clist: CATEGORIES, detail: record }
  })
  // Creates a circle or saves an edited one. The name and category are checked before anything is
  // built, so a refused form uses up no id and changes nothing.
  mall.on('POST', 'ApiQuanzi/create', (request) => {
    const body = request.body
    const info = isRecordValue(body) && isRecordValue(body.info) ? body.info : null
    if (!info || text(info.name) === '') return { status: 0, msg: '请填写圈子名称' }
    if (!CATEGORIES.some((category) => String(category.id) === text(info.cid)))
      return { status: 0, msg: '请选择圈子类型' }
    // The id stands beside `info` in the body, not inside it. Without one the form creates a
    // circle.
    const id = isRecordValue(body) ? text(body.id) : ''
    const saved = id ? circleOf(id) : circle((nextCircle += 1), 0, '', { relation: 'owner', renshu: 1 })
    // Covers an unknown id as well as a circle founded by someone else. A new circle passes
    // because it is built with the relation 'owner'.
    if (!saved || saved.relation !== 'owner') return { status: 0, msg: '您无权修改该圈子' }
    const fields = info as unknown as Partial<Record<keyof CircleInfo, JsonValue>>
    // Replaces each form field, so one missing from the request is cleared and does not keep its
    // old value. Flags count only when exactly true. Price and commissions are emptied when
    // payment is off, and the score when its flag is off, so no old amount remains behind a
    // disabled option. The id, relation, member count and `bid` are kept.
    Object.assign(saved, {
      cid: Number(text(fields.cid)),
      name: text(fields.name),
      logo: text(fields.logo),
      pic: text(fields.pic),
      biaoyu: text(fields.biaoyu),
      description: text(fields.description),
      needcheck: fields.needcheck === true,
      ishide: fields.ishide === true,
      needpay: fields.needpay === true,
      paymoney: fields.needpay === true ? text(fields.paymoney) : '',
      commission1: fields.needpay === true ? text(fields.commission1) : '',
      commission2: fields.needpay === true ? text(fields.commission2) : '',
      givescore: fields.givescore === true,
      givescorenum: fields.givescore === true ? text(fields.givescorenum) : '',
    })
    // An edited circle is already in the list, and pushing it again would show it twice. Adding at
    // the end keeps the first three places that `articles` relies on.
    if (!id) circles.push(saved)
    return { status: 1, msg: id ? '修改成功' : '创建成功', id: saved.id }
  })
}
