// The family's table as the pages read it: what each status shows on each kind, the inverted kind
// codes of the rating and reply pages, the detail's bottom bar and charges, the picker's
// preselection, the two time texts and the lists' reload flag.
import { afterEach, describe, expect, it } from 'vitest'
import Big from 'big.js'
import { kit } from '@/kit'
import {
  appointmentText,
  bottomBar,
  chargeLineText,
  chargeTotal,
  chargeTotalText,
  confirmationText,
  FIRST_PRESELECTION,
  imagesField,
  listsShouldReload,
  markListsForReload,
  markListsKept,
  preselectionAfter,
  quantityText,
  ratingKind,
  replyKind,
  stateList,
  statusOf,
  unitPriceText,
  visitingTimeText,
} from './workOrder'

describe('status per kind', () => {
  // The columns are code, title, repair colour, complaint colour, badge and button; a button lists
  // its repair label, its complaint label and whether it is read-only. The colours differ between
  // the kinds for -1 alone, the button labels for 5 alone.
  it.each([
    [-1, '已关闭', '#999', '#f7f7f7', '/static/img/Closed.png', null],
    [0, '待处理', '#999', '#999', '/static/img/Pending.png', null],
    [1, '待接单', '#999', '#999', '/static/img/Accepted.png', null],
    [2, '处理中', '#FFBE38', '#FFBE38', '/static/img/Accepted.png', null],
    [3, '已处理', '#4081F9', '#4081F9', '/static/img/Accepted.png', null],
    [4, '有异议', '#ff0000', '#ff0000', '/static/img/Accepted.png', null],
    [5, '已结案', '#50D99F', '#50D99F', '/static/img/Completed.png', ['待评价', '评价', false]],
    [6, '已结案', '#f7f7f7', '#f7f7f7', '/static/img/Accepted.png', ['查看', '查看', true]],
  ])('%i: "%s", repair %s, complaint %s, badge %s', (code, title, repair, complaint, badge, button) => {
    // A status may come as a number or as its text, and both must find the same entry.
    for (const value of [code, String(code)]) {
      const entry = statusOf(value)
      expect({ title: entry.title, color: entry.color, badge: entry.badge }).toEqual({
        title,
        color: { repair, complaint },
        badge,
      })
      // For an entry without a button `&&` passes its null on, which is what the table expects.
      expect(
        entry.button && [entry.button.label.repair, entry.button.label.complaint, entry.button.readOnly],
      ).toEqual(button)
    }
  })

  // 7 and -2 lie just outside the known range. The others guard against loose conversion:
  // `Number('')` and `Number(null)` are 0 and `parseInt('2a')` is 2, which would wrongly find a
  // known status.
  it.each([7, -2, '', null, undefined, 'abc', '2a', 2.5, {}])(
    'an unknown code %j: grey, no title, no badge, no button',
    (value) => {
      expect(statusOf(value)).toMatchObject({
        title: '',
        color: { repair: '#999', complaint: '#999' },
        badge: null,
        button: null,
      })
    },
  )
})

describe('kind readers', () => {
  // Just 1 and "1" select the other kind; missing or different codes fall to the default. " 1"
  // shows that the text is compared as it stands, although `Number(' 1')` would be 1.
  it.each([
    ['1', 'complaint', 'repair'],
    [1, 'complaint', 'repair'],
    ['2', 'repair', 'complaint'],
    ['5', 'repair', 'complaint'],
    [undefined, 'repair', 'complaint'],
    ['', 'repair', 'complaint'],
    [' 1', 'repair', 'complaint'],
  ])('%j: rating page %s, reply page %s', (code, rating, reply) => {
    expect(ratingKind(code)).toBe(rating)
    // the reply page reads "1" the other way round
    expect(replyKind(code)).toBe(code === '1' || code === 1 ? 'repair' : reply)
  })
})

describe('the bottom bar', () => {
  // "结算" needs a repair with a total: a complaint with 15.5 goes without it. In status 4 the total
  // also decides the second button: a repair with 15.5 offers "处理", one with 0 offers "返回".
  // Unknown and empty statuses end in "返回".
  it.each([
    ['repair', 2, '15.5', ['结算', '处理']],
    ['repair', 3, '15.5', ['结算', '处理']],
    ['repair', 4, '15.5', ['结算', '处理']],
    ['repair', 5, '15.5', ['结算', '返回']],
    ['repair', -1, '0.01', ['结算', '返回']],
    ['repair', 2, '0', ['处理']],
    ['repair', '3', '0', ['处理']],
    ['repair', 4, '0', ['返回']],
    ['repair', 0, '0', ['返回']],
    ['repair', 9, '0', ['返回']],
    ['repair', '', '15.5', ['结算', '返回']],
    ['complaint', 2, '0', ['处理']],
    ['complaint', 3, '0', ['处理']],
    ['complaint', 4, '0', ['返回']],
    ['complaint', 4, '15.5', ['返回']],
    ['complaint', 6, '0', ['返回']],
  ] as const)('%s in status %j with a total of %s: %j', (kind, status, total, buttons) => {
    expect(bottomBar(kind, status, new Big(total))).toEqual(buttons)
  })
})

