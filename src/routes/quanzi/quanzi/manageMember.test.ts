/*
 * Checks the member list of a circle, the dialog that changes one member, and removal.
 * listAnswer() supplies an owner and three sections, open() sets the viewer's member id and waits
 * for the list request, and small lookup helpers read sections, rows, arrows and switches from the
 * page. A change test opens the dialog through a row's arrow, flips a switch and compares the
 * sections after the answer. Held answers show that repeated taps are ignored while a request is
 * pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import type { VelloraApp } from '@/App'
import { drop, held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal } from '../../../../test/app'
import {
  closeApp,
  hasText,
  onTop,
  openPage,
  settle,
  toastShown,
  until,
  untilRequests,
} from '../../../../test/pages'

const backends = useBackends()
const MEMBERS = 'quanzi/quanzi/manageMember'

/**
 * type places a member: 0 is a plain one, 2 an administrator and -1 a blacklisted one, both in the
 * sections of listAnswer() and in the answers to the switches. createtime is in seconds.
 */
const row = (mid: number, nickname: string, extra: Record<string, unknown> = {}) => ({
  mid,
  nickname,
  headimg: '',
  type: 0,
  is_forbidden_speak: 0,
  invite: '',
  createtime: 1766000000,
  article_count: 2,
  pinglun_count: 5,
  unreadNum: 0,
  ...extra,
})

/**
 * Two entries of datalist are malformed, a null and a row without mid, so of four entries two are
 * drawn. The blacklisted member carries 4 unread, which lets a test see that the badge is left off
 * there. Rows are found by name, so the names must stay distinct.
 */
function listAnswer(mytype: number, extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    quanzhu: { id: 1, nickname: '张伟', headimg: '', article_count: 3, pinglun_count: 4, unreadNum: 2 },
    adminList: [row(3, '陈女士', { type: 2, invite: '张伟', unreadNum: 1 })],
    blackList: [row(6, '赵先生', { type: -1, invite: '王先生', unreadNum: 4, is_forbidden_speak: 1 })],
    datalist: [
      row(4, '王先生', { is_forbidden_speak: 1, invite: '陈女士' }),
      null,
      { nickname: '无名' },
      row(5, '<b>刘奶奶</b>'),
    ],
    mytype,
    newMember: 1,
    ...extra,
  }
}

async function open(mid: number, query = '?id=2') {
  const app = mallApp()
  ;(app as unknown as VelloraApp).globalData.mid = mid
  await openPage(`/${MEMBERS}${query}`, { app, only: [MEMBERS] })
  await untilRequests(backends.mall, 'ApiQuanzi/member', 1)
}

/**
 * Reads the first span of each name as text, so a nickname with markup comes back with its tags
 * visible, and the order within the section is kept.
 */
const names = (section: string) =>
  onTop(`.member-page__row[data-section="${section}"] .member-row__name > span:first-child`).map(
    (element) => element.textContent,
  )
/**
 * Matches by part of the name, which is how '刘奶奶' finds the row shown as '<b>刘奶奶</b>'. No nickname
 * may therefore contain another.
 */
const rowOf = (name: string) =>
  onTop('.member-page__row').find((element) =>
    element.querySelector('.member-row__name')?.textContent?.includes(name),
  )
const arrowOf = (name: string) => rowOf(name)?.querySelector<HTMLElement>('.member-page__arrow') ?? null
const MIDS: Record<string, string> = { 陈女士: '3', 王先生: '4', 刘奶奶: '5', 赵先生: '6' }
/**
 * Pairs each caption with its state, in page order, so one comparison covers which switches exist
 * and which are on. The lookup goes through the document and not through onTop().
 */
const switches = () =>
  [...document.querySelectorAll<HTMLElement>('.member-page__switch')].map((element) => [
    element.querySelector('span')?.textContent,
    element.querySelector('.van-switch')?.classList.contains('van-switch--on') ?? false,
  ])
