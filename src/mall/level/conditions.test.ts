/*
 * Checks the condition texts, the reached flag and the shown form fields that the level-up page
 * derives from an offered level. Each table row gives only the level fields its case needs, and
 * `level` lays them over a bare level before the function under test runs. Results are compared
 * whole, so a changed word, separator or order fails a row.
 */
import { describe, expect, it } from 'vitest'
import { applyConditions, shownFields, upgradeConditions } from './conditions'
import type { LevelMember, OfferedLevel } from './types'

/**
 * `extra` is spread last so that a row can replace a default, as the row with `can_apply: 0` does.
 */
const level = (extra: Partial<OfferedLevel>): OfferedLevel => ({
  id: 2,
  name: '银卡',
  can_apply: 1,
  ...extra,
})
/**
 * The figures sit at the limits the rows probe: 5 orders equal a condition of 5, and 99.99 falls
 * just short of 100.
 */
const member: LevelMember = { ordercount: 5, ordermoney: '99.99', rechargemoney: 0 }

describe('the application conditions', () => {
  // Compared as text, "99.99" would rank above "100" because "9" sorts after "1"; the decimals row
  // guards against that.
  it.each<[string, Partial<OfferedLevel>, LevelMember, string, boolean]>([
    ['none set counts as reached', {}, member, '', true],
    [
      'all three 0 or empty count as none',
      { apply_ordercount: 0, apply_ordermoney: '0.00', apply_rechargemoney: '' },
      member,
      '',
      true,
    ],
    ['a recharge of 0.5 is not met by 0', { apply_rechargemoney: 0.5 }, member, '累计充值金额满0.5元', false],
    ['the count includes equality', { apply_ordercount: 5 }, member, '累计订单数量满5个', true],
    [
      'one of two reached is enough',
      { apply_ordercount: 3, apply_ordermoney: 100 },
      member,
      '累计订单数量满3个 或 累计订单金额满100元',
      true,
    ],
    [
      'amounts compare as decimals, not as text',
      { apply_ordermoney: '100' },
      { ordermoney: '99.99' },
      '累计订单金额满100元',
      false,
    ],
    [
      'an amount as text that equals is reached',
      { apply_ordermoney: '99.99' },
      { ordermoney: 99.99 },
      '累计订单金额满99.99元',
      true,
    ],
    [
      'a member without figures reaches nothing set',
      { apply_ordercount: '2' },
      {},
      '累计订单数量满2个',
      false,
    ],
    [
      'a level that cannot be applied for: no text, unmet',
      { can_apply: 0, apply_ordercount: 1 },
      member,
      '',
      false,
    ],
  ])('%s', (_case, extra, who, text, reached) => {
    expect(applyConditions(level(extra), who)).toEqual({ text, reached })
  })
})

describe('the upgrade conditions', () => {
  it.each<[string, Partial<OfferedLevel>, string]>([
    [
      'every kind in its order',
      {
        up_wxpaymoney: 10,
        up_ordermoney: '20',
        up_rechargemoney: 30,
        up_fxordermoney: '40.5',
        up_fxdowncount: 6,
        up_proid: 9,
        up_proname: '礼包',
        up_getmembercard: 1,
      },
      '微信支付金额满10元 或 订单金额满20元 或 充值金额满30元 或 下级总消费金额满40.5元 或 下级总人数满6人 或 购买商品[礼包] 或 领取微信会员卡',
    ],
    [
      '"0.00" and 0 add nothing',
      { up_wxpaymoney: '0.00', up_fxdowncount: 0, up_proid: 0, up_getmembercard: 0 },
      '',
    ],
    ['none set: an empty line', {}, ''],
  ])('%s', (_case, extra, text) => {
    expect(upgradeConditions(level({ can_up: 1, ...extra }))).toBe(text)
    // The same conditions with `can_up` 0 must give an empty line, so the switch outranks whatever
    // is set.
    expect(upgradeConditions(level({ can_up: 0, ...extra }))).toBe('')
  })
})

describe('the application fields', () => {
  it('shows the fields set to show, in the form order, with their placeholder', () => {
    // The keys are deliberately out of form order, and `tel` is required yet hidden, so it must
    // not appear.
    const fields = shownFields(
      level({
        field_list: {
          field1: { isshow: 1, required: 1, name: '推荐人' },
          bankname: { isshow: '1', required: 0 },
          realname: { isshow: 1, required: '1' },
          tel: { isshow: 0, required: 1 },
        },
      }),
    )
    expect(fields).toEqual([
      { key: 'realname', label: '姓名', placeholder: '必填' },
      { key: 'bankname', label: '开户行', placeholder: '选填' },
      { key: 'field1', label: '推荐人', placeholder: '必填' },
    ])
  })

  it.each([
    ['a list', []],
    ['a text', 'realname'],
    ['nothing', undefined],
    ['null entries', { realname: null }],
  ])('a field list that is %s shows no field', (_case, list) => {
    // The cast lets in shapes the type forbids. The null entry sits inside a valid record, so only
    // the check on the single setting stops it.
    expect(shownFields(level({ field_list: list as OfferedLevel['field_list'] }))).toEqual([])
  })
})
