/*
 * Mounts the member picker on scripted mall answers and checks what it lists, which boxes can
 * change and what it posts. `open` registers the role and both member lists before the page loads,
 * then waits for the owner heading; tests that need a certain `qunCreate` answer register it
 * before they submit. The role in `basicInfo` decides which list is requested: 1 and 2 lead to
 * `member`, 0 and -1 to `qunMember`. Results are read from the rendered rows and the recorded
 * requests, and the app is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import type { VelloraApp } from '@/App'
import { held } from '../../../../sandbox'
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
const PICKER = 'quanzi/quanzi/qunAdd'

const person = (mid: number, nickname: string, checked: boolean) => ({ mid, nickname, headimg: '', checked })

/**
 * The owner carries no `checked` flag, yet the picker shows that row ticked. With 3 and 5 flagged
 * here, an untouched selection is 1, 3, 5. The one `blackList` entry is there to prove that it
 * gets no row.
 */
const members = {
  status: 1,
  quanzhu: { id: 1, nickname: '张伟', headimg: '' },
  adminList: [person(3, '陈女士', true)],
  blackList: [person(6, '赵先生', false)],
  datalist: [person(4, '王先生', false), person(5, '刘奶奶', true)],
  mytype: 1,
}

/**
 * All answers are registered before the page opens, since it starts requesting on load. `mytype`
 * comes after the spread in the `qunMember` answer, so it replaces the fixture's 1.
 */
async function open(mytype: number, query: string) {
  backends.mall.on('GET', 'ApiQuanzi/basicInfo', { status: 1, mytype, detail: { id: 2 } })
  backends.mall.on('POST', 'ApiQuanzi/member', members)
  backends.mall.on('POST', 'ApiQuanzi/qunMember', { ...members, blackList: [], mytype })
  const app = mallApp()
  ;(app as unknown as VelloraApp).globalData.mid = 5
  await openPage(`/${PICKER}${query}`, { app, only: [PICKER] })
  await until(() => hasText('圈主'), 'the list')
}

/**
 * Reads each row as [name, ticked, locked]. A row without a checkbox gives null for both, which
 * keeps "no box at all" apart from "box not ticked".
 */
const rows = () =>
  onTop('.member-row').map((row) => {
    const tick = row.querySelector('.van-checkbox')
    return [
      row.querySelector('.member-row__name')?.textContent,
      tick ? tick.querySelector('.van-checkbox__icon--checked') !== null : null,
      tick ? tick.querySelector('.van-checkbox__icon--disabled') !== null : null,
    ]
  })
/**
 * Finds the row by its exact name. An unknown name or a row without a box is skipped silently, so
 * the assertions that follow have to prove that the click landed.
 */
const tick = (name: string) =>
  onTop('.member-row')
    .find((row) => row.querySelector('.member-row__name')?.textContent === name)
    ?.querySelector<HTMLElement>('.van-checkbox')
    ?.click()
/**
 * Looked up again on every call; undefined when the page draws no button.
 */