const switchOf = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.member-page__switch')]
    .find((element) => element.querySelector('span')?.textContent === label)
    ?.querySelector<HTMLElement>('.van-switch') ?? null

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('the member list', () => {
  it('shows the owner and the three sections with their columns, as text', async () => {
    backends.mall.on('POST', 'ApiQuanzi/member', listAnswer(1))
    await open(5, '?id=2&keyword=王')
    expect(onTop<HTMLInputElement>('.search-row__field')[0].value).toBe('王')
    expect(backends.mall.requestsTo('ApiQuanzi/member')[0].body).toMatchObject({
      keyword: '王',
      id: '2',
      pagenum: 1,
    })
    // The owner's heading and the link to the join requests share one element, hence the
    // run-together first text.
    expect(onTop('.member-page__heading').map((element) => element.textContent?.trim())).toEqual([
      '圈主入圈审核',
      '管理员',
      '黑名单',
      '成员',
    ])
    expect(onTop('.member-page__dot')).toHaveLength(1)
    expect(names('admin')).toEqual(['陈女士'])
    expect(names('black')).toEqual(['赵先生'])
    // the malformed rows are left out; a name with markup is its text
    expect(names('member')).toEqual(['王先生', '<b>刘奶奶</b>'])
    expect(onTop('.member-page b')).toHaveLength(0)
    const lines = (name: string) => rowOf(name)?.querySelector('.member-row__text')?.textContent ?? ''
    // An administrator's inviter follows the counts without a label, while a plain member's stands
    // in brackets after '邀请人:'.
    expect(lines('陈女士')).toContain('文章 2  .  评论 5张伟')
    expect(lines('赵先生')).toContain('王先生')
    expect(lines('王先生')).toContain('（邀请人:陈女士）')
    expect(lines('刘奶奶')).not.toContain('邀请人')
    // Taken as milliseconds, createtime would land in 1970 and miss the pattern. Day and time are
    // left open, as local time depends on the zone.
    expect(lines('刘奶奶')).toMatch(/加入时间：2025-12-\d\d \d\d:\d\d:\d\d/)
    // the owner: counts and unread badge only
    expect(hasText('文章 3  .  评论 4')).toBe(true)
    // unread badges everywhere but on the blacklist; the mute mark on the muted rows
    expect(onTop('.member-row__badge').map((element) => element.textContent)).toEqual(['2', '1'])
    expect(rowOf('赵先生')?.querySelector('.member-page__mute')?.textContent).toBe('禁言')
    expect(rowOf('王先生')?.querySelector('.member-page__mute')).not.toBeNull()
    expect(rowOf('刘奶奶')?.querySelector('.member-page__mute')).toBeNull()
  })

  it('searches from page 1, loads again on every showing, and marks no members even with administrators', async () => {
    // The list of plain members is empty while the administrator remains, so the no-data mark goes
    // by datalist alone.
    backends.mall.on('POST', 'ApiQuanzi/member', listAnswer(0, { datalist: [] }))
    await open(0)
    expect(hasText('入圈审核')).toBe(false)
    expect(onTop('.mall-nodata')).toHaveLength(1)
    expect(names('admin')).toEqual(['陈女士'])
    const input = onTop<HTMLInputElement>('.search-row__field')[0]
    input.value = '陈'
    // Setting value from code fires no event, so the input and submit events are sent by hand for
    // the page to notice the text and the search.
    input.dispatchEvent(new Event('input'))
    onTop('.search-row__form')[0].dispatchEvent(new Event('submit'))
    await untilRequests(backends.mall, 'ApiQuanzi/member', 2)
    kit.callPageHook(kit.getCurrentPages()[0], 'onShow')
    await untilRequests(backends.mall, 'ApiQuanzi/member', 3)
    // The third request repeats '陈', so showing the page again keeps the typed keyword and starts
    // from page 1.
    expect(backends.mall.requestsTo('ApiQuanzi/member').map((request) => request.body)).toEqual([
      expect.objectContaining({ keyword: '', pagenum: 1 }),
      expect.objectContaining({ keyword: '陈', pagenum: 1 }),
      expect.objectContaining({ keyword: '陈', pagenum: 1 }),
    ])
  })
})

