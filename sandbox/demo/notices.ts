// The property office's notices, the resident's personal messages (one of every kind of record a
// message can point at), their unread counts and read marks, the records the messages open (the
// work orders are in workOrders.ts), and the community notices. A read mark sticks until the demo starts over.
import type { MyMessage } from '../../src/service/news/types'
import type { CommunityNotice, CommunityNoticeDetail } from '../../src/service/newshcb/types'
import type { NoticeDetail, NoticeRecord, UnreadCount } from '../../src/service/notice/types'
import { type DemoContext, fieldOf, ok, pageOf, refusal, sameId, residentsOnly } from './context'
import { PHOTO, picture } from './pictures'

const NOTICE = '/api/mobile/client/butler/notice'
const MESSAGE = '/api/mobile/client/msg/myMsg'
const COMMUNITY_NOTICE = '/api/mobile/client/msg/hcbNotice'

interface DemoNotice extends Omit<NoticeRecord, 'read_status'>, NoticeDetail {
  unread: boolean
}

const water = picture('水箱清洗', '#4689FA', PHOTO)
const festival = picture('端午活动', '#52C41A', PHOTO)

// Ids of notices and messages never meet: the read mark of either goes through one call.
const NOTICES: DemoNotice[] = [
  {
    id: 101,
    title: '关于二次供水水箱清洗的停水通知',
    region_name: '阳光花园',
    send_time: '2025-06-12 09:30',
    imgUrl: water,
    read_count: 86,
    unread: true,
    content:
      `<p>尊敬的业主：</p><p>为保障饮用水安全，物业将于<b>6月15日 9:00-15:00</b>对3栋、5栋二次供水水箱进行清洗消毒，` +
      `期间暂停供水，请提前做好储水准备。</p><p><img src="${water}"></p><p>阳光花园物业服务中心</p>`,
  },
  {
    id: 102,
    title: '端午节社区包粽子活动报名开始啦',
    region_name: '阳光花园',
    send_time: '2025-05-28 18:00',
    imgUrl: festival,
    read_count: 132,
    unread: true,
    content:
      '<p>端午将至，社区邀请大家一起包粽子、做香囊。</p><p>时间：5月31日 14:00</p><p>地点：小区中心广场</p>' +
      '<p>请到物业服务中心或致电 0571-88886666 报名，名额30户。</p>',
  },
  {
    id: 103,
    title: '电梯年度检测安排',
    region_name: '阳光花园',
    send_time: '2025-05-10 10:00',
    read_count: 210,
    unread: false,
    content: '<p>5月13日至5月15日将对全部电梯进行年度检测，每部电梯停运约2小时，给您带来的不便敬请谅解。</p>',
  },
  {
    id: 104,
    title: '垃圾分类投放时间调整提醒',
    region_name: '阳光花园',
    send_time: '2025-04-22 08:45',
    read_count: 305,
    unread: false,
    content:
      '<p>自5月1日起，厨余垃圾定时投放时间调整为 7:00-9:00、18:00-20:00，其他时间请投放至集中投放点。</p>',
  },
]

/**
 * table_type and table_id name the record a message opens: message 205 points at request 501,
 * which move.ts seeds under the same id, so the two must change together.
 */
