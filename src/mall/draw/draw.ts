// The geometry and the texts of the lucky draws, apart from any canvas: where a sector of the
// wheel lies, the turn that stops the wheel on a prize, how much of the scratch layer has been
// cleared, the winners ticker's slides, and the answers read into what the pages draw.
import { decodeEntities } from '@/utils/entities'
import { isRecord, recordsOf, shownText } from '@/utils/records'
import type { DrawAnswer, DrawPrize, DrawWinner, PlayAnswer } from './types'

const TURN = 2 * Math.PI

/**
 * Sector k of n, clockwise from the top: its start, end and middle angle in radians, measured as
 * the canvas measures them (0 at three o'clock, growing clockwise), so the first sector starts at
 * twelve o'clock.
 */
export function sectorAngles(k: number, n: number): { start: number; end: number; middle: number } {
  const size = TURN / n
  const start = -Math.PI / 2 + k * size
  return { start, end: start + size, middle: start + size / 2 }
}

/** Whole turns the wheel spins before it stops. */
export const SPIN_TURNS = 6

/**
 * The wheel's rotation in degrees (clockwise, from its drawn position) that brings the middle of
 * sector k of n under the pointer at twelve o'clock after `turns` whole turns.
 */
export function stopRotation(k: number, n: number, turns = SPIN_TURNS): number {
  const middle = ((k + 0.5) * 360) / n
  return turns * 360 - middle
}

/** The sector a play stops on: the prize it names, or the sector of no win; -1 when the wheel has neither. */
export function sectorOf(prizes: readonly DrawPrize[], jx: number): number {
  return prizes.findIndex((prize) => prize.jx === jx)
}

/** The share of the scratch layer that is cleared: pixels whose alpha is 0, of RGBA pixel data. */
export function clearedShare(pixels: ArrayLike<number>): number {
  const total = Math.floor(pixels.length / 4)
  if (total === 0) return 0
  let cleared = 0
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] === 0) cleared += 1
  return cleared / total
}

/** Once this share of the layer is cleared the card counts as scratched and shows its result. */
export const REVEAL_SHARE = 0.4

/** The ticker's slides: two winners each, the entries at an even index and the one after it. */
export function tickerSlides(winners: readonly DrawWinner[]): DrawWinner[][] {
  const slides: DrawWinner[][] = []
  for (let i = 0; i < winners.length; i += 2) slides.push(winners.slice(i, i + 2))
  return slides
}

/** A backend text as the plain text it stands for (entities decoded, never markup). */
export const plainText = (value: unknown): string => decodeEntities(shownText(value))

function count(value: unknown): number | null {
  const text = shownText(value).trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : null
}

/** What the draw pages show of their answer; a part that is missing or malformed is left out. */
export interface DrawView {
  id: string
  banner: string
  guize: string
  usescore: number
  bgpic: string
  prizes: DrawPrize[]
  remaindaytimes: number | null
  score: number | null
  zjlist: DrawWinner[]
}

export function drawView(answer: DrawAnswer): DrawView {
  const info: Record<string, unknown> = isRecord(answer.info) ? { ...answer.info } : {}
  return {
    id: shownText(info.id),
    banner: shownText(info.banner),
    guize: plainText(info.guize),
    usescore: Math.max(0, count(info.usescore) ?? 0),
    bgpic: shownText(info.bgpic),
    prizes: recordsOf<Record<string, unknown>>(answer.prizes)
      .filter((prize) => count(prize.jx) !== null && typeof prize.jxmc === 'string')
      .map((prize) => ({ jx: count(prize.jx) as number, jxmc: plainText(prize.jxmc) })),
    remaindaytimes: count(answer.remaindaytimes),
    score: isRecord(answer.member) ? count(answer.member.score) : null,
    zjlist: recordsOf<Record<string, unknown>>(answer.zjlist)
      .filter((row) => typeof row.nickname === 'string' && typeof row.jxmc === 'string')
      .map((row) => ({ nickname: plainText(row.nickname), jxmc: plainText(row.jxmc) })),
  }
}

/** What a play won and the counts after it, or null for an answer that names no prize. */
export interface PlayResult {
  jx: number
  jxmc: string
  remaindaytimes: number | null
  score: number | null
}

export function playResult(answer: PlayAnswer): PlayResult | null {
  const jx = count(answer.jx)
  if (jx === null || jx < 0) return null
  return {
    jx,
    jxmc: plainText(answer.jxmc),
    remaindaytimes: count(answer.remaindaytimes),
    score: count(answer.score),
  }
}
