import type { ExtractPublicPropTypes } from 'vue'

export const photoFieldProps = {
  /** The add tile shows while fewer photos than this are shown. */
  limit: { type: Number, default: 3 },
} as const

export type PhotoFieldProps = ExtractPublicPropTypes<typeof photoFieldProps>
