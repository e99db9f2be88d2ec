// The demo mall's circle themes and their articles, in 读书会 (the circle the demo member founded):
// 共读书单, a free theme, and 精读课, a paid one whose articles ask a payment first. The first
// article carries every block kind the phone writes or draws and one block of a kind the app
// does not know; it has comments with replies whose likes toggle, the article's like toggles,
// and a reward lowers the member's points. Saved and deleted articles and themes show in the
// lists. Everything starts over with the demo.
import type { JsonValue, RecordedRequest } from '../types'
import { type DemoContext, fieldOf } from './context'
import { answer } from './mallHome'

/**
 * The trailing slash is part of the value: file names are appended to it directly.
 */
const PICTURES = '/static/img/demo/'
/**
 * Request fields are turned into a number before they are compared with this id, so "2" and 2 both
 * match it.
 */
const CIRCLE = 2
const PAGE = 10
/** The pay order the paid theme asks to be paid (the demo cashier knows it). */
export const DEMO_THEME_PAY_ORDER = 302

/**
 * Prices and commissions are kept as text, as the form sends them. A save leaves all three empty
 * when needpay is false.
 */
interface DemoTheme {
  id: number
  name: string
  pic: string
  needpay: boolean
  paymoney: string
  commission1: string
  commission2: string
  createtime: string
}

/**
 * cid holds the id of the theme the article belongs to. content is the block list the article page
 * draws, and it may be empty.
 */
interface DemoArticle {
  id: number
  cid: number
  mid: number
  name: string
  pic: string
  readcount: number
  createtime: string
  content: JsonValue
  zan: number
}

/**
 * type tells how to read content: the seeded comment with "" carries an HTML string, while "dp"
 * goes with a block list. Replies carry no id, so only the comment itself can be answered.
 */
interface DemoComment {
  id: number
  headimg: string
  nickname: string
  type: string
  content: JsonValue
  replylist: { nickname: string; content: string }[]
  createtime: string
  iszan: number
  zan: number
}

/**
 * Gives the params that the blocks share. The padding is used on both axes, so frame('5') pads by
 * 5 each way while both margins stay "0".
 */
const frame = (padding: string) => ({
  margin_x: '0',
  margin_y: '0',
  padding_x: padding,
  padding_y: padding,
  quanxian: { all: true },
  platform: { all: true },
})

/** Every kind the article page draws, and one it does not know. */
const everyKind = (): JsonValue => [
  {
    id: 'M17668800000011',
    temp: 'text',
    params: {
      content: '本月共读《城南旧事》，每周读两章，周日晚上在圈里交流。',
      showcontent: '本月共读《城南旧事》，每周读两章，周日晚上在圈里交流。',
      bgcolor: '#ffffff',
      fontsize: '14',
      lineheight: '20',
      letter_spacing: '0',
      bgpic: '',
      align: 'left',
      color: '#000',
      ...frame('5'),
    },
    data: '',
    other: '',
    content: '',
  },
  {
    id: 'M17668800000012',
    temp: 'picture',
    params: { bgcolor: '#FFFFFF', ...frame('0') },
    data: [{ id: 'p1', imgurl: `${PICTURES}photo-5.svg`, hrefurl: '', option: '0' }],
    other: '',
    content: '',
  },
  {
    id: 'M17668800000013',
    temp: 'pictures',
    params: { bgcolor: '#FFFFFF', ...frame('0') },
    data: [1, 2, 3].map((n) => ({
      id: `p2${n}`,
      imgurl: `${PICTURES}photo-${n}.svg`,
      hrefurl: '',
      option: '0',
    })),
    other: '',
    content: '',
  },
  {
    id: 'M17668800000014',
    temp: 'richtext',
    params: { bgcolor: '#FFFFFF', ...frame('5') },
    data: '',
    other: '',
    content: '<p><b>第一周：</b>《惠安馆》《我们看海去》</p>',
  },
  {
    id: 'M17668800000015',
    temp: 'radio',
    params: {
      id: 'r1',
      name: '导读.mp3',
      src: `${PICTURES}reading.mp3`,
      pic: '',
      bgcolor: '#FFFFFF',
      ...frame('0'),
    },
    data: {},
    other: '',
    content: '',
  },
  {
    id: 'M17668800000016',
    temp: 'video',
    params: { id: 'v1', src: `${PICTURES}reading.mp4`, pic: '', bgcolor: '#FFFFFF', ...frame('0') },
    data: {},
    other: '',
    content: '',
  },
  { id: 'M17668800000017', temp: 'hologram', params: { beam: '3' }, data: [], other: '', content: '' },
]