describe('charges', () => {
  // Sums must be decimal: 0.10 + 0.20 in plain numbers gives 0.30000000000000004. Trailing zeros
  // go, so 10.00 + 5.50 reads "15.5", and a line whose money is null or no number adds nothing.
  it.each([
    [['10.00', '5.50'], '15.5'],
    [['0.10', '0.20'], '0.3'],
    [['10.10', '20.20'], '30.3'],
    [['5', '-5'], '0'],
    [[], '0'],
    [['12.34', null, 'x'], '12.34'],
  ])('lines of %j add up to %s', (moneys, total) => {
    expect(chargeTotalText(chargeTotal(moneys.map((money) => ({ money: money as string }))))).toBe(total)
  })

  it('writes a line as price * qty = money', () => {
    // Price and money keep the backend's writing, "30.00" and not "30"; unlike the total, they are
    // not reformatted.
    expect(chargeLineText({ feeitem: '换锁', price: '30.00', qty: 2, money: '60.00' })).toBe(
      '30.00 * 2 = 60.00',
    )
  })

  // Zero is a value, not a gap: a free line reads "0.00元/个" and "0个", while missing, empty or null
  // ones read "暂无". A plain truthiness test on `qty` would lose the "0个".
  it.each([
    ['both', { price: '10.00', qty: 2 }, '10.00元/个', '2个'],
    ['without price and qty', {}, '暂无', '暂无'],
    ['with empty ones', { price: '', qty: null as unknown as number }, '暂无', '暂无'],
    ['a free line', { price: '0.00', qty: 0 }, '0.00元/个', '0个'],
  ])('the bill page writes a line %s: price "%s", quantity "%s"', (_case, line, price, quantity) => {
    expect([unitPriceText(line), quantityText(line)]).toEqual([price, quantity])
  })
})

describe('the state picker', () => {
  it('starts on the cancel and then stands on the entry confirmed last', () => {
    expect(stateList[FIRST_PRESELECTION].extra).toBe('0')
    // The result runs opposite to the position in the list: choice 0 gives 2, 1 gives 1 and 2
    // gives 0.
    expect(stateList.map((choice) => preselectionAfter(choice))).toEqual([2, 1, 0])
  })

  // The kind changes the wording: position 2 asks about "取消工单" for a repair and "取消投诉" for a
  // complaint.
  it.each([
    [0, 'repair', '确定完成工单吗？'],
    [1, 'repair', '确定我有异议吗？'],
    [2, 'repair', '确定取消工单吗？'],
    [0, 'complaint', '确定确认完成吗？'],
    [2, 'complaint', '确定取消投诉吗？'],
  ] as const)('choice %i of a %s asks "%s"', (position, kind, text) => {
    expect(confirmationText(stateList[position], kind)).toBe(text)
  })
})

describe('times', () => {
  // The month is padded to two digits, but day, hour and minute are not, and the seconds are a
  // fixed "00". `Date` counts months from 0, so 4 is May and reads "05". Dates built from local
  // parts keep the texts valid in whichever time zone the test runs.
  it.each([
    [new Date(2022, 4, 7, 9, 5), '2022-05-7 9:5:00'],
    [new Date(2023, 10, 25, 18, 40), '2023-11-25 18:40:00'],
    [new Date(2024, 0, 1, 0, 0), '2024-01-1 0:0:00'],
  ])('the visiting time %s reads %s', (at, text) => {
    // The function takes seconds, while `getTime()` gives milliseconds.
    expect(visitingTimeText(Math.floor(at.getTime() / 1000))).toBe(text)
  })

  // Here every part is padded, unlike the visiting time. Seconds may come as a number or as
  // digits, 0 and "0" mean no time, and a text that is already written out passes through
  // unchanged.
  it.each([
    [Math.floor(new Date(2022, 4, 7, 9, 5).getTime() / 1000), '2022-05-07 09:05'],
    [String(Math.floor(new Date(2023, 10, 25, 18, 40).getTime() / 1000)), '2023-11-25 18:40'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['2022-05-7 9:5:00', '2022-05-7 9:5:00'],
  ])('"预约时间" of %j reads %j', (value, text) => {
    expect(appointmentText(value)).toBe(text)
  })
})

describe('the reload flag', () => {
  // The flag lives in the kit's storage, so a 2 left behind could reach a later test.
  afterEach(() => kit.removeStorageSync('refreshIs'))

  it('reads 2 as reload and 1 or nothing as keep', () => {
    expect(listsShouldReload()).toBe(false)
    markListsForReload()
    expect(kit.getStorageSync('refreshIs')).toBe(2)
    expect(listsShouldReload()).toBe(true)
    markListsKept()
    expect(kit.getStorageSync('refreshIs')).toBe(1)
    expect(listsShouldReload()).toBe(false)
    // The flag also counts when it is stored as text.
    kit.setStorageSync('refreshIs', '2')
    expect(listsShouldReload()).toBe(true)
  })
})

it('sends picture paths each followed by ","', () => {
  // The comma follows the last path too, and an empty list gives an empty text rather than a lone
  // ",".
  expect(imagesField(['upload/a.png', 'upload/b.png'])).toBe('upload/a.png,upload/b.png,')
  expect(imagesField([])).toBe('')
})
