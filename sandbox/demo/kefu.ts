// The demo mall's customer chat: a conversation per merchant, and its staff on the chat socket.
// The member's page identifies itself with the token of its conversation answer; each message it
// sends is kept and answered by the merchant's staff, and after the member's first message of a
// session another merchant (翠湖鲜花坊) writes too, which the page shows in its tip strip.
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

export function installKefu({ mall, constants }: DemoContext): void {
  const token = `demo-chat-${constants.mid}`
  const conversations = new Map<number, ChatMessage[]>()
  const conversation = (bid: number) => {
    let list = conversations.get(bid)
    if (!list) {
      list = [
        staffMessage(
          bid,
          constants.mid,
          `您好，欢迎光临<b>${shopName(bid)}</b>，有什么可以帮您？`,
          '今天 09:00',
        ),
      ]
      conversations.set(bid, list)
    }
    return list
  }
  let otherShopWrote = false

  answer(mall, 'ApiKefu/index', (request) => {
    const bid = Number(fieldOf(request, 'id')) || 0
    return { status: 1, datalist: conversation(bid), token, title: shopName(bid), headimg: MEMBER_HEAD }
  })

  mall.socket.onFrame((frame, peer: SocketPeer) => {
    if (!isRecord(frame) || frame.token !== token) return
    const data = isRecord(frame.data) ? frame.data : {}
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
      unickname: '',
      headimg: MEMBER_HEAD,
    })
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
}
