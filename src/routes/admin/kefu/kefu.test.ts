// The staff's chat list and a conversation over the stand-in mall's HTTP and socket sides.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { KEEP_ALIVE_MS } from '@/utils/chatSocket'
import type { RecordedRequest } from '../../../../sandbox/types'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import {
  closeApp,
  elementWithText,
  find,
  hasText,
  onTop,
  openPage,
  reachBottom,
  settle,
  stack,
  type,
  until,
  untilRequests,
} from '../../../../test/pages'

/**
 * Filled anew by each case: handlers are registered on `backends.mall`, which also records the
 * requests and socket frames that the assertions read back.
 */
const backends = useBackends()
const LIST = 'admin/kefu/index'
const MESSAGE = 'admin/kefu/message'
const LIST_CALL = 'ApiAdminKefu/index'

// Real timers come back first, because one case fakes the interval functions and the app should be
// closed under real ones. The result of closeApp is returned so that vitest waits for it if it is
// a promise.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  return closeApp()
})

/**
 * Nickname and content are built from `mid`, so `row(2)` can be found on the page as 会员2. `extra`
 * is spread last and therefore overrides the defaults.
 */
const row = (mid: number, extra: Record<string, unknown> = {}) => ({
  mid,
  headimg: '/static/img/demo/head-1.svg',
  nickname: `会员${mid}`,
  msgtype: 'text',
  content: `消息${mid}`,
  showtime: '10:00',
  noreadcount: 0,
  ...extra,
})

/** Page 1 answers with the token of its round (t1, t2, ...), so each load's frames can be told apart. */
function answerList(rows: object[] = [row(1)], more: object[] = []) {
  // Counts page 1 requests alone. Asking for page 1, page 2 and page 1 again yields t1, no token,
  // then t2, so a token names the reload it came from and not the request number.
  let round = 0
  backends.mall.on('GET', LIST_CALL, (request: RecordedRequest) => {
    // Query values are text here, hence the comparison with '1'. Any other page gets `more`
    // without a token, uid or auth_data.
    if (request.query.pagenum !== '1') return { status: 1, datalist: more }
    round += 1
    return { status: 1, datalist: rows, uid: 7, token: `t${round}`, auth_data: { zixun: 1 } }
  })
}

/**
 * Recorded frames are cast to this shape without a check, which is why each field is optional.
 */
type Frame = { type?: string; token?: string; data?: unknown }
/**
 * Keeps the order of recording, so index 0 is the first frame that socket sent. The cases rely on
 * this to see connect before init.
 */
const framesOf = (serial: number) =>
  backends.mall.socket.frames.filter(({ peer }) => peer.serial === serial).map(({ frame }) => frame as Frame)

/**
 * The list answer must be registered before this is called. It waits in the order things happen:
 * the drawn page, then a socket, then the init frame. On return, `framesOf(1)` therefore already
 * holds both greeting frames, and the first peer is handed back for sending.
 */
async function openList() {
  await openPage(`/${LIST}`, { app: mallApp(), only: [LIST, MESSAGE] })
  await until(() => hasText('咨询'), 'the chat list')
  await backends.mall.socket.waitForPeers(1)
  await backends.mall.socket.waitForFrame((frame) => (frame as Frame).type === 'init')
  return backends.mall.socket.peers[0]
}

