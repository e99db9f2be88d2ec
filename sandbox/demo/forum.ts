// The demo forum: two categories (跑步打卡, 邻里闲聊) with posts of text, pictures and a video; a
// post of the demo member; comments with replies on the first posts. Liking posts and comments
// toggles and counts, posting, commenting, replying and deleting one's own are kept until the demo
// starts over. Removing a post or comment not the member's own is refused.
import type { ForumComment, ForumPost, ForumReply } from '../../src/mall/luntan/types'
import type { RecordedRequest } from '../types'
import { type DemoContext, fieldOf } from './context'
import { DEMO_CAMERA } from './mallCatalogue'
import { answer } from './mallHome'

/**
 * Answers the forum's requests from posts and comments held in one install's closure. Lists are
 * filtered, cut into pages and then copied, with the like flag worked out from two sets of liked
 * ids and the internal category or post id left out. Writing and deleting change the shared arrays
 * directly, so the next list shows the result. Each comment belongs to a post by its tid and
 * carries its own replies, and a post's stored plcount has to be kept in step with its comments.
 */
const PICTURES = '/static/img/demo/'
const PAGE = 10

/**
 * Adds the category id that ltlist filters by; card takes it off again before a post is sent.
 */
interface DemoForumPost extends ForumPost {
  cid: number
}

interface DemoForumComment extends ForumComment {
  tid: number
  replylist: ForumReply[]
}

/**
 * Pages count from 1, so page 2 is rows 10 to 19 by index. A missing, zero, negative or
 * non-numeric pagenum gives the first page, and a page past the end is empty.
 */
function page<T>(rows: T[], request: RecordedRequest): T[] {
  const pagenum = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((pagenum - 1) * PAGE, pagenum * PAGE)
}

/** Text as it came, shown as text: the demo keeps what was written, the app decides how it shows. */
const NOW = '刚刚'

