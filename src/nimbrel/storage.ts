// The framework's storage: a value stored through it also gets an expiry entry, which
// `Token` reads to tell when a token is due for renewal.
import { kit } from '@/kit'

/**
 * How long a value stored through `set` counts as fresh. The backend does not tell its
 * tokens' lifetime; two hours is the usual lifetime of an access token, and a value that
 * turns out to be fresh for longer only costs an early renewal.
 */
export const STORAGE_LIFETIME_MS = 2 * 60 * 60 * 1000

export const Storage = {
  /** Appended to a key to name its expiry entry, whose value is the expiry time in ms since the epoch. */
  suffix: '_expire',

  /** Stores `value` under `key`, readable by a plain storage read, and dates it. */
  set(key: string, value: unknown): void {
    kit.setStorageSync(key, value)
    kit.setStorageSync(key + Storage.suffix, Date.now() + STORAGE_LIFETIME_MS)
  },
}