/**
 * A function rather than a constant, because the handlers edit, add and remove themes in place.
 * Each install must get new objects, or earlier edits would carry over.
 */
const demoThemes = (): DemoTheme[] => [
  {
    id: 11,
    name: '共读书单',
    pic: `${PICTURES}photo-7.svg`,
    needpay: false,
    paymoney: '',
    commission1: '',
    commission2: '',
    createtime: '2026-12-01 09:00',
  },
  {
    id: 12,
    name: '精读课',
    pic: `${PICTURES}photo-8.svg`,
    needpay: true,
    paymoney: '19.90',
    commission1: '10',
    commission2: '5',
    createtime: '2026-12-05 20:00',
  },
]

/**
 * Numbers become text, and anything else (null, booleans, lists, objects, a field left out)
 * becomes "". A saved record therefore never holds a value of another type in its text fields.
 */
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * Reads one field of a JSON object body. A text, null or list body gives undefined, so callers
 * need only check the value they get.
 */
function bodyField(request: RecordedRequest, name: string): JsonValue | undefined {
  const { body } = request
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body[name] : undefined
}

/**
 * A pagenum that is absent, zero, negative or not a number counts as page 1. Page 2 slices rows 10
 * to 19, and a page past the end is an empty list.
 */
function page<T>(rows: T[], request: RecordedRequest): T[] {
  const pagenum = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((pagenum - 1) * PAGE, pagenum * PAGE)
}

export type ThemeArticleRows = (
  request: RecordedRequest,
) => { id: number; name: string; createtime: string; pic: string }[]

/**
 * The two functions the caller needs to reach the articles and comments, which otherwise live only
 * inside the installer.
 */
export interface CircleThemesAnswers {
  /** the rows of the feed endpoint asked for a theme (`cid`) */
  articleRows: ThemeArticleRows
  /** keeps a comment (a block list, `hfid` "") or a reply to comment `hfid` on article `id` */
  commentOnArticle(id: string, hfid: string, content: JsonValue, nickname: string): boolean
}

