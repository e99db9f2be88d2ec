// The withdrawal rules shared by every withdrawal form: the way chosen at first, the ways
// offered, the live check and the submit checks in their order.
import { describe, expect, it } from 'vitest'
import { checkWithdrawal, defaultWay, liveRefusal, offeredWays, type WithdrawalAsk } from './withdrawal'

// The chosen way and the offered ways are checked from the same settings because they differ when
// every switch is off: the choice still falls to the bank card while the offered list is empty.
// The text '0' must count as off, although a non-empty string is truthy in JavaScript.
describe('the ways', () => {
  // every combination of the three switches, and switches the settings lack or give as text
  it.each([
    [
      { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1 },
      '微信钱包',
      ['微信钱包', '支付宝', '银行卡'],
    ],
    [
      { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 0 },
      '微信钱包',
      ['微信钱包', '支付宝'],
    ],
    [
      { withdraw_weixin: 1, withdraw_aliaccount: 0, withdraw_bankcard: 1 },
      '微信钱包',
      ['微信钱包', '银行卡'],
    ],
    [{ withdraw_weixin: 1, withdraw_aliaccount: 0, withdraw_bankcard: 0 }, '微信钱包', ['微信钱包']],
    [{ withdraw_weixin: 0, withdraw_aliaccount: 1, withdraw_bankcard: 1 }, '支付宝', ['支付宝', '银行卡']],
    [{ withdraw_weixin: 0, withdraw_aliaccount: 1, withdraw_bankcard: 0 }, '支付宝', ['支付宝']],
    [{ withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 1 }, '银行卡', ['银行卡']],
    [{ withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 }, '银行卡', []],
    [{}, '银行卡', []],
    [{ withdraw_weixin: '0', withdraw_aliaccount: '1' }, '支付宝', ['支付宝']],
    [
      { withdraw_weixin: '', withdraw_aliaccount: '1', withdraw_bankcard: '1' },
      '支付宝',
      ['支付宝', '银行卡'],
    ],
  ])('switches %j choose %s and offer %j', (sysset, chosen, offered) => {
    expect(defaultWay(sysset)).toBe(chosen)
    // The arrays are compared in order, so the ways must come as WeChat, Alipay, bank card,
    // whichever of them are left out.
    expect(offeredWays(sysset).map((way) => way.paytype)).toEqual(offered)
  })
})

describe('the live check', () => {
  // Input still being typed, such as '' or '.', gives no message here, though the submit check
  // refuses both. The limit is inclusive: 100 of 100 passes and 100.01 does not. An unknown
  // available amount also stays silent.
  it.each([
    ['-1', '100', '必须大于0'],
    ['100.01', '100', '可提现奖金不足'],
    ['100', '100', null],
    ['', '100', null],
    ['.', '100', null],
    ['5', undefined, null],
  ])('%s of %s: %s', (typed, available, toast) => {
    // The last argument is the word for the money, which the shortage message carries.
    expect(liveRefusal(typed, available, '奖金')).toBe(toast)
  })
})

describe('the submit checks, in their order', () => {
  // Kept apart from `ask` so that a row can leave out the Alipay account or blank one bank field
  // and keep the rest.
  const BANK = { bankname: '招商银行', bankcarduser: '张伟', bankcardnum: '6225880112345678' }
  // The base passes every check: 60 lies between 50 and 100.00, and the way is WeChat. A refusal
  // is thus due to the row's own changes. `over` is spread last, so an explicit `available:
  // undefined` does replace the base value, and a `member` is replaced whole, not merged.
  const ask = (over: Partial<WithdrawalAsk>): WithdrawalAsk => ({
    typed: '60',
    available: '100.00',
    min: '50',
    paytype: '微信钱包',
    member: { aliaccount: 'zw@example.com', ...BANK },
    word: '奖金',
    ...over,
  })

  // A row that breaks two rules settles which is told first: 49.99 is under the least amount of 50
  // and also over the 10 available, and the least amount wins. Missing account details have their
  // own kind, 'account', apart from the plain 'toast'.
  it.each<[string, Partial<WithdrawalAsk>, object]>([
    ['empty', { typed: '' }, { kind: 'toast', text: '提现金额必须大于0' }],
    ['only a point', { typed: '.' }, { kind: 'toast', text: '提现金额必须大于0' }],
    ['0', { typed: '0' }, { kind: 'toast', text: '提现金额必须大于0' }],
    ['text', { typed: 'abc' }, { kind: 'toast', text: '提现金额必须大于0' }],
    // below the least amount comes before above what is available
    [
      '0.01 below the least',
      { typed: '49.99', available: '10' },
      { kind: 'toast', text: '提现金额必须大于¥50' },
    ],
    ['exactly the least', { typed: '50' }, { kind: 'ok', money: 50 }],
    ['no least amount', { typed: '0.01', min: 0 }, { kind: 'ok', money: 0.01 }],
    ['above what is available', { typed: '100.01' }, { kind: 'toast', text: '奖金不足' }],
    ['nothing available given', { available: undefined }, { kind: 'toast', text: '奖金不足' }],
    // the account checks come after the amount checks
    [
      'Alipay without an account',
      { paytype: '支付宝', member: { ...BANK } },
      { kind: 'account', text: '请先设置支付宝账号' },
    ],
    [
      'a bank card without its number',
      { paytype: '银行卡', member: { ...BANK, bankcardnum: '' } },
      { kind: 'account', text: '请先设置完整银行卡信息' },
    ],
    ['a bank card in full', { paytype: '银行卡', typed: '60.5' }, { kind: 'ok', money: 60.5 }],
    ['amounts as text sent as numbers', { typed: ' 70.10 ' }, { kind: 'ok', money: 70.1 }],
  ])('%s', (_case, over, outcome) => {
    // The whole outcome is compared, so an accepted amount must be a number: ' 70.10 ' has to come
    // back as 70.1, not as text.
    expect(checkWithdrawal(ask(over))).toEqual(outcome)
  })

  it('names the least amount as the mall gave it', () => {
    // The least amount has to appear as given, with its decimals; turning '50.00' into a number
    // first would show 50.
    expect(checkWithdrawal(ask({ typed: '1', min: '50.00' }))).toEqual({
      kind: 'toast',
      text: '提现金额必须大于¥50.00',
    })
  })
})
