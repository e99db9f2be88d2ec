// The demo mall's back office: a staff account that signs in with the captcha of its mall session,
// the dashboard, codes to verify (a pick-up order, a coupon of each type, a lucky-draw prize) that
// are marked used and recorded once verified, members whose balance and points top-ups change, and
// the platform shop's customer conversations (the chat itself is the demo chat's).
// Every back-office call of a session without a signed-in staff account answers -10.
import { randomInt } from 'node:crypto'
import type { MallEndpointName, MallAnswerOf } from '../../src/app/mallEndpoints'
import type { MemberRow, VerifyRecord } from '../../src/mall/admin/types'
import { reply } from '../answers'
import type { RecordedRequest } from '../types'
import { type DemoContext, clockTime, fieldOf, fieldsOf } from './context'
import type { DemoChat } from './kefu'
import { answer } from './mallHome'
import { demoOrders } from './mallOrders'
import { demoPayOrders, moveMoney, moveScore } from './mallPay'
import { addAmounts, twoDecimals } from '../../src/utils/money'
import { demoOwnProductCount } from './adminProducts'

export const DEMO_STAFF_USERNAME = 'admin'
/**
 * The password at install. ApiAdminIndex/setpwd changes a copy inside installAdmin, so a new
 * install goes back to this one.
 */
export const DEMO_STAFF_PASSWORD = 'admin123'

const PICTURES = '/static/img/demo/'

/**
 * A code that can be verified once. order is sent as it stands to the verifying page, and its
 * shape depends on type.
 */
interface DemoCode {
  type: string
  order: Record<string, unknown>
  /** what the record's `title` shows, followed by "元" */
  title: string
  nickname: string
  /**
   * Goes from false to true on verification and is not set back.
   */
  used: boolean
}

/**
 * Builds new objects on every call, because verifying changes used and, for coupons, the order
 * itself; a shared constant would carry those changes into the next install.
 */
function demoCodes(): Map<string, DemoCode> {
  const buyer = { headimg: `${PICTURES}head-1.svg`, nickname: '张伟', mid: 1 }
  // The defaults come first and extra last, so a coupon states just what differs, such as money
  // '10' for CP1.
  const coupon = (type: number, extra: Record<string, unknown>) => ({
    type,
    money: '0',
    couponname: '',
    minprice: '0',
    createtime: '2026-12-01 10:00',
    status: 0,
    usetime: '',
    starttime: '2026-12-01',
    endtime: '2027-01-31',
    usetips: '到店出示此券',
    ...extra,
  })
  const entries: [string, DemoCode][] = [
    [
      'SHOP1001',
      {
        type: 'shop',
        title: '59.80',
        nickname: buyer.nickname,
        used: false,
        order: {
          ...buyer,
          linkman: '张伟',
          tel: '13800138000',
          freight_type: 1,
          storeinfo: { name: '阳光商城旗舰店', address: '阳光路 88 号', latitude: 31.23, longitude: 121.47 },
          prolist: [
            {
              pic: `${PICTURES}photo-1.svg`,
              name: '百花蜂蜜 500g',
              ggname: '默认',
              sell_price: '29.90',
              num: 2,
            },
          ],
          status: 1,
          remark: '',
          ordernum: 'SO202612280001',
          createtime: '2026-12-28 09:12',
          paytype: '余额支付',
          paytime: '2026-12-28 09:13',
          product_price: '59.80',
          freight_text: '到店自提',
          freight_time: '',
          totalprice: '59.80',
          refund_status: 0,
          message: '',
        },
      },
    ],
    [
      'CP1',
      {
        type: 'coupon',
        title: '10',
        nickname: buyer.nickname,
        used: false,
        order: coupon(1, { money: '10', couponname: '满 50 减 10', minprice: '50' }),
      },
    ],
    [
      'CP2',
      {
        type: 'coupon',
        title: '0',
        nickname: buyer.nickname,
        used: false,
        order: coupon(2, { couponname: '到店礼品一份' }),
      },
    ],
    [
      'CP3',
      {
        type: 'coupon',
        title: '0',
        nickname: buyer.nickname,
        used: false,
        order: coupon(3, { couponname: '洗车 5 次卡', limit_count: 5, used_count: 1, limit_perday: 1 }),
      },
    ],
    [
      'CP4',
      {
        type: 'coupon',
        title: '8',
        nickname: buyer.nickname,
        used: false,
        order: coupon(4, { money: '8', couponname: '运费券' }),
      },
    ],
    [
      'CJ1',
      {
        type: 'choujiang',
        title: '0',
        nickname: buyer.nickname,
        used: false,
        order: {
          name: '新年大转盘',
          jxmc: '保温杯一只',
          createtime: 1766800000,
          linkman: '张伟',
          tel: '13800138000',
        },
      },
    ],
  ]
  return new Map(entries)
}