const submit = () => onTop('.group-picker__submit')[0]

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('the member picker', () => {
  it('of a group: the circle to choose from, ticked as in the group, the owner locked, "确定"', async () => {
    await open(2, '?qid=2&id=7&keyword=王')
    await untilRequests(backends.mall, 'ApiQuanzi/member', 1)
    expect(backends.mall.requestsTo('ApiQuanzi/basicInfo')[0].query).toMatchObject({ id: '2' })
    // In this request `id` is the circle and `gid` the group, while `qunCreate` below names the
    // same two `qid` and `id`.
    expect(backends.mall.requestsTo('ApiQuanzi/member')[0].body).toMatchObject({
      keyword: '王',
      id: '2',
      gid: '7',
      pagenum: 1,
    })
    expect(backends.mall.requestsTo('ApiQuanzi/qunMember')).toHaveLength(0)
    // no blacklist section
    expect(rows()).toEqual([
      ['张伟', true, true],
      ['陈女士', true, false],
      ['王先生', false, false],
      ['刘奶奶', true, false],
    ])
    expect(onTop('.group-picker__heading').map((element) => element.textContent)).toEqual([
      '圈主',
      '管理员',
      '成员',
    ])
    expect(submit().textContent?.trim()).toBe('确定')
    // the owner's box cannot be changed
    tick('张伟')
    tick('王先生')
    await settle()
    // Before the two clicks the ticks were true, true, false, true. Only 王先生 has changed; an
    // unlocked owner box would now read false.
    expect(rows().map((row) => row[1])).toEqual([true, true, true, true])
    submit().click()
    await untilRequests(backends.mall, 'ApiQuanzi/qunCreate', 1)
    // The ids go out as strings in list order, not click order: 4 was ticked last but stands
    // before 5. `toMatchObject` compares array order and length, so a missing or extra member
    // fails here.
    expect(backends.mall.requestsTo('ApiQuanzi/qunCreate')[0].body).toMatchObject({
      info: { member: ['1', '3', '4', '5'] },
      qid: '2',
      id: '7',
    })
  })

  it('asks for at least two members, the locked owner counting as one', async () => {
    await open(1, '?qid=2&id=7')
    // The selection starts as 1, 3, 5. Unticking 3 and 5 leaves the owner alone, one member, which
    // is below the minimum of two.
    tick('陈女士')
    tick('刘奶奶')
    await settle()
    submit().click()
    await until(toastShown('请选择至少两个成员'), 'the check')
    // The check happens before anything is sent, so a selection that is too small costs no
    // request.
    expect(backends.mall.requestsTo('ApiQuanzi/qunCreate')).toHaveLength(0)
    // Adding 4 gives 1 and 4, exactly the minimum, and the same button now sends.
    tick('王先生')
    await settle()
    submit().click()
    await untilRequests(backends.mall, 'ApiQuanzi/qunCreate', 1)
    expect(backends.mall.requestsTo('ApiQuanzi/qunCreate')[0].body).toMatchObject({
      info: { member: ['1', '4'] },
    })
  })

  it('of a new group: "发起群聊", no group sent, one group per tap burst, the message once made', async () => {
    // The answer is held back until `release`, which keeps the first request in flight while the
    // button is tapped again.
    const created = held({ status: 1, msg: '群聊已创建', id: 9 })
    backends.mall.on('POST', 'ApiQuanzi/qunCreate', created)
    await open(1, '?qid=2')
    await untilRequests(backends.mall, 'ApiQuanzi/member', 1)
    expect(backends.mall.requestsTo('ApiQuanzi/member')[0].body).not.toHaveProperty('gid')
    expect(submit().textContent?.trim()).toBe('发起群聊')
    submit().click()
    await backends.mall.waitForRequest('ApiQuanzi/qunCreate')
    submit().click()
    await settle()
    created.release()
    await until(() => feedbackState.modal?.content === '群聊已创建', 'the message')
    await answerModal('confirm')
    // A tap after the group has been made must send nothing either, so three taps in all leave one
    // request.
    submit().click()
    await settle()
    expect(backends.mall.requestsTo('ApiQuanzi/qunCreate')).toHaveLength(1)
    const body = backends.mall.requestsTo('ApiQuanzi/qunCreate')[0].body
    expect(body).toMatchObject({ info: { member: ['1', '3', '5'] }, qid: '2' })
    // Without a group in the page's query there is no `id` to send; its absence is what sets a new
    // group apart from a changed one.
    expect(body).not.toHaveProperty('id')
  })

  it('a refused group says its message and the picker can send again', async () => {
    backends.mall.on('POST', 'ApiQuanzi/qunCreate', { status: 0, msg: '群聊人数已满' })
    await open(1, '?qid=2')
    submit().click()
    await until(() => feedbackState.modal?.content === '群聊人数已满', 'the refusal')
    await answerModal('confirm')
    // Unlike a success, a refusal must free the button again, so this second tap has to produce a
    // second request.
    submit().click()
    await untilRequests(backends.mall, 'ApiQuanzi/qunCreate', 2)
  })

  // Both roles outside the circle's management get the read-only list, which comes from
  // `qunMember` instead of `member`.
  it.each([0, -1])('for role %i: the group members to look at, no ticks and no button', async (mytype) => {
    await open(mytype, '?qid=2&id=7')
    await untilRequests(backends.mall, 'ApiQuanzi/qunMember', 1)
    expect(backends.mall.requestsTo('ApiQuanzi/qunMember')[0].body).toMatchObject({
      id: '2',
      gid: '7',
      pagenum: 1,
    })
    expect(backends.mall.requestsTo('ApiQuanzi/member')).toHaveLength(0)
    expect(rows().map((row) => row[1])).toEqual([null, null, null, null])
    expect(onTop('.group-picker__submit')).toHaveLength(0)
  })

  it('a refused circle leaves the picker empty', async () => {
    // Registered here without `open`, which would script an accepted circle and then wait for a
    // heading that never appears.
    backends.mall.on('GET', 'ApiQuanzi/basicInfo', { status: 0, msg: '圈子不存在' })
    const app = mallApp()
    await openPage(`/${PICKER}?qid=9`, { app, only: [PICKER] })
    await until(() => feedbackState.modal?.content === '圈子不存在', 'the refusal')
    expect(hasText('圈主')).toBe(false)
    // The refusal of `basicInfo` ends the loading: neither of the two lists is asked for.
    expect(backends.mall.requestsTo('ApiQuanzi/member')).toHaveLength(0)
    expect(backends.mall.requestsTo('ApiQuanzi/qunMember')).toHaveLength(0)
  })
})