describe('the chat list', () => {
  it('draws each row with its preview and badge, and says who it is once the socket opens', async () => {
    // Silences the log and records it for the check on the unreadable frame below. The shared
    // afterEach restores the real console.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // One row per way to build a preview. Location and image get fixed labels, and an unlisted
    // type falls back to its content, with markup left as plain text. The type 'toString' is a
    // name that plain objects inherit, so a label table read without an own-key check would find a
    // function instead of falling back to 原样.
    answerList([
      row(1, { msgtype: 'location', noreadcount: 3 }),
      row(2, { msgtype: 'image' }),
      row(3, { msgtype: 'sticker', content: '<b>你好</b>' }),
      row(4, { msgtype: 'toString', content: '原样' }),
    ])
    const peer = await openList()
    expect(onTop('.admin-kefu__preview').map((line) => line.textContent)).toEqual([
      '[地理位置]',
      '[图片]',
      '<b>你好</b>',
      '原样',
    ])
    // Row 1 alone has a count above zero. The other three keep `noreadcount: 0`, which must draw
    // no badge, not a "0".
    expect(onTop('.admin-kefu__badge').map((badge) => badge.textContent)).toEqual(['3'])
    expect(find('.van-search input').getAttribute('placeholder')).toBe('输入会员卡昵称搜索')
    // Comparing the whole array proves three things at once: connect precedes init, both carry the
    // first answer's token, and nothing else was sent.
    expect(framesOf(1)).toEqual([
      { type: 'connect', token: 't1' },
      { type: 'init', token: 't1', data: { aid: expect.anything(), uid: 7 } },
    ])
    // The shown rows travel as JSON text, so a first load with nothing on screen sends '[]'.
    expect(backends.mall.requestsTo(LIST_CALL)[0].query).toMatchObject({
      keyword: '',
      pagenum: '1',
      datalist: '[]',
    })
    // Text that cannot be parsed has to end up in the console line and must not break the page,
    // which is used again right below.
    peer.sendRaw('no json')
    await until(() => printed.mock.calls.length > 0, 'the console line')
    expect(printed).toHaveBeenCalledWith('收到服务器内容：no json')

    elementWithText('会员2').click()
    await until(() => stack().length === 2, 'the conversation')
    // Page options come from the URL, so the numeric `mid` 2 arrives as the text '2'.
    expect(kit.getCurrentPages()[1].options).toEqual({ mid: '2' })
  })

  it('a first page without rows shows the no-data mark and still greets the socket', async () => {
    answerList([])
    await openList()
    expect(onTop('.admin-kefu__row')).toHaveLength(0)
    // The greeting hangs on the answer having arrived, not on it holding rows.
    expect(framesOf(1).map((frame) => frame.type)).toEqual(['connect', 'init'])
    expect(onTop('.mall-nodata')).toHaveLength(1)
  })

  // The value must pass through unconverted. toEqual tells '7' from 7, so turning digits into a
  // number would fail the first case, and rounding would fail the third.
  it.each([
    ['a staff id in digits', '7', '7'],
    ['a staff id with letters', 'u-7', 'u-7'],
    ['a staff id with a fraction', 7.5, 7.5],
  ])('%s goes into the init frame as the first page gave it', async (_case, uid, sent) => {
    backends.mall.on('GET', LIST_CALL, {
      status: 1,
      datalist: [row(1)],
      uid,
      token: 'tu',
      auth_data: { zixun: 1 },
    })
    await openList()
    // Index 1, because the connect frame comes first.
    expect(framesOf(1)[1]).toEqual({ type: 'init', token: 'tu', data: { aid: expect.anything(), uid: sent } })
  })

  it('a refused first page alerts its message and draws no body', async () => {
    backends.mall.on('GET', LIST_CALL, { status: 0, msg: '无权查看' })
    // Opened directly, since openList would wait for 咨询, a text that a refused page does not draw.
    await openPage(`/${LIST}`, { app: mallApp(), only: [LIST] })
    await untilRequests(backends.mall, LIST_CALL, 1)
    await until(() => feedbackState.modal?.content === '无权查看', 'the alert')
    expect(hasText('咨询')).toBe(false)
  })

  it('sends the shown rows with a later page, and a "tokefu" frame starts over from page 1 only', async () => {
    // The second list is the answer to page 2.
    answerList([row(1)], [row(2)])
    const peer = await openList()
    reachBottom()
    await until(() => onTop('.admin-kefu__row').length === 2, 'page 2')
    // The query holds what was on screen when the request left: the one row of page 1, without the
    // row that this request went to fetch.
    expect(JSON.parse(backends.mall.requestsTo(LIST_CALL)[1].query.datalist)).toEqual([row(1)])
    // typed, not confirmed: the next reload uses it all the same
    await type('.van-search input', '会员')
    // Neither an unknown type nor broken JSON may cause a reload. The total checked at the end
    // shows it: page 1, page 2 and a single reload make 3.
    peer.send({ type: 'other', data: {} })
    peer.sendRaw('{broken')
    peer.send({ type: 'tokefu' })
    await untilRequests(backends.mall, LIST_CALL, 3)
    const reload = backends.mall.requestsTo(LIST_CALL)[2].query
    expect(reload).toMatchObject({ keyword: '会员', pagenum: '1', datalist: '[]' })
    // Two rows shrinking to one shows that the reload replaces the list. Appending would have
    // given three.
    await until(() => onTop('.admin-kefu__row').length === 1, 'page 1 alone')
    expect(backends.mall.requestsTo(LIST_CALL)).toHaveLength(3)
  })

  it('after ten "tokefu" frames, one keep-alive sends a connect frame every 25 s', async () => {
    // Must run before the page opens, so that the keep-alive is created on the faked interval.
    // setTimeout is not in the list and stays real, so waits built on it still run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answerList()
    const peer = await openList()
    // Sent back to back without waiting, so reloads may overlap. The opening load plus ten reloads
    // gives the 11 requests awaited next.
    for (let i = 0; i < 10; i += 1) peer.send({ type: 'tokefu', data: { mid: 1 } })
    await untilRequests(backends.mall, LIST_CALL, 11)
    await settle(6)
    // Marks where the greetings end. Frames from this index on can only come from the keep-alive.
    const before = framesOf(1).length
    // every reload said who it is: connect before init, each pair with one round's token
    const pairs = framesOf(1).map((frame) => `${frame.type}:${frame.token}`)
    // Steps through in twos: 'connect:t3' must be followed by 'init:t3'. Two overlapping reloads
    // that mixed their frames would fail here, and so would a connect without its init, whose
    // partner is undefined.
    for (let i = 0; i < pairs.length; i += 2) expect(pairs[i + 1]).toBe(pairs[i].replace('connect', 'init'))
    // One period must add one frame. Had each of the 11 loads left its own interval running, a
    // period would add up to 11.
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS)
    await until(() => framesOf(1).length === before + 1, 'the keep-alive')
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS)
    await until(() => framesOf(1).length === before + 2, 'the second keep-alive')
    // Both carry t11, the token of the eleventh page 1 answer, so the keep-alive uses the latest
    // token and not the one from the opening load.
    expect(framesOf(1).slice(before)).toEqual([
      { type: 'connect', token: 't11' },
      { type: 'connect', token: 't11' },
    ])
  })

  it('closes its socket when hidden, and the next show opens one that hears the new answer', async () => {
    answerList()
    const first = await openList()
    // Opening the conversation puts a page on top of the list, which hides it.
    elementWithText('会员1').click()
    await until(() => stack().length === 2, 'the conversation')
    await until(() => !first.open, 'the list socket closing')
    kit.navigateBack({})
    // Coming back loads page 1 a second time, so the new greeting is recognised by t2.
    await backends.mall.socket.waitForFrame(
      (frame) => (frame as Frame).type === 'init' && (frame as Frame).token === 't2',
    )
    // Found by the token of its first frame and not by its place among the peers, so sockets
    // opened in between do not matter.
    const second = backends.mall.socket.peers.find((peer) => framesOf(peer.serial)[0]?.token === 't2')
    // With no such peer the serial falls back to -1, which matches no frame, and the comparison
    // fails against an empty list.
    expect(framesOf(second?.serial ?? -1)).toEqual([
      { type: 'connect', token: 't2' },
      { type: 'init', token: 't2', data: { aid: expect.anything(), uid: 7 } },
    ])
  })

  it('a socket that drops while shown stays closed', async () => {
    answerList()
    const peer = await openList()
    // The closing comes from the server's side this time, while the list is still the top page.
    peer.drop()
    await until(() => !peer.open, 'the drop')
    peer.send({ type: 'tokefu' })
    // a frame that still reaches the page proves nothing: only a reload shows the page heard it
    backends.mall.socket.peers.forEach((other) => other.send({ type: 'tokefu' }))
    // Gives a reconnect or a reload time to show up, as there is no event to wait for when nothing
    // should happen.
    await settle(6)
    // A single peer means no reconnect, and a single request means that no late frame caused a
    // reload.
    expect(backends.mall.socket.peers).toHaveLength(1)
    expect(backends.mall.requestsTo(LIST_CALL)).toHaveLength(1)
  })
})

