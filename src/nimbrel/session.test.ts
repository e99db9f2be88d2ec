// The session as its one owner keeps it: what each write leaves in storage, the view that
// follows every change, and the sign-out that leaves no dead token behind for the store or
// the socket, whichever road ended the login.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { reply } from '../../sandbox'
import { useBackends } from '../../test/backends'
import { kit } from '@/kit'
import type { HouseRecord } from '@/service/house/types'
import { store } from '@/store'
import { Session } from './session'
import { BaseService, Service } from './service'
import { Socket } from './socket'
import { Storage, STORAGE_LIFETIME_MS } from './storage'

const backends = useBackends()

/**
 * Session.signIn hands `auth_token` to setToken, so it has to be the same 'tok-1' that `signedIn`
 * stores and the tests expect.
 */
const answer = { auth_token: 'tok-1', uid: 7, mobile: '13800000001', nickname: '住户', avatar: '' }
const house = { id: 12, reg_id: 3, is_default: 1, region_name: '小区12' } as HouseRecord

/**
 * Writes straight to the kit's storage, so no listener hears it and no expiry entry is made.
 * `WXinfo` is no part of the login: it is there to show what a sign-out leaves alone.
 */
function signedIn(): void {
  kit.setStorageSync('accessToken', 'tok-1')
  kit.setStorageSync('userInfo', answer)
  kit.setStorageSync('house', house)
  kit.setStorageSync('WXinfo', { openId: 'o-1' })
}

