// Round choice marks over a list with a select-all mark. A row's tap flips its mark and the
// select-all mark then says whether every row is chosen; a tap on select-all flips it and gives
// every row its new value. Rows that arrive later have no mark yet and count as not chosen, while
// select-all keeps its state until the next tap on a mark.

export interface Marks {
  /** one per row, by position; a row without one is not chosen */
  marks: boolean[]
  all: boolean
}

/** Flips the mark of row `at` of `count` rows. */
export function flipRow(marks: readonly boolean[], at: number, count: number): Marks {
  const next = Array.from({ length: count }, (_, index) => marks[index] === true)
  next[at] = !next[at]
  return { marks: next, all: count > 0 && next.every(Boolean) }
}

/** Flips select-all: every one of `count` rows takes its new value. */
export function flipAll(all: boolean, count: number): Marks {
  return { marks: Array.from({ length: count }, () => !all), all: !all }
}

/** The chosen rows, in list order. */
export function chosenRows<Row>(rows: readonly Row[], marks: readonly boolean[]): Row[] {
  return rows.filter((_, index) => marks[index] === true)
}
