// The demo mall's articles: two categories (社区动态 with enough articles for three pages, 生活百科
// with one, and an empty third), each article with its body as designer blocks, comments with
// replies and likes that stick until the demo starts over, and the comment form.
import type { DesignerBlock } from '../../src/components/designer/dp/types'
import type { Article, ArticleComment, ArticleRow } from '../../src/mall/article/types'
import type { RecordedRequest } from '../types'
import { type DemoContext, clockTime, fieldOf } from './context'
import { answer } from './mallHome'

const PICTURES = '/static/img/demo/'
/**
 * With eight articles in category 1 and one in category 2, the unfiltered list holds nine: page 1
 * returns five, page 2 four, and later pages an empty array.
 */
const LIST_PAGE = 5
const COMMENTS_PAGE = 5

export const ARTICLE_CATEGORIES = [
  { id: 1, name: '社区动态' },
  { id: 2, name: '生活百科' },
  { id: 3, name: '暂无文章' },
]

/**
 * The list rows need pic and the filter needs cid, while body is turned into a designer block; the
 * detail answer strips all three.
 */
interface DemoArticle extends Article {
  cid: number
  pic: string
  body: string
}

const TITLES = [
  '阳光花园秋季运动会圆满落幕',
  '小区新增快递柜，取件更方便',
  '本周六社区义诊活动通知',
  '垃圾分类小课堂开课啦',
  '儿童游乐区翻新完成',
  '冬季供暖设备检修安排',
  '社区图书角新书上架',
  '物业服务满意度调查结果公布',
]

/**
 * Every derived value depends on the id alone, so the data is the same on each start. The day is
 * 28 minus id % 20 and stays between 09 and 28; id 21 gives 27 and picture photo-11. The fields in
 * extra are spread last and therefore replace the defaults.
 */
function demoArticle(id: number, cid: number, name: string, extra: Partial<DemoArticle> = {}): DemoArticle {
  return {
    id,
    cid,
    name,
    pic: `${PICTURES}photo-${(id % 11) + 1}.svg`,
    createtime: `2026-12-${String(28 - (id % 20)).padStart(2, '0')}`,
    author: '阳光物业',
    readcount: 100 + id * 7,
    showname: 1,
    showsendtime: 1,
    showauthor: 1,
    showreadcount: 1,
    canpl: 1,
    canplrp: 1,
    zan: id % 5,
    btntxt: '',
    btnurl: '',
    body: `<p>${name}。</p><p>欢迎各位居民关注社区动态，参与社区活动。</p>`,
    ...extra,
  }
}

/**
 * Ids 1 to 8 come from the title's position. The handlers share this array and only read it; what
 * a visitor changes is kept in the maps that installArticles creates.
 */
const ARTICLES: DemoArticle[] = [
  ...TITLES.map((title, index) =>
    demoArticle(
      index + 1,
      1,
      title,
      index === 0
        ? {
            btntxt: '去商城逛逛',
            btnurl: '/pages/index/index',
            body:
              '<p>12月20日，阳光花园第三届秋季运动会圆满落幕，近两百位居民参加。</p>' +
              '<p><img src="/static/img/demo/photo-5.svg"></p>',
          }
        : {},
    ),
  ),
  demoArticle(21, 2, '冬季家庭用电安全小贴士', { showsendtime: 0, showreadcount: 0, canpl: 0 }),
]

/**
 * Wraps the body in a single richtext block. The article id is padded to five digits inside the
 * block id, so blocks of different articles get different ids of equal length; article 1 gives
 * M1766880600001100001.
 */
function blocksOf(article: DemoArticle): DesignerBlock[] {
  return [
    {
      id: `M17668806${String(article.id).padStart(5, '0')}100001`,
      temp: 'richtext',
      params: { bgcolor: '#ffffff', margin_x: '0', margin_y: '0', padding_x: '12', padding_y: '8' },
      data: '',
      other: '',
      content: article.body,
    },
  ]
}

const rowOf = ({ id, pic, name, createtime, readcount }: DemoArticle): ArticleRow => ({
  id,
  pic,
  name,
  createtime,
  readcount,
})

/**
 * Builds new objects on each call, because the like and reply handlers change the comments in
 * place. The index doubles as the last digit of both day and minute (index 6 gives 2026-12-26
 * 09:36), so the time pattern holds for at most ten entries.
 */
function firstComments(): Map<number, ArticleComment[]> {
  const comments: ArticleComment[] = [
    ['李阿姨', '<p>运动会办得真好，<b>明年</b>还参加！</p>'],
    ['王先生', '孩子们玩得很开心。'],
    ['陈女士', '拔河比赛太精彩了'],
    ['小赵', '希望多办这样的活动'],
    ['周老师', '感谢物业的组织'],
    ['刘师傅', '照片拍得不错'],
    ['孙同学', '第一次参加，收获很多'],
  ].map(([nickname, content], index) => ({
    id: 900 + index,
    headimg: `${PICTURES}head-${(index % 3) + 1}.svg`,
    nickname,
    content,
    replylist:
      index === 0
        ? [
            { nickname: '阳光物业', content: '谢谢支持，<i>明年见</i>！' },
            { nickname: '王先生', content: '一起去' },
          ]
        : [],
    createtime: `2026-12-2${index % 8} 09:3${index}`,
    iszan: 0,
    zan: index % 4,
  }))
  // Only article 1 starts with comments. The other articles have no entry until someone posts,
  // which is why readers of the map fall back to an empty list.
  return new Map([[1, comments]])
}

/**
 * Compares ids as text, so the request's value must match the decimal form exactly; "01" does not
 * find article 1.
 */