// The rules behind the table: role 1 gets an arrow in all three sections, but no '管理员' switch for
// a blacklisted member. Role 2 has no such switch and no arrow on another administrator. A member
// id of 0 leaves the arrow in place, but tapping it opens nothing.
describe('the member dialog', () => {
  // the role, the viewer's member id, the row, whether its arrow shows, the switches once open
  it.each([
    [
      1,
      5,
      '陈女士',
      true,
      [
        ['管理员', true],
        ['黑名单', false],
        ['禁言', false],
      ],
    ],
    [
      1,
      5,
      '王先生',
      true,
      [
        ['管理员', false],
        ['黑名单', false],
        ['禁言', true],
      ],
    ],
    [
      1,
      5,
      '赵先生',
      true,
      [
        ['黑名单', true],
        ['禁言', true],
      ],
    ],
    [2, 5, '陈女士', false, null],
    [
      2,
      5,
      '王先生',
      true,
      [
        ['黑名单', false],
        ['禁言', true],
      ],
    ],
    [
      2,
      5,
      '赵先生',
      true,
      [
        ['黑名单', true],
        ['禁言', true],
      ],
    ],
    [1, 0, '王先生', true, null],
    [2, 0, '赵先生', true, null],
    [0, 5, '王先生', false, null],
    [-1, 5, '王先生', false, null],
  ])('role %i, member id %i, the row of %s', async (mytype, mid, name, arrow, shown) => {
    backends.mall.on('POST', 'ApiQuanzi/member', listAnswer(mytype))
    await open(mid)
    expect(arrowOf(name) !== null).toBe(arrow)
    if (!arrow) return
    arrowOf(name)?.click()
    await settle()
    if (!shown) {
      expect(document.querySelectorAll('.member-page__switch')).toHaveLength(0)
      return
    }
    expect(switches()).toEqual(shown)
    expect(hasText('移出圈子')).toBe(true)
    // the close icon runs the same handler and closes it
    document.querySelector<HTMLElement>('.member-page__close')?.click()
    await until(() => document.querySelectorAll('.member-page__switch').length === 0, 'closed')
  })

  // the switch, the row, the answer, then the sections' names after it
  it.each([
    [
      '管理员',
      '陈女士',
      { status: 1, msg: '已取消管理员', type: 0 },
      0,
      [[], ['赵先生'], ['陈女士', '王先生', '<b>刘奶奶</b>']],
    ],
    [
      '管理员',
      '王先生',
      { status: 1, msg: '已设为管理员', type: 2 },
      1,
      [['王先生', '陈女士'], ['赵先生'], ['<b>刘奶奶</b>']],
    ],
    [
      '黑名单',
      '陈女士',
      { status: 1, msg: '已加入黑名单', type: -1 },
      1,
      [[], ['陈女士', '赵先生'], ['王先生', '<b>刘奶奶</b>']],
    ],
    [
      '黑名单',
      '刘奶奶',
      { status: 1, msg: '已加入黑名单', type: -1 },
      1,
      [['陈女士'], ['<b>刘奶奶</b>', '赵先生'], ['王先生']],
    ],
    [
      '黑名单',
      '赵先生',
      { status: 1, msg: '已移出黑名单', type: 0 },
      0,
      [['陈女士'], [], ['赵先生', '王先生', '<b>刘奶奶</b>']],
    ],
  ])('%s of %s answered %j moves the row', async (label, name, answer, operate, after) => {
    const endpoint = label === '管理员' ? 'ApiQuanzi/memberAdminChange' : 'ApiQuanzi/memberBlackChange'
    backends.mall.on('POST', 'ApiQuanzi/member', listAnswer(1))
    backends.mall.on('GET', endpoint, answer)
    await open(5)
    arrowOf(name)?.click()
    await settle()
    switchOf(label)?.click()
    await untilRequests(backends.mall, endpoint, 1)
    await until(toastShown(answer.msg), 'the toast')
    // operate is the wanted state of the switch, 1 for on and 0 for off, and not the new type:
    // blacklisting sends 1 and is answered with -1.
    expect(backends.mall.requestsTo(endpoint)[0].query).toMatchObject({
      id: MIDS[name],
      qid: '2',
      operate: String(operate),
    })
    // The row leaves its old section and goes to the front of the one that the answered type
    // stands for. With type 2, '王先生' lands before '陈女士'; with -1, '陈女士' leaves the administrators
    // too.
    expect([names('admin'), names('black'), names('member')]).toEqual(after)
    expect(document.querySelectorAll('.member-page__switch')).toHaveLength(0)
  })

  it('sends the member as id and the circle as qid; the mute switch moves the mark', async () => {
    backends.mall.on('POST', 'ApiQuanzi/member', listAnswer(1))
    backends.mall.on('GET', 'ApiQuanzi/memberSpeakChange', {
      status: 1,
      msg: '已解除禁言',
      is_forbidden_speak: 0,
    })
    await open(5)
    arrowOf('王先生')?.click()
    await settle()
    // '王先生' starts muted, so flipping the switch sends operate 0, and the mark goes once the
    // answer reports is_forbidden_speak 0.
    switchOf('禁言')?.click()
    await until(toastShown('已解除禁言'), 'the toast')
    expect(backends.mall.requestsTo('ApiQuanzi/memberSpeakChange')[0].query).toMatchObject({
      id: '4',
      qid: '2',
      operate: '0',
    })
    expect(rowOf('王先生')?.querySelector('.member-page__mute')).toBeNull()
    expect(names('member')).toEqual(['王先生', '<b>刘奶奶</b>'])
  })

  // Status 2 is neither success nor refusal, and the page stays silent even though a msg came with
  // it. That row has null instead of a pattern, so the test settles and then checks that no modal
  // is open.
  it.each([
    ['a refusal: its message', { status: 0, msg: '无权操作' }, /^无权操作$/],
    ['another status: nothing', { status: 2, msg: '处理中' }, null],
    ['a dropped connection: the client tells it', drop(), /^请求失败：/],
  ])('%s, the lists and the switch stay', async (_case, answer, alerted) => {
    backends.mall.on('POST', 'ApiQuanzi/member', listAnswer(1))
    backends.mall.on('GET', 'ApiQuanzi/memberBlackChange', answer)
    await open(5)
    arrowOf('王先生')?.click()
    await settle()
    switchOf('黑名单')?.click()
    await untilRequests(backends.mall, 'ApiQuanzi/memberBlackChange', 1)
    if (alerted) await until(() => alerted.test(feedbackState.modal?.content ?? ''), 'the alert')
    await settle()
    if (!alerted) expect(feedbackState.modal?.content ?? null).toBeNull()
    // The dialog is still open and '黑名单' is still off, so after a failed change the switch shows
    // the member's state and not the tap.
    expect(switches()).toEqual([
      ['管理员', false],
      ['黑名单', false],
      ['禁言', true],
    ])
    expect(names('black')).toEqual(['赵先生'])
    expect(names('member')).toEqual(['王先生', '<b>刘奶奶</b>'])
  })

  it('a double tap of a switch sends once', async () => {
    backends.mall.on('POST', 'ApiQuanzi/member', listAnswer(1))
    const answered = held({ status: 1, msg: '已禁言', is_forbidden_speak: 1 })
    backends.mall.on('GET', 'ApiQuanzi/memberSpeakChange', answered)
    await open(5)
    arrowOf('刘奶奶')?.click()
    await settle()
    switchOf('禁言')?.click()
    await backends.mall.waitForRequest('ApiQuanzi/memberSpeakChange')
    switchOf('禁言')?.click()
    // Another switch is blocked as well while one change is pending, so no
    // ApiQuanzi/memberBlackChange request may follow.
    switchOf('黑名单')?.click()
    await settle()
    answered.release()
    await until(toastShown('已禁言'), 'the toast')
    expect(backends.mall.requestsTo('ApiQuanzi/memberSpeakChange')).toHaveLength(1)
    expect(backends.mall.requestsTo('ApiQuanzi/memberBlackChange')).toHaveLength(0)
    expect(rowOf('刘奶奶')?.querySelector('.member-page__mute')).not.toBeNull()
  })
})

