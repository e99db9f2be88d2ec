// `done` on every promise: runs a function once the promise settles, waits for what it
// returns, then passes the promise's own outcome on (the same as `finally`).

export function installDone(): void {
  if (typeof Promise.prototype.done === 'function') return
  Object.defineProperty(Promise.prototype, 'done', {
    value: function done<T>(this: Promise<T>, onSettled: () => unknown): Promise<T> {
      return this.finally(onSettled)
    },
    writable: true,
    configurable: true,
  })
}