const articleOf = (request: RecordedRequest) =>
  ARTICLES.find((article) => String(article.id) === fieldOf(request, 'id'))

export function installArticles({ mall }: DemoContext): void {
  const comments = firstComments()
  const liked = new Set<number>()
  // Running like counts, seeded from the articles. They live apart from ARTICLES so that a new
  // install starts from the seeded numbers again.
  const likes = new Map(ARTICLES.map((article) => [Number(article.id), Number(article.zan)]))

  answer(mall, 'ApiArticle/getartlist', (request) => {
    // A missing or non-numeric cid becomes 0, which means all categories and the fallback title.
    // An unknown cid still answers status 1, with no rows.
    const cid = Number(fieldOf(request, 'cid')) || 0
    const category = ARTICLE_CATEGORIES.find((entry) => entry.id === cid)
    const rows = ARTICLES.filter((article) => cid === 0 || article.cid === cid).map(rowOf)
    // Absent, zero, negative or unreadable page numbers all end up as page 1, so the slice below
    // never starts before the first row.
    const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
    return {
      status: 1,
      title: category?.name ?? '文章列表',
      data: rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE),
    }
  })
  answer(mall, 'ApiArticle/detail', (request) => {
    const article = articleOf(request)
    if (!article) return { status: 0, msg: '文章不存在' }
    // The list-only fields and the raw body are taken out here; the body travels in pagecontent
    // instead. The seeded zan left in detail is then overwritten with the running count.
    const { cid: _cid, pic: _pic, body: _body, ...detail } = article
    const id = Number(article.id)
    return {
      status: 1,
      detail: { ...detail, zan: likes.get(id) ?? 0 },
      pagecontent: blocksOf(article),
      iszan: liked.has(id) ? 1 : 0,
    }
  })
  answer(mall, 'ApiArticle/getpllist', (request) => {
    // An article without comments is answered as an empty list, not as an error. plcount covers
    // the whole list: article 1 starts with 7, and its second page carries the remaining 2.
    const list = comments.get(Number(fieldOf(request, 'id'))) ?? []
    const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
    return {
      status: 1,
      plcount: list.length,
      data: list.slice((page - 1) * COMMENTS_PAGE, page * COMMENTS_PAGE),
    }
  })
  answer(mall, 'ApiArticle/zan', (request) => {
    const article = articleOf(request)
    if (!article) return { status: 0, msg: '文章不存在' }
    const id = Number(article.id)
    // The request is a toggle and carries no wanted state. Set and count must change together:
    // article 3 starts at 3, goes to 4 on the first call and back to 3 on the second.
    const now = !liked.has(id)
    if (now) liked.add(id)
    else liked.delete(id)
    likes.set(id, (likes.get(id) ?? 0) + (now ? 1 : -1))
    return { status: 1, iszan: now ? 1 : 0, zan: likes.get(id) ?? 0, msg: now ? '点赞成功' : '已取消点赞' }
  })
  answer(mall, 'ApiArticle/pzan', (request) => {
    // The request names only the comment, so the lists of all articles are searched and the first
    // match is used.
    const comment = [...comments.values()].flat().find((entry) => String(entry.id) === fieldOf(request, 'id'))
    if (!comment) return { status: 0, msg: '评论不存在' }
    const now = Number(comment.iszan) !== 1
    // Changes the stored comment itself, so the next getpllist shows the new state.
    comment.iszan = now ? 1 : 0
    comment.zan = Number(comment.zan) + (now ? 1 : -1)
    return { status: 1, iszan: comment.iszan, zan: comment.zan, msg: now ? '点赞成功' : '已取消点赞' }
  })
  answer(mall, 'ApiArticle/subpinglun', (request) => {
    const article = articleOf(request)
    const content = fieldOf(request, 'content').trim()
    // A missing article and one with comments switched off, such as article 21, get the same
    // refusal, before the text is looked at.
    if (!article || Number(article.canpl) !== 1) return { status: 0, msg: '该文章不允许评论' }
    if (!content) return { status: 0, msg: '请输入评论内容' }
    const id = Number(article.id)
    const list = comments.get(id) ?? []
    // Stores the list in case it was just created; otherwise the first comment on an article would
    // be lost. For an existing list this puts the same array back.
    comments.set(id, list)
    // Comment content may hold markup, as the seeded ones do, so typed text is escaped to appear
    // as written. One pass handles all three characters, so the & of a new entity is not escaped
    // again: "a<b&c" becomes "a&lt;b&amp;c".
    const text = content.replace(
      /[<>&]/g,
      (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[char] ?? char,
    )
    // Type 1 is a reply: hfid must name a comment of this same article, and the reply goes to the
    // end of its replies. Anything else becomes a new comment at the top, its time cut to 16
    // characters like the seeded ones.
    if (fieldOf(request, 'type') === '1') {
      if (Number(article.canplrp) !== 1) return { status: 0, msg: '该文章不允许回复' }
      const target = list.find((entry) => String(entry.id) === fieldOf(request, 'hfid'))
      if (!target) return { status: 0, msg: '评论不存在' }
      target.replylist = [...target.replylist, { nickname: '张伟', content: text }]
    } else {
      list.unshift({
        id: 900 + list.length + (Date.now() % 100000),
        headimg: `${PICTURES}head-1.svg`,
        nickname: '张伟',
        content: text,
        replylist: [],
        createtime: clockTime().slice(0, 16),
        iszan: 0,
        zan: 0,
      })
    }
    return { status: 1, msg: '发表成功' }
  })
}
