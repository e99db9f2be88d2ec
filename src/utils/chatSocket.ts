// The chat socket of the customer chat (the member's page and the shop's chat list speak the same
// one): JSON frames over the kit's socket at the mall origin's "/wss". Frames sent while it is not
// open wait in a queue and go out in order once it opens, after the page's greeting (who it is);
// a keep-alive goes out every 25 s; a socket that drops is opened again after a pause that grows
// with each failed try (unless the page opens its sockets itself), and the page hears of every
// change of state so it can say so. Made while a page is set up, it closes itself when the page is
// hidden or unloaded.
import { kit, onPageHide, onPageUnload } from '@/kit'
import type { SocketTask } from '@/kit/socket'

export const KEEP_ALIVE_MS = 25000
/** The first pause before opening a dropped socket again; each failed try doubles it, up to the last. */
export const RECONNECT_MS = 2000
export const RECONNECT_MAX_MS = 30000

export type ChatSocketState = 'idle' | 'connecting' | 'open' | 'reconnecting'

/** The socket address of the mall origin: "https://" becomes "wss://", "http://" "ws://", then "/wss"; null for any other origin. */
export function chatSocketAddress(origin: string): string | null {
  const match = /^(https?):\/\/(.+?)\/*$/i.exec(origin.trim())
  if (!match) return null
  return `${match[1].toLowerCase() === 'https' ? 'wss' : 'ws'}://${match[2]}/wss`
}

export interface ChatSocketOptions {
  /** the frames that say who the page is, sent first each time the socket opens */
  greeting: () => object[]
  /** the keep-alive frame, or null while there is nothing to say yet */
  keepAlive: () => object | null
  /** a frame that arrived, parsed from its JSON (frames that are no JSON never get here) */
  onFrame: (frame: unknown) => void
  /** every text frame that arrived, as it came, before it is parsed */
  onText?: (text: string) => void
  onState?: (state: ChatSocketState) => void
  /** false: a socket that drops or never opens stays closed until `open` is called again */
  reconnect?: boolean
  /** true: frames still queued when the socket closes wait for the next socket that opens */
  keepQueue?: boolean
}

export class ChatSocket {
  private task: SocketTask | null = null
  private queue: string[] = []
  private isOpen = false
  private keepAliveTimer: ReturnType<typeof setInterval> | undefined
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined
  private pause = RECONNECT_MS
  private address = ''
  state: ChatSocketState = 'idle'

  constructor(private readonly options: ChatSocketOptions) {
    onPageHide(() => this.close())
    onPageUnload(() => this.close())
  }

  /** Opens the socket at `address`, closing the one open before. */
  open(address: string): void {
    this.shut()
    this.address = address
    this.pause = RECONNECT_MS
    this.connect('connecting')
  }

  /** Sends a frame now, or once the socket is open. */
  send(frame: object): void {
    const text = JSON.stringify(frame)
    if (this.isOpen && this.task) this.task.send({ data: text })
    else this.queue.push(text)
  }

  /** Closes the socket and stops its timers; frames still queued are dropped unless `keepQueue`. */
  close(): void {
    if (!this.options.keepQueue) this.queue = []
    this.shut()
  }

  private shut(): void {
    clearInterval(this.keepAliveTimer)
    clearTimeout(this.reconnectTimer)
    this.keepAliveTimer = this.reconnectTimer = undefined
    this.isOpen = false
    const task = this.task
    this.task = null
    task?.close({})
    this.address = ''
    this.setState('idle')
  }

  private setState(state: ChatSocketState): void {
    if (state === this.state) return
    this.state = state
    this.options.onState?.(state)
  }

  private connect(state: ChatSocketState): void {
    this.setState(state)
    let task: SocketTask
    try {
      task = kit.connectSocket({ url: this.address })
    } catch {
      this.dropped(null)
      return
    }
    this.task = task
    task.onOpen(() => {
      if (this.task !== task) return
      this.isOpen = true
      this.pause = RECONNECT_MS
      this.setState('open')
      for (const frame of this.options.greeting()) task.send({ data: JSON.stringify(frame) })
      for (const text of this.queue.splice(0)) task.send({ data: text })
      clearInterval(this.keepAliveTimer)
      this.keepAliveTimer = setInterval(() => {
        const frame = this.options.keepAlive()
        if (frame) this.send(frame)
      }, KEEP_ALIVE_MS)
    })
    task.onMessage(({ data }) => {
      if (this.task !== task || typeof data !== 'string') return
      this.options.onText?.(data)
      let frame: unknown
      try {
        frame = JSON.parse(data)
      } catch {
        return
      }
      this.options.onFrame(frame)
    })
    task.onClose(() => this.dropped(task))
  }

  /** The socket closed without being asked to: try again after a pause, unless told not to. */
  private dropped(task: SocketTask | null): void {
    if (task !== this.task || !this.address) return
    this.task = null
    this.isOpen = false
    clearInterval(this.keepAliveTimer)
    this.keepAliveTimer = undefined
    if (this.options.reconnect === false) {
      this.address = ''
      this.setState('idle')
      return
    }
    this.setState('reconnecting')
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = setTimeout(() => this.connect('reconnecting'), this.pause)
    this.pause = Math.min(this.pause * 2, RECONNECT_MAX_MS)
  }
}
