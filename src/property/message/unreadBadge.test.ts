/*
 * Checks how the message tab's badge follows the two unread counts and how one count answer is
 * read. A page is opened signed in before each test and the app is closed after it. The refresh
 * tests register answers for the two count paths, call refreshUnreadBadge, and then look at the
 * badge, the recorded requests or what the hooks were handed. unreadCountOf is tested directly, on
 * plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { drop, held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { closeApp, flush } from '../../../test/runtime'
import { SIGNED_IN, openPage } from '../../../test/lists'
import { ok, refused, standIn } from '../../../test/pages'
import { refreshUnreadBadge, unreadCountOf } from './unreadBadge'

const backends = useBackends()
const NOTICES = '/api/mobile/client/butler/notice/getUnreadCount'
const MESSAGES = '/api/mobile/client/msg/myMsg/getNoReadCount'

/**
 * Index 2 repeats MESSAGE_TAB_INDEX of unreadBadge.ts, which is not exported, so the two must
 * change together.
 */
const badge = () => kit.tabBarBadges()[2]

beforeEach(async () => {
  // Any tab page will do: the badge belongs to the tab bar, not to a page.
  await openPage('/pages/index/index', {
    storage: SIGNED_IN,
    pages: { 'pages/index/index': standIn('首页') },
  })
})
afterEach(() => closeApp())

describe('refreshUnreadBadge', () => {
  // Counts become numbers before they are added: '4' and '6' show '10', where joined text would
  // show '46'. null converts to 0 and 'many' to NaN, which also counts 0, so the last row totals 0
  // and removes the badge.
  it.each([
    { notices: 2, messages: 3, shown: '5' },
    { notices: 120, messages: 0, shown: '120' },
    { notices: 0, messages: 1, shown: '1' },
    { notices: '4', messages: '6', shown: '10' },
    { notices: 0, messages: 0, shown: undefined },
    { notices: null, messages: 'many', shown: undefined },
  ])('notices $notices + messages $messages shows $shown', async ({ notices, messages, shown }) => {
    // With a badge already set, the rows expecting undefined prove a removal, not merely that
    // nothing was shown.
    await kit.setTabBarBadge({ index: 2, text: '9' })
    backends.property.on('GET', NOTICES, ok({ count: notices, date: '2024-05-01' }))
    backends.property.on('GET', MESSAGES, ok({ count: messages, date: '2024-05-02' }))
    await refreshUnreadBadge()
    expect(badge()).toBe(shown)
  })

  it('asks the message count only once the notice count has answered', async () => {
    const count = held(ok({ count: 1, date: '' }))
    backends.property.on('GET', NOTICES, count)
    backends.property.on('GET', MESSAGES, ok({ count: 1, date: '' }))
    const refreshing = refreshUnreadBadge()
    await backends.property.waitForRequest(NOTICES)
    // Gives a message request sent too early the chance to be recorded; without this wait the
    // check for zero requests could pass too soon.
    await flush()
    expect(backends.property.requestsTo(MESSAGES)).toHaveLength(0)
    count.release()
    await refreshing
    expect(backends.property.requests.map((request) => request.path)).toEqual([NOTICES, MESSAGES])
    expect(backends.property.requestsTo(NOTICES)[0].query).toEqual({})
    expect(backends.property.requestsTo(MESSAGES)[0].query).toEqual({})
    expect(badge()).toBe('2')
  })

  // The message count is refused in every row, but a failed notice count returns before asking it,
  // hence 0 requests in the first two rows and 1 in the third.
  it.each([
    { failing: 'the notice count refused', notices: refused('服务异常'), messagesAsked: 0 },
    { failing: 'the notice count lost', notices: drop(), messagesAsked: 0 },
    { failing: 'the message count refused', notices: ok({ count: 4, date: 'a' }), messagesAsked: 1 },
  ])('$failing: the badge stays as it was', async ({ notices, messagesAsked }) => {
    await kit.setTabBarBadge({ index: 2, text: '7' })
    backends.property.on('GET', NOTICES, notices)
    backends.property.on('GET', MESSAGES, refused('服务异常'))
    await expect(refreshUnreadBadge()).resolves.toBeUndefined()
    expect(backends.property.requestsTo(MESSAGES)).toHaveLength(messagesAsked)
    expect(badge()).toBe('7')
  })

  it('hands each answer to the hooks as it arrives, and a failed notice count to its own hook', async () => {
    const seen: string[] = []
    const hooks = {
      onNotices: vi.fn((answer) => seen.push(`notices ${answer.count} ${answer.date}`)),
      onMessages: vi.fn((answer) => seen.push(`messages ${answer.count} ${answer.date}`)),
      onNoticeFailure: vi.fn(() => seen.push('failed')),
    }
    backends.property.on('GET', NOTICES, ok({ count: '2', date: '05-01' }))
    backends.property.on('GET', MESSAGES, ok({ count: 3, date: '05-02' }))
    await refreshUnreadBadge(hooks)
    expect(seen).toEqual(['notices 2 05-01', 'messages 3 05-02'])

    // Emptied in place because the hooks push to this same array.
    seen.length = 0
    // The message count still has its good answer, so a lone 'failed' entry shows that it was not
    // asked.
    backends.property.on('GET', NOTICES, refused('不行'))
    await refreshUnreadBadge(hooks)
    await flush()
    expect(seen).toEqual(['failed'])
    expect(hooks.onNoticeFailure).toHaveBeenLastCalledWith(expect.objectContaining({ msg: '不行' }))
  })
})

describe('unreadCountOf', () => {
  // The empty text converts to 0, -2 fails the test for above zero, and an undefined answer is
  // read as an empty record.
  it.each([
    { answer: { count: 3, date: '2024-01-02' }, count: 3, date: '2024-01-02' },
    { answer: { count: '12', date: 20240102 }, count: 12, date: '20240102' },
    { answer: { count: '', date: null }, count: 0, date: '' },
    { answer: { count: -2 }, count: 0, date: '' },
    { answer: undefined, count: 0, date: '' },
  ])('$answer counts $count', ({ answer, count, date }) => {
    expect(unreadCountOf(answer)).toEqual({ count, date })
  })
})
