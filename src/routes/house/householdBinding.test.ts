// The direct addition of a member or tenant: the checks before any request, what is sent, and
// the way back to the member list.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../test/backends'
import { answersArrived, closeApp } from '../../../test/runtime'
import { drop, held } from '../../../sandbox'
import {
  PATHS,
  fakeTimers,
  field,
  ok,
  openPage,
  pickOption,
  refused,
  stack,
  tap,
  tapField,
  toastShown,
  type,
  until,
} from '../../../test/house'

/**
 * One handle serves the whole file: a test registers its answers on backends.property first, opens
 * the page, and then reads back from the same object what was requested.
 */
const backends = useBackends()

// The success test switches to a fake clock, so real timers are put back here. Without that the
// tests after it would wait on a clock that nobody moves.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Name and mobile are typed even when empty, so the checks below run on fields that were really
 * filled with nothing. An empty idCard skips its field altogether, which leaves it as the page
 * opened it.
 */
async function fill(name: string, mobile: string, idCard = '') {
  await type('姓名', name)
  await type('手机', mobile)
  if (idCard) await type('身份证', idCard)
}

describe('the checks', () => {
  // The row with both fields empty expects the name message, which fixes the order: name before
  // mobile. The bad numbers fail in different ways: 1380013800 has ten digits, 138001380001 has
  // twelve, and 12800138000 has the right eleven but a 2 in second place.
  it.each([
    { name: '', mobile: '13800138000', toast: '姓名不能为空' },
    { name: '', mobile: '', toast: '姓名不能为空' },
    { name: '李四', mobile: '', toast: '手机不能为空' },
    { name: '李四', mobile: '1380013800', toast: '手机号码不正确' },
    { name: '李四', mobile: '12800138000', toast: '手机号码不正确' },
    { name: '李四', mobile: '138001380001', toast: '手机号码不正确' },
  ])('name "$name", mobile "$mobile": "$toast", nothing sent', async ({ name, mobile, toast }) => {
    await openPage('/house/householdBinding?id=12')
    await fill(name, mobile)
    await tap('提交')
    // Nothing waits between the tap and this line, so the message has to be up by the time the tap
    // resolves.
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(feedbackState.loading.visible).toBe(false)
    expect(backends.property.requestsTo(PATHS.addBind)).toHaveLength(0)
  })
})

describe('the addition', () => {
  // A null role leaves the picker alone and must send type '2', the same as picking 成员 by hand; 租户
  // sends '3'. An identity number that was not typed still goes out, as an empty id_card.
  it.each([
    { role: null, idCard: '', sent: { type: '2', id_card: '' } },
    { role: '租户', idCard: '110101199001011234', sent: { type: '3', id_card: '110101199001011234' } },
    { role: '成员', idCard: '', sent: { type: '2', id_card: '' } },
  ])('role $role: sends $sent', async ({ role, idCard, sent }) => {
    backends.property.on('POST', PATHS.addBind, ok(null))
    await openPage('/house/householdBinding?id=12')
    // This runs before anything is picked, so it pins the preset role that the null case depends
    // on.
    expect(field('身份').value).toBe('成员')
    expect(field('身份').placeholder).toBe('点击选择身份')
    await fill('李四', '13900139000', idCard)
    if (role) {
      await tapField('身份')
      await pickOption(role)
      expect(field('身份').value).toBe(role)
    }
    await tap('提交')
    const request = await backends.property.waitForRequest(PATHS.addBind)
    // The house_id comes from the id=12 in the address and is compared as a string. toMatchObject
    // lets the body carry further fields without failing.
    expect(request.body).toMatchObject({ house_id: '12', name: '李四', mobile: '13900139000', ...sent })
    await until(toastShown('添加成功'), 'the success toast')
  })

  it('success: overlay while sending, "添加成功", and back to the member list 1000 ms later, which reloads', async () => {
    backends.property.on('POST', PATHS.members, ok([]))
    // The held answer stays back until release(), which gives the test a stretch in which the
    // overlay can be seen while the request is under way.
    const added = held(ok(null))
    backends.property.on('POST', PATHS.addBind, added)
    // The fake clock has to be in place before the first page opens, because the list's 200 ms
    // overlay delay is stepped through by hand further down.
    fakeTimers()
    await openPage('/house/memberList?id=12&type=1')
    await tap('添加住户')
    await until(() => stack().length === 2, 'the addition page')
    await fill('李四', '13900139000')
    // the member list's own overlay ends first (200 ms after its answer), so that its end cannot
    // end this one
    await answersArrived()
    await vi.advanceTimersByTimeAsync(200)
    expect(feedbackState.loading.visible).toBe(false)
    await tap('提交')
    expect(feedbackState.loading.visible).toBe(true)
    added.release()
    await until(toastShown('添加成功'), 'the success toast')
    expect(feedbackState.toast?.icon).toBe('success')
    expect(feedbackState.loading.visible).toBe(false)
    // a second tap meanwhile adds nobody twice
    await tap('提交')
    // The wait is pinned from both sides: after 999 ms both pages are still on the stack, and the
    // one further millisecond makes it 1000 and starts the way back.
    await vi.advanceTimersByTimeAsync(999)
    expect(stack()).toEqual(['house/memberList', 'house/householdBinding'])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => stack().length === 1, 'the way back')
    await until(() => backends.property.requestsTo(PATHS.members).length === 2, 'the reload')
    expect(backends.property.requestsTo(PATHS.addBind)).toHaveLength(1)
  })

  it.each([
    { name: 'refused', answer: refused('该手机号已绑定'), toast: '该手机号已绑定' },
    { name: 'lost', answer: drop(), toast: '网络请求失败' },
  ])(
    '$name: the overlay closes, an error toast, the page stays and may send again',
    async ({ answer, toast }) => {
      // The failing answer is used up by the first request, and the standing one below it then
      // serves the second try. With the failure registered as a standing answer the retry could
      // not succeed.
      backends.property.once('POST', PATHS.addBind, answer)
      backends.property.on('POST', PATHS.addBind, ok(null))
      await openPage('/house/householdBinding?id=12')
      await fill('李四', '13900139000')
      await tap('提交')
      await until(() => feedbackState.toast?.icon === 'error', 'the failure toast')
      expect(feedbackState.toast?.title).toBe(toast)
      expect(feedbackState.loading.visible).toBe(false)
      expect(stack()).toEqual(['house/householdBinding'])
      // The typed name is still in its field, so the second tap can send without filling the form
      // again.
      expect(field('姓名').value).toBe('李四')
      await tap('提交')
      await until(toastShown('添加成功'), 'the second try')
    },
  )
})
