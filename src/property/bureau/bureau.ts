// The housing bureau every bureau page shows: the bureau home fixes it in storage on every
// load, every bureau list, detail and questionnaire page reads it from there.
import { kit } from '@/kit'
import type { Id } from '@/service/types'

const BUREAU_KEY = 'moh_id'
/** The bureau the home shows when its address names none. */
export const DEFAULT_BUREAU = 2

/** The bureau id the bureau home stored; "" before it ever did (the backend then decides). */
export function storedBureau(): Id {
  const stored = kit.getStorageSync<unknown>(BUREAU_KEY)
  return typeof stored === 'string' || typeof stored === 'number' ? stored : ''
}

/** Fixes the bureau of the home's address: its `id` as text, else the number 2. */
export function storeBureau(id: string | undefined): Id {
  const bureau: Id = id !== undefined && id !== '' ? String(id) : DEFAULT_BUREAU
  kit.setStorageSync(BUREAU_KEY, bureau)
  return bureau
}
