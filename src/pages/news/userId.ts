// The news calls name the resident by the stored login's `uid`; signed out they name nobody.
import { kit } from '@/kit'
import type { LoginAnswer } from '@/service/auth/types'
import type { UserFields } from '@/service/news/types'

/** `{ user_id }` of the stored login, or no field at all when none is stored. */
export function userField(): UserFields {
  const info = kit.getStorageSync<Partial<LoginAnswer>>('userInfo')
  const uid = info && typeof info === 'object' ? info.uid : undefined
  // The backend takes a missing `user_id` as "nobody"; the type asks for one only because a
  // signed-in caller always has it.
  return (uid === undefined || uid === null || uid === '' ? {} : { user_id: uid }) as UserFields
}
