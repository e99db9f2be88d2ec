// News: the channels a resident follows (and may change), the articles by tab and channel, the
// property office's own news of a community, and one article read in full.
import type { NewsChannel, NewsDetail, NewsRecord } from '../../src/service/news/types'
import type { RecordedRequest } from '../types'
import { type DemoContext, fieldOf, fieldsOf, ok, pageOf, refusal, sameId } from './context'
import { COMMUNITIES, DEMO_HOUSE_ID } from './houses'
import { PHOTO, colourAt, picture } from './pictures'

const NEWS = '/api/mobile/client/news'

const CHANNELS: NewsChannel[] = [
  { id: 1, name: '社区动态' },
  { id: 2, name: '健康生活' },
  { id: 3, name: '家居装修' },
  { id: 4, name: '亲子教育' },
  { id: 5, name: '美食天地' },
]
/** The channels a new resident follows. */
const FOLLOWED = [1, 2, 3]

const ONE_PICTURE = 2
const THREE_PICTURES = 1

/**
 * Adds to the list record what the handlers need for choosing and reading an article; row() leaves
 * these four fields out of list answers.
 */
interface DemoArticle extends NewsRecord {
  channel_id: number
  recommended: boolean
  /** the community whose property office wrote it; 0 for general news */
  reg_id: number
  content: string
}

/**
 * Colours start at the article's id and colourAt wraps them round, so article 2 with its three
 * pictures takes colours 2, 3 and 4. The caption is the title's first four characters.
 */
const pictures = (title: string, count: number, from: number) =>
  Array.from({ length: count }, (_, at) => picture(title.slice(0, 4), colourAt(from + at), PHOTO))

function article(
  id: number,
  title: string,
  digest: string,
  fields: Pick<DemoArticle, 'channel_id' | 'recommended' | 'reg_id' | 'create_time' | 'read_count'> &
    Partial<Pick<DemoArticle, 'top_order' | 'news_type'>>,
): DemoArticle {
  const news_type = fields.news_type ?? ONE_PICTURE
  // The picture count follows from news_type: an article given none gets type 2 and one picture,
  // while type 1 gives three. The first picture is used again inside content.
  const topic_arr = pictures(title, news_type === ONE_PICTURE ? 1 : 3, id)
  return {
    id,
    title,
    digest,
    news_type,
    topic_arr,
    top_order: fields.top_order ?? 0,
    create_time: fields.create_time,
    read_count: fields.read_count,
    channel_id: fields.channel_id,
    recommended: fields.recommended,
    reg_id: fields.reg_id,
    content: `<p>${digest}</p><p><img src="${topic_arr[0]}"></p><p>更多详情请咨询物业服务中心。</p>`,
  }
}

const SUNSHINE = COMMUNITIES[0].id

const ARTICLES: DemoArticle[] = [
  article(1, '阳光花园完成雨污分流改造', '历时两个月的雨污分流改造工程全部完工，小区道路恢复通行。', {
    channel_id: 1,
    recommended: true,
    reg_id: SUNSHINE,
    create_time: '2025-06-11 10:00:00',
    read_count: 356,
    top_order: 1,
  }),
  article(2, '物业开展夏季消防安全检查', '物业对楼道、地下车库消防设施逐一检查，清理楼道堆放杂物。', {
    channel_id: 1,
    recommended: false,
    reg_id: SUNSHINE,
    create_time: '2025-06-05 15:30:00',
    read_count: 198,
    news_type: THREE_PICTURES,
  }),
  article(3, '小区新增电动车充电车棚', '5栋北侧新增电动车充电车棚，共40个充电位，扫码即可充电。', {
    channel_id: 1,
    recommended: true,
    reg_id: SUNSHINE,
    create_time: '2025-05-26 09:20:00',
    read_count: 421,
  }),
  article(4, '夏季如何预防中暑', '高温天气尽量避免正午外出，及时补充水分和盐分。', {
    channel_id: 2,
    recommended: true,
    reg_id: 0,
    create_time: '2025-06-09 08:00:00',
    read_count: 1024,
  }),
  article(5, '老房翻新的五个省钱要点', '水电改造提前规划、主材货比三家，翻新预算可省两成。', {
    channel_id: 3,
    recommended: false,
    reg_id: 0,
    create_time: '2025-06-03 19:00:00',
    read_count: 640,
    news_type: THREE_PICTURES,
  }),
  article(6, '暑期亲子阅读书单推荐', '为3-12岁孩子精选的20本好书，适合全家共读。', {
    channel_id: 4,
    recommended: true,
    reg_id: 0,
    create_time: '2025-06-01 12:00:00',
    read_count: 288,
  }),
  article(7, '一碗绿豆汤的清凉做法', '绿豆提前浸泡，加冰糖小火慢煮，消暑解渴。', {
    channel_id: 5,
    recommended: false,
    reg_id: 0,
    create_time: '2025-05-30 17:45:00',
    read_count: 512,
  }),
]

