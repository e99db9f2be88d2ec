// The stand-in mall's socket side: a WebSocket server at "/wss" of the backend's own HTTP server,
// which tests and the demo program like the HTTP answers. Every frame a client sends is recorded
// (parsed from JSON when it is JSON); a handler answers frames, and a test can send a client any
// frame, raw text included, or drop its connection as a network would.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'

export const SOCKET_PATH = '/wss'

export interface SocketPeer {
  /** the order in which the clients connected, from 1 */
  readonly serial: number
  /** sends the frame as JSON text */
  send(frame: unknown): void
  /** sends the text as it stands (e.g. no JSON at all) */
  sendRaw(text: string): void
  /** ends the connection without a closing handshake, as a lost network does */
  drop(): void
  readonly open: boolean
  /** anything the handler wants to keep about the client (who it said it is) */
  readonly memo: Record<string, unknown>
}

export interface ReceivedFrame {
  peer: SocketPeer
  /** the JSON value, or the text when it is no JSON */
  frame: unknown
}

export type FrameHandler = (frame: unknown, peer: SocketPeer, side: SocketSide) => void

export interface SocketSide {
  readonly peers: readonly SocketPeer[]
  readonly frames: readonly ReceivedFrame[]
  /** A later handler replaces the earlier one. */
  onFrame(handler: FrameHandler): void
  /** The first frame (also one already received) that `check` accepts. */
  waitForFrame(check: (frame: unknown) => boolean, timeoutMs?: number): Promise<ReceivedFrame>
  /** Resolves once `count` clients have connected in all (since the last `clear`). */
  waitForPeers(count: number, timeoutMs?: number): Promise<void>
  /** Forgets the handler, the frames and the clients, dropping their connections. */
  clear(): void
  close(): Promise<void>
}

const DEFAULT_WAIT_MS = 10000

export function attachSocketSide(server: Server): SocketSide {
  const wss = new WebSocketServer({ noServer: true })
  const peers: SocketPeer[] = []
  const frames: ReceivedFrame[] = []
  let handler: FrameHandler | undefined
  let serial = 0
  const waiters = new Set<() => void>()
  const changed = () => waiters.forEach((wake) => wake())

  function until(done: () => boolean, what: string, timeoutMs: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiters.delete(check)
        reject(new Error(`sandbox socket: ${what} did not happen within ${timeoutMs} ms`))
      }, timeoutMs)
      function check() {
        if (!done()) return
        clearTimeout(timer)
        waiters.delete(check)
        resolve()
      }
      waiters.add(check)
      check()
    })
  }

  function peerOf(socket: WebSocket): SocketPeer {
    serial += 1
    return {
      serial,
      memo: {},
      send: (frame) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
      },
      sendRaw: (text) => {
        if (socket.readyState === socket.OPEN) socket.send(text)
      },
      drop: () => socket.terminate(),
      get open() {
        return socket.readyState === socket.OPEN
      },
    }
  }

  server.on('upgrade', (request: IncomingMessage, stream: Duplex, head: Buffer) => {
    if ((request.url ?? '').split('?')[0] !== SOCKET_PATH) {
      stream.destroy()
      return
    }
    wss.handleUpgrade(request, stream, head, (socket) => {
      const peer = peerOf(socket)
      peers.push(peer)
      socket.on('message', (data, isBinary) => {
        const text = isBinary ? '' : data.toString()
        let frame: unknown = text
        try {
          frame = JSON.parse(text)
        } catch {
          // kept as the text it was
        }
        frames.push({ peer, frame })
        handler?.(frame, peer, side)
        changed()
      })
      socket.on('error', () => socket.terminate())
      changed()
    })
  })

  const side: SocketSide = {
    peers,
    frames,
    onFrame(next) {
      handler = next
    },
    async waitForFrame(check, timeoutMs = DEFAULT_WAIT_MS) {
      let found: ReceivedFrame | undefined
      await until(
        () => (found = frames.find((received) => check(received.frame))) !== undefined,
        'the frame',
        timeoutMs,
      )
      return found as ReceivedFrame
    },
    waitForPeers: (count, timeoutMs = DEFAULT_WAIT_MS) =>
      until(() => serial >= count, `${count} socket clients`, timeoutMs),
    clear() {
      handler = undefined
      frames.length = 0
      peers.length = 0
      serial = 0
      for (const socket of wss.clients) socket.terminate()
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of wss.clients) socket.terminate()
        wss.close(() => resolve())
      }),
  }
  return side
}
