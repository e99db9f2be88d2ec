// The demo mall's customer chat: a conversation per merchant, and its staff on the chat socket.
// The member's page identifies itself with the token of its conversation answer; each message it
// sends is kept and answered by the merchant's staff, and after the member's first message of a
// session another merchant (翠湖鲜花坊) writes too, which the page shows in its tip strip.
// The platform's own staff (the back office, bid 0) see the demo member's conversation and a
// second member's: a member's message reaches the signed-in staff's sockets as "tokefu", and a
// staff reply ("tokehu" with the staff token) is kept and reaches the member's socket.
import type { ChatMessage } from '../../src/mall/kefu/types'
import type { SocketPeer } from '../socket'
import { type DemoContext, clockTime, fieldOf } from './context'
import { answer } from './mallHome'
import { DEMO_SHOPS } from './merchants'

const PICTURES = '/static/img/demo/'
const MEMBER_HEAD = `${PICTURES}head-1.svg`

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const shopName = (bid: number) => DEMO_SHOPS.find((shop) => shop.id === bid)?.name ?? '平台客服'

function staffMessage(bid: number, mid: number, content: string, formatTime = ''): ChatMessage {
  return {
    bid,
    mid,
    isreply: 1,
    msgtype: 'text',
    content,
    formatTime,
    uheadimg: `${PICTURES}merchant.svg`,
    unickname: `${shopName(bid)}客服`,
    headimg: '',
  }
}

/** The chat as the back office sees it: the platform shop's conversations, by member. */
export interface DemoChat {
  /** the token of the signed-in staff on the chat socket (the back office hands it out) */
  readonly staffToken: string
  readonly staffUid: number
  /** the members who wrote to the platform shop, newest conversation first */
  members(): { mid: number; nickname: string; headimg: string }[]
  messages(mid: number): ChatMessage[]
}

const OTHER_MEMBER = { mid: 2, nickname: '李娜', headimg: `${PICTURES}head-2.svg` }

function memberMessage(mid: number, content: string, formatTime: string, headimg: string): ChatMessage {
  return {
    bid: 0,
    mid,
    isreply: 0,
    msgtype: 'text',
    content,
    formatTime,
    uheadimg: '',
    unickname: mid === OTHER_MEMBER.mid ? OTHER_MEMBER.nickname : '张伟',
    headimg,
  }
}

export function installKefu({ mall, constants }: DemoContext): DemoChat {
  const token = `demo-chat-${constants.mid}`
  const conversations = new Map<number, ChatMessage[]>()
  const conversation = (bid: number) => {
    let list = conversations.get(bid)
    if (!list) {
      list = [
        staffMessage(bid, constants.mid, `您好，欢迎光临${shopName(bid)}，有什么可以帮您？`, '今天 09:00'),
      ]
      conversations.set(bid, list)
    }
    return list
  }
  let otherShopWrote = false
  const staffToken = 'demo-staff-chat'
  const staffUid = 1
  const otherMessages: ChatMessage[] = [
    memberMessage(OTHER_MEMBER.mid, '请问周末营业吗？', '昨天 18:20', OTHER_MEMBER.headimg),
    memberMessage(OTHER_MEMBER.mid, '想来店里自提', '', OTHER_MEMBER.headimg),
  ]
  const messagesOf = (mid: number) =>
    mid === constants.mid ? conversation(0) : mid === OTHER_MEMBER.mid ? otherMessages : []
  const staffPeers = (peers: readonly SocketPeer[]) => peers.filter((peer) => peer.open && peer.memo.staff)

  answer(mall, 'ApiKefu/index', (request) => {
    const bid = Number(fieldOf(request, 'id')) || 0
    return { status: 1, datalist: conversation(bid), token, title: shopName(bid), headimg: MEMBER_HEAD }
  })

  mall.socket.onFrame((frame, peer: SocketPeer, side) => {
    if (!isRecord(frame)) return
    const data = isRecord(frame.data) ? frame.data : {}
    if (frame.token === staffToken) {
      if (frame.type === 'init') peer.memo.staff = true
      const mid = Number(data.mid)
      if (frame.type !== 'tokehu' || typeof data.content !== 'string' || messagesOf(mid).length === 0) return
      const reply = {
        ...staffMessage(0, mid, data.content),
        msgtype: data.msgtype === 'image' ? 'image' : 'text',
      }
      messagesOf(mid).push(reply as ChatMessage)
      if (mid === constants.mid)
        for (const member of side.peers)
          if (member.open && member.memo.bid === 0) member.send({ type: 'tokehu', data: reply })
      return
    }
    if (frame.token !== token) return
    if (frame.type === 'khinit') {
      peer.memo.bid = Number(data.bid) || 0
      return
    }
    if (frame.type !== 'tokefu' || typeof data.content !== 'string') return
    const bid = Number(data.bid) || 0
    const list = conversation(bid)
    list.push({
      bid,
      mid: constants.mid,
      isreply: 0,
      msgtype: data.msgtype === 'image' ? 'image' : 'text',
      content: data.content,
      formatTime: clockTime().slice(11, 16),
      uheadimg: '',
      unickname: '张伟',
      headimg: MEMBER_HEAD,
    })
    // signed-in staff of the platform shop hear of it and answer themselves
    const staff = bid === 0 ? staffPeers(side.peers) : []
    for (const listener of staff) listener.send({ type: 'tokefu', data: list[list.length - 1] })
    if (staff.length > 0) return
    const reply = staffMessage(bid, constants.mid, '收到您的消息，店员马上为您处理。')
    list.push(reply)
    peer.send({ type: 'tokehu', data: reply })
    const other = DEMO_SHOPS.find((shop) => shop.id !== bid && shop.isdiy === 1)
    if (!otherShopWrote && other) {
      otherShopWrote = true
      const note = staffMessage(Number(other.id), constants.mid, '本周鲜花八折，欢迎选购！')
      conversation(Number(other.id)).push(note)
      peer.send({ type: 'tokehu', data: note })
    }
  })
  return {
    staffToken,
    staffUid,
    members: () => [{ mid: constants.mid, nickname: '张伟', headimg: MEMBER_HEAD }, OTHER_MEMBER],
    messages: messagesOf,
  }
}