/**
 * New rows on every call, since top-ups and points changes write to them. The first row's phone
 * number may tie it to the demo member's wallet in installAdmin.
 */
function demoMembers(): MemberRow[] {
  return [
    {
      id: 1,
      headimg: `${PICTURES}head-1.svg`,
      nickname: '张伟',
      sex: 1,
      createtime: '2026-03-01 10:20',
      province: '上海',
      city: '上海',
      realname: '张伟',
      tel: '13800138000',
      money: '128.50',
      score: 360,
      levelname: '普通会员',
    },
    {
      id: 2,
      headimg: `${PICTURES}head-2.svg`,
      nickname: '李娜',
      sex: 2,
      createtime: '2026-05-18 16:02',
      province: '浙江',
      city: '',
      realname: '',
      tel: '',
      money: '0.00',
      score: 0,
      levelname: '普通会员',
    },
    {
      id: 3,
      headimg: `${PICTURES}head-4.svg`,
      nickname: '陈女士',
      sex: 0,
      createtime: '2026-09-09 08:45',
      province: '',
      city: '',
      realname: '',
      tel: '',
      money: '20.00',
      score: 50,
      levelname: '银卡会员',
    },
  ]
}

/**
 * Sent with the dashboard, the member list and the first page of conversations.
 */
const AUTH = { order: 1, product: 1, member: 1, zixun: 1, finance: 1 }

/** A demo captcha picture showing `code`. */
function captchaPicture(code: string): string {
  // The code is put into the markup unescaped, so it must hold no markup characters; the caller
  // passes four digits.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" fill="#f3f3f3"/>' +
    `<text x="60" y="30" font-size="24" font-family="monospace" text-anchor="middle" fill="#333">${code}</text></svg>`
  )
}

const PAGE = 10

/** The rows of the request's `pagenum`, ten a page. */
export function paged<Row>(rows: Row[], request: RecordedRequest): Row[] {
  // A missing, non-numeric, zero or negative pagenum becomes page 1, so no caller has to check it.
  // Page 3 takes rows 20 to 29, and past the end the list is empty.
  const pagenum = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((pagenum - 1) * PAGE, pagenum * PAGE)
}

/** How a back-office answer is installed: -10 unless the session's staff signed in. */
export type StaffOnly = <Name extends MallEndpointName>(
  name: Name,
  build: (request: RecordedRequest) => MallAnswerOf<Name>,
) => void