beforeEach(() => {
  vi.spyOn(kit, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
  vi.spyOn(kit, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
  vi.spyOn(kit, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  vi.spyOn(kit, 'removeTabBarBadge').mockResolvedValue({ errMsg: 'removeTabBarBadge:ok' })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

// Socket is one object for the whole module. Closing it marks a connection whose client is still
// loading as closed, so the late load returns before it opens anything.
afterEach(() => {
  Socket.close()
  Socket.token = ''
  vi.restoreAllMocks()
})

// In the last row 'x' is a string and [1] an array; both fail the record check and read as
// undefined, the same as nothing stored.
describe('reads', () => {
  const none = { token: '', user: undefined, house: undefined }
  it.each([
    { name: 'nothing stored', entries: {}, expected: none },
    {
      name: 'a login with a house',
      entries: { accessToken: 'tok-1', userInfo: answer, house },
      expected: { token: 'tok-1', user: answer, house },
    },
    { name: 'entries that are no records', entries: { userInfo: 'x', house: [1] }, expected: none },
  ])('$name', ({ entries, expected }) => {
    for (const [key, value] of Object.entries(entries)) kit.setStorageSync(key, value)

    expect({ token: Session.token(), user: Session.user(), house: Session.house() }).toEqual(expected)
    // The spread runs the three getters now and copies their results, so plain values are
    // compared.
    expect({ ...Session.view }).toEqual(expected)
  })
})

describe('writes', () => {
  it.each([
    { name: 'dated', dated: true, expiry: 'ahead' },
    { name: 'plain, keeping the earlier date', dated: false, expiry: 'kept' },
  ])('a token stored $name', ({ dated, expiry }) => {
    // 5 is a date no write of today could produce, so finding it afterwards proves the expiry
    // entry was not touched.
    kit.setStorageSync('accessToken' + Storage.suffix, 5)
    // Taken before the write: the stored date is the later clock reading plus the lifetime, so it
    // can be equal or greater but never less.
    const before = Date.now()

    Session.setToken('tok-2', dated)

    expect(kit.getStorageSync('accessToken')).toBe('tok-2')
    const stored = kit.getStorageSync<number>('accessToken' + Storage.suffix)
    if (expiry === 'kept') expect(stored).toBe(5)
    else expect(stored).toBeGreaterThanOrEqual(before + STORAGE_LIFETIME_MS)
  })

  it('signIn stores the token and the answer whole', () => {
    Session.signIn(answer)

    expect(kit.getStorageSync('accessToken')).toBe('tok-1')
    expect(kit.getStorageSync('userInfo')).toEqual(answer)
  })

  // Stored fields are spread first and the new ones over them, so only `nickname` changes; with no
  // record the spread of undefined adds nothing.
  it.each([
    { name: 'the stored record', stored: answer, merged: { ...answer, nickname: '新名字' } },
    { name: 'no record', stored: undefined, merged: { nickname: '新名字' } },
  ])('updateUser merges into $name', ({ stored, merged }) => {
    if (stored) kit.setStorageSync('userInfo', stored)

    expect(Session.updateUser({ nickname: '新名字' })).toEqual(merged)
    expect(kit.getStorageSync('userInfo')).toEqual(merged)
  })

  it('the view follows every change made through the session', () => {
    const token = computed(() => Session.view.token)
    const houseId = computed(() => Session.view.house?.id)
    // This first read matters: a computed is lazy, and only now caches '' and undefined and starts
    // to depend on the session's revision. Without it the later reads would compute afresh and
    // pass even if no write bumped the revision.
    expect([token.value, houseId.value]).toEqual(['', undefined])

    Session.signIn(answer)
    Session.setHouse(house)
    expect([token.value, houseId.value]).toEqual(['tok-1', 12])

    Session.signOut()
    expect([token.value, houseId.value]).toEqual(['', undefined])
  })
})

describe('sign-out', () => {
  // A removed entry reads back as '', which is why '' is the expected house where it goes.
  it.each([
    { name: 'by default the house goes too', options: {}, house: '' },
    { name: 'keepHouse keeps it', options: { keepHouse: true }, house },
  ])('$name; other entries stay', ({ options, house: left }) => {
    signedIn()

    Session.signOut(options)

    expect(kit.getStorageSync('accessToken')).toBe('')
    expect(kit.getStorageSync('userInfo')).toBe('')
    expect(kit.getStorageSync('house')).toEqual(left)
    expect(kit.getStorageSync('WXinfo')).toEqual({ openId: 'o-1' })
  })

  // signOut removes entries by name instead of emptying the storage: the first five keys are on
  // its list, the last three are not.
  it.each([
    // every entry of the login goes
    ['accessToken', 'tok-1', ''],
    ['accessToken_expire', 1_900_000_000_000, ''],
    ['refreshToken', 'refresh-1', ''],
    ['refreshToken_expire', 1_900_000_000_000, ''],
    ['userInfo', { uid: 5 }, ''],
    // the mall's own entries stay, as the mall's sign-in keeps them
    ['bid', 3, 3],
    ['WXinfo', { openId: 'o-1' }, { openId: 'o-1' }],
    ['session_id', 's-1', 's-1'],
  ])('after a sign-out %s is %j', (key, stored, left) => {
    kit.setStorageSync(key, stored)
    Session.signOut()
    expect(kit.getStorageSync(key)).toEqual(left)
  })

  // The sign-out is done before the redirect is asked for, so the sign-in page opens with the
  // login already gone.
  it('expire keeps the house and opens the sign-in page in place', async () => {
    signedIn()

    await Session.expire()

    expect(Session.user()).toBeUndefined()
    expect(Session.house()).toEqual(house)
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/index' })
  })

  // A sign-out removes its entries directly and not through clearToken or clearUser, so it is
  // heard as one 'signOut' and not as a change for each entry.
  it('the listener hears each change until it stops hearing', () => {
    const heard: string[] = []
    const stop = Session.onChange((change) => heard.push(change))

    Session.setToken('tok-2')
    Session.setHouse(house)
    Session.signOut()
    stop()
    Session.setToken('tok-3')

    expect(heard).toEqual(['token', 'house', 'signOut'])
  })
})

/**
 * The decorator's path and the request's url together make the address the stubbed backend answers
 * below, double slash included.
 */
@Service('/mobile/client/my')
class MyFixture extends BaseService {
  sign() {
    return this.request({ url: '/getSign', params: {} })
  }
}

describe('a login the backend ended with 401', () => {
  it('leaves no token in the store, and the socket does not connect with the dead one', async () => {
    store.commit('SET_TOKEN', 'dead-token')
    store.commit('UPDATE_USERINFO', { uid: 5 })
    // Dated a minute ahead, so the token's own date has not passed when the request goes out.
    kit.setStorageSync('accessToken' + Storage.suffix, Date.now() + 60_000)
    // The 401 is the `code` in the body; the reply itself is given as 500.
    backends.property.on(
      'GET',
      '/api//mobile/client/my/getSign',
      reply(500, { code: 401, msg: '登录已过期' }),
    )

    await expect(new MyFixture().sign()).rejects.toEqual({ msg: '登录已过期' })

    // The store shows a missing token as null, the session as ''.
    expect(store.getters.token).toBeNull()
    expect(store.getters.userInfo).toEqual({})
    expect(Session.token()).toBe('')
    expect(kit.getStorageSync('accessToken' + Storage.suffix)).toBe('')
    // The empty token stops `connect` at its first check, before a connection object is made or
    // the client is loaded.
    expect(Socket.connect()).toBe(false)
    expect(Socket.client).toBeNull()
  })
})

describe('an open connection', () => {
  it('closes when the login ends', () => {
    signedIn()
    // The connection object comes back at once, while the protocol client is still loading. The
    // sign-out follows in the same tick, so this needs no server: `closed` is set by the listener
    // socket.ts registers with Session.onChange.
    const connection = Socket.connect()
    expect(connection).not.toBe(false)
    Session.signOut()
    expect((connection as { closed: boolean }).closed).toBe(true)
    expect(Socket.client).toBeNull()
  })
})
