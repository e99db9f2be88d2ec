// Sockets: a task is handed back at once, whatever the connection does later.
import { settle, type Callbacks } from './callback'
import { timeoutOf } from './networkTimeouts'

export interface SocketTask {
  send(options: { data: string | ArrayBuffer } & Callbacks<{ errMsg: string }>): void
  close(options?: { code?: number; reason?: string }): void
  onOpen(handler: () => void): void
  onMessage(handler: (message: { data: unknown }) => void): void
  onClose(handler: (event: { code: number; reason: string }) => void): void
  onError(handler: (error: { errMsg: string }) => void): void
}

export interface SocketOptions extends Callbacks<{ errMsg: string }> {
  url: string
  protocols?: string[]
}

export function connectSocket(options: SocketOptions): SocketTask {
  const socket = new WebSocket(options.url, options.protocols)
  const fail = (errMsg: string) => {
    options.fail?.({ errMsg })
    options.complete?.({ errMsg })
  }
  // Only an attempt that is still connecting can time out; a socket that already failed or was
  // closed has left CONNECTING, so the timer then does nothing.
  const timer = setTimeout(() => {
    if (socket.readyState === WebSocket.CONNECTING) {
      socket.close()
      fail('connectSocket:fail timeout')
    }
  }, timeoutOf('connectSocket'))
  socket.addEventListener('open', () => clearTimeout(timer))
  // Runs once the caller's current synchronous code is done, so the returned task is already in
  // hand. Success means only that the task exists; onOpen tells when the connection stands.
  queueMicrotask(() => {
    const res = { errMsg: 'connectSocket:ok' }
    options.success?.(res)
    options.complete?.(res)
  })
  return {
    send(sendOptions) {
      settle('sendSocketMessage', sendOptions, () => {
        // A browser socket drops data silently once it is closing or closed, so this check turns
        // that into a failure.
        if (socket.readyState !== WebSocket.OPEN) throw new Error('socket is not open')
        socket.send(sendOptions.data)
        return {}
      }).catch(() => undefined)
    },
    close(closeOptions = {}) {
      clearTimeout(timer)
      // Without a code this closes with 1000, normal closure; browsers accept only 1000 or 3000 to
      // 4999 here and throw on others.
      socket.close(closeOptions.code ?? 1000, closeOptions.reason)
    },
    // Handlers add up rather than replace each other, and one added after the event has fired is
    // not called for it.
    onOpen: (handler) => socket.addEventListener('open', () => handler()),
    onMessage: (handler) => socket.addEventListener('message', (event) => handler({ data: event.data })),
    onClose: (handler) =>
      socket.addEventListener('close', (event) => handler({ code: event.code, reason: event.reason })),
    onError: (handler) => socket.addEventListener('error', () => handler({ errMsg: 'socket error' })),
  }
}
