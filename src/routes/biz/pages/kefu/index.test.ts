// The member's chat page over the stand-in mall's HTTP and socket sides.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { picture, pickFiles } from '../../../../../test/house'
import {
  closeApp,
  elementWithText,
  find,
  hasText,
  onTop,
  openPage,
  stack,
  tap,
  type,
  until,
} from '../../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/kefu/index'
const MID = 5

/**
 * A staff reply to this member that the page accepts. The overrides are spread last, so a test can
 * spoil a single field and know which one caused the message to be dropped.
 */
const staff = (extra: Record<string, unknown> = {}) => ({
  bid: 1,
  mid: MID,
  isreply: 1,
  msgtype: 'text',
  content: '您好',
  formatTime: '',
  uheadimg: '/static/img/demo/merchant.svg',
  unickname: '阳光超市客服',
  headimg: '',
  ...extra,
})

/**
 * Of the three entries two become bubbles: isreply 0 marks the member's own message, and null has
 * to be skipped without breaking the list. An empty formatTime draws no time line, so 09:00 is the
 * only one.
 */
const conversation = {
  status: 1,
  mid: MID,
  token: 'chat-token',
  headimg: '/static/img/demo/head-1.svg',
  datalist: [
    staff({ content: '<p>欢迎光临</p>', formatTime: '09:00' }),
    { ...staff(), isreply: 0, content: '<b>在吗</b>', formatTime: '' },
    null,
  ],
}

async function openChat(query = '?bid=1') {
  backends.mall.on('GET', 'ApiKefu/index', conversation)
  await openPage(`/${ROUTE}${query}`, { app: mallApp(), only: [ROUTE, 'biz/pages/kefu/index'] })
  await until(() => hasText('欢迎光临'), 'the conversation')
  // The wait for khinit makes sure that the page has finished its greeting before a test pushes
  // messages or counts frames.
  await backends.mall.socket.waitForFrame((frame) => (frame as { type?: string }).type === 'khinit')
  return backends.mall.socket.peers[0]
}

/**
 * Read as text content: tags appear in it only where the page drew them as text, while rendered
 * markup leaves just its words.
 */
const bubbles = () => onTop('.chat-messages__bubble').map((bubble) => bubble.textContent?.trim())
/**
 * In order of arrival. The greeting takes places 0 and 1, so the first message the member sends is
 * frames()[2].
 */
const frames = () => backends.mall.socket.frames.map(({ frame }) => frame)

afterEach(closeApp)

