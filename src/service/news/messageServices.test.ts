// The message services as the property backend sees them: verb, address as sent, fields and
// the overlay of every method, over real HTTP to the stand-in backend.
import { describe, expect, it } from 'vitest'
import type { ServiceTree } from '@/nimbrel'
import NoticeService from '@/service/notice/index'
import ButlerNoticeService from '@/service/butler/notice'
import MyMessageService from '@/service/news/index'
import NewsArticleService from '@/service/news/news'
import CommunityNoticeService from '@/service/newshcb/hcb'
import { useBackends } from '../../../test/backends'
import { fixed, useServiceCalls, type ServiceCase } from '../../../test/serviceCalls'

/**
 * One set of backends serves the whole file: `run` gets it through `useServiceCalls`, and the
 * hand-written tests below script answers on `backends.property` and read the recorded requests
 * back from it.
 */
const backends = useBackends()
const { showLoading, run } = useServiceCalls(backends)

/**
 * The classes are built directly here, so the wire cases don't depend on the service tree; the
 * last test of the file checks separately that the tree leads to the same classes.
 */
const notice = new NoticeService()
const butlerNotice = new ButlerNoticeService()
const news = new MyMessageService()
const articles = new NewsArticleService()
const communityNotices = new CommunityNoticeService()

const NOTICE = '/api/mobile/client/butler/notice'
const MY_MSG = '/api/mobile/client/msg/myMsg'
const NEWS = '/api/mobile/client/news'
const HCB_NOTICE = '/api/mobile/client/msg/hcbNotice'

/**
 * Each row pairs one call with what must arrive. Numbers go in and text comes out: `page: 2` is
 * expected as '2', in a query and in a POST body alike.
 */
