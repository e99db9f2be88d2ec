// The invoice buyer form: filled from the latest picked type's saved data and sent whole, once.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { OTHER_PATHS, feePage } from '../../../../test/charges'
import {
  closeApp,
  fakeTimers,
  advance,
  ok,
  onTop,
  openPage,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../../test/pages'

const backends = useBackends()

afterEach(() => closeApp())

describe('the buyer form', () => {
  // The company fields are filled here even though the tests return this record for a person, so
  // the rows on show have to follow the picked type and not the data.
  const SAVED = {
    buyer_name: '张伟',
    buyer_tax_no: 'T1',
    buyer_address: '阳光花园',
    buyer_account: '6222',
    buyer_mobile: '13800138000',
  }
  const EMPTY = { buyer_name: '', buyer_tax_no: '', buyer_address: '', buyer_account: '', buyer_mobile: '' }
  const labels = () => onTop('.van-field__label').map((label) => label.textContent?.trim())
  const pick = (name: '个人' | '企业') => tap(name)
  const invoiceCalls = () => backends.property.requestsTo(OTHER_PATHS.invoice).map((request) => request.body)
  // Reads the form of the page on top at the moment of the call, so call it again after each step
  // instead of keeping the result across a navigation.
  const form = () => (kit.getCurrentPages().at(-1)?.$vm as unknown as { form: Record<string, unknown> }).form

  // Waits for the first buyer request to go out, not for its answer to be applied. Answers must be
  // registered before the call, and a test that needs the filled form waits for a field itself.
  async function openForm() {
    await openPage('/pages/my/writeInvoice?ids=100,102', feePage())
    await untilRequests(backends.property, OTHER_PATHS.buyer, 1)
  }

  it('a type pick refills or clears every buyer field; the company rows only for a company', async () => {
    // The answer follows the type in the request body: '1' gets the saved record and anything else
    // gets null, so returning to the person must fetch the values again.
    backends.property.on('POST', OTHER_PATHS.buyer, (request) =>
      ok((request.body as Record<string, string>).type === '1' ? SAVED : null),
    )
    await openForm()
    await until(() => form().buyer_name === '张伟', 'the saved person')
    expect(labels()).toEqual(['类型', '购方名称', '购方手机'])
    await pick('企业')
    await until(() => form().buyer_name === '', 'the fields cleared')
    // A null answer has to empty the fields, or the person's details would stay under the company.
    // The form holds buyer_type as the number 2 while the request carries the string '2'.
    expect(form()).toMatchObject({ ...EMPTY, buyer_type: 2, show: true })
    expect(labels()).toEqual(['类型', '购方名称', '购方税号', '购方地址', '购方账号', '购方手机'])
    await pick('个人')
    await until(() => form().buyer_name === '张伟', 'the person again')
    expect(form()).toMatchObject({ ...SAVED, buyer_type: 1, show: false })
    expect(backends.property.requestsTo(OTHER_PATHS.buyer).map((request) => request.body)).toEqual([
      { type: '1' },
      { type: '2' },
      { type: '1' },
    ])
  })

  it('a late answer of the earlier type is dropped; a failed one leaves the fields', async () => {
    // The requests meet different answers: the opening one is held, the pick of 企业 gets null and
    // the pick back to 个人 is refused.
    const late = held(ok(SAVED))
    backends.property.once('POST', OTHER_PATHS.buyer, late)
    backends.property.once('POST', OTHER_PATHS.buyer, ok(null))
    backends.property.on('POST', OTHER_PATHS.buyer, refused('系统繁忙'))
    await openForm()
    await pick('企业')
    await untilRequests(backends.property, OTHER_PATHS.buyer, 2)
    // Released after the second request has gone out, so the person's record arrives while the
    // form is on type 2. Settling first gives a wrong refill time to show.
    late.release()
    await settle()
    expect(form()).toMatchObject({ ...EMPTY, buyer_type: 2 })
    // The null answer left the fields empty, so a typed name is needed to tell "left alone" from
    // "cleared again".
    form().buyer_name = '某公司'
    await pick('个人')
    await untilRequests(backends.property, OTHER_PATHS.buyer, 3)
    await settle()
    expect(form()).toMatchObject({ buyer_name: '某公司', buyer_type: 1, show: false })
    expect(feedbackState.toast).toBeNull()
  })

  it('"提交" sends the whole record once, then "开票成功" and back 1000 ms later', async () => {
    backends.property.on('POST', OTHER_PATHS.buyer, ok(SAVED))
    // Holding the answer keeps the first submission in flight while the second tap lands.
    const sending = held(ok(null))
    backends.property.once('POST', OTHER_PATHS.invoice, sending)
    // The invoice page goes below the form so that the return has somewhere to land: the stack
    // shrinks from two pages to one.
    await openPage('/pages/my/invoice', feePage({ standIns: ['pages/my/invoice'] }))
    await kit.navigateTo({ url: '/pages/my/writeInvoice?ids=100,102' })
    await until(() => form().buyer_name === '张伟', 'the saved person')
    await tap('提交')
    await tap('提交')
    await untilRequests(backends.property, OTHER_PATHS.invoice, 1)
    // The fake clock must be in place before the answer is released, because the delay before
    // going back starts after it.
    fakeTimers()
    sending.release()
    await until(toastShown('开票成功'), 'the success toast')
    expect(feedbackState.toast?.icon).toBe('success')
    await advance(999)
    expect(stack()).toEqual(['pages/my/invoice', 'pages/my/writeInvoice'])
    await advance(1)
    await until(() => stack().length === 1, 'back')
    // One body proves the second tap sent nothing. The form's values arrive as strings (1 as '1',
    // false as 'false'), and receipt_ids comes from the ids in the page's URL.
    expect(invoiceCalls()).toEqual([
      { ...SAVED, buyer_type: '1', show: 'false', receipt_ids: '100,102', isLoading: '1' },
    ])
  })

  it('a refusal shows its message, stays and can send again', async () => {
    backends.property.on('POST', OTHER_PATHS.buyer, ok(null))
    backends.property.once('POST', OTHER_PATHS.invoice, refused('请填写购方名称'))
    await openForm()
    await tap('提交')
    await until(toastShown('请填写购方名称'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    await tap('提交')
    // The request count alone matters here: a second request shows that a refusal lifts the block
    // that swallows a double tap.
    await untilRequests(backends.property, OTHER_PATHS.invoice, 2)
  })
})