/** `type`: "1" all, "2" recommended, "3" popular, "4" videos; "" a channel's tab (or all without one). */
function chosen(request: RecordedRequest, houseRegion: number | undefined): DemoArticle[] {
  const { type = '', channel_id = '' } = fieldsOf(request)
  // Sorts a copy, because sort works in place and would reorder the shared seed rows. A higher
  // top_order comes first, then the newer time; the zero-padded times sort correctly as text. The
  // seeds come out as 1 (top_order 1), 4, 2, 5, 6, 7, 3.
  const byTime = [...ARTICLES].sort(
    (a, b) => b.top_order - a.top_order || b.create_time.localeCompare(a.create_time),
  )
  // The property office's own news of the community of the house asked about.
  if (houseRegion !== undefined) return byTime.filter((item) => item.reg_id === houseRegion)
  switch (type) {
    case '2':
      return byTime.filter((item) => item.recommended)
    case '3':
      return [...ARTICLES].sort((a, b) => b.read_count - a.read_count)
    case '4':
      // No seed article has news_type 4, so this choice gives an empty list.
      return byTime.filter((item) => Number(item.news_type) === 4)
    default:
      return channel_id === '' ? byTime : byTime.filter((item) => sameId(item.channel_id, channel_id))
  }
}

function row({
  id,
  title,
  digest,
  news_type,
  topic_arr,
  top_order,
  create_time,
  read_count,
}: DemoArticle): NewsRecord {
  return { id, title, digest, news_type, topic_arr, top_order, create_time, read_count }
}

export function installNews(context: DemoContext): void {
  const { property } = context
  // Each install gets its own copies, so read counts and followed channels start afresh and the
  // module's constants stay as written. The copies are shallow, which is enough while the handlers
  // change nothing but read_count.
  const articles = ARTICLES.map((item) => ({ ...item }))
  const followed = [...FOLLOWED]
  // Filters CHANNELS rather than mapping the ids, so the answer keeps the order of CHANNELS:
  // dropping channel 1 and following it again leaves [2, 3, 1] in followed but still lists 1, 2,
  // 3.
  const channelsOf = (ids: number[]) => CHANNELS.filter((channel) => ids.includes(Number(channel.id)))

  property.on('GET', `${NEWS}/getPageList`, (request) => {
    // An empty house_id gives undefined, which lets type and channel_id decide; a named house
    // outweighs both. Another house gives -1 rather than 0, because 0 would select the general
    // articles.
    const houseId = fieldOf(request, 'house_id')
    // Only the demo house belongs to a community with news of its own office.
    const region = houseId === '' ? undefined : sameId(houseId, DEMO_HOUSE_ID) ? SUNSHINE : -1
    // chosen returns seed rows; looking each one up by id in articles brings in the counts that
    // getInfo has raised.
    const list = chosen(request, region).map((item) => articles.find((live) => live.id === item.id) ?? item)
    return ok({ list: pageOf(list, request).map(row), count: list.length })
  })
  property.on('GET', `${NEWS}/getInfo`, (request) => {
    const item = articles.find((candidate) => sameId(candidate.id, fieldOf(request, 'id')))
    if (!item) return refusal('资讯不存在')
    // Raised before the detail is built, so the answer includes this read: article 1 goes from 356
    // to 357 on its first opening.
    item.read_count += 1
    const detail: NewsDetail = {
      title: item.title,
      create_time: item.create_time,
      read_count: item.read_count,
      video_url: '',
      content: item.content,
    }
    return ok(detail)
  })
  property.on('GET', `${NEWS}/getChannelList`, () => ok(channelsOf(followed)))
  property.on('GET', `${NEWS}/getOtherChannel`, () =>
    ok(CHANNELS.filter((channel) => !followed.includes(Number(channel.id)))),
  )
  property.on('GET', `${NEWS}/addChannel`, (request) => {
    const id = Number(fieldOf(request, 'channel_id'))
    if (!CHANNELS.some((channel) => channel.id === id)) return refusal('频道不存在')
    if (!followed.includes(id)) followed.push(id)
    return ok()
  })
  property.on('GET', `${NEWS}/delChannel`, (request) => {
    const at = followed.indexOf(Number(fieldOf(request, 'channel_id')))
    // Without the check, a channel not followed would lead to splice(-1, 1) and drop the last
    // followed one. Such a request changes nothing and still answers ok.
    if (at !== -1) followed.splice(at, 1)
    return ok()
  })
}
