// How long each kind of network call may take, as the app's configuration set it.
import type { NetworkTimeout } from './config'

const timeouts: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

export function setNetworkTimeouts(next: Partial<NetworkTimeout>): void {
  Object.assign(timeouts, next)
}

/** The time-out of a kind of call, as the app's configuration set it. */
export function timeoutOf(kind: keyof NetworkTimeout): number {
  return timeouts[kind]
}