export function installForum({ mall, constants, state }: DemoContext): void {
  const categories = [
    { id: 1, name: '跑步打卡', pic: `${PICTURES}category-31.svg`, banner: `${PICTURES}photo-8.svg` },
    { id: 2, name: '邻里闲聊', pic: `${PICTURES}category-32.svg`, banner: '' },
  ]
  // The picture follows from the member id, so one member keeps the same head everywhere: mid 2
  // gives head-3 and mid 3 gives head-1.
  const author = (mid: number, nickname: string) => ({
    mid,
    nickname,
    headimg: `${PICTURES}head-${(mid % 3) + 1}.svg`,
  })
  // The fields in more are spread last and so replace the defaults. The pics key exists only when
  // it is passed in.
  const post = (
    id: number,
    cid: number,
    who: ReturnType<typeof author>,
    content: string,
    more: Partial<ForumPost> = {},
  ) => ({
    id,
    cid,
    ...who,
    showtime: '2026-12-27 08:30',
    content,
    video: '',
    readcount: 12,
    plcount: 0,
    zan: 3,
    iszan: 0,
    ...more,
  })
  // Each seeded plcount must match the comments below: post 1 has two and post 3 has one. Replies
  // do not count.
  const posts: DemoForumPost[] = [
    post(1, 1, author(2, '李阿姨'), '今天湖边跑了 5 公里\n配速 6 分半，天气正好！', {
      pics: [`${PICTURES}photo-1.svg`, `${PICTURES}photo-2.svg`],
      plcount: 2,
    }),
    post(2, 2, author(3, '王先生'), '小区东门新开了一家面包店，味道不错。', { video: DEMO_CAMERA, zan: 5 }),
    post(3, 2, author(constants.mid, '张伟'), '有没有邻居周末一起去图书馆？', { plcount: 1, zan: 0 }),
  ]
  const comments: DemoForumComment[] = [
    {
      id: 1,
      tid: 1,
      ...author(3, '王先生'),
      createtime: '2026-12-27 09:00',
      content: '<p>厉害！<b>明天一起</b></p>',
      zan: 1,
      iszan: 0,
      replylist: [
        { id: 1, mid: 2, nickname: '李阿姨', createtime: '2026-12-27 09:10', content: '好呀，六点半东门' },
      ],
    },
    {
      id: 2,
      tid: 1,
      ...author(constants.mid, '张伟'),
      createtime: '2026-12-27 09:20',
      content: '算我一个',
      zan: 0,
      iszan: 0,
      replylist: [],
    },
    {
      id: 3,
      tid: 3,
      ...author(2, '李阿姨'),
      createtime: '2026-12-27 10:00',
      content: '周六上午可以',
      zan: 0,
      iszan: 0,
      replylist: [],
    },
  ]
  // Holds the demo member's own likes, while zan on a post is the total. The iszan stored on a row
  // is not read for the answers; the set decides.
  const likedPosts = new Set<number>()
  const likedComments = new Set<number>()
  // The counters start above the seeded ids and only go up, so an id is not reused after a
  // deletion.
  let nextPost = 100
  let nextComment = 100
  let nextReply = 100

  // Reads the nickname at each call, so a changed name appears on new entries while earlier ones
  // keep the old.
  const me = () => author(constants.mid, state.account.nickname || '我')
  const postOf = (id: string) => posts.find((one) => String(one.id) === id)
  const commentOf = (id: string) => comments.find((one) => String(one.id) === id)
  // Returns a copy, so the stored post keeps its cid and the flag reflects the likes at this
  // moment.
  const card = ({ cid: _cid, ...rest }: DemoForumPost): ForumPost => ({
    ...rest,
    iszan: likedPosts.has(rest.id as number) ? 1 : 0,
  })

  answer(mall, 'ApiLuntan/index', (request) => ({
    status: 1,
    title: '邻里论坛',
    sysset: { pic: `${PICTURES}advert.svg` },
    clist: categories.map(({ id, name, pic }) => ({ id, name, pic })),
    datalist: page(posts, request).map(card),
  }))
  answer(mall, 'ApiLuntan/ltlist', (request) => {
    const cate = categories.find((one) => String(one.id) === fieldOf(request, 'cid'))
    if (!cate) return { status: 0, msg: '分类不存在' }
    return {
      status: 1,
      title: cate.name,
      banner: cate.banner,
      datalist: page(
        posts.filter((one) => one.cid === cate.id),
        request,
      ).map(card),
    }
  })
  answer(mall, 'luntan/zan', (request) => {
    const found = postOf(fieldOf(request, 'id'))
    if (!found) return { status: 0, msg: '帖子不存在' }
    // Deleting from the set reports whether the id was there, which decides the direction. Post 1
    // goes from 3 to 4 with type 1, and a second call brings it back to 3 with type 0.
    const withdrawn = likedPosts.delete(found.id as number)
    if (!withdrawn) likedPosts.add(found.id as number)
    found.zan = Number(found.zan) + (withdrawn ? -1 : 1)
    return { status: 1, type: withdrawn ? 0 : 1 }
  })
  answer(mall, 'ApiLuntan/detail', (request) => {
    const found = postOf(fieldOf(request, 'id'))
    if (!found) return { status: 0, msg: '帖子不存在' }
    // Raised before the copy is made, so the answer already includes this reading: the first visit
    // to post 1 shows 13.
    found.readcount = Number(found.readcount) + 1
    return {
      status: 1,
      detail: card(found),
      mid: constants.mid,
      iszan: likedPosts.has(found.id as number) ? 1 : 0,
      plcount: comments.filter((one) => one.tid === found.id).length,
    }
  })
  answer(mall, 'ApiLuntan/getpinglun', (request) => ({
    status: 1,
    datalist: page(
      comments.filter((one) => String(one.tid) === fieldOf(request, 'id')),
      request,
    ).map(({ tid: _tid, ...rest }) => ({ ...rest, iszan: likedComments.has(rest.id as number) ? 1 : 0 })),
  }))
  answer(mall, 'ApiLuntan/pzan', (request) => {
    const found = commentOf(fieldOf(request, 'id'))
    if (!found) return { status: 0, msg: '评论不存在' }
    const withdrawn = likedComments.delete(found.id as number)
    if (!withdrawn) likedComments.add(found.id as number)
    found.zan = Number(found.zan) + (withdrawn ? -1 : 1)
    return { status: 1, type: withdrawn ? 0 : 1 }
  })
  answer(mall, 'ApiLuntan/deltie', (request) => {
    const index = posts.findIndex((one) => String(one.id) === fieldOf(request, 'id'))
    // An unknown id gives index -1, which reads as undefined and is refused before the splice
    // could remove the last post.
    const found = posts[index]
    if (!found) return { status: 0, msg: '帖子不存在' }
    if (found.mid !== constants.mid) return { status: 0, msg: '只能删除自己的帖子' }
    posts.splice(index, 1)
    return { status: 1, msg: '删除成功' }
  })
  answer(mall, 'ApiLuntan/delpinglun', (request) => {
    const index = comments.findIndex((one) => String(one.id) === fieldOf(request, 'id'))
    const found = comments[index]
    if (!found) return { status: 0, msg: '评论不存在' }
    if (found.mid !== constants.mid) return { status: 0, msg: '只能删除自己的评论' }
    comments.splice(index, 1)
    const owner = posts.find((one) => one.id === found.tid)
    // The post may have been deleted earlier, as deltie leaves its comments in place, so the owner
    // is checked first. The count stops at 0.
    if (owner) owner.plcount = Math.max(0, Number(owner.plcount) - 1)
    return { status: 1, msg: '删除成功' }
  })
  answer(mall, 'ApiLuntan/delplreply', (request) => {
    const id = fieldOf(request, 'id')
    // The request names only the reply, so every comment is searched. This works because all
    // replies draw their ids from one counter. The post's plcount stays as it is.
    for (const one of comments) {
      const index = one.replylist.findIndex((reply) => String(reply.id) === id)
      const found = one.replylist[index]
      if (!found) continue
      if (found.mid !== constants.mid) return { status: 0, msg: '只能删除自己的回复' }
      one.replylist.splice(index, 1)
      return { status: 1, msg: '删除成功' }
    }
    return { status: 0, msg: '回复不存在' }
  })
  answer(mall, 'ApiLuntan/fatie', () => ({
    status: 1,
    clist: categories.map(({ id, name }) => ({ id, name })),
  }))
  // Handles the submission on the path that also supplies the categories to choose from. Any one
  // of text, pictures or video is enough, and an empty cid becomes 0, which matches no category.
  // New posts go to the front.
  mall.on('POST', 'ApiLuntan/fatie', (request) => {
    const content = fieldOf(request, 'content')
    const pics = fieldOf(request, 'pics')
    const video = fieldOf(request, 'video')
    if (!content && !pics && !video) return { status: 0, msg: '请输入内容' }
    const cid = Number(fieldOf(request, 'cid'))
    if (!categories.some((one) => one.id === cid)) return { status: 0, msg: '请选择分类' }
    posts.unshift({
      ...post(nextPost++, cid, me(), content, { readcount: 0, zan: 0 }),
      showtime: NOW,
      video,
      ...(pics ? { pics: pics.split(',') } : {}),
    })
    return { status: 1, msg: '发表成功' }
  })
  answer(mall, 'ApiLuntan/pinglun', (request) => {
    const content = fieldOf(request, 'content')
    if (!content) return { status: 0, msg: '请输入评论内容' }
    const found = postOf(fieldOf(request, 'id'))
    if (!found) return { status: 0, msg: '帖子不存在' }
    if (fieldOf(request, 'type') === '1') {
      const answered = commentOf(fieldOf(request, 'hfid'))
      // The comment must belong to the named post: id 1 with hfid 3 is refused, since comment 3 is
      // on post 3.
      if (!answered || answered.tid !== found.id) return { status: 0, msg: '评论不存在' }
      const { mid, nickname } = me()
      answered.replylist.push({ id: nextReply++, mid, nickname, createtime: NOW, content })
      return { status: 1, msg: '回复成功' }
    }
    // Comments are added at the end, so they read oldest first, unlike posts. Only this branch
    // raises plcount; a reply has returned before it.
    comments.push({
      id: nextComment++,
      tid: found.id as number,
      ...me(),
      createtime: NOW,
      content,
      zan: 0,
      iszan: 0,
      replylist: [],
    })
    found.plcount = Number(found.plcount) + 1
    return { status: 1, msg: '评论成功' }
  })
}
