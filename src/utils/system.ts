// The device's system, as the kit reports it.
import { kit } from '@/kit'

/** The device's system information record. */
export function sys(): ReturnType<typeof kit.getSystemInfoSync> {
  return kit.getSystemInfoSync()
}

/** The device's system platform name, for example "android". */
export function os(): string {
  return sys().platform
}