/**
 * By default a text from member 1 to the staff: `isreply` 0 puts it at the left, and the empty
 * `formatTime` draws no time line.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  bid: 0,
  mid: 1,
  isreply: 0,
  msgtype: 'text',
  content: '在吗',
  formatTime: '',
  uheadimg: '',
  unickname: '张伟',
  headimg: '/static/img/demo/head-1.svg',
  ...extra,
})

describe('a conversation', () => {
  // Registers the answer, opens the page for member 1 and returns once init is recorded. The
  // history has one message from each side. The staff's content is HTML, and waiting for 在的 shows
  // that its tags are rendered, not printed.
  async function openConversation() {
    backends.mall.on('GET', 'ApiAdminKefu/message', {
      status: 1,
      nickname: '张伟',
      uid: 7,
      token: 'staff',
      uheadimg: '/static/img/demo/merchant.svg',
      datalist: [
        member({ formatTime: '昨天 09:00' }),
        member({ isreply: 1, content: '<p>在的</p>', uheadimg: '/static/img/demo/merchant.svg' }),
      ],
    })
    await openPage(`/${MESSAGE}?mid=1`, { app: mallApp(), only: [MESSAGE] })
    await until(() => hasText('在的'), 'the messages')
    await backends.mall.socket.waitForFrame((frame) => (frame as Frame).type === 'init')
    return backends.mall.socket.peers[0]
  }
  // Reduces each message to side, picture and trimmed text, so one comparison covers who is
  // speaking and what is shown.
  const rows = () =>
    onTop('.chat-messages__row').map((line) => [
      line.classList.contains('chat-messages__row--mine') ? 'right' : 'left',
      line.querySelector('img')?.getAttribute('src'),
      line.textContent?.trim(),
    ])

  it('draws the member at the left and the staff at the right, and sends a reply once', async () => {
    await openConversation()
    expect(backends.mall.requestsTo('ApiAdminKefu/message')[0].query.mid).toBe('1')
    // Two messages but one time line, because the second has an empty `formatTime`.
    expect(onTop('.chat-messages__time').map((line) => line.textContent)).toEqual(['昨天 09:00'])
    expect(rows()).toEqual([
      ['left', '/static/img/demo/head-1.svg', '在吗'],
      ['right', '/static/img/demo/merchant.svg', '在的'],
    ])
    // Padded on purpose: the frame below must carry 有货 without the spaces.
    await type('.chat-bar__field', '  有货  ')
    // Two clicks without a pause between them. The exact frame list below allows a single 'tokehu'
    // frame.
    elementWithText('发送').click()
    elementWithText('发送').click()
    await backends.mall.socket.waitForFrame((frame) => (frame as Frame).type === 'tokehu')
    await settle()
    // `uid` is the number from the answer, while `mid` is text because it is taken from the page's
    // URL.
    expect(framesOf(1)).toEqual([
      { type: 'connect', token: 'staff' },
      { type: 'init', token: 'staff', data: { aid: expect.anything(), uid: 7 } },
      {
        type: 'tokehu',
        token: 'staff',
        data: { aid: expect.anything(), uid: 7, mid: '1', msgtype: 'text', content: '有货' },
      },
    ])
    // The reply is drawn at the right with the staff picture given in the page's answer.
    expect(rows()[2]).toEqual(['right', '/static/img/demo/merchant.svg', '有货'])
  })

  it("adds this member's new messages and tips another member's, which the tip opens", async () => {
    const peer = await openConversation()
    // Carries `isreply: 1`, so it must not be drawn as a new message from the member. It goes out
    // before the genuine one, so once the third row is there this frame has already had its turn.
    peer.send({ type: 'tokefu', data: member({ isreply: 1, content: '冒充客服' }) })
    peer.send({ type: 'tokefu', data: member({ content: '<img src=x onerror="window.__staffRan=1">两箱' }) })
    await until(() => rows().length === 3, 'the new message')
    // a member's message is text: the markup shows as typed and runs nothing
    expect(rows()[2][2]).toBe('<img src=x onerror="window.__staffRan=1">两箱')
    // The handler in the markup would set this flag if the text had been inserted as HTML.
    expect((window as { __staffRan?: number }).__staffRan).toBeUndefined()
    expect(hasText('冒充客服')).toBe(false)

    // Member 2 is not the one on screen, so the message becomes a tip of name and content, and the
    // rows stay at three.
    peer.send({ type: 'tokefu', data: member({ mid: 2, unickname: '李娜', content: '周末营业吗' }) })
    await until(() => find('.admin-message__tips').textContent?.trim() === '李娜：周末营业吗', 'the tip')
    expect(onTop('.chat-tip--in, .chat-tip--out')).toHaveLength(1)
    expect(rows()).toHaveLength(3)
    find('.admin-message__tips').click()
    await until(() => stack().length === 2, 'the other conversation')
    // The tip leads to the sender's conversation, member 2, stacked above that of member 1.
    expect(kit.getCurrentPages()[1].options).toEqual({ mid: '2' })
  })
})
