/*
 * Checks where unpaid circle content leads. The address builders are compared with exact strings
 * and need no app, while `openUnpaid` runs on an opened home page and is judged by its return
 * value, the dialog state and the page stack. Since those tests open an app, it is closed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../test/backends'
import { mallApp } from '../../../test/mall'
import { answerModal as answerDialog } from '../../../test/app'
import { closeApp, openPage, settle, stack, until } from '../../../test/pages'
import { cashierAddress, openUnpaid, returnPath } from './paidGate'

useBackends()

afterEach(() => closeApp())

describe('the return path and the cashier', () => {
  // Keys and values are percent-encoded, so `a&b=c#d` stays one option as `a%26b%3Dc%23d`. An
  // empty value keeps its `=`, and no options means no `?`.
  it.each([
    ['no options', {}, 'quanzi/quanzi/detail'],
    ['options in their order', { id: '5', cid: '2' }, 'quanzi/quanzi/detail?id=5&cid=2'],
    [
      'values that would break it apart',
      { keyword: 'a&b=c#d', 'x y': '' },
      'quanzi/quanzi/detail?keyword=a%26b%3Dc%23d&x%20y=',
    ],
  ])('%s', (_case, options, path) => {
    expect(returnPath('quanzi/quanzi/detail', options)).toBe(path)
  })

  // An absent `pageid` adds no parameter at all.
  it.each([
    [
      { fromPage: '/quanzi/quanzi/detail', pageid: 5 },
      '/biz/pages/pay/pay?fromPage=%2Fquanzi%2Fquanzi%2Fdetail&id=61&pageid=5',
    ],
    [{ fromPage: '/quanzi/quanzi/index' }, '/biz/pages/pay/pay?fromPage=%2Fquanzi%2Fquanzi%2Findex&id=61'],
  ])('the cashier of %j', (target, address) => {
    expect(cashierAddress(61, target)).toBe(address)
  })
})

describe('content of an unpaid circle or theme', () => {
  const refusal = (answer: Record<string, unknown>) => ({
    msg: '请先付费',
    code: 0,
    answer: { status: 0, ...answer },
  })

  it.each([
    [
      'an unpaid circle opens its hub',
      { errorCode: 'quanzi_unpay', qid: 3 },
      'quanzi/quanzi/detail',
      { id: '3' },
    ],
    [
      'an unpaid theme opens its articles',
      { errorCode: 'zhuti_unpay', qid: 3, cid: 8 },
      'quanzi/quanzi/zhutilist',
      { qid: '3', cid: '8' },
    ],
  ])('%s after the message', async (_case, answer, route, options) => {
    await openPage('/pages/index/index', { app: mallApp(), only: [] })
    expect(openUnpaid(refusal(answer))).toBe(true)
    await until(() => feedbackState.modal?.content === '请先付费', 'the message')
    // The page must not change until the message is confirmed.
    expect(stack()).toEqual(['pages/index/index'])
    await answerDialog('confirm')
    await until(() => stack().at(-1) === route, route)
    // Ids sent as numbers arrive as strings, and the hub takes `qid` 3 as its `id`.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual(options)
  })

  it.each([
    ['another code', refusal({ errorCode: 'needpay' })],
    ['no answer at all', { shown: true }],
  ])("%s is the page's to show", async (_case, failure) => {
    await openPage('/pages/index/index', { app: mallApp(), only: [] })
    expect(openUnpaid(failure)).toBe(false)
    // Pending work runs first, so a dialog opened late would still fail the check.
    await settle()
    expect(feedbackState.modal).toBeNull()
  })
})
