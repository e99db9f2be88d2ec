// Records of the cleaning and greening work done in the community.

export interface CleaningRecord {
  finish_name: string
  /** picture addresses */
  images: string[]
  finish_desc: string
  finish_time: string
}