const MESSAGES: MyMessage[] = [
  {
    id: 201,
    title: '房屋认证未通过',
    description: '您提交的翠湖苑2栋1单元102业主认证未通过：房产证照片不清晰，请重新上传。',
    create_time: '2025-06-10 16:20:05',
    is_read: 0,
    table_type: 1,
    table_id: 301,
  },
  {
    id: 202,
    title: '报修已处理完成',
    description: '您报修的“厨房水管漏水”已处理完成，欢迎对本次服务进行评价。',
    create_time: '2025-06-08 11:05:42',
    is_read: 0,
    table_type: 2,
    table_id: 401,
  },
  {
    id: 203,
    title: '投诉已受理',
    description: '您反映的“夜间施工噪音”已受理，物业将在24小时内回复处理结果。',
    create_time: '2025-06-02 20:11:30',
    is_read: 1,
    table_type: 3,
    table_id: 402,
  },
  {
    id: 204,
    title: '业委会公告',
    description:
      '阳光花园业主委员会定于6月20日19:00在社区活动中心召开业主大会，审议公共收益使用方案，欢迎业主参加。',
    create_time: '2025-05-30 09:00:00',
    is_read: 1,
    table_type: 5,
    table_id: 0,
  },
  {
    id: 205,
    title: '挪车提醒',
    description: '您的车辆浙A·D12345停放在3栋出入口，影响通行，请尽快挪车。',
    create_time: '2025-06-12 07:48:19',
    is_read: 0,
    table_type: 6,
    table_id: 501,
  },
]

/**
 * Served without a copy for each demo, because the handlers below only read these rows. A handler
 * that changed one would carry the change into other demos.
 */
const COMMUNITY_NOTICES: (CommunityNotice & CommunityNoticeDetail)[] = [
  {
    id: 1,
    title: '文三街道夏季防汛工作提示',
    description: '汛期将至，请居民关注天气预报，及时清理阳台杂物。',
    content:
      '<p>进入汛期后，请居民朋友关注气象预警，不在低洼处停车，及时清理阳台和屋顶杂物，防止高空坠物。</p>',
  },
  {
    id: 2,
    title: '社区卫生服务站开展免费体检',
    description: '6月每周三上午，65岁以上老人可免费体检。',
    content: '<p>社区卫生服务站6月每周三上午为65岁以上老人提供免费体检，请携带身份证和医保卡。</p>',
  },
  {
    id: 3,
    title: '反诈宣传：警惕冒充物业的诈骗电话',
    description: '物业不会以任何理由要求您转账或提供验证码。',
    content:
      '<p>近期有不法分子冒充物业工作人员，以退费、补缴为由要求转账。物业不会要求您提供验证码或转账。</p>',
  },
]

const day = (time: string) => time.slice(0, 10)

/**
 * count covers the unread rows, while date is the day of the newest row, read or not. The seed
 * notices give 2 and 2025-06-12. With no rows the count is 0 and the date an empty string.
 */
function unreadCount<Row>(
  rows: Row[],
  unread: (row: Row) => boolean,
  time: (row: Row) => string,
): UnreadCount {
  const waiting = rows.filter(unread)
  // The default sort compares text, which matches time order only because the times are
  // zero-padded and run from year down to minute or second.
  const latest = [...rows].map(time).sort().pop() ?? ''
  return { count: waiting.length, date: day(latest) }
}

// The messages of each demo, so that another area (a move-the-car request) can send one.
const messagesOf = new WeakMap<DemoContext, MyMessage[]>()

/** Sends the demo resident a personal message: it heads the message list, unread. */
export function sendMessage(context: DemoContext, message: Omit<MyMessage, 'id' | 'is_read'>): void {
  // The list exists only after installNotices has run for this same context; before that the
  // message is dropped without an error.
  const messages = messagesOf.get(context)
  if (!messages) return
  // One above the highest id, so the first message sent after the five seeds is 206, clear of the
  // notice ids 101 to 104. An id that isn't a number counts as 0, and the leading 0 keeps Math.max
  // from returning -Infinity for an empty list.
  const id = Math.max(0, ...messages.map((found) => Number(found.id) || 0)) + 1
  // Changes the array in place because the handlers hold the same one. id and is_read come after
  // the spread, so nothing in message can override them.
  messages.unshift({ ...message, id, is_read: 0 })
}

