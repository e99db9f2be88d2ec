// The store's login mutations and logout, with the push registration they start over HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '../../sandbox'
import { useBackends } from '../../test/backends'
import { answersArrived } from '../../test/runtime'
import { kit } from '@/kit'
import { Storage, STORAGE_LIFETIME_MS } from '@/nimbrel/storage'
import { deepMerge, store } from './index'

const backends = useBackends()

const SAVE_CID = '/api//mobile/client/my/saveCid'
/**
 * The login answer in the shape the store keeps; the tests compare state and storage with it field
 * for field.
 */
const answer = { auth_token: 'tok-1', uid: 7, mobile: '13800000001', nickname: '住户', avatar: '' }

/** The registration as the backend received it, once its answer has reached the app. */
async function registration() {
  // SET_USERINFO returns before its registration request is answered, so a test has to wait for
  // the request here instead of looking for it straight after the commit.
  const sent = await backends.property.waitForRequest(SAVE_CID)
  // An unhandled failure of the call would surface meanwhile and fail the run.
  await answersArrived()
  return sent
}

beforeEach(() => {
  // Logout navigates through this call, so it is replaced in every test and can be asserted on.
  vi.spyOn(kit, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  // The store is a single module-level object shared by these tests, so each one must leave it
  // logged out or the next would start with its token and record.
  store.commit('CLEAR_TOKEN')
  store.commit('CLEAR_USER')
})

describe('a login', () => {
  it('SET_TOKEN keeps the token in state and in storage, dated ahead', () => {
    // Taken before the commit, so the stored expiry can be compared with a lower bound: it must
    // lie at least one full lifetime after this moment.
    const before = Date.now()

    store.commit('SET_TOKEN', 'tok-1')

    expect(store.getters.token).toBe('tok-1')
    expect(kit.getStorageSync('accessToken')).toBe('tok-1')
    // The expiry sits beside the value under its own key, the value's key followed by the storage
    // suffix.
    const expiry = kit.getStorageSync<number>('accessToken' + Storage.suffix)
    expect(expiry).toBeGreaterThanOrEqual(before + STORAGE_LIFETIME_MS)
  })

  it('SET_USERINFO stores the record whole and registers the push client id', async () => {
    vi.spyOn(kit, 'getPushClientId').mockResolvedValue({ cid: 'cid-42', errMsg: 'getPushClientId:ok' })
    backends.property.on('POST', SAVE_CID, { code: 200, result: null, msg: '' })

    store.commit('SET_USERINFO', answer)

    expect(store.getters.userInfo).toEqual(answer)
    expect(kit.getStorageSync('userInfo')).toEqual(answer)
    expect((await registration()).body).toEqual({ cid: 'cid-42' })
  })

  // Three ways the registration can go wrong: an HTTP 500, an HTTP answer whose own code is 400,
  // and a device that gives no client id. The login must be stored in each of them.
  it.each([
    {
      name: 'the registration fails',
      cid: 'cid-1',
      saveCid: reply(500, { code: 500, msg: 'down' }),
      sent: 'cid-1',
    },
    {
      name: 'the backend refuses it',
      cid: 'cid-1',
      saveCid: { code: 400, result: null, msg: 'no' },
      sent: 'cid-1',
    },
    {
      name: 'the device has no push client id',
      cid: null,
      saveCid: { code: 200, result: null, msg: '' },
      sent: '',
    },
  ])('SET_USERINFO goes through when $name', async ({ cid, saveCid, sent }) => {
    const client = vi.spyOn(kit, 'getPushClientId')
    // A null `cid` makes the kit call reject. The registration is still sent in that case, with an
    // empty text as the id.
    if (cid === null) client.mockRejectedValue({ errMsg: 'getPushClientId:fail not supported' })
    else client.mockResolvedValue({ cid, errMsg: 'getPushClientId:ok' })
    backends.property.on('POST', SAVE_CID, saveCid)

    // This catches only what the commit throws at once. A later failure of the request would show
    // up while `registration` waits for the answer to arrive.
    expect(() => store.commit('SET_USERINFO', answer)).not.toThrow()

    expect((await registration()).body).toEqual({ cid: sent })
    expect(kit.getStorageSync('userInfo')).toEqual(answer)
  })

  it('UPDATE_USERINFO merges the changed fields and stores the record again', async () => {
    vi.spyOn(kit, 'getPushClientId').mockRejectedValue({ errMsg: 'getPushClientId:fail' })
    backends.property.on('POST', SAVE_CID, { code: 200, result: null, msg: '' })
    store.commit('SET_USERINFO', answer)
    // Lets the login's own registration finish first, so that it does not run on into the update
    // or the next test.
    await registration()

    store.commit('UPDATE_USERINFO', { nickname: '新名字' })

    expect(store.getters.userInfo).toEqual({ ...answer, nickname: '新名字' })
    expect(kit.getStorageSync('userInfo')).toEqual({ ...answer, nickname: '新名字' })
  })

  it('UPDATE_USERINFO after a restart updates the stored login, not an empty record', () => {
    kit.setStorageSync('userInfo', answer)
    // Reproduces the state after a restart: the token is there and the record is in storage, but
    // `info` is still null. Merging into an empty record would store the nickname alone and lose
    // fields such as `uid`.
    store.replaceState({ ...store.state, user: { token: 'tok', info: null } })

    store.commit('UPDATE_USERINFO', { nickname: '新名字' })

    expect(kit.getStorageSync('userInfo')).toEqual({ ...answer, nickname: '新名字' })
  })
})

describe('a logout', () => {
  it('CLEAR_TOKEN and CLEAR_USER leave a null token and an empty record', () => {
    store.commit('SET_TOKEN', 'tok-1')
    kit.setStorageSync('userInfo', answer)

    store.commit('CLEAR_TOKEN')
    store.commit('CLEAR_USER')

    expect(store.getters.token).toBeNull()
    expect(store.getters.userInfo).toEqual({})
    // Reading a removed key gives an empty text, while the state holds null for the token and `{}`
    // for the record.
    expect(kit.getStorageSync('accessToken')).toBe('')
    expect(kit.getStorageSync('userInfo')).toBe('')
  })

  it('userLogout clears the login, keeps the house and opens the login page in place', async () => {
    store.commit('SET_TOKEN', 'tok-1')
    kit.setStorageSync('userInfo', answer)
    kit.setStorageSync('house', { id: 3 })

    await store.dispatch('userLogout')

    expect(store.state.user).toEqual({ token: null, info: {} })
    expect(kit.getStorageSync('accessToken')).toBe('')
    expect(kit.getStorageSync('userInfo')).toBe('')
    // The house must survive, so logout has to remove its own keys and cannot simply empty the
    // storage.
    expect(kit.getStorageSync('house')).toEqual({ id: 3 })
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/index' })
  })

  it('userLogout settles even when the login page cannot open', async () => {
    // Overrides the successful answer set in beforeEach. The dispatch must still resolve, so
    // callers can await it without catching a navigation failure.
    vi.mocked(kit.redirectTo).mockRejectedValue({ errMsg: 'redirectTo:fail' })

    await expect(store.dispatch('userLogout')).resolves.toBeUndefined()
  })
})

describe('the store at start', () => {
  it.each([
    { name: 'a stored token', stored: 'tok-9', token: 'tok-9' },
    { name: 'none', stored: undefined, token: '' },
  ])('takes $name from storage', async ({ stored, token }) => {
    // A fresh store needs fresh modules, the kit's storage among them.
    vi.resetModules()
    // Imported after the reset, so this is the same storage module that the fresh store will load.
    // The token has to be written before the store is imported, because its first state is read
    // from storage.
    const storage = await import('@/kit/storage')
    storage.useMemoryStorage()
    if (stored) storage.setStorageSync('accessToken', stored)

    const fresh = await import('./index')

    // With nothing stored the token starts as an empty text, unlike the null that a logout leaves.
    expect(fresh.store.state.user).toEqual({ token, info: null })
  })

  it('counts messages', () => {
    // Compared with the count before, since the shared store may already have counted messages.
    const before = store.getters.messageNum as number

    store.commit('UPDATE_MESSAGE_NUM')

    expect(store.getters.messageNum).toBe(before + 1)
  })
})

describe('deepMerge', () => {
  // Only plain records merge key by key. A list is not one, so `[4]` replaces `[1, 2, 3]` whole.
  it.each([
    {
      name: 'nested records',
      target: { a: { b: 1, c: 2 } },
      source: { a: { c: 3, d: 4 } },
      merged: { a: { b: 1, c: 3, d: 4 } },
    },
    { name: 'a record over a value', target: { a: 1 }, source: { a: { b: 2 } }, merged: { a: { b: 2 } } },
    { name: 'a value over a record', target: { a: { b: 1 } }, source: { a: 'text' }, merged: { a: 'text' } },
    { name: 'lists', target: { a: [1, 2, 3] }, source: { a: [4] }, merged: { a: [4] } },
  ])('merges $name', ({ target, source, merged }) => {
    const result = deepMerge(target, source)

    // The merge changes the target in place and returns that same object, not a copy.
    expect(result).toBe(target)
    expect(result).toEqual(merged)
  })

  it('does not reach the prototype of every record', () => {
    // JSON.parse creates `__proto__` as an own key, which Object.keys lists. Written in an object
    // literal it would set the prototype instead, and the skip in deepMerge would never be
    // reached.
    deepMerge({}, JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>)

    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
