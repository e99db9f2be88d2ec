// Taps on push notifications, whichever platform delivers them.
import type { PushMessage } from './types'

type PushHandler = (message: PushMessage) => void

const handlers = new Set<PushHandler>()

/** Registers a handler for notification taps; returns the function that removes it. */
export function onPushMessage(handler: PushHandler): () => void {
  handlers.add(handler)
  return () => {
    handlers.delete(handler)
  }
}

export function deliverPush(message: PushMessage): void {
  for (const handler of [...handlers]) handler(message)
}