const cases: ServiceCase[] = [
  {
    method: 'notice.getPageList, the notice list',
    send: () => notice.getPageList(fixed({ page: 2, limit: 10 })),
    verb: 'GET',
    path: `${NOTICE}/getPageList`,
    query: { page: '2', limit: '10' },
  },
  {
    method: 'notice.getPageList, the home tab',
    // Called with nothing, the method falls back to its `{}` default, so the query must be empty:
    // no page or limit is made up on the way.
    send: () => notice.getPageList(),
    verb: 'GET',
    path: `${NOTICE}/getPageList`,
    query: {},
  },
  {
    method: 'notice.getInfo',
    // The caller gives only the id; `isLoading` is added by the method, and it is expected both in
    // the query and as the overlay title.
    send: () => notice.getInfo(fixed({ id: 31 })),
    verb: 'GET',
    path: `${NOTICE}/getInfo`,
    query: { id: '31', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'notice.getUnreadCount',
    send: () => notice.getUnreadCount(),
    verb: 'GET',
    path: `${NOTICE}/getUnreadCount`,
    query: {},
  },
  {
    method: 'butler.notice.list',
    send: () => butlerNotice.list(fixed({ page: 1 })),
    verb: 'GET',
    path: `${NOTICE}/getPageList`,
    query: { page: '1' },
  },
  {
    method: 'butler.notice.info',
    // Same address as `notice.getInfo`, but this class adds no `isLoading`, so the query holds the
    // id alone and the row names no overlay.
    send: () => butlerNotice.info(fixed({ id: 4 })),
    verb: 'GET',
    path: `${NOTICE}/getInfo`,
    query: { id: '4' },
  },
  {
    method: 'news.getPageList, the message list',
    send: () => news.getPageList(fixed({ page: 3, limit: 10 })),
    verb: 'GET',
    path: `${MY_MSG}/getPageList`,
    query: { page: '3', limit: '10' },
  },
  {
    method: 'news.getPageList, the home notice block',
    send: () => news.getPageList(fixed({ page: 1, limit: 20 })),
    verb: 'GET',
    path: `${MY_MSG}/getPageList`,
    query: { page: '1', limit: '20' },
  },
  {
    method: 'news.getNoReadCount',
    send: () => news.getNoReadCount(),
    verb: 'GET',
    path: `${MY_MSG}/getNoReadCount`,
    query: {},
  },
  {
    method: 'news.setRead',
    // In a POST the flag travels in the body beside the id, not in the query.
    send: () => news.setRead(fixed({ id: 77 })),
    verb: 'POST',
    path: `${MY_MSG}/setRead`,
    body: { id: '77', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'news.clearNoRead',
    send: () => news.clearNoRead(),
    verb: 'POST',
    path: `${MY_MSG}/clearNoRead`,
    body: {},
  },
  {
    method: 'news.news.getChannelListApi',
    send: () => articles.getChannelListApi(fixed({ user_id: 5 })),
    verb: 'GET',
    path: `${NEWS}/getChannelList`,
    query: { user_id: '5' },
  },
  {
    method: 'news.news.getOtherChannelApi',
    send: () => articles.getOtherChannelApi(fixed({ user_id: 5 })),
    verb: 'GET',
    path: `${NEWS}/getOtherChannel`,
    query: { user_id: '5', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'news.news.addChannelApi',
    // A GET although it changes data: a switch to POST would fail this row and the one for
    // `delChannel`.
    send: () => articles.addChannelApi(fixed({ user_id: 5, channel_id: 12 })),
    verb: 'GET',
    path: `${NEWS}/addChannel`,
    query: { user_id: '5', channel_id: '12' },
  },
  {
    method: 'news.news.delChannelApi',
    send: () => articles.delChannelApi(fixed({ user_id: 5, channel_id: 12 })),
    verb: 'GET',
    path: `${NEWS}/delChannel`,
    query: { user_id: '5', channel_id: '12' },
  },
  {
    method: 'news.news.getPageListApi, a channel tab',
    // The empty `type` must still arrive as an empty parameter; dropping blank fields on the way
    // out would break this row.
    send: () => articles.getPageListApi(fixed({ page: 2, limit: 10, type: '', channel_id: 12 })),
    verb: 'GET',
    path: `${NEWS}/getPageList`,
    query: { page: '2', limit: '10', type: '', channel_id: '12' },
  },
  {
    method: 'news.news.getPageListApi, the home tab with its house',
    // No page and no channel are given, and neither may appear in the query.
    send: () => articles.getPageListApi(fixed({ limit: 3, type: '2', house_id: 8 })),
    verb: 'GET',
    path: `${NEWS}/getPageList`,
    query: { limit: '3', type: '2', house_id: '8' },
  },
  {
    method: 'news.news.getInfoApi',
    send: () => articles.getInfoApi(fixed({ id: 90 })),
    verb: 'GET',
    path: `${NEWS}/getInfo`,
    query: { id: '90', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'newshcb.hcb.getPageList',
    send: () => communityNotices.getPageList(fixed({ page: 1, limit: 10 })),
    verb: 'GET',
    path: `${HCB_NOTICE}/getPageList`,
    query: { page: '1', limit: '10' },
  },
  {
    method: 'newshcb.hcb.getInfo',
    send: () => communityNotices.getInfo(fixed({ id: 6 })),
    verb: 'GET',
    path: `${HCB_NOTICE}/getInfo`,
    query: { id: '6', isLoading: '1' },
    overlay: '加载中',
  },
]

describe('message services on the wire', () => {
  // Vitest fills the title from the row's own fields and hands the whole row to `run` as its
  // argument.
  it.each(cases)('$method: $verb $path', run)

  // The overlay of these methods is not the caller's to turn off.
  it.each([
    {
      method: 'notice.getInfo',
      // The flag 0 is spread first and the method's 1 is written after it, so 1 is what arrives.
      // Swapping that order in a service would let the 0 through and fail here.
      send: () => notice.getInfo({ id: 1, isLoading: 0 }),
      path: `${NOTICE}/getInfo`,
    },
    { method: 'news.setRead', send: () => news.setRead({ id: 1, isLoading: 0 }), path: `${MY_MSG}/setRead` },
    {
      method: 'news.news.getOtherChannelApi',
      send: () => articles.getOtherChannelApi({ user_id: 1, isLoading: 0 }),
      path: `${NEWS}/getOtherChannel`,
    },
    {
      method: 'news.news.getInfoApi',
      send: () => articles.getInfoApi({ id: 1, isLoading: 0 }),
      path: `${NEWS}/getInfo`,
    },
    {
      method: 'newshcb.hcb.getInfo',
      send: () => communityNotices.getInfo({ id: 1, isLoading: 0 }),
      path: `${HCB_NOTICE}/getInfo`,
    },
  ])('$method keeps its overlay over a caller isLoading 0', async ({ send, path }) => {
    // The verb is a wildcard because the rows mix GET reads with the POST of `setRead`.
    backends.property.on('*', path, { code: 200, result: null, msg: '' })
    await send()
    // The first recorded request to this path is the one just awaited; reading it before `send`
    // has settled could find nothing.
    const [seen] = backends.property.requestsTo(path)
    // Query and body are merged so that one assertion covers both verbs: a GET carries the flag in
    // the first, a POST in the second. `toMatchObject` leaves the other fields, such as the id,
    // unchecked.
    expect({ ...seen.query, ...(seen.body as object) }).toMatchObject({ isLoading: '1' })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
  })

  it('passes a refusal on with its msg and code', async () => {
    // The refusal is the `code` inside the answer. The promise must reject with just `msg` and
    // `code`; a leftover `result: null` would fail `toEqual`.
    backends.property.on('GET', `${NOTICE}/getUnreadCount`, { code: 500, result: null, msg: '未登录' })
    await expect(notice.getUnreadCount()).rejects.toEqual({ msg: '未登录', code: 500 })
  })
})

// Pages reach these classes through `$service`; the folder records and children must hold them.
it.each([
  { at: 'notice', pick: (tree: ServiceTree) => tree.notice, Class: NoticeService },
  { at: 'butler.notice', pick: (tree: ServiceTree) => tree.butler.notice, Class: ButlerNoticeService },
  { at: 'news', pick: (tree: ServiceTree) => tree.news, Class: MyMessageService },
  { at: 'news.news', pick: (tree: ServiceTree) => tree.news.news, Class: NewsArticleService },
  { at: 'newshcb.hcb', pick: (tree: ServiceTree) => tree.newshcb.hcb, Class: CommunityNoticeService },
])('the service tree holds $at', async ({ pick, Class }) => {
  // The tree is imported inside the test, while the rows are built when the file loads. That is
  // why each row holds a `pick` function instead of the tree entry itself.
  const { services, serviceInstance } = await import('@/nimbrel')
  // `serviceInstance` is awaited before the check, since what the tree holds at that place is
  // turned into an instance asynchronously.
  expect(await serviceInstance(pick(services))).toBeInstanceOf(Class)
})
