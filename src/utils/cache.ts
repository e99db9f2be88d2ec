// A storage cache whose entries expire: the value's JSON, "|", then the expiry time in
// whole seconds since the epoch.
import { kit } from '@/kit'

const SEPARATOR = '|'
const DEFAULT_LIFETIME_S = 86400

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

function read(key: string): unknown {
  const stored = kit.getStorageSync<string>(key)
  if (stored === '' || stored === null || stored === undefined) return undefined
  const text = String(stored)
  // The expiry is always the last part: the value's own JSON may hold a "|".
  const at = text.lastIndexOf(SEPARATOR)
  const expiry = at < 0 ? NaN : Number(text.slice(at + 1))
  let value: unknown
  let readable = at >= 0 && expiry > nowSeconds()
  if (readable) {
    try {
      value = JSON.parse(text.slice(0, at))
    } catch {
      readable = false
    }
  }
  if (!readable) {
    kit.removeStorageSync(key)
    console.log(key + '缓存已失效')
    return ''
  }
  return value
}

function write(key: string, value: unknown, lifetime: number | string): void {
  const expiry = nowSeconds() + Number(lifetime)
  kit.setStorageSync(key, JSON.stringify(value) + SEPARATOR + expiry)
  console.log('已经把' + key + '存入缓存,过期时间为' + expiry)
}

/**
 * With a truthy value: stores it for `lifetime` seconds and returns nothing. Without one:
 * the stored value; undefined when nothing is stored, "" (and the entry gone) once it has
 * expired. An empty key touches nothing.
 */
export function myCache(
  key: string,
  value?: unknown,
  lifetime: number | string = DEFAULT_LIFETIME_S,
): unknown {
  if (!key) return undefined
  if (value) {
    write(key, value, lifetime)
    return undefined
  }
  return read(key)
}
