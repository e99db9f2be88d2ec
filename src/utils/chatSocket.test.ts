// The chat socket against the stand-in mall's socket side over loopback.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../test/backends'
import { until } from '../../test/runtime'
import { ChatSocket, KEEP_ALIVE_MS, chatSocketAddress, type ChatSocketState } from './chatSocket'

const backends = useBackends()

/**
 * The caller keeps the two arrays and watches them fill through the callbacks. With neither
 * `reconnect` nor `keepQueue` given, these sockets reopen after a drop and lose their queue on
 * close.
 */
function socketTo(received: unknown[] = [], states: ChatSocketState[] = []) {
  const socket = new ChatSocket({
    greeting: () => [
      { type: 'connect', token: 't' },
      { type: 'khinit', token: 't' },
    ],
    keepAlive: () => ({ type: 'connect', token: 't' }),
    onFrame: (frame) => received.push(frame),
    onState: (state) => states.push(state),
  })
  // Listed so that the clean-up closes it even when a test fails halfway; a socket left alone
  // would go on reconnecting.
  sockets.push(socket)
  return socket
}

const sockets: ChatSocket[] = []
/**
 * A function, so the mall's address is read when a test runs and not while the file loads.
 */
const address = () => chatSocketAddress(backends.mall.url) as string
const types = () => backends.mall.socket.frames.map(({ frame }) => (frame as { type: string }).type)

afterEach(() => {
  // Closing comes before the real timers return: a keep-alive made on the fake clock has to be
  // cleared by the fake clearInterval. Closing a socket twice does no harm.
  sockets.splice(0).forEach((socket) => socket.close())
  vi.useRealTimers()
})

describe('chatSocketAddress', () => {
  it.each([
    ['https://mall.example.com', 'wss://mall.example.com/wss'],
    ['http://127.0.0.1:7102', 'ws://127.0.0.1:7102/wss'],
    ['HTTPS://mall.example.com/shop/', 'wss://mall.example.com/shop/wss'],
    ['', null],
    ['ftp://mall.example.com', null],
    ['javascript:alert(1)//', null],
  ])('%s gives %s', (origin, expected) => {
    expect(chatSocketAddress(origin)).toBe(expected)
  })
})