describe('the chat page', () => {
  it('loads the conversation, greets the socket and sends the trimmed text, drawn as text', async () => {
    await openChat()
    expect(backends.mall.requestsTo('ApiKefu/index')[0].query.id).toBe('1')
    expect(onTop('.chat-messages__time').map((line) => line.textContent)).toEqual(['09:00'])
    // the member's own message is text: its markup shows as typed
    expect(bubbles()).toEqual(['欢迎光临', '<b>在吗</b>'])
    expect(onTop('.chat-messages__row--mine')).toHaveLength(1)
    await type('.chat-bar__field', '  <i>有鸡蛋吗</i>  ')
    // a double tap sends once
    elementWithText('发送').click()
    elementWithText('发送').click()
    await backends.mall.socket.waitForFrame((frame) => (frame as { type?: string }).type === 'tokefu')
    // The full list is compared, so a second tokefu from the double tap would fail it. The spaces
    // around the text are gone while its tags stay.
    expect(frames()).toEqual([
      { type: 'connect', token: 'chat-token' },
      { type: 'khinit', token: 'chat-token', data: { aid: expect.anything(), mid: MID, bid: '1' } },
      {
        type: 'tokefu',
        token: 'chat-token',
        data: { aid: expect.anything(), bid: '1', msgtype: 'text', content: '<i>有鸡蛋吗</i>' },
      },
    ])
    expect(bubbles()[2]).toBe('<i>有鸡蛋吗</i>')
    // The field is emptied by the first send, so nothing is left in it to send again.
    expect(find('.chat-bar__field')).toHaveProperty('value', '')
  })

  it('sends a picked picture as a picture message once it is uploaded', async () => {
    // The picture goes up over HTTP first; the socket message then carries the url from this
    // answer, not the file.
    backends.mall.on('POST', 'ApiImageupload/uploadImg', { status: 1, url: '/static/img/demo/photo-3.svg' })
    await openChat()
    find('.chat-bar__picture').click()
    await pickFiles([picture('egg.png')])
    await backends.mall.socket.waitForFrame((frame) => (frame as { type?: string }).type === 'tokefu')
    expect(frames()[2]).toMatchObject({ data: { msgtype: 'image', content: '/static/img/demo/photo-3.svg' } })
    await until(() => onTop('.chat-messages__picture').length === 1, 'the picture bubble')
    expect(onTop('.chat-messages__picture')[0].getAttribute('src')).toBe('/static/img/demo/photo-3.svg')
  })

  it('sends nothing for blanks, and appends each chosen emoji to the field', async () => {
    await openChat()
    // Three blanks leave the button inactive, and neither the tap nor Enter may send them. That is
    // proved at the end, where only one tokefu is counted.
    await type('.chat-bar__field', '   ')
    expect(find('.chat-bar__send').classList.contains('chat-bar__send--active')).toBe(false)
    await tap('发送')
    find('.chat-bar__field').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // The panel closes after each choice, so it is opened again for the second emoji.
    for (const face of ['😀', '👍']) {
      find('.chat-bar__face').click()
      await until(() => onTop('.wxface__face').length > 0, 'the emoji panel')
      ;(onTop('.wxface__face').find((element) => element.textContent === face) as HTMLElement).click()
      await until(() => onTop('.wxface').length === 0, 'the panel closing')
    }
    // The emoji are added after the blanks already typed. Trimming happens only on sending, so the
    // bubble reads 😀👍.
    expect(find('.chat-bar__field')).toHaveProperty('value', '   😀👍')
    find('.chat-bar__field').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await backends.mall.socket.waitForFrame((frame) => (frame as { type?: string }).type === 'tokefu')
    expect(frames().filter((frame) => (frame as { type: string }).type === 'tokefu')).toHaveLength(1)
    expect(bubbles()[2]).toBe('😀👍')
  })

  it('draws a staff message sanitised, drops what is not one, and tips a message of another merchant', async () => {
    const peer = await openChat()
    // Six messages must be dropped: broken JSON, one not marked as a reply, one for member 6, one
    // without content, one whose bid is no number, and a frame of another type. The valid one
    // comes last, so once its bubble shows, the others have had their turn.
    peer.sendRaw('{not json')
    peer.send({ type: 'tokehu', data: staff({ content: '冒充会员', isreply: 0 }) })
    peer.send({ type: 'tokehu', data: staff({ content: '给别人的', mid: MID + 1 }) })
    peer.send({ type: 'tokehu', data: staff({ content: null }) })
    peer.send({ type: 'tokehu', data: staff({ bid: 'x' }) })
    peer.send({ type: 'other', data: staff({ content: '别的帧' }) })
    peer.send({ type: 'tokehu', data: staff({ content: '<img src=x onerror="window.__chatRan=1">有货' }) })
    await until(() => bubbles().length === 3, 'the reply')
    expect(bubbles()[2]).toBe('有货')
    const picture = onTop('.chat-messages__html img')[0]
    // The image itself stays and only its handler is removed. The flag on window would be set if
    // the handler had run.
    expect(picture.getAttribute('onerror')).toBeNull()
    expect((window as { __chatRan?: number }).__chatRan).toBeUndefined()
    expect(hasText('冒充会员') || hasText('给别人的') || hasText('别的帧')).toBe(false)

    // Same member, but merchant 2 while the chat is with merchant 1: the message goes to the tip
    // strip with its tags stripped, and the conversation stays at three bubbles.
    peer.send({ type: 'tokehu', data: staff({ bid: 2, unickname: '鲜花坊', content: '<b>八折</b>' }) })
    // in, or already out again on a slow machine: either way it was slid in
    await until(() => find('.kefu__tips').textContent?.trim() === '鲜花坊：八折', 'the tip strip')
    expect(onTop('.chat-tip--in, .chat-tip--out')).toHaveLength(1)
    expect(bubbles()).toHaveLength(3)
    find('.kefu__tips').click()
    await until(() => stack().length === 2, 'the other conversation')
    expect(kit.getCurrentPages()[1].options).toEqual({ bid: '2' })
  })

  it('says while the socket is away, opens it again, and closes it when the page goes', async () => {
    const peer = await openChat()
    // The connection is cut from the mall's side, so the page must notice the loss and reconnect
    // by itself.
    peer.drop()
    await until(() => hasText('连接已断开，正在重新连接…'), 'the reconnecting note')
    // The count includes the first connection, so 2 means that one new socket was opened.
    await backends.mall.socket.waitForPeers(2)
    await until(() => !hasText('连接已断开'), 'the note going')
    const second = backends.mall.socket.peers[1]
    // The second socket must be seen open first, or the last check would also pass for one that
    // had never opened.
    await until(() => second.open, 'the second socket')
    closeApp()
    await until(() => !second.open, 'the socket closing with the page')
  })
})
