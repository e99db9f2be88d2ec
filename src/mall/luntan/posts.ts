// What the forum's two post lists share (the home and a category's list): the paging of the
// mall lists, and the like of a card. The forum's like answer carries no count:
// an accepted like steps the card's count by one, a refused one (its `type` absent) changes
// nothing and shows the mall's message as an error.
import { defineComponent } from 'vue'
import { mallListPage } from '@/mixins/mallList'
import { likeOnce, type Likeable } from '@/mall/quanzi/like'
import type { MallTree } from '@/mall/tree'
import { shownText } from '@/utils/records'
import type { ForumLikeAnswer, ForumPost } from './types'

/** An accepted forum like: `type` 0 took the like back, any other value gave it. */
export function stepLike(row: Likeable, answer: ForumLikeAnswer): void {
  const given = Number(answer.type) !== 0
  const count = Number(row.zan) || 0
  row.iszan = given ? 1 : 0
  row.zan = Math.max(0, count + (given ? 1 : -1))
}

/** Likes the post `row` of `owner` through "luntan/zan", one call at a time per post. */
export function likeForumPost(owner: { $mall: MallTree }, row: Likeable & { id: ForumPost['id'] }) {
  return likeOnce(owner, `zan-${String(row.id)}`, row, () => owner.$mall.luntan.zan({ id: row.id }), stepLike)
}

/** One page of posts, as calls of the page; `page` 1 also sets what stands above the posts. */
type FetchPosts = (page: never, pagenum: number) => Promise<ForumPost[]>

export function forumPostList(fetch: FetchPosts) {
  return defineComponent({
    // page 1 when the page asks, once it has read its query
    mixins: [mallListPage<ForumPost>({ loadOn: 'page' })],
    methods: {
      fetchPage(pagenum: number): Promise<ForumPost[]> {
        return fetch(this as never, pagenum)
      },
      zan(row: ForumPost) {
        void likeForumPost(this, row)
      },
    },
  })
}

/** Whether `author` is the viewer `viewer` (a member id of 0, or none, is nobody's). */
export function writtenBy(author: unknown, viewer: unknown): boolean {
  return Number(viewer) > 0 && shownText(author) === shownText(viewer)
}
