// The member list: who an owner and who anyone else sees, removing a member or tenant, and the
// ways on to adding and inviting.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../test/backends'
import { closeApp, answersArrived } from '../../../test/runtime'
import { drop, held } from '../../../sandbox'
import {
  PATHS,
  answerModal,
  fakeTimers,
  find,
  findAll,
  ok,
  openPage,
  pageText,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  topAddress,
  until,
} from '../../../test/house'

const backends = useBackends()

/**
 * The values cover how an identity is read: 1 as a number and '1' as a string both give the 业主
 * badge, 2 gives 成员, and 3 as well as the unexpected 0 give 租户.
 */
const MEMBERS = [
  { id: 41, name: '张业主', identity_type: 1 },
  { id: 42, name: '李成员', identity_type: 2 },
  { id: 43, name: '王租户', identity_type: 3 },
  { id: 44, name: '赵业主', identity_type: '1' },
  { id: 45, name: '钱某', identity_type: 0 },
]

/**
 * Each row is reduced to plain values, so that one comparison covers order, badge, name and
 * whether a remove control is offered.
 */
const rows = () =>
  findAll('.member-list__row').map((row) => ({
    badge: row.querySelector('.member-list__badge')?.textContent?.trim(),
    name: row.querySelector('.member-list__name')?.textContent?.trim(),
    remove: row.querySelector('.member-list__remove') !== null,
  }))

const buttons = () => findAll('.member-list .van-button').map((button) => button.textContent?.trim())

afterEach(() => {
  closeApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the list', () => {
  // The type in the address decides what the viewer may do, and only '1' brings actions. Even then
  // the two 业主 rows get no remove control, while the row with identity 0 does.
  it.each([
    { viewer: '1', owner: true },
    { viewer: '2', owner: false },
    { viewer: '3', owner: false },
  ])('viewer type $viewer: rows, and actions only for an owner', async ({ viewer, owner }) => {
    backends.property.on('POST', PATHS.members, ok(MEMBERS))
    await openPage(`/house/memberList?id=12&type=${viewer}`)
    await until(() => findAll('.member-list__row').length === 5, 'the rows')
    expect(rows()).toEqual([
      { badge: '业主', name: '张业主', remove: false },
      { badge: '成员', name: '李成员', remove: owner },
      { badge: '租户', name: '王租户', remove: owner },
      { badge: '业主', name: '赵业主', remove: false },
      { badge: '租户', name: '钱某', remove: owner },
    ])
    expect(buttons()).toEqual(owner ? ['添加住户', '邀请住户'] : [])
    const [asked] = backends.property.requestsTo(PATHS.members)
    expect(asked.body).toMatchObject({ house_id: '12' })
  })

  it('an empty house shows "暂无成员", with the owner buttons', async () => {
    backends.property.on('POST', PATHS.members, ok([]))
    await openPage('/house/memberList?id=12&type=1')
    await until(() => pageText().includes('暂无成员'), 'the empty view')
    expect(buttons()).toEqual(['添加住户', '邀请住户'])
  })

  it('shows nothing before the first answer, and stays blank after a failed one', async () => {
    // A held refusal gives two moments to look at: the request is out but unanswered, and then the
    // answer has failed.
    const members = held(refused('房屋不存在'))
    backends.property.on('POST', PATHS.members, members)
    await openPage('/house/memberList?id=12&type=1')
    const content = () => find('.member-list').textContent?.trim()
    // Waiting for the request makes sure that the blank content below belongs to a load under way,
    // not to a page that has yet to ask.
    await backends.property.waitForRequest(PATHS.members)
    expect(content()).toBe('')
    members.release()
    await until(toastShown('房屋不存在'), 'the failure toast')
    expect(feedbackState.toast?.icon).toBe('error')
    // A failed load must not look like an empty house: "暂无成员" belongs to an answer with no
    // members, and here nothing is shown.
    expect(content()).toBe('')
  })

  it('loads again on every showing', async () => {
    backends.property.on('POST', PATHS.members, ok(MEMBERS))
    await openPage('/house/memberList?id=12&type=1')
    await until(() => backends.property.requestsTo(PATHS.members).length === 1, 'the first load')
    await tap('添加住户')
    await until(() => stack().length === 2, 'the addition page')
    // The house id travels on to the next page, but the viewer's type does not.
    expect(topAddress()).toBe('/house/householdBinding?id=12')
    await kit.navigateBack()
    await until(() => backends.property.requestsTo(PATHS.members).length === 2, 'the reload')
    await tap('邀请住户')
    await until(() => stack().length === 2, 'the invitation page')
    expect(topAddress()).toBe('/house/houseInvitation?id=12')
  })
})

describe('removing a member', () => {
  async function openAsOwner() {
    backends.property.on('POST', PATHS.members, ok(MEMBERS))
    await openPage('/house/memberList?id=12&type=1')
    // Three controls belong to the ids 42, 43 and 45. Waiting for them also means that the first
    // load is complete, so the later counts of member requests start from one.
    await until(() => findAll('.member-list__remove').length === 3, 'the rows')
  }

  it('vibrates, asks, sends the person and identity, and reloads 100 ms after "解除成功"', async () => {
    const vibrate = vi.spyOn(kit, 'vibrateShort')
    backends.property.on('POST', PATHS.delMember, ok(null))
    await openAsOwner()
    // The clock is switched once the list is loaded, and before the click, so that the 100 ms
    // delay before the reload runs on the fake clock.
    fakeTimers()
    // The index counts remove controls, not rows. The first belongs to id 42, since 41 has none,
    // so index 1 is id 43 with identity 3. Both are numbers in the list and are expected as
    // strings in the request.
    findAll('.member-list__remove')[1].click()
    await settle()
    expect(vibrate).toHaveBeenCalledOnce()
    expect(feedbackState.modal).toMatchObject({
      title: '提示',
      content: '是否要解除成员',
      confirmColor: '#F1AC66',
    })
    await answerModal(true)
    await until(toastShown('解除成功'), 'the success toast')
    expect(feedbackState.toast?.icon).toBe('success')
    expect(backends.property.requestsTo(PATHS.delMember).map((r) => r.body)).toEqual([
      { id: '43', identity_type: '3' },
    ])
    // At 99 ms there is still just the first load; the next millisecond completes the 100 and lets
    // the second one start.
    await vi.advanceTimersByTimeAsync(99)
    expect(backends.property.requestsTo(PATHS.members)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => backends.property.requestsTo(PATHS.members).length === 2, 'the reload')
  })

  it('cancelled: nothing is sent', async () => {
    await openAsOwner()
    findAll('.member-list__remove')[0].click()
    await settle()
    await answerModal(false)
    await settle()
    expect(backends.property.requestsTo(PATHS.delMember)).toHaveLength(0)
    // Cancelling is silent: no request, and no toast either.
    expect(feedbackState.toast).toBeNull()
  })

  it.each([
    { name: 'refused', answer: refused('该成员已解绑'), toast: '该成员已解绑' },
    { name: 'lost', answer: drop(), toast: '网络请求失败' },
  ])('$name: an error toast and no reload', async ({ answer, toast }) => {
    backends.property.on('POST', PATHS.delMember, answer)
    await openAsOwner()
    findAll('.member-list__remove')[0].click()
    await settle()
    await answerModal(true)
    await until(() => feedbackState.toast?.icon === 'error', 'the failure toast')
    expect(feedbackState.toast?.title).toBe(toast)
    await answersArrived()
    expect(backends.property.requestsTo(PATHS.members)).toHaveLength(1)
    // The person stays in the list after a failed removal, so the rows still number five.
    expect(rows()).toHaveLength(5)
  })
})
