// The demo mall's check-ins, their comments and replies, and the circles' notices. 跑步圈's
// check-ins have comments with replies (李阿姨's carries an action button to the circle), 读书会
// holds a check-in of the demo member; posting a check-in, a comment or a reply is kept (a new
// check-in shows on its circle's hub), comment likes toggle and count. 读书会, which the demo member
// founded, and 跑步圈 have notices with blocks; the owner publishes, edits and deletes them.
// Everything starts over with the demo.
import type { DesignerBlock } from '../../src/components/designer/dp/types'
import type { CircleTabRow } from '../../src/mall/quanzi/types'
import type { JsonValue, RecordedRequest } from '../types'
import { type DemoContext, fieldOf } from './context'
import { pictureBlock, textBlock } from './circleBlocks'
import { answer } from './mallHome'

const PICTURES = '/static/img/demo/'
/**
 * Rows in one page of a check-in's comments or of the notice list.
 */
const PAGE = 10

/** What the circles give this file: their check-ins (the hub's tab rows) and each circle's state. */
export interface CircleAccess {
  /**
   * Keyed by circle id and shared by reference: posting puts rows into these arrays and commenting
   * raises a row's `pinglun`, so a copy passed here would leave the hub without either.
   */
  checkIns: Record<number, CircleTabRow[]>
  /** the viewer's role: -1 none, 0 member, 1 owner */
  role(qid: number): number
  /** a paid circle the viewer has not joined */
  unpaid(qid: number): boolean
  /** keeps a comment (`hfid` absent) or a reply on an article; false when there is no such article */
  commentOnArticle(id: string, hfid: string, content: JsonValue, nickname: string): boolean
}

interface DemoReply {
  nickname: string
  content: string
}

/**
 * A comment on a check-in. `iszan` and `zan` change together in `ApiQuanzi/rzan`, and
 * `likedComments` has to agree with `iszan`.
 */
interface DemoPostComment {
  id: number
  headimg: string
  nickname: string
  content: string
  replylist: DemoReply[]
  createtime: string
  iszan: number
  zan: number
}

/**
 * What a check-in's page needs beyond its tab row: the circle, the author and the action button.
 * It is stored under the same id as the row, and the page is answered only when both are found.
 */
interface DemoPost {
  qid: number
  mid: number
  btntxt: string
  btnurl: string
}

interface DemoNotice {
  id: number
  qid: number
  mid: number
  name: string
  pic: string
  readcount: number
  createtime: string
  /**
   * Kept just as the composer sent it. Saving checks only that it is an array, and `tabRows` casts
   * it to blocks.
   */
  content: unknown
}

/**
 * Builds a comment without a like, with one of three head pictures: id 2 gives (2 % 3) + 1 = 3, so
 * `head-3.svg`. The time is the seeds' own, so a comment written during the demo has to override
 * `createtime`.
 */
const comment = (id: number, nickname: string, content: string, replylist: DemoReply[], zan: number) => ({
  id,
  headimg: `${PICTURES}head-${(id % 3) + 1}.svg`,
  nickname,
  content,
  replylist,
  createtime: '2026-12-27 09:00',
  iszan: 0,
  zan,
})

/**
 * Pages count from 1. A missing, zero, negative or non-numeric `pagenum` gives the first page; 2
 * gives rows 10 to 19, and a page past the end is empty.
 */
function page<T>(rows: T[], request: RecordedRequest): T[] {
  const pagenum = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((pagenum - 1) * PAGE, pagenum * PAGE)
}

/**
 * Returns the raw JSON value, so a list of blocks or the `info` object keeps its structure. A body
 * that is not a plain object gives undefined.
 */
function bodyField(request: RecordedRequest, name: string): JsonValue | undefined {
  const { body } = request
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body[name] : undefined
}

