// The property backend's realtime client: one connection per login, whose events go to the page
// on top of the stack. The protocol client loads only when a connection opens, so it never weighs
// on the first screen; no page of this app opens one.
import type { Socket as ClientSocket } from 'socket.io-client'
import { kit, type PageHandle } from '@/kit'
import { socketIO } from '@/siteConfig'
import { Session, type SessionUser } from './session'

/** A message of the user's channel: its `content` arrives as JSON text and is handed on parsed. */
export interface RealtimeMessage {
  content?: unknown
  [field: string]: unknown
}

type Hook<T> = (this: PageHandle, data: T) => void

export interface SocketHandlers {
  onConnect?: Hook<undefined>
  /** null: the message was not JSON. */
  onMessage?: Hook<RealtimeMessage | null>
  onError?: Hook<unknown>
}

/** The event every `send` goes out on. */
export const SEND_EVENT = 'admin'
export const CONNECT_TIMEOUT_MS = 5000
export const MESSAGE_NOTICE = '收到一条新的消息'

/** One connection: it holds what is sent while the protocol client is still loading. */
export class RealtimeConnection {
  socket: ClientSocket | null = null
  closed = false
  private outbox: [string, unknown][] = []

  emit(event: string, data: unknown): void {
    if (this.closed) return
    if (this.socket) this.socket.emit(event, data)
    else this.outbox.push([event, data])
  }

  close(): void {
    this.closed = true
    this.outbox = []
    this.socket?.close()
  }

  attach(socket: ClientSocket): void {
    this.socket = socket
    for (const [event, data] of this.outbox.splice(0)) socket.emit(event, data)
  }
}

// The login answer names the resident `uid`; a record with its own `id` is taken by that.
type SocketUser = SessionUser & { id?: string | number }

function userIdOf(user: SocketUser | undefined): string | number | null {
  const id = user?.id ?? user?.uid
  return id === undefined || id === null || id === '' ? null : id
}

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') throw new SyntaxError('not JSON text')
  return JSON.parse(value)
}

/** The message with its `content` parsed; a malformed one is logged and still handed on. */
export function parseMessage(text: unknown): RealtimeMessage | null {
  let message: RealtimeMessage | null = null
  try {
    const outer = parseJson(text)
    if (typeof outer !== 'object' || outer === null || Array.isArray(outer))
      throw new SyntaxError('not a message')
    message = outer as RealtimeMessage
    message.content = parseJson(message.content)
  } catch (error) {
    console.error('Socket 消息格式错误', error)
  }
  return message
}

const loadClient = () => import('socket.io-client')

export const Socket = {
  client: null as RealtimeConnection | null,
  /** The token of the last connection that reached "connect". */
  token: '',
  handlers: {} as SocketHandlers,

  use(handlers: SocketHandlers): RealtimeConnection | false {
    const { onConnect, onMessage, onError } = handlers
    Socket.handlers = { onConnect, onMessage, onError }
    return Socket.connect()
  },

  /** Opens a connection for the stored login unless this login's connection is already up. */
  connect(): RealtimeConnection | false {
    const token = Session.view.token
    const userId = userIdOf(Session.view.user)
    if (!token || userId === null) return false
    if (token === Socket.token) return false
    Socket.client?.close()
    const connection = new RealtimeConnection()
    Socket.client = connection
    // The realtime service reads the login from the address's query.
    const url = `${socketIO().url}?token=${encodeURIComponent(token)}`
    loadClient().then(
      ({ io }) => {
        if (connection.closed) return
        // A connection of its own: each login's token travels in its own handshake.
        const socket = io(url, {
          transports: ['websocket', 'polling'],
          timeout: CONNECT_TIMEOUT_MS,
          forceNew: true,
        })
        let subscribed = false
        socket.on('connect', () => {
          console.log('Socket connected')
          Socket.broadcast('connect')
          Socket.token = token
          // A reconnect connects again; the channel is heard once all the same.
          if (subscribed) return
          subscribed = true
          socket.on(`user@${userId}`, (text: unknown) => Socket.broadcast('message', parseMessage(text)))
        })
        const failed = (error: unknown) => {
          console.error('Socket error', error)
          Socket.broadcast('error', error)
        }
        // A connection that cannot be made is an error to the page like one the service reports.
        socket.on('connect_error', failed)
        socket.on('error', failed)
        connection.attach(socket)
      },
      (error: unknown) => {
        console.error('Socket error: the realtime client could not load', error)
        if (!connection.closed) Socket.broadcast('error', error)
      },
    )
    return connection
  },

  /** Sends `data` on the service's event; false when no connection is open. */
  send(data: unknown): boolean {
    if (!Socket.client) return false
    Socket.client.emit(SEND_EVENT, data)
    return true
  },

  /** Closes the connection; the same login connects again only after a new login. */
  close(): void {
    Socket.client?.close()
    Socket.client = null
  },

  /** Hands an event to the page on top: the `use` handler first, then the page's own `_onSocket…`. */
  broadcast(event: string, data?: unknown): void {
    const hook = event.charAt(0).toUpperCase() + event.slice(1)
    const pages = kit.getCurrentPages()
    const page = pages[pages.length - 1]
    if (!page) return
    const handler = (Socket.handlers as Record<string, Hook<unknown> | undefined>)[`on${hook}`]
    if (typeof handler === 'function') handler.call(page, data)
    const own = page[`_onSocket${hook}`]
    if (typeof own === 'function') own(data)
    if (event === 'message') void kit.showToast({ title: MESSAGE_NOTICE, icon: 'none' })
  },
}

// A sign-out, whichever road it took, ends the connection of the login that is gone.
Session.onChange((change) => {
  if (change === 'signOut') Socket.close()
})
