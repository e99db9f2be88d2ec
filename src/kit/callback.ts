// The kit's calling convention: every call takes one options record with optional
// `success`, `fail` and `complete` callbacks and also returns a promise of the same outcome.

export interface KitFailure {
  errMsg: string
}

export interface Callbacks<T> {
  success?: (res: T) => void
  fail?: (res: KitFailure) => void
  complete?: (res: T | KitFailure) => void
}

/** A callback that throws is the caller's fault: it is reported, and never turns a success into a failure. */
function call<T>(callback: ((res: T) => void) | undefined, res: T): void {
  if (!callback) return
  try {
    callback(res)
  } catch (error) {
    console.error('a kit callback failed', error)
  }
}

/**
 * Runs `work` and reports its outcome to the callbacks and the returned promise.
 * `work` returns the success record (without `errMsg`) or throws; a thrown Error's
 * message becomes the text after "<name>:fail ".
 */
export function settle<T extends object>(
  name: string,
  options: Callbacks<T & { errMsg: string }> | undefined,
  work: () => T | Promise<T>,
): Promise<T & { errMsg: string }> {
  // `work` starts at once, so what it changes is visible as soon as the call returns.
  const outcome = new Promise<T>((resolve) => resolve(work())).then(
    (value) => {
      const res = { ...value, errMsg: `${name}:ok` } as T & { errMsg: string }
      call(options?.success, res)
      call(options?.complete, res)
      return res
    },
    (error: unknown) => {
      const reason =
        error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown error'
      const res: KitFailure = { errMsg: `${name}:fail ${reason}` }
      call(options?.fail, res)
      call(options?.complete, res)
      throw res
    },
  )
  // A failure is an answer, not a crash: a caller that ignores the promise (a cancelled picker,
  // a refused position) must not raise an unhandled rejection. Awaiting callers still see it.
  outcome.catch(() => undefined)
  return outcome
}