/** Installs the back office; the staff gate it answers through is returned for the other back-office areas. */
export function installAdmin(context: DemoContext, chat: DemoChat): StaffOnly {
  // Captchas, signed-in sessions, password, codes, members and records all live in this call's
  // closure, so a new install starts with nobody signed in and no code used. A session first
  // fetches a captcha, then logs in, and from then on staffOnly lets its calls through.
  const { mall } = context
  // The captcha text awaited from a session, by session id. Fetching another picture overwrites
  // it, so the latest one counts.
  const captchas = new Map<string, string>()
  // The ids of sessions that have signed in. Membership is the whole test staffOnly makes.
  const staff = new Set<string>()
  let password = DEMO_STAFF_PASSWORD
  const codes = demoCodes()
  const members = demoMembers()
  // The demo member's balance and points are the wallet the cashier spends: a staff top-up or
  // points change lands there, and the shop's pages show the same figures.
  const wallet = demoPayOrders(context).wallet
  // The row of the demo member is found by phone number. With no match the rows simply keep
  // figures of their own.
  const own = members.find((row) => row.tel === context.constants.phone)
  // Accessors replace the two plain values, so reading or writing the row reads or writes the
  // wallet and there is no second copy to keep in step. They must stay enumerable, or money and
  // score would be missing when the row is serialised.
  if (own)
    Object.defineProperties(own, {
      money: { enumerable: true, get: () => wallet.money, set: (money: string) => (wallet.money = money) },
      score: { enumerable: true, get: () => wallet.score, set: (score: number) => (wallet.score = score) },
    })
  // Newest first. Entries are never removed, which the ids and the dashboard's hexiaoCount rely
  // on.
  const records: VerifyRecord[] = []
  const session = (request: RecordedRequest) => request.query.session_id ?? ''

  /** A back-office call: -10 unless the session's staff signed in. */
  const staffOnly: StaffOnly = <Name extends MallEndpointName>(
    name: Name,
    build: (request: RecordedRequest) => MallAnswerOf<Name>,
  ) =>
    answer(mall, name, (request) =>
      staff.has(session(request)) ? build(request) : ({ status: -10, msg: '请先登录' } as MallAnswerOf<Name>),
    )

  // Registered directly on the mall with a raw body, because the answer is a picture and not JSON.
  // It needs no staff session, as it is fetched before signing in.
  mall.on('GET', 'ApiIndex/captcha', (request) => {
    // The upper bound is exclusive, so the code runs from 1000 to 9999 and always has four digits.
    const code = String(randomInt(1000, 10000))
    captchas.set(request.query.session_id ?? '', code)
    // no-store keeps the browser from showing an earlier picture whose code has since been
    // replaced.
    return reply(200, undefined, {
      raw: captchaPicture(code),
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
    })
  })
  answer(mall, 'ApiAdminIndex/login', (request) => {
    const { username, password: typed, captcha } = fieldsOf(request)
    // Read before the delete below, which would otherwise leave nothing to compare with.
    const expected = captchas.get(session(request))
    // A captcha serves one try, right or wrong.
    captchas.delete(session(request))
    // Covers a session that never fetched a picture as well as one whose code was already spent.
    // After a wrong password the page must therefore load a new captcha.
    if (!expected || captcha !== expected) return { status: 0, msg: '验证码错误' }
    // One message for both mistakes, so the answer does not tell which of the two was wrong.
    if (username !== DEMO_STAFF_USERNAME || typed !== password) return { status: 0, msg: '账号或密码错误' }
    staff.add(session(request))
    return { status: 1, msg: '登录成功' }
  })
  staffOnly('ApiAdminIndex/setpwd', (request) => {
    const { oldpwd, pwd } = fieldsOf(request)
    // The old password is checked first, so a short new one is reported only to someone who knows
    // the current one.
    if (oldpwd !== password) return { status: 0, msg: '原密码错误' }
    if (pwd.length < 6) return { status: 0, msg: '新密码至少6位' }
    // Affects the next login; sessions already in the staff set stay signed in.
    password = pwd
    return { status: 1, msg: '修改成功' }
  })
  // the box counts are those of the shop order tabs they open, so an entry leads to as many orders
  staffOnly('ApiAdminIndex/index', () => {
    // Looked up on each request instead of at install, so the counts follow orders as they change.
    const orders = demoOrders(context).orders
    // Counts orders by their status; count4 below goes by refund_status instead, so an order being
    // refunded can be counted in two boxes.
    const inState = (status: number) => orders.filter((order) => order.status === status).length
    return {
      status: 1,
      set: { logo: `${PICTURES}merchant.svg`, name: '阳光商城' },
      uinfo: { bid: 0, un: DEMO_STAFF_USERNAME },
      count0: inState(0),
      count1: inState(1),
      count2: inState(2),
      count4: orders.filter((order) => order.refund_status > 0).length,
      productCount: demoOwnProductCount(context),
      hexiaoCount: records.length,
      auth_data: AUTH,
    }
  })

  // The code and its type must both match. A coupon code looked up as type shop is treated as
  // unknown, so an order is never shown on a page made for another type.
  const codeOf = (request: RecordedRequest) => {
    const item = codes.get(fieldOf(request, 'co'))
    return item && item.type === fieldOf(request, 'type') ? item : undefined
  }
  // Shows what a code stands for without using it up, so it can be asked for repeatedly until
  // hexiaosub marks the code.
  staffOnly('ApiAdminHexiao/hexiao', (request) => {
    const item = codeOf(request)
    if (!item) return { status: 0, msg: '核销码不存在' }
    if (item.used) return { status: 0, msg: '该码已核销' }
    return { status: 1, type: item.type, order: item.order, codtxt: '货到付款' }
  })
  // Repeats the checks of the lookup, because the code may have been verified since the page was
  // opened; the second of two submissions gets the message that it is already used.
  staffOnly('ApiAdminHexiao/hexiaosub', (request) => {
    const item = codeOf(request)
    if (!item) return { status: 0, msg: '核销码不存在' }
    if (item.used) return { status: 0, msg: '该码已核销' }
    item.used = true
    // Coupons alone carry their used state in the order itself; for the other types the used flag
    // and the record are enough.
    if (item.type === 'coupon') Object.assign(item.order, { status: 1, usetime: clockTime() })
    // The id is taken from the length before the insertion, so the first record gets 1. Putting it
    // at the front keeps the list newest first.
    records.unshift({
      id: records.length + 1,
      headimg: `${PICTURES}head-1.svg`,
      nickname: item.nickname,
      title: item.title,
      createtime: Math.floor(Date.now() / 1000),
      remark: `核销码 ${fieldOf(request, 'co')}`,
    })
    return { status: 1, msg: '核销成功' }
  })
  staffOnly('ApiAdminHexiao/record', (request) => {
    const keyword = fieldOf(request, 'keyword').trim()
    // An empty keyword keeps every row. count below is the number of matches across all pages, not
    // the size of the page sent.
    const rows = records.filter((row) => !keyword || (row.nickname ?? '').includes(keyword))
    return { status: 1, count: rows.length, datalist: paged(rows, request) }
  })
  staffOnly('ApiAdminMember/index', (request) => {
    const keyword = fieldOf(request, 'keyword').trim()
    // A row matches when the keyword appears in its nickname, real name or phone number; part of
    // one is enough.
    const rows = members.filter(
      (row) =>
        !keyword || [row.nickname, row.realname, row.tel].some((text) => (text ?? '').includes(keyword)),
    )
    return { status: 1, count: rows.length, datalist: paged(rows, request), auth_data: AUTH }
  })
  // The field name is a parameter because the calls differ: detail sends mid, while the two that
  // change a balance send rechargemid.
  const memberOf = (request: RecordedRequest, field: string) =>
    members.find((row) => String(row.id) === fieldOf(request, field))
  staffOnly('ApiAdminMember/detail', (request) => {
    const member = memberOf(request, 'mid')
    return member ? { status: 1, member } : { status: 0, msg: '会员不存在' }
  })
  staffOnly('ApiAdminMember/recharge', (request) => {
    const member = memberOf(request, 'rechargemid')
    const amount = fieldOf(request, 'rechargemoney')
    if (!member) return { status: 0, msg: '会员不存在' }
    // The pattern allows digits with at most two decimals, so "5.5" passes while "-5", "1e3" and
    // "5.123" do not. "0.00" fits the pattern, which is why the amount is also compared with zero.
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return { status: 0, msg: '充值金额有误' }
    // The demo member's top-up goes through the cashier's moveMoney together with a note; other
    // members have just the row. For them 20.00 plus "5.5" is stored as a decimal sum, 25.50.
    if (member === own) moveMoney(wallet, amount, '后台充值')
    else member.money = twoDecimals(addAmounts(member.money, amount))
    return { status: 1, msg: '充值成功' }
  })
  staffOnly('ApiAdminMember/addscore', (request) => {
    const member = memberOf(request, 'rechargemid')
    const score = fieldOf(request, 'rechargescore')
    if (!member) return { status: 0, msg: '会员不存在' }
    // Unlike a top-up, a points change may be negative, but it must be a whole number.
    if (!/^-?\d+$/.test(score)) return { status: 0, msg: '积分数有误' }
    const next = Number(member.score) + Number(score)
    // Points cannot fall below zero: 50 with -60 is refused and nothing changes, while 50 with -50
    // leaves 0.
    if (next < 0) return { status: 0, msg: '积分不足' }
    // moveScore is given the difference, not the new total held in next.
    if (member === own) moveScore(wallet, Number(score), '后台调整')
    else member.score = next
    return { status: 1, msg: '操作成功' }
  })

  // The rows already shown travel along as JSON text; the demo pages by `pagenum` alone.
  staffOnly('ApiAdminKefu/index', (request) => {
    const keyword = fieldOf(request, 'keyword').trim()
    const rows = chat
      .members()
      .filter((member) => !keyword || member.nickname.includes(keyword))
      .map((member) => {
        const messages = chat.messages(member.mid)
        // Undefined for a member without messages; the fallbacks below then give an empty text
        // message and the current time.
        const last = messages[messages.length - 1]
        let unread = 0
        // Counts back from the newest message to the last staff reply. With isreply 0, 1, 0, 0 the
        // result is 2; a conversation ending in a reply gives 0.
        for (let i = messages.length - 1; i >= 0 && Number(messages[i].isreply) === 0; i -= 1) unread += 1
        return {
          mid: member.mid,
          headimg: member.headimg,
          nickname: member.nickname,
          msgtype: last?.msgtype ?? 'text',
          content: last?.content ?? '',
          showtime: last?.formatTime || clockTime().slice(11, 16),
          noreadcount: unread,
        }
      })
    const page = paged(rows, request)
    // The chat credentials and rights come with the first page alone; later pages bring just rows.
    return Number(fieldOf(request, 'pagenum')) > 1
      ? { status: 1, datalist: page }
      : { status: 1, datalist: page, uid: chat.staffUid, token: chat.staffToken, auth_data: AUTH }
  })
  staffOnly('ApiAdminKefu/message', (request) => {
    const mid = Number(fieldOf(request, 'mid'))
    // mid was made a number above because this comparison is strict; text that is not a number
    // becomes NaN and matches nobody.
    const member = chat.members().find((row) => row.mid === mid)
    if (!member) return { status: 0, msg: '会员不存在' }
    // The whole conversation is sent at once, without paging, along with the staff identity the
    // page needs for the chat.
    return {
      status: 1,
      datalist: chat.messages(mid),
      nickname: member.nickname,
      uid: chat.staffUid,
      token: chat.staffToken,
      uheadimg: `${PICTURES}merchant.svg`,
    }
  })
  // Handed out so that other areas share this very staff set; a gate of their own would not know
  // who signed in here.
  return staffOnly
}
