import type { ExtractPublicPropTypes } from 'vue'

export const photoFieldProps = {
  /** The add tile shows while fewer photos than this are shown. */
  limit: { type: Number, default: 3 },
  /**
   * Every change of the photos uploads all of them again, with the tenant's headers alone (the
   * report and reply forms); otherwise each photo uploads once, and a removed one's copy goes.
   */
  wholeList: { type: Boolean, default: false },
  /** With `wholeList`: a picture that could not be sent says so with the platform's failure record as JSON. */
  unsentAsRecord: { type: Boolean, default: false },
  /** Asks "是否删除照片" before a photo goes. */
  askRemoval: { type: Boolean, default: true },
  /** The add tile's icon. */
  icon: { type: String, default: 'photograph' },
} as const

export type PhotoFieldProps = ExtractPublicPropTypes<typeof photoFieldProps>
