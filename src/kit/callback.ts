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

/**
 * Runs `work` and reports its outcome to the callbacks and the returned promise.
 * `work` resolves with the success record (without `errMsg`) or throws; a thrown
 * Error's message becomes the text after "<name>:fail ".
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
        options?.success?.(res)
        options?.complete?.(res)
        return res
      },
      (error: unknown) => {
        const reason = error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown error'
        const res: KitFailure = { errMsg: `${name}:fail ${reason}` }
        options?.fail?.(res)
        options?.complete?.(res)
        throw res
      },
    )
  // A caller that passed callbacks has been told; its ignored promise must not be an unhandled rejection.
  if (options && (options.fail || options.complete)) outcome.catch(() => undefined)
  return outcome
}