describe('removing a member', () => {
  it.each([
    ['an administrator', '陈女士', 'admin'],
    ['a member', '王先生', 'member'],
    ['a blacklisted member', '赵先生', 'black'],
  ])('asks, sends once, and takes %s out of the list', async (_case, name, section) => {
    backends.mall.on('POST', 'ApiQuanzi/member', listAnswer(1))
    const removed = held({ status: 1, msg: '已移出圈子' })
    backends.mall.on('GET', 'ApiQuanzi/memberDel', removed)
    await open(5)
    arrowOf(name)?.click()
    await settle()
    const button = document.querySelector<HTMLElement>('.member-page__remove')
    button?.click()
    await until(() => feedbackState.modal?.content === '您确定移出此成员吗？', 'the question')
    await answerModal('confirm')
    await backends.mall.waitForRequest('ApiQuanzi/memberDel')
    // Tapped while the removal is pending, the button must not send another. The row is still
    // listed here, because it goes with the answer and not with the confirmation.
    button?.click()
    await settle()
    expect(names(section)).toContain(name)
    removed.release()
    await until(toastShown('已移出圈子'), 'the toast')
    expect(names(section)).not.toContain(name)
    expect(backends.mall.requestsTo('ApiQuanzi/memberDel')).toHaveLength(1)
    expect(backends.mall.requestsTo('ApiQuanzi/memberDel')[0].query).toMatchObject({ qid: '2' })
  })

  it('a refusal says its message and keeps the row', async () => {
    backends.mall.on('POST', 'ApiQuanzi/member', listAnswer(2))
    backends.mall.on('GET', 'ApiQuanzi/memberDel', { status: 0, msg: '不能移出管理员' })
    await open(5)
    arrowOf('王先生')?.click()
    await settle()
    document.querySelector<HTMLElement>('.member-page__remove')?.click()
    await answerModal('confirm')
    await until(() => feedbackState.modal?.content === '不能移出管理员', 'the refusal')
    expect(backends.mall.requestsTo('ApiQuanzi/memberDel')[0].query).toMatchObject({ id: '4', qid: '2' })
    expect(names('member')).toContain('王先生')
  })
})
