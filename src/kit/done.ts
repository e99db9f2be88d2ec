/** The success record of a kit call that answers nothing besides its `errMsg`. */
export interface Done {
  errMsg: string
}
