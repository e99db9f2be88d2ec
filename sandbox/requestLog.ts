// Every request a backend received, in arrival order, and waiting for one that has not come yet.
import type { RecordedRequest } from './types'

/**
 * Adding a request stores it first and then settles the pending waits for its key, so one request
 * wakes every waiter on that key. A wait searches the stored requests before it starts a timer, so
 * it does not matter whether the request or the wait comes first. Emptying the log leaves pending
 * waits running until a match or their timeout.
 */
export interface RequestLog {
  readonly all: readonly RecordedRequest[]
  add(request: RecordedRequest): void
  to(key: string): RecordedRequest[]
  waitFor(key: string, timeoutMs: number): Promise<RecordedRequest>
  clear(): void
}

export function createRequestLog(): RequestLog {
  const all: RecordedRequest[] = []
  const waiters = new Set<{ key: string; resolve: (request: RecordedRequest) => void }>()

  return {
    all,
    add(request) {
      all.push(request)
      for (const waiter of waiters) {
        if (waiter.key === request.key) {
          waiters.delete(waiter)
          waiter.resolve(request)
        }
      }
    },
    to(key) {
      return all.filter((request) => request.key === key)
    },
    waitFor(key, timeoutMs) {
      const arrived = all.find((request) => request.key === key)
      if (arrived) return Promise.resolve(arrived)
      return new Promise((resolve, reject) => {
        const waiter = {
          key,
          resolve: (request: RecordedRequest) => {
            clearTimeout(timer)
            resolve(request)
          },
        }
        const timer = setTimeout(() => {
          waiters.delete(waiter)
          const seen = all.map((request) => `${request.verb} ${request.key}`).join(', ') || 'nothing'
          reject(new Error(`sandbox: no request to ${key} within ${timeoutMs} ms (received: ${seen})`))
        }, timeoutMs)
        waiters.add(waiter)
      })
    },
    clear() {
      // Emptied in place, because the returned object hands out this same array.
      all.length = 0
    },
  }
}
