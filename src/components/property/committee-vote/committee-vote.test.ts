// The election's figures and the vote road's decisions, as tables.
import { describe, expect, it } from 'vitest'
import { countText, remainingText } from './election'
import { houseLabel, houseStep, submitStep, type StatuteRow } from './road'

describe('the election figures', () => {
  // "many" turns into NaN and counts as no number, while "7" is converted and shown. A count of 0
  // reads like a missing one.
  it.each([
    [0, '暂无'],
    [undefined, '暂无'],
    [null, '暂无'],
    ['', '暂无'],
    ['many', '暂无'],
    [120, '120'],
    ['7', '7'],
  ])('a count of %j reads %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  // Only the number of houses can lead to 暂无. 120 houses with 120 votes read "0", a worked-out
  // result, and a missing vote count is taken as 0, so 120 remain. Texts are converted before
  // subtracting: "120" and "20" give 100.
  it.each([
    [120, 0, '120'],
    [120, 120, '0'],
    [120, 23, '97'],
    [120, undefined, '120'],
    [0, 5, '暂无'],
    [undefined, 5, '暂无'],
    ['120', '20', '100'],
  ])('with %j houses and %j votes, %s are still to vote', (houses, votes, text) => {
    expect(remainingText(houses, votes)).toBe(text)
  })
})

describe('the vote road', () => {
  const house = (id: number) => ({ id, build_name: '3栋', unit_name: '2单元', house_name: String(id) })
  // Builds one statute for each tick, with its position as id; no ticks give an empty list. That
  // list leads to send, because every holds for an empty array.
  const statutes = (...ticks: boolean[]): StatuteRow[] =>
    ticks.map((checked, id) => ({ id, title: `规约${id}`, checked }))

  it.each([
    [[], { next: 'none' }],
    [[house(5)], { next: 'vote', houseId: 5 }],
    [[house(5), house(6)], { next: 'pick' }],
  ])('houses %j lead to %j', (houses, step) => {
    expect(houseStep(houses)).toEqual(step)
  })

  const failure = { msg: '规约加载失败' }
  it.each([
    ['every statute ticked', { state: 'done', rows: statutes(true, true) } as const, { next: 'send' }],
    ['one statute unticked', { state: 'done', rows: statutes(true, false) } as const, { next: 'unticked' }],
    ['no statute at all', { state: 'done', rows: statutes() } as const, { next: 'send' }],
    ['statutes that failed', { state: 'failed', failure } as const, { next: 'failed', failure }],
  ])('with %s the submit gives %j', (_, state, step) => {
    expect(submitStep(state)).toEqual(step)
  })

  it('names a house by building, unit and house, bare where names are missing', () => {
    expect(houseLabel(house(1202))).toBe('3栋-2单元-1202')
    // Three missing names become three empty texts, and joining them leaves just the two
    // separators.
    expect(houseLabel({ id: 1 })).toBe('--')
  })
})