/**
 * Turns a value that is neither a string nor a number into an empty string, so a block list sent
 * as a comment is refused as empty. The number 0 still becomes '0'.
 */
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** Installs the answers; gives back the notices by circle, which the hub's notice tab shows. */
export function installCirclePosts(
  { mall, constants, state }: DemoContext,
  circles: CircleAccess,
): Record<number, CircleTabRow[]> {
  // The keys repeat the ids of the check-ins seeded in circles.ts. A seeded check-in without an
  // entry here would show on its hub, but its page would answer that it does not exist.
  const posts = new Map<number, DemoPost>([
    [11, { qid: 1, mid: 2, btntxt: '一起来跑步', btnurl: '/quanzi/quanzi/detail?id=1' }],
    [12, { qid: 1, mid: 3, btntxt: '', btnurl: '' }],
    [21, { qid: 2, mid: constants.mid, btntxt: '', btnurl: '' }],
    [31, { qid: 3, mid: 4, btntxt: '', btnurl: '' }],
  ])
  // Keyed by check-in id, oldest comment first. Comment ids must be unique across all check-ins,
  // because a like names the comment alone.
  const comments: Record<number, DemoPostComment[]> = {
    11: [
      comment(
        1,
        '王先生',
        '<p>配速不错！<b>下周一起</b></p>',
        [{ nickname: '李阿姨', content: '好呀，六点半东门' }],
        2,
      ),
      comment(2, '陈女士', '<p>湖边早上风大，注意保暖。</p>', [], 0),
    ],
    12: [comment(3, '李阿姨', '<p>我也去！</p>', [], 1)],
  }
  // Newest first. Publishing adds at the front, and both the notice list and the hub's tab keep
  // this order.
  const notices: DemoNotice[] = [
    {
      id: 91,
      qid: 1,
      mid: 2,
      name: '周六晨跑安排',
      pic: `${PICTURES}photo-5.svg`,
      readcount: 36,
      createtime: '2026-12-26 20:00',
      content: [textBlock(91, '本周六早上 6:30 东门集合，雨天取消。')],
    },
    {
      id: 92,
      qid: 2,
      mid: constants.mid,
      name: '十二月共读安排',
      pic: `${PICTURES}photo-6.svg`,
      readcount: 18,
      createtime: '2026-12-01 19:00',
      content: [
        textBlock(92, '本月共读《城南旧事》，月底周六下午在社区活动室交流。'),
        pictureBlock(92, `${PICTURES}photo-7.svg`),
      ],
    },
  ]
  // Ids of the comments the viewer likes. It starts empty to match the seeds, whose `iszan` is 0.
  const likedComments = new Set<number>()
  // The three counters start above the seeded ids. Check-ins are looked up across all circles by
  // id alone, so a number used twice would make one of the two unreachable.
  let nextPost = 500
  let nextComment = 100
  let nextNotice = 100

  // Searches every circle and returns the stored row, not a copy, so the caller can raise its
  // comment count in place. Ids are compared as text because requests carry them so.
  const checkInOf = (id: string) =>
    Object.values(circles.checkIns)
      .flat()
      .find((one) => String(one.id) === id)
  const noticeOf = (id: string) => notices.find((one) => String(one.id) === id)
  const commentOf = (id: string) =>
    Object.values(comments)
      .flat()
      .find((one) => String(one.id) === id)
  // Read at each call, so a nickname changed during the demo appears on whatever is written next.
  const me = () => state.account.nickname || '我'
  // Groups the notices by circle and gives them the shape of check-in rows. A circle without
  // notices gets no key, which `refreshTab` has to allow for.
  const tabRows = (): Record<number, CircleTabRow[]> => {
    const rows: Record<number, CircleTabRow[]> = {}
    for (const one of notices) {
      ;(rows[one.qid] ??= []).push({
        id: one.id,
        headimg: '',
        nickname: '',
        createtime: one.createtime,
        type: 'dp',
        content: one.content as DesignerBlock[],
        name: one.name,
        pic: one.pic,
        iszan: 0,
        zan: 0,
        pinglun: 0,
      })
    }
    return rows
  }
  // The hub holds this very object, so it must be refilled in place and never replaced; a new
  // object would leave the tab showing the old notices.
  const shownNotices = tabRows()
  const refreshTab = () => {
    // The old keys go first. When a circle's last notice is deleted, `tabRows` has no key for that
    // circle, and assigning alone would leave the deleted notice on the tab.
    for (const key of Object.keys(shownNotices)) delete shownNotices[Number(key)]
    Object.assign(shownNotices, tabRows())
  }

  // One endpoint for five kinds of writing. Type 0 takes blocks: a check-in when a circle is
  // named, otherwise a comment on an article. Types 1 to 3 take plain text: a reply on an article,
  // a comment on a check-in and a reply to such a comment.
  answer(mall, 'ApiQuanzi/subpinglun', (request) => {
    const type = fieldOf(request, 'type')
    const id = fieldOf(request, 'id')
    const hfid = fieldOf(request, 'hfid')
    const content = bodyField(request, 'content')
    if (type === '0') {
      if (!Array.isArray(content) || content.length === 0) return { status: 0, msg: '请输入内容' }
      // An absent `qid` becomes 0, which sends the blocks on to the article named by `id`.
      const qid = Number(fieldOf(request, 'qid'))
      if (qid) {
        // The role is -1 for a circle not joined and also for one that does not exist, so no rows
        // are stored under an unknown circle.
        if (circles.role(qid) < 0) return { status: 0, msg: '请先加入圈子' }
        const postId = nextPost++
        // The post and the tab row must be stored under the same id: the row feeds the hub, and
        // the check-in's page needs both.
        posts.set(postId, { qid, mid: constants.mid, btntxt: '', btnurl: '' })
        ;(circles.checkIns[qid] ??= []).unshift({
          id: postId,
          headimg: `${PICTURES}head-1.svg`,
          nickname: me(),
          createtime: '2026-12-28 12:00',
          type: 'dp',
          content: content as unknown as DesignerBlock[],
          name: '',
          pic: '',
          iszan: 0,
          zan: 0,
          pinglun: 0,
        })
        return { status: 1, msg: '打卡成功' }
      }
      return circles.commentOnArticle(id, '', content, me())
        ? { status: 1, msg: '发表成功' }
        : { status: 0, msg: '文章不存在' }
    }
    const written = text(content)
    if (written === '') return { status: 0, msg: '请输入评论内容' }
    // This comes before the check-in lookup because `id` names an article here, and the lookup
    // would refuse it.
    if (type === '1')
      return circles.commentOnArticle(id, hfid, written, me())
        ? { status: 1, msg: '回复成功' }
        : { status: 0, msg: '评论不存在' }
    const row = checkInOf(id)
    if (!row) return { status: 0, msg: '打卡不存在' }
    // Stores an empty list on the first comment, so the push below lands in `comments` and not in
    // a temporary array.
    const list = (comments[Number(id)] ??= [])
    if (type === '2') {
      list.push({ ...comment(nextComment++, me(), written, [], 0), createtime: '2026-12-28 12:00' })
      // Only comments count towards `pinglun`; a reply leaves it as it is.
      row.pinglun = Number(row.pinglun) + 1
      return { status: 1, msg: '评论成功' }
    }
    // Looks only among this check-in's comments, so a comment id from another check-in is refused.
    // An unknown type ends in the same refusal.
    const answered = list.find((one) => String(one.id) === hfid)
    if (type !== '3' || !answered) return { status: 0, msg: '评论不存在' }
    answered.replylist.push({ nickname: me(), content: written })
    return { status: 1, msg: '回复成功' }
  })
  answer(mall, 'ApiQuanzi/pinglunDetail', (request) => {
    const id = fieldOf(request, 'id')
    const row = checkInOf(id)
    const post = posts.get(Number(id))
    if (!row || !post) return { status: 0, msg: '打卡不存在' }
    // Checked before any content is returned. The error code and `qid` tell the page which circle
    // asks for payment.
    if (circles.unpaid(post.qid))
      return { status: 0, msg: '该圈子需付费加入', errorCode: 'quanzi_unpay', qid: post.qid, cid: 0 }
    return {
      status: 1,
      detail: {
        id: row.id,
        qid: post.qid,
        cid: 0,
        mid: post.mid,
        type: row.type,
        content: row.content,
        createtime: row.createtime,
        zan: row.zan,
        canpl: 1,
        btntxt: post.btntxt,
        btnurl: post.btnurl,
      },
      ztmember: { headimg: row.headimg, nickname: row.nickname },
    }
  })
  // An unknown check-in, or one without comments, gives an empty list and not an error.
  answer(mall, 'ApiQuanzi/pinglunReplyList', (request) => ({
    status: 1,
    data: page(comments[Number(fieldOf(request, 'id'))] ?? [], request),
  }))
  answer(mall, 'ApiQuanzi/rzan', (request) => {
    const found = commentOf(fieldOf(request, 'id'))
    if (!found) return { status: 0, msg: '评论不存在' }
    // `delete` reports whether the id was in the set, so one call both tests the like and
    // withdraws it. Comment 1 starts at 2 likes: the first call gives 3 with `iszan` 1, the second
    // gives 2 with `iszan` 0.
    const withdrawn = likedComments.delete(found.id)
    if (!withdrawn) likedComments.add(found.id)
    found.iszan = withdrawn ? 0 : 1
    found.zan += withdrawn ? -1 : 1
    return { status: 1, type: found.iszan, zancount: found.zan }
  })
  answer(mall, 'ApiQuanzi/noticeList', (request) => {
    const qid = Number(fieldOf(request, 'qid'))
    const keyword = fieldOf(request, 'keyword')
    // An empty keyword matches each name, so without a search the circle's whole list is paged.
    const rows = notices
      .filter((one) => one.qid === qid && one.name.includes(keyword))
      .map(({ id, name, createtime, pic }) => ({ id, name, createtime, pic }))
    return { status: 1, datalist: page(rows, request), mytype: circles.role(qid) }
  })
  answer(mall, 'ApiQuanzi/noticeDelete', (request) => {
    const index = notices.findIndex((one) => String(one.id) === fieldOf(request, 'id'))
    const found = notices[index]
    // For an unknown id the index is -1 and `found` is undefined. Returning here matters, since
    // `splice(-1, 1)` would remove the last notice.
    if (!found) return { status: 0, msg: '公告不存在' }
    if (circles.role(found.qid) < 1) return { status: 0, msg: '您无权删除该公告' }
    notices.splice(index, 1)
    refreshTab()
    return { status: 1, msg: '删除成功' }
  })
  answer(mall, 'ApiQuanzi/noticeDetail', (request) => {
    const found = noticeOf(fieldOf(request, 'id'))
    if (!found) return { status: 0, msg: '公告不存在' }
    if (circles.unpaid(found.qid))
      return { status: 0, msg: '该圈子需付费加入', errorCode: 'quanzi_unpay', qid: found.qid, cid: 0 }
    // Counted after the payment check, so a refused visit adds nothing, and before the answer is
    // built, so it includes this visit: notice 91 goes from 36 to 37.
    found.readcount += 1
    const author = found.mid === constants.mid ? me() : '李阿姨'
    return {
      status: 1,
      detail: { ...found, cid: 0 },
      ztmember: {
        headimg: `${PICTURES}${found.mid === constants.mid ? 'head-1' : 'head-2'}.svg`,
        nickname: author,
      },
    }
  })
  // Loads the notice form for the circle's owner. Without an id the form is new and the answer has
  // no `detail`.
  answer(mall, 'ApiQuanzi/noticeAdd', (request) => {
    if (circles.role(Number(fieldOf(request, 'qid'))) < 1) return { status: 0, msg: '您无权发布公告' }
    const id = fieldOf(request, 'id')
    if (!id) return { status: 1 }
    const found = noticeOf(id)
    return found
      ? { status: 1, detail: { name: found.name, pic: found.pic, content: found.content } }
      : { status: 0, msg: '公告不存在' }
  })
  mall.on('POST', 'ApiQuanzi/noticeAdd', (request) => {
    const info = bodyField(request, 'info')
    if (typeof info !== 'object' || info === null || Array.isArray(info))
      return { status: 0, msg: '参数错误' }
    if (!Array.isArray(info.content)) return { status: 0, msg: '内容格式错误' }
    const qid = Number(fieldOf(request, 'qid'))
    if (circles.role(qid) < 1) return { status: 0, msg: '您无权发布公告' }
    const id = fieldOf(request, 'id')
    const saved = id ? noticeOf(id) : undefined
    if (id && !saved) return { status: 0, msg: '公告不存在' }
    // For an edit this is the stored notice itself, so the assignment below changes it in place
    // and its id, circle, author, read count and time stay.
    const notice: DemoNotice = saved ?? {
      id: nextNotice++,
      qid,
      mid: constants.mid,
      name: '',
      pic: '',
      readcount: 0,
      createtime: '2026-12-28 12:00',
      content: [],
    }
    Object.assign(notice, { name: text(info.name), pic: text(info.pic), content: info.content })
    if (!saved) notices.unshift(notice)
    // The tab rows hold copies of the name and picture, so an edit too would stay unseen on the
    // hub without this.
    refreshTab()
    return { status: 1, msg: saved ? '修改成功' : '发布成功', id: notice.id }
  })
  return shownNotices
}
