/*
 * Drives the realtime client against a real socket.io server in the same process, so handshake,
 * transport and reconnect are the library's own. A test signs in through the store, lets Socket
 * connect with that login, and then looks at both ends: the server's sockets and what they
 * received, and the hooks the open pages heard. Those records are shared arrays emptied between
 * tests. Socket keeps the last connected token across tests, and events arrive asynchronously, so
 * checks wait for the expected event before they compare.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type Server as HttpServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server, type Socket as ServerSocket } from 'socket.io'
import { defineComponent, h, type Component } from 'vue'
import { kit } from '@/kit'
import { feedbackState, resetFeedback } from '@/kit/services'
import { configureSite, siteConfig } from '@/siteConfig'
import { store } from '@/store'
import { closeApp, flush, openRoute } from '../../test/runtime'
import { Socket, type RealtimeMessage } from './socket'

// The property backend's realtime service, on a loopback port of its own.
let http: HttpServer
let io: Server
/**
 * The server's ends in order of arrival: a reconnect adds a new one, so index 0 is the first and
 * the last is the newest.
 */
const connections: ServerSocket[] = []
const received: unknown[] = []
/**
 * Read while the module loads, before `beforeAll` points the site at the test server.
 */
const savedHost = siteConfig.host

beforeAll(async () => {
  http = createServer()
  io = new Server(http, { cors: { origin: '*' } })
  io.of('/socket').on('connection', (socket) => {
    connections.push(socket)
    socket.on('admin', (data: unknown) => received.push(data))
  })
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun; the host is configured after that.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  configureSite({ host: `http://127.0.0.1:${(http.address() as AddressInfo).port}` })
})

afterAll(async () => {
  configureSite({ host: savedHost })
  // Closing the socket.io server also closes the HTTP server it is attached to.
  await new Promise<void>((resolve) => io.close(() => resolve()))
})

// Every test signs in anew: a connection opens only for a token it has not connected with yet.
let logins = 0
/**
 * The '+' and '/' are there for the query: `token-1-a+b/c` must travel as `token-1-a%2Bb%2Fc`,
 * since a bare '+' would be decoded as a space and the server would see another token.
 */
function signIn(user: Record<string, unknown> = { uid: 5 }): string {
  const token = `token-${++logins}-a+b/c`
  store.commit('SET_TOKEN', token)
  store.commit('UPDATE_USERINFO', user)
  return token
}

interface Heard {
  page: string
  hook: string
  data: unknown
}
/**
 * Emptied in place and never replaced, because the page hooks push into this very array.
 */
const heard: Heard[] = []

/** Two pages, so that "the page on top" means something; both listen for their own socket events. */
const listeningPage = (name: string): Component =>
  defineComponent({
    methods: {
      _onSocketConnect(data: unknown) {
        heard.push({ page: name, hook: '_onSocketConnect', data })
      },
      _onSocketMessage(data: unknown) {
        heard.push({ page: name, hook: '_onSocketMessage', data })
      },
      _onSocketError(data: unknown) {
        heard.push({ page: name, hook: '_onSocketError', data })
      },
    },
    render: () => h('p', name),
  })

/**
 * The order decides who hears: `broadcast` takes the last page of the stack, so the page opened
 * second is 'top' and 'bottom' should stay silent.
 */
async function openTwoPages(): Promise<void> {
  const pages: Record<string, Component> = {
    'charge/payDetails': listeningPage('bottom'),
    'charge/paySucceed': listeningPage('top'),
  }
  await openRoute('/charge/payDetails', { loadPage: (route) => Promise.resolve(pages[route]) })
  await kit.navigateTo({ url: '/charge/paySucceed' })
  await flush()
}

const routeOf = (page: unknown) => (page as { route: string }).route

beforeEach(() => {
  heard.length = 0
  received.length = 0
  // Handlers stay on the Socket object until replaced, so those of an earlier test would be called
  // again.
  Socket.handlers = {}
})

// The client closes first, so it does not take the server's disconnect for a lost transport and
// try to reconnect. `splice(0)` empties the list while handing over its sockets.
afterEach(async () => {
  Socket.close()
  closeApp()
  resetFeedback()
  store.commit('CLEAR_TOKEN')
  store.commit('CLEAR_USER')
  vi.restoreAllMocks()
  for (const socket of connections.splice(0)) socket.disconnect(true)
})

