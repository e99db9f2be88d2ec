// The signed-in resident on this device: the access token, the login record and the current
// house. This module alone reads and writes their storage entries, so a sign-in, a house switch
// or a sign-out counts at once for the request layer, the socket and every page. It sits on the
// kit's storage and nothing else, so that anything may use it without pulling in the store or
// the service tree.
import { ref } from 'vue'
import { kit } from '@/kit'
import type { LoginAnswer } from '@/service/auth/types'
import type { HouseRecord } from '@/service/house/types'
import { Storage } from './storage'

/** The stored login record; older logins may lack fields, the bureau sign-in stores its own. */
export type SessionUser = Partial<LoginAnswer>

const TOKEN_KEY = 'accessToken'
const USER_KEY = 'userInfo'
const HOUSE_KEY = 'house'
const LOGIN_PAGE = '/pages/login/index'
const REFRESH_KEY = 'refreshToken'
/** Every entry of the login: the tokens with their expiry entries, and the login record. */
const LOGIN_KEYS = [
  TOKEN_KEY,
  TOKEN_KEY + Storage.suffix,
  REFRESH_KEY,
  REFRESH_KEY + Storage.suffix,
  USER_KEY,
] as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function storedToken(): string {
  const token = kit.getStorageSync<unknown>(TOKEN_KEY)
  return token === null || token === undefined ? '' : String(token)
}

function storedUser(): SessionUser | undefined {
  const user = kit.getStorageSync<unknown>(USER_KEY)
  return isRecord(user) ? (user as SessionUser) : undefined
}

function storedHouse(): HouseRecord | undefined {
  const house = kit.getStorageSync<unknown>(HOUSE_KEY)
  return isRecord(house) ? (house as unknown as HouseRecord) : undefined
}

// Bumped by every write below: a view read inside a render or a watcher runs again after it.
// The view itself always reads storage, so it never disagrees with what the request layer sends.
const revision = ref(0)

/** What a change touched; a sign-out ends the whole login at once. */
export type SessionChange = 'token' | 'user' | 'house' | 'signOut'

const listeners = new Set<(change: SessionChange) => void>()

function changed(change: SessionChange): void {
  revision.value++
  for (const listener of listeners) listener(change)
}

export interface SessionView {
  /** The access token, "" when none is stored. */
  readonly token: string
  /** The login record, undefined when nobody is signed in. */
  readonly user: SessionUser | undefined
  /** The current house, undefined when none is chosen. */
  readonly house: HouseRecord | undefined
}

export interface SignOutOptions {
  /** The expired-token road keeps the house: the next login of the same resident finds it again. */
  keepHouse?: boolean
}

/** The session to read in templates, computed properties and watchers: it follows every change made here. */
const view: SessionView = {
  get token(): string {
    void revision.value
    return storedToken()
  },
  get user(): SessionUser | undefined {
    void revision.value
    return storedUser()
  },
  get house(): HouseRecord | undefined {
    void revision.value
    return storedHouse()
  },
}

export const Session = {
  view,
  token: storedToken,
  user: storedUser,
  house: storedHouse,

  /**
   * Stores a new access token. `dated` (the default) also starts its lifetime, which `Token`
   * reads to renew it in time; the roads that store it plain leave the earlier date in place.
   */
  setToken(token: string, dated = true): void {
    if (dated) Storage.set(TOKEN_KEY, token)
    else kit.setStorageSync(TOKEN_KEY, token)
    changed('token')
  },

  /** Stores the login record whole. */
  setUser(user: SessionUser): void {
    kit.setStorageSync(USER_KEY, user)
    changed('user')
  },

  /** Merges `fields` into the stored record (an empty one when none is stored) and returns the result. */
  updateUser(fields: SessionUser): SessionUser {
    const user = { ...storedUser(), ...fields }
    kit.setStorageSync(USER_KEY, user)
    changed('user')
    return user
  },

  /** A login answer: its token for every later request, the answer itself as the login record. */
  signIn(answer: LoginAnswer, dated = true): void {
    Session.setToken(answer.auth_token, dated)
    Session.setUser(answer)
  },

  /** Makes `house` the current house: every later property request names it. */
  setHouse(house: HouseRecord): void {
    kit.setStorageSync(HOUSE_KEY, house)
    changed('house')
  },

  clearToken(): void {
    kit.removeStorageSync(TOKEN_KEY)
    changed('token')
  },

  clearUser(): void {
    kit.removeStorageSync(USER_KEY)
    changed('user')
  },

  /**
   * Every sign-out comes here, whichever road ended the login (the resident, the backend's 401,
   * a refused renewal): afterwards nothing on this device holds the dead token.
   */
  signOut({ keepHouse = false }: SignOutOptions = {}): void {
    if (!keepHouse) kit.removeStorageSync(HOUSE_KEY)
    for (const key of LOGIN_KEYS) kit.removeStorageSync(key)
    changed('signOut')
  },

  /**
   * The login cannot be renewed: signed out with the house kept, and the sign-in page in place
   * of the page on top. Settles either way.
   */
  expire(): Promise<void> {
    Session.signOut({ keepHouse: true })
    return kit.redirectTo({ url: LOGIN_PAGE }).then(
      () => undefined,
      (failure: unknown) => console.error('the login page could not open', failure),
    )
  },

  /** Hears every change made here, after it is stored; returns the way to stop hearing. */
  onChange(listener: (change: SessionChange) => void): () => void {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
}
