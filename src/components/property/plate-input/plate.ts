// The plate rules of the plate keyboard: which keys may stand at which cell of a normal or a
// new-energy plate, and how the keyboard opens from its host's plate, type and cells. The hosts
// use `emptyCells` and `plateTypeOf` to follow the keyboard's type changes, and `isCompletePlate`
// where they refuse a plate that does not fill its cells, as the keyboard's "完成" does.
import type { PlateType } from './types'

export const provinceText = [...'粤京冀沪津晋蒙辽吉黑苏浙皖闽赣鲁豫鄂湘桂琼渝川贵云藏陕甘青宁新']
export const numberText = [...'1234567890']
/** No I and no O: plates leave them out, they read like 1 and 0. */
export const wordText = [...'ABCDEFGHJKLMNPQRSTUVWXYZ']
export const lastWordText = [...'港澳学领警']

/** 1 province, 2 letter, 3 letter or digit, 4 letter, digit or closing character. */
export type InputKind = 1 | 2 | 3 | 4

/** A blank key ("") only keeps the rows of the grid even. */
const blanks = (count: number): string[] => Array<string>(count).fill('')

const KEYS_OF_KIND: Record<InputKind, readonly string[]> = {
  1: [...provinceText, ...blanks(2)],
  2: [...wordText],
  3: [...numberText, ...wordText, ...blanks(6)],
  4: [...numberText, ...wordText, ...lastWordText, ...blanks(1)],
}

/** Keys per row, so that every set fills its rows. */
export const COLUMNS_OF_KIND: Record<InputKind, number> = { 1: 11, 2: 8, 3: 10, 4: 10 }

export function cellCount(type: PlateType): 7 | 8 {
  return type === 2 ? 8 : 7
}

export function emptyCells(type: PlateType): string[] {
  return Array<string>(cellCount(type)).fill('')
}

/** Whether the plate fills every cell of its type: 7 characters for a normal plate, 8 for a new-energy one. */
export function isCompletePlate(plate: string, type: PlateType): boolean {
  return [...plate].length === cellCount(type)
}

/** The type a payload or property names: 2 (number or text, or a record with that `value`) is new energy, all else normal. */
export function plateTypeOf(value: unknown): PlateType {
  const named = value !== null && typeof value === 'object' ? (value as { value?: unknown }).value : value
  return String(named) === '2' ? 2 : 1
}

export function inputKindOf(type: PlateType, index: number): InputKind {
  if (index === 0) return 1
  if (index === 1) return 2
  return index === cellCount(type) - 1 ? 4 : 3
}

export function keysOf(kind: InputKind): readonly string[] {
  return KEYS_OF_KIND[kind]
}

export interface Opening {
  type: PlateType
  cells: string[]
  cursor: number
}

/**
 * The keyboard as it opens: a plate of 7 or 8 characters decides the type and fills the cells
 * (cursor on the last cell); otherwise the host's cells, when it passes more than one, or empty
 * cells of the given type (cursor on the first cell). The host's own array is never changed.
 */
export function openingOf(
  plate: unknown,
  plateType: unknown,
  list: readonly unknown[] | null | undefined,
): Opening {
  let type = plateTypeOf(plateType)
  let cells = Array.isArray(list) && list.length > 1 ? list.map(cellText) : emptyCells(type)
  const characters = [...String(plate ?? '')]
  if (characters.length === 7 || characters.length === 8) {
    type = characters.length === 8 ? 2 : 1
    return { type, cells: characters, cursor: characters.length - 1 }
  }
  // A host's cells shorter than its type still get a cell for every position.
  while (cells.length < cellCount(type)) cells = [...cells, '']
  return { type, cells, cursor: 0 }
}

function cellText(cell: unknown): string {
  return cell === undefined || cell === null ? '' : String(cell)
}