describe('Socket.connect', () => {
  // The first row fails on the empty token. The others have one, but userIdOf finds neither `id`
  // nor `uid` and gives null.
  it.each([
    { case: 'no login at all', token: '', user: null },
    { case: 'a token but no user record', token: 'token-x', user: null },
    { case: 'a user record that names nobody', token: 'token-y', user: { mobile: '13800000000' } },
  ])('$case: false, nothing opens', async ({ token, user }) => {
    if (token) store.commit('SET_TOKEN', token)
    if (user) store.commit('UPDATE_USERINFO', user)
    expect(Socket.connect()).toBe(false)
    // A connection that should not exist shows only if it is given time to arrive.
    await flush(10)
    expect(connections).toHaveLength(0)
    expect(Socket.client).toBeNull()
  })

  it('connects with the token in the query; the page on top hears "connect"; the same login connects once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openTwoPages()
    const token = signIn()
    const contexts: string[] = []
    const connection = Socket.use({
      // Written as a method, not an arrow function, because `broadcast` passes the page as `this`.
      onConnect() {
        contexts.push(routeOf(this))
      },
    })
    expect(connection).toBe(Socket.client)
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    expect(connections).toHaveLength(1)
    expect(connections[0].handshake.query.token).toBe(token)
    expect(connections[0].conn.transport.name).toBe('websocket')
    expect(contexts).toEqual(['charge/paySucceed'])
    expect(heard).toEqual([{ page: 'top', hook: '_onSocketConnect', data: undefined }])
    // Refused because the token was recorded on "connect". The pages hear that event just before
    // the token is recorded, but in the same callback, so the wait above is enough.
    expect(Socket.connect()).toBe(false)
    await flush(10)
    expect(connections).toHaveLength(1)
  })

  // The token is recorded only on "connect", so the second call is not refused as a repeat. It
  // closes the first connection while that is still loading, and the first then never opens a
  // socket; the server ends up with one.
  it('two calls before "connect" open two connections in turn, the second closing the first', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signIn()
    const first = Socket.connect()
    const second = Socket.connect()
    expect(first).not.toBe(false)
    expect(second).not.toBe(false)
    expect(first && first.closed).toBe(true)
    expect(Socket.client).toBe(second)
    await vi.waitFor(() => expect(second && second.socket?.connected).toBe(true))
    await flush(10)
    expect(connections.filter((socket) => socket.connected)).toHaveLength(1)
  })

  it('close closes; the same login then opens nothing, a new login opens a new connection', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signIn()
    const connection = Socket.connect()
    await vi.waitFor(() => expect(connection && connection.socket?.connected).toBe(true))
    const serverSide = connections[0]
    Socket.close()
    await vi.waitFor(() => expect(serverSide.connected).toBe(false))
    expect(Socket.client).toBeNull()
    // `close` leaves the recorded token in place, so the same login is still refused after its
    // connection is gone.
    expect(Socket.connect()).toBe(false)
    const next = signIn()
    const reopened = Socket.connect()
    expect(reopened).not.toBe(false)
    await vi.waitFor(() => expect(connections).toHaveLength(2))
    expect(connections[1].handshake.query.token).toBe(next)
  })

  it('a connection that cannot be made reaches the page as "error"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openTwoPages()
    const errors: unknown[] = []
    // Must be set before `use`, as the address is built during that call and not when the client
    // has loaded.
    configureSite({ host: 'http://127.0.0.1:1' })
    try {
      signIn()
      Socket.use({ onError: (error) => void errors.push(error) })
      // At least one error and not exactly one: the client keeps retrying until it is closed.
      await vi.waitFor(() => expect(errors.length).toBeGreaterThan(0), { timeout: 5000 })
    } finally {
      // Restored even when the wait fails, or the tests after this one would also dial the dead
      // address.
      configureSite({ host: `http://127.0.0.1:${(http.address() as AddressInfo).port}` })
    }
    expect(heard.some((entry) => entry.page === 'top' && entry.hook === '_onSocketError')).toBe(true)
  })
})