/** Installs the themes' answers. */
export function installCircleThemes({ mall, constants }: DemoContext): CircleThemesAnswers {
  // The handlers below share this array and change it in place, so a saved or deleted theme shows
  // in the next answer.
  const themes = demoThemes()
  const articles: DemoArticle[] = [
    {
      id: 201,
      cid: 11,
      mid: constants.mid,
      name: '十二月共读：城南旧事',
      pic: `${PICTURES}photo-6.svg`,
      readcount: 58,
      createtime: '2026-12-02 10:00',
      content: everyKind(),
      zan: 3,
    },
    {
      id: 202,
      cid: 12,
      mid: constants.mid,
      name: '精读第一课：人物',
      pic: `${PICTURES}photo-9.svg`,
      readcount: 12,
      createtime: '2026-12-06 20:00',
      content: [],
      zan: 0,
    },
  ]
  // Keyed by article id. Article 202 has no entry, so readers must fall back to an empty list and
  // writers must create one.
  const comments: Record<number, DemoComment[]> = {
    201: [
      {
        id: 1,
        headimg: `${PICTURES}head-2.svg`,
        nickname: '李阿姨',
        type: '',
        content: '<p>小时候读过，<b>再读</b>感受完全不同。</p>',
        replylist: [{ nickname: '张伟', content: '是啊，英子的视角很动人' }],
        createtime: '2026-12-03',
        iszan: 0,
        zan: 2,
      },
      {
        id: 2,
        headimg: `${PICTURES}head-3.svg`,
        nickname: '王老师',
        type: 'dp',
        content: (everyKind() as JsonValue[]).slice(0, 2),
        replylist: [],
        createtime: '2026-12-04',
        iszan: 1,
        zan: 5,
      },
    ],
  }
  // Holds the ids of the articles the demo member likes now. The counts themselves are in each
  // article's zan, and the two must change together.
  const likedArticles = new Set<number>()
  let points = 360
  // New ids start above the seeded ones (themes 11 and 12, articles 201 and 202) and only count
  // up, so a deleted id is not given out again.
  let nextTheme = 20
  let nextArticle = 300

  // Ids are compared as text because they arrive as text in the request. An empty id matches
  // nothing.
  const themeOf = (id: string) => themes.find((one) => String(one.id) === id)
  const articleOf = (id: string) => articles.find((one) => String(one.id) === id)
  // 1 marks the founder, -1 an outsider. Only circle 2 has themes here, so no value for a plain
  // member is needed.
  const mytype = (qid: string) => (Number(qid) === CIRCLE ? 1 : -1)

  answer(mall, 'ApiQuanzi/zhutiCategoryList', (request) => {
    const keyword = fieldOf(request, 'keyword')
    const qid = fieldOf(request, 'qid')
    // Every name includes the empty string, so an empty keyword keeps all themes. Another circle
    // gets an empty list, not an error.
    const rows = Number(qid) === CIRCLE ? themes.filter((one) => one.name.includes(keyword)) : []
    return { status: 1, datalist: page(rows, request), mytype: mytype(qid) }
  })
  answer(mall, 'ApiQuanzi/zhutiCategoryDelete', (request) => {
    const index = themes.findIndex((one) => String(one.id) === fieldOf(request, 'id'))
    if (index < 0) return { status: 0, msg: '主题不存在' }
    themes.splice(index, 1)
    return { status: 1, msg: '删除成功' }
  })
  answer(mall, 'ApiQuanzi/zhutiCategoryUpdate', (request) => {
    const id = fieldOf(request, 'id')
    // No id means the form is opened for a new theme: success without a detail. An unknown id is
    // refused instead.
    if (!id) return { status: 1 }
    const found = themeOf(id)
    return found ? { status: 1, detail: found } : { status: 0, msg: '主题不存在' }
  })
  mall.on('POST', 'ApiQuanzi/zhutiCategoryUpdate', (request) => {
    const info = bodyField(request, 'info')
    // Lists and null are objects to typeof, so both are ruled out by hand. After this check the
    // fields of info can be read directly.
    if (typeof info !== 'object' || info === null || Array.isArray(info))
      return { status: 0, msg: '参数错误' }
    const id = fieldOf(request, 'id')
    const saved = id ? themeOf(id) : undefined
    // saved is undefined both for a new theme and for an unknown id. Testing id as well keeps an
    // unknown id from creating a theme.
    if (id && !saved) return { status: 0, msg: '主题不存在' }
    // Only the boolean true makes a theme paid. The text "true" or the number 1 saves it as free.
    const needpay = info.needpay === true
    // The right-hand side runs only when nothing was found, so nextTheme advances on creation
    // alone and the first new theme gets id 20. An existing theme is the stored object itself,
    // which the assignment below edits in place.
    const theme: DemoTheme = saved ?? {
      id: nextTheme++,
      name: '',
      pic: '',
      needpay: false,
      paymoney: '',
      commission1: '',
      commission2: '',
      createtime: '2026-12-28 12:00',
    }
    // Switching payment off wipes the amounts: a theme saved with needpay false and paymoney
    // "19.90" keeps "". The id and createtime are not touched.
    Object.assign(theme, {
      name: text(info.name),
      pic: text(info.pic),
      needpay,
      paymoney: needpay ? text(info.paymoney) : '',
      commission1: needpay ? text(info.commission1) : '',
      commission2: needpay ? text(info.commission2) : '',
    })
    // New themes go to the front and so lead page 1. An edited theme keeps its place.
    if (!saved) themes.unshift(theme)
    return { status: 1, msg: saved ? '修改成功' : '发布成功' }
  })
  answer(mall, 'ApiQuanzi/zhutiCategoryDetail', (request) => {
    const found = themeOf(fieldOf(request, 'id'))
    if (!found) return { status: 0, msg: '主题不存在' }
    // Opening a paid theme gives the pay order instead of the detail. None of these handlers
    // records a payment, so the question comes back until a save makes the theme free.
    if (found.needpay)
      return {
        status: 0,
        msg: `该主题需付费${found.paymoney}元，是否购买？`,
        errorCode: 'needpay',
        payorderid: DEMO_THEME_PAY_ORDER,
      }
    return {
      status: 1,
      detail: found,
      quanzhu: { headimg: `${PICTURES}head-1.svg`, nickname: '张伟' },
      mytype: mytype(fieldOf(request, 'qid')),
    }
  })
  answer(mall, 'ApiQuanzi/zhutidetail', (request) => {
    const found = articleOf(fieldOf(request, 'id'))
    if (!found) return { status: 0, msg: '文章不存在' }
    // The payment check comes before the read count is raised, so a refused visit is not counted
    // as a reading.
    if (themeOf(String(found.cid))?.needpay)
      return { status: 0, msg: '该主题需付费查看', errorCode: 'zhuti_unpay', qid: CIRCLE, cid: found.cid }
    // Raised before the article is copied into the answer, so the reader sees their own visit: the
    // first opening of article 201 shows 59, not 58.
    found.readcount += 1
    return {
      status: 1,
      detail: { ...found, qid: CIRCLE, canpl: 1 },
      quanzi: { id: CIRCLE },
      ztmember: { headimg: `${PICTURES}head-1.svg`, nickname: '张伟' },
      member: { type: 1, is_forbidden_speak: 0 },
    }
  })
  answer(mall, 'ApiQuanzi/getpllist', (request) => ({
    status: 1,
    data: page(comments[Number(fieldOf(request, 'id'))] ?? [], request),
  }))
  answer(mall, 'ApiQuanzi/zan', (request) => {
    const found = articleOf(fieldOf(request, 'id'))
    if (!found) return { status: 0, msg: '文章不存在' }
    // Read before the set changes, since the count and the answer both depend on the earlier
    // state. Article 201 goes from 3 to 4 with type 1, then back to 3 with type 0.
    const liked = likedArticles.has(found.id)
    if (liked) likedArticles.delete(found.id)
    else likedArticles.add(found.id)
    found.zan += liked ? -1 : 1
    return { status: 1, type: liked ? 0 : 1, zancount: found.zan }
  })
  answer(mall, 'ApiQuanzi/zhutiShang', (request) => {
    const wanted = Number(fieldOf(request, 'content'))
    if (!articleOf(fieldOf(request, 'id'))) return { status: 0, msg: '文章不存在' }
    // A reward equal to the balance passes and leaves 0. A refused one changes nothing and names
    // the balance, which is shared by all articles.
    if (wanted > points) return { status: 0, msg: `积分不足，您当前有${points}积分` }
    points -= wanted
    return { status: 1, msg: `打赏成功，剩余${points}积分` }
  })
  answer(mall, 'ApiQuanzi/addzhuti', (request) => {
    const id = fieldOf(request, 'id')
    if (!id) return { status: 1 }
    const found = articleOf(id)
    return found ? { status: 1, detail: found } : { status: 0, msg: '文章不存在' }
  })
  mall.on('POST', 'ApiQuanzi/addzhuti', (request) => {
    const info = bodyField(request, 'info')
    if (typeof info !== 'object' || info === null || Array.isArray(info))
      return { status: 0, msg: '参数错误' }
    // The article page needs a block list, so plain text is refused. An empty list is accepted.
    if (!Array.isArray(info.content)) return { status: 0, msg: '内容格式错误' }
    const id = fieldOf(request, 'id')
    const saved = id ? articleOf(id) : undefined
    if (id && !saved) return { status: 0, msg: '文章不存在' }
    // cid is read only here, so editing an article cannot move it to another theme. The first new
    // article gets id 300.
    const article: DemoArticle = saved ?? {
      id: nextArticle++,
      cid: Number(fieldOf(request, 'cid')),
      mid: constants.mid,
      name: '',
      pic: '',
      readcount: 0,
      createtime: '2026-12-28 12:00',
      content: [],
      zan: 0,
    }
    Object.assign(article, { name: text(info.name), pic: text(info.pic), content: info.content })
    if (!saved) articles.unshift(article)
    return { status: 1, msg: '保存成功', id: article.id }
  })
  answer(mall, 'ApiQuanzi/zhutiDel', (request) => {
    const index = articles.findIndex((one) => String(one.id) === fieldOf(request, 'id'))
    if (index < 0) return { status: 0, msg: '文章不存在' }
    // The article's comments and like stay under its id. They cannot turn up on a later article
    // because ids are not reused.
    articles.splice(index, 1)
    return { status: 1, msg: '删除成功' }
  })

  // One counter serves the comments of all articles and starts above the seeded ids 1 and 2.
  let nextComment = 100
  return {
    // Filters before paging, so a page holds ten articles of the asked theme rather than whatever
    // is left of ten mixed ones. The block list is dropped from the rows.
    articleRows: (request) =>
      page(
        articles.filter((one) => String(one.cid) === fieldOf(request, 'cid')),
        request,
      ).map(({ id, name, createtime, pic }) => ({ id, name, createtime, pic })),
    // Returns false and keeps no comment or reply when the article, or the comment being answered,
    // does not exist.
    commentOnArticle(id, hfid, content, nickname) {
      const found = articleOf(id)
      if (!found) return false
      // The first comment on an article creates its list and stores it, so the comment list
      // endpoint finds it afterwards.
      const list = (comments[found.id] ??= [])
      if (hfid) {
        const answered = list.find((one) => String(one.id) === hfid)
        if (!answered) return false
        // A reply is plain text, unlike a comment: a block list passed here would be kept as "".
        answered.replylist.push({ nickname, content: text(content) })
        return true
      }
      // Appended at the end, so a new comment comes after the older ones and may land on a later
      // page. "dp" marks its content as a block list.
      list.push({
        id: nextComment++,
        headimg: `${PICTURES}head-1.svg`,
        nickname,
        type: 'dp',
        content,
        replylist: [],
        createtime: '2026-12-28',
        iszan: 0,
        zan: 0,
      })
      return true
    },
  }
}