describe('ChatSocket', () => {
  it('keeps frames sent before it opens and sends them after the greeting, in order', async () => {
    const socket = socketTo()
    // Queued before there is any address. `open` first shuts whatever was there, and that must
    // leave the queue alone or this frame would be lost.
    socket.send({ type: 'tokefu', n: 1 })
    socket.open(address())
    socket.send({ type: 'tokefu', n: 2 })
    // Frame 2 is the last one sent, so once it is here everything before it has arrived too.
    await backends.mall.socket.waitForFrame((frame) => (frame as { n?: number }).n === 2)
    expect(backends.mall.socket.frames.map(({ frame }) => frame)).toEqual([
      { type: 'connect', token: 't' },
      { type: 'khinit', token: 't' },
      { type: 'tokefu', n: 1 },
      { type: 'tokefu', n: 2 },
    ])
  })

  it('sends the keep-alive every 25 s while open, and none once closed', async () => {
    // Faked before the socket opens, because the keep-alive interval starts on opening. setTimeout
    // stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const socket = socketTo()
    socket.open(address())
    await until(() => types().length === 2, 'the greeting')
    // One millisecond short of the interval. The probe then acts as a marker: a keep-alive sent
    // too early would stand before it in the mall's list.
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS - 1)
    socket.send({ type: 'probe', at: 1 })
    await backends.mall.socket.waitForFrame((frame) => (frame as { at?: number }).at === 1)
    expect(types()).toEqual(['connect', 'khinit', 'probe'])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => types().length === 4, 'the keep-alive')
    expect(types()[3]).toBe('connect')
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS)
    await until(() => types().length === 5, 'the second keep-alive')
    socket.close()
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS * 2)
    // Counts the fake intervals still running, so a keep-alive that was merely silent after the
    // close would fail here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hands on the JSON frames that arrive and drops the rest', async () => {
    const received: unknown[] = []
    const socket = socketTo(received)
    socket.open(address())
    await backends.mall.socket.waitForPeers(1)
    const [peer] = backends.mall.socket.peers
    await until(() => peer.open && types().length === 2, 'the greeting')
    // Neither this text nor the empty one parses as JSON. The two good frames follow them, so when
    // both have arrived the bad ones have already been passed over.
    peer.sendRaw('not json {')
    peer.sendRaw('')
    peer.send({ type: 'tokehu', data: null })
    peer.send({ type: 'last' })
    await until(() => received.length === 2, 'the frames')
    expect(received).toEqual([{ type: 'tokehu', data: null }, { type: 'last' }])
  })

  it('opens again after a drop, says so, and greets the new socket', async () => {
    const states: ChatSocketState[] = []
    const socket = socketTo([], states)
    socket.open(address())
    await backends.mall.socket.waitForPeers(1)
    await until(() => types().length === 2, 'the greeting')
    backends.mall.socket.peers[0].drop()
    await until(() => states.includes('reconnecting'), 'the reconnecting state')
    // Sent during the pause, so it waits in the queue and goes out behind the new greeting, about
    // 2 s later in real time.
    socket.send({ type: 'tokefu', n: 3 })
    await backends.mall.socket.waitForPeers(2)
    await backends.mall.socket.waitForFrame((frame) => (frame as { n?: number }).n === 3)
    // The mall's list holds the frames of both connections; only those of the second show that the
    // greeting was repeated.
    const second = backends.mall.socket.frames
      .filter(({ peer }) => peer.serial === 2)
      .map(({ frame }) => frame)
    expect(second).toEqual([
      { type: 'connect', token: 't' },
      { type: 'khinit', token: 't' },
      { type: 'tokefu', n: 3 },
    ])
    // The new try also sets "reconnecting", but an unchanged state is not reported, so it appears
    // once.
    expect(states).toEqual(['connecting', 'open', 'reconnecting', 'open'])
  })

  it('without reconnecting, stays closed after a drop and keeps its queue for the next socket it is asked to open', async () => {
    const texts: string[] = []
    // Built by hand because `socketTo` takes neither `reconnect` nor `keepQueue`. The empty
    // greeting and the null keep-alive leave the queued frames as the only traffic.
    const socket = new ChatSocket({
      greeting: () => [],
      keepAlive: () => null,
      onFrame: () => undefined,
      onText: (text) => texts.push(text),
      reconnect: false,
      keepQueue: true,
    })
    sockets.push(socket)
    socket.open(address())
    await backends.mall.socket.waitForPeers(1)
    const [peer] = backends.mall.socket.peers
    await until(() => peer.open, 'the socket')
    // No JSON, so it can reach the page only through `onText`, which runs before parsing.
    peer.sendRaw('raw {')
    await until(() => texts.length === 1, 'the text')
    expect(texts).toEqual(['raw {'])
    peer.drop()
    await until(() => socket.state === 'idle', 'the drop')
    socket.send({ type: 'connect', n: 1 })
    // Frame 1 is already queued here; `keepQueue` is what carries it across this close.
    socket.close()
    socket.send({ type: 'init', n: 2 })
    // Sending on a closed socket only queues: the mall still counts one connection until `open` is
    // called.
    expect(backends.mall.socket.peers).toHaveLength(1)
    socket.open(address())
    await backends.mall.socket.waitForFrame((frame) => (frame as { n?: number }).n === 2)
    expect(backends.mall.socket.frames.map(({ frame }) => frame)).toEqual([
      { type: 'connect', n: 1 },
      { type: 'init', n: 2 },
    ])
    expect(backends.mall.socket.peers).toHaveLength(2)
  })
})
