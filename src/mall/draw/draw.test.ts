/*
 * Checks the lucky draws' calculations and answer parsing with plain values, so no canvas, page or
 * backend is involved. The wheel cases tie two functions together: the angles a sector is drawn at
 * must agree with the rotation that stops it under the pointer. The remaining cases feed malformed
 * or partial answers and fix what is dropped, clamped or turned into null.
 */
import { describe, expect, it } from 'vitest'
import {
  clearedShare,
  drawView,
  playResult,
  plainText,
  sectorAngles,
  sectorOf,
  stopRotation,
  tickerSlides,
} from './draw'

/**
 * Adding 0 turns a rounded -0 into 0, which toBe tells apart; the middle of sector 1 of 6 lies at
 * 0° and may come out a hair below it.
 */
const degrees = (radians: number) => Math.round((radians * 180) / Math.PI) + 0

describe('the wheel', () => {
  it.each([
    [0, 6, -90, -30],
    [1, 6, -30, 30],
    [5, 6, 210, 270],
    [0, 1, -90, 270],
    [3, 4, 180, 270],
  ])('sector %i of %i runs from %i° to %i°', (k, n, start, end) => {
    const angles = sectorAngles(k, n)
    expect([degrees(angles.start), degrees(angles.end)]).toEqual([start, end])
    expect(degrees(angles.middle)).toBe((start + end) / 2)
  })

  it.each([
    [0, 6, 6, 2130],
    [2, 6, 6, 2010],
    [5, 6, 6, 1830],
    [1, 4, 1, 225],
  ])('stops sector %i of %i under the pointer after %i turns: %i°', (k, n, turns, rotation) => {
    // For sector 2 of 6 the middle is 2.5 * 60 = 150°, so six turns give 2160 - 150 = 2010.
    expect(stopRotation(k, n, turns)).toBe(rotation)
    // where the sector's middle ends up, clockwise from twelve o'clock: at the pointer
    const middle = degrees(sectorAngles(k, n).middle) + 90
    expect((((middle + rotation) % 360) + 360) % 360).toBe(0)
  })

  it('finds the sector of the prize won, of no win, or none', () => {
    // The prize numbers differ from the positions here, so returning `jx` itself instead of the
    // index would fail for `jx` 0, which sits at index 1.
    const prizes = [
      { jx: 1, jxmc: '一等奖' },
      { jx: 0, jxmc: '谢谢参与' },
      { jx: 2, jxmc: '二等奖' },
    ]
    expect([sectorOf(prizes, 2), sectorOf(prizes, 0), sectorOf(prizes, 9)]).toEqual([2, 1, -1])
  })
})

describe('the scratch layer', () => {
  const layer = (alphas: number[]) => alphas.flatMap((alpha) => [200, 200, 200, alpha])
  // Only alpha 0 counts as cleared: the nearly transparent 12 does not, which leaves 3 of 4. An
  // empty layer gives 0 rather than NaN from 0 / 0.
  it.each([
    [[255, 255, 255, 255], 0],
    [[0, 255, 0, 255], 0.5],
    [[0, 0, 0, 12], 0.75],
    [[0, 0], 1],
    [[], 0],
  ])('alphas %j are %f cleared', (alphas, share) => {
    expect(clearedShare(layer(alphas))).toBe(share)
  })
})

describe('texts', () => {
  it.each([
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['第一条&nbsp;&nbsp;每天三次', '第一条\u00a0\u00a0每天三次'],
    ['<img src=x onerror=alert(1)>奖品', '<img src=x onerror=alert(1)>奖品'],
    ['plain text', 'plain text'],
  ])('%s reads as %s', (text, shown) => {
    expect(plainText(text)).toBe(shown)
  })

  it('puts two winners on a slide, the last alone when they are odd', () => {
    const winners = ['a', 'b', 'c', 'd', 'e'].map((nickname) => ({ nickname, jxmc: '杯子' }))
    expect(tickerSlides(winners).map((slide) => slide.map((winner) => winner.nickname))).toEqual([
      ['a', 'b'],
      ['c', 'd'],
      ['e'],
    ])
    expect(tickerSlides([])).toEqual([])
  })
})

describe('answers', () => {
  it('leaves out what is missing or malformed', () => {
    // The string '-5' parses as a number and is then raised to 0, while 'many' is no number and
    // becomes null.
    expect(
      drawView({
        status: 1,
        info: { id: 3, guize: 'a&amp;b', usescore: '-5' },
        prizes: [{ jx: 1, jxmc: '杯子' }, { jx: 'x', jxmc: '坏' }, null, { jx: 2 }] as never,
        remaindaytimes: 'many',
        member: { score: '30' },
        zjlist: [{ nickname: '张&amp;伟', jxmc: '杯子' }, { nickname: 7 }] as never,
      }),
    ).toEqual({
      id: '3',
      banner: '',
      guize: 'a&b',
      usescore: 0,
      bgpic: '',
      prizes: [{ jx: 1, jxmc: '杯子' }],
      remaindaytimes: null,
      score: 30,
      zjlist: [{ nickname: '张&伟', jxmc: '杯子' }],
    })
    expect(drawView({ status: 1, info: 'x' } as never).id).toBe('')
  })

  // A numeric string is accepted as the prize number, and counts the answer lacks become null,
  // which `counted` takes as "keep the old value".
  it.each([
    [
      { status: 1, jx: 2, jxmc: '杯子', remaindaytimes: 1, score: 20 },
      { jx: 2, jxmc: '杯子', remaindaytimes: 1, score: 20 },
    ],
    [
      { status: 1, jx: '0', jxmc: '谢谢参与' },
      { jx: 0, jxmc: '谢谢参与', remaindaytimes: null, score: null },
    ],
    [{ status: 1, jxmc: '杯子' }, null],
    [{ status: 1, jx: -1 }, null],
  ])('a play answer %j reads as %j', (answer, result) => {
    expect(playResult(answer)).toEqual(result)
  })
})