describe('the user channel', () => {
  // Returns the server's end of a connection that is ready for messages: the channel is subscribed
  // in the same callback that announces "connect". That first event is then dropped, so `heard`
  // holds only what the test itself causes.
  async function connected(user: Record<string, unknown> = { uid: 5 }): Promise<ServerSocket> {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openTwoPages()
    signIn(user)
    Socket.connect()
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    heard.length = 0
    return connections[0]
  }

  // `content` is JSON inside JSON, parsed in a second step. If only that step fails, the message
  // is already held and goes on with its raw text; if the outer text fails, null goes on. The
  // notice is shown in all three cases.
  it.each([
    {
      case: 'a message',
      text: JSON.stringify({ type: 'notice', content: JSON.stringify({ id: 9, title: '停水' }) }),
      message: { type: 'notice', content: { id: 9, title: '停水' } },
      malformed: false,
    },
    {
      case: 'content that is not JSON',
      text: JSON.stringify({ type: 'notice', content: '停水' }),
      message: { type: 'notice', content: '停水' },
      malformed: true,
    },
    { case: 'a text that is not JSON', text: 'not json', message: null, malformed: true },
  ])('$case reaches the page on top as parsed', async ({ text, message, malformed }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const server = await connected()
    const messages: (RealtimeMessage | null)[] = []
    // Can be set after connecting, because `broadcast` looks the handlers up at each event.
    Socket.handlers = { onMessage: (data) => void messages.push(data) }
    server.emit('user@5', text)
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    expect(heard).toEqual([{ page: 'top', hook: '_onSocketMessage', data: message }])
    expect(messages).toEqual([message])
    expect(logged.mock.calls.some(([line]) => line === 'Socket 消息格式错误')).toBe(malformed)
    expect(feedbackState.toast).toMatchObject({ title: '收到一条新的消息', icon: 'none' })
  })

  it.each([
    { case: 'a record with its own id', user: { id: 7, uid: 5 }, channel: 'user@7', other: 'user@5' },
    { case: 'the login answer (uid only)', user: { uid: 5 }, channel: 'user@5', other: 'user@undefined' },
  ])('listens on the channel of $case', async ({ user, channel, other }) => {
    const server = await connected(user)
    // Sent first, and messages keep their order, so a client that listened here too would have two
    // entries by the time the right one arrives. `user@undefined` is the name that reading `id`
    // alone would give for a login answer.
    server.emit(other, JSON.stringify({ content: '{}' }))
    server.emit(channel, JSON.stringify({ content: '{"n":1}' }))
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    await flush(10)
    expect(heard).toEqual([{ page: 'top', hook: '_onSocketMessage', data: { content: { n: 1 } } }])
  })

  it('after the transport is lost and comes back, a message is heard once', async () => {
    const first = await connected()
    // Cuts the transport below the socket, which the client takes for a loss and reconnects from
    // by itself; a disconnect sent by the server would not be retried.
    first.conn.close()
    // The library waits about a second before it reconnects, which can outlast the default wait.
    await vi.waitFor(() => expect(heard.some((entry) => entry.hook === '_onSocketConnect')).toBe(true), {
      timeout: 5000,
    })
    heard.length = 0
    const again = connections[connections.length - 1]
    expect(again).not.toBe(first)
    again.emit('user@5', JSON.stringify({ content: '{"n":2}' }))
    // "connect" has now fired twice on one client socket. A second subscription would deliver this
    // message twice.
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    await flush(10)
    expect(heard).toEqual([{ page: 'top', hook: '_onSocketMessage', data: { content: { n: 2 } } }])
  })

  it('send goes out on "admin"; before any connection it sends nothing', async () => {
    // No client exists yet, so this is refused and not queued; the outbox belongs to a connection
    // that is still loading. The final check on `received` shows it never went out.
    expect(Socket.send({ early: true })).toBe(false)
    await connected()
    expect(Socket.send({ hello: 1 })).toBe(true)
    await vi.waitFor(() => expect(received).toEqual([{ hello: 1 }]))
  })
})

describe('Socket.broadcast', () => {
  // Without a page `broadcast` returns before it looks up a handler, so even one set through
  // `handlers` is not called.
  it('with no page open does nothing', () => {
    const calls: unknown[] = []
    Socket.handlers = { onConnect: () => void calls.push('called') }
    expect(() => Socket.broadcast('connect')).not.toThrow()
    expect(calls).toEqual([])
  })

  // 'error' becomes 'Error', which gives `onError` and `_onSocketError`. No connection is needed
  // for this.
  it('names the hooks from the event, and reaches only the page on top', async () => {
    await openTwoPages()
    Socket.broadcast('error', 'lost')
    expect(heard).toEqual([{ page: 'top', hook: '_onSocketError', data: 'lost' }])
  })
})
