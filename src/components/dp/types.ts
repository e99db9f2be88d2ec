// A designer page as the mall's page answers carry it: the header and the list of blocks that
// the renderer draws one under the other, each by the block component of its kind.

/** Numbers of the designer arrive as numbers or as numeric text. */
export type DesignerNumber = number | string

/** The settings every block carries, in designer units; a kind adds its own. */
export interface BlockParams {
  bgcolor?: string
  margin_x?: DesignerNumber
  margin_y?: DesignerNumber
  padding_x?: DesignerNumber
  padding_y?: DesignerNumber
  quanxian?: Record<string, unknown>
  platform?: Record<string, unknown>
  [setting: string]: unknown
}

/** One block of a designer page. */
export interface DesignerBlock {
  /** unique within the list: the key it is drawn by */
  id: string
  /** the block kind: which component draws it */
  temp: string
  params: BlockParams
  /** the items the block shows; "" for a text block */
  data: unknown
  other?: string
  /** the HTML of a rich-text block */
  content?: string
}

/** The page header: window title and page background. */
export interface DesignerPageInfo {
  title?: string
  bgcolor?: string
}

/** What the embedding page hands the blocks that read it (the search and picture blocks). */
export type BlockExtend = Record<string, unknown>