export function installNotices(context: DemoContext): void {
  const { property } = context
  const resident = residentsOnly(context)
  // Copies keep read marks and read counts within this demo; the seeds stay unchanged for the next
  // install.
  const notices = NOTICES.map((notice) => ({ ...notice }))
  // Newest first, as the backend lists them.
  const messages = MESSAGES.map((message) => ({ ...message })).sort((a, b) =>
    b.create_time.localeCompare(a.create_time),
  )
  // Stores the array itself, not a copy, so what sendMessage adds shows in the list and in the
  // unread count. Putting a new array in place of messages later would cut that link. The weak key
  // lets the list go together with its context.
  messagesOf.set(context, messages)

  // imgUrl is left out, not sent as undefined, when a notice has none, as with 103 and 104. The
  // unread flag becomes read_status 0, a read notice 1.
  const noticeRow = ({ id, title, region_name, send_time, imgUrl, unread }: DemoNotice): NoticeRecord => ({
    id,
    title,
    region_name,
    send_time,
    ...(imgUrl ? { imgUrl } : {}),
    read_status: unread ? 0 : 1,
  })

  property.on(
    'GET',
    `${NOTICE}/getPageList`,
    resident((request) =>
      ok({ list: pageOf(notices, request).map(noticeRow), pagination: { total: notices.length } }),
    ),
  )
  property.on(
    'GET',
    `${NOTICE}/getInfo`,
    resident((request) => {
      const notice = notices.find((candidate) => sameId(candidate.id, fieldOf(request, 'id')))
      if (!notice) return refusal('公告不存在')
      // Opening a notice raises its count, 86 to 87 for notice 101, but leaves unread as it was;
      // that mark changes through setRead.
      notice.read_count += 1
      const detail: NoticeDetail = {
        title: notice.title,
        send_time: notice.send_time,
        read_count: notice.read_count,
        content: notice.content,
      }
      return ok(detail)
    }),
  )
  property.on(
    'GET',
    `${NOTICE}/getUnreadCount`,
    resident(() =>
      ok(
        unreadCount(
          notices,
          (notice) => notice.unread,
          (notice) => notice.send_time,
        ),
      ),
    ),
  )

  property.on(
    'GET',
    `${MESSAGE}/getPageList`,
    resident((request) => ok({ list: pageOf(messages, request), count: messages.length })),
  )
  property.on(
    'GET',
    `${MESSAGE}/getNoReadCount`,
    resident(() =>
      ok(
        unreadCount(
          messages,
          (message) => message.is_read === 0,
          (message) => message.create_time,
        ),
      ),
    ),
  )
  // Marks a personal message or a notice read: the notice page marks its notice through this call.
  property.on(
    'POST',
    `${MESSAGE}/setRead`,
    resident((request) => {
      // The id is looked up in both lists, so it has to be unique across them: a shared id would
      // mark two records. Marking again is harmless and still answers ok.
      const id = fieldOf(request, 'id')
      const message = messages.find((candidate) => sameId(candidate.id, id))
      const notice = notices.find((candidate) => sameId(candidate.id, id))
      if (!message && !notice) return refusal('消息不存在')
      if (message) message.is_read = 1
      if (notice) notice.unread = false
      return ok()
    }),
  )
  property.on(
    'POST',
    `${MESSAGE}/clearNoRead`,
    resident(() => {
      // Touches personal messages only; notices keep their unread marks, so their own unread count
      // doesn't change.
      for (const message of messages) message.is_read = 1
      return ok()
    }),
  )

  // Neither community handler goes through resident, unlike the others in this function. The list
  // leaves content out, and getInfo supplies it.
  property.on('GET', `${COMMUNITY_NOTICE}/getPageList`, (request) =>
    ok({
      list: pageOf(COMMUNITY_NOTICES, request).map(({ id, title, description }) => ({
        id,
        title,
        description,
      })),
      count: COMMUNITY_NOTICES.length,
    }),
  )
  property.on('GET', `${COMMUNITY_NOTICE}/getInfo`, (request) => {
    const notice = COMMUNITY_NOTICES.find((candidate) => sameId(candidate.id, fieldOf(request, 'id')))
    return notice
      ? ok({ title: notice.title, description: notice.description, content: notice.content })
      : refusal('通知不存在')
  })
}
