// When the fare page may ask for a fare, and which fee answer can be paid.
import { describe, expect, it } from 'vitest'
import { canQueryFare, fareView, payableFare } from './parkingFare'

describe('"查询交费"', () => {
  // Each inactive row breaks just one condition, so each is shown to be needed by itself. Plates
  // of seven and eight characters both pass, since only emptiness is checked here; completeness is
  // what `payShow` stands for.
  it.each([
    { payShow: true, parkingId: '3', plate: '粤B12345', active: true },
    { payShow: true, parkingId: '3', plate: '粤BD12345', active: true },
    { payShow: false, parkingId: '3', plate: '粤B12345', active: false },
    { payShow: true, parkingId: undefined, plate: '粤B12345', active: false },
    { payShow: true, parkingId: '', plate: '粤B12345', active: false },
    { payShow: true, parkingId: '3', plate: '', active: false },
  ])('confirmed $payShow, car park "$parkingId", plate "$plate": $active', ({ active, ...query }) => {
    expect(canQueryFare(query)).toBe(active)
  })
})

const FARE = {
  carNo: '粤B12345',
  in_time: '2026-12-28 08:00:00',
  stopTime: 3600,
  shouldFee: '10.00',
  orderNo: 'TP1',
}

describe('a fee answer', () => {
  it("with its record shows every field and pays with the backend's plate, amount and order", () => {
    // The order number is not part of what is shown; only `payableFare` returns it.
    expect(fareView({ data: FARE })).toEqual({
      carNo: '粤B12345',
      in_time: '2026-12-28 08:00:00',
      stopTime: 3600,
      shouldFee: '10.00',
    })
    expect(payableFare({ data: FARE })).toEqual({ carNo: '粤B12345', shouldFee: '10.00', orderNo: 'TP1' })
  })

  it('with nothing to pay still pays: a fee of 0 is a fee', () => {
    // The amount is turned into text before it is tested: the number 0 would count as missing, but
    // '0' is a filled text and passes.
    expect(payableFare({ data: { ...FARE, shouldFee: 0 } })).toMatchObject({ shouldFee: '0' })
  })

  // The first four answers hold no fee record at all. The others hold one with a single unusable
  // field: undefined, null and the object all become empty text, which stops the payment.
  it.each([
    ['without data', {}],
    ['with data that is no record', { data: 'fee' }],
    ['null', null],
    ['a list', [FARE]],
    ['without an order number', { data: { ...FARE, orderNo: undefined } }],
    ['without a plate', { data: { ...FARE, carNo: null } }],
    ['without an amount', { data: { ...FARE, shouldFee: '' } }],
    ['with an amount that is a record', { data: { ...FARE, shouldFee: { yuan: 10 } } }],
  ])('%s cannot be paid', (_case, answer) => {
    expect(payableFare(answer)).toBeNull()
  })

  it('without data shows blank values', () => {
    // `stopTime` is handed on as it came, so it is undefined here while the text fields become
    // empty.
    expect(fareView({ msg: 'ok' })).toEqual({ carNo: '', in_time: '', stopTime: undefined, shouldFee: '' })
  })
})
