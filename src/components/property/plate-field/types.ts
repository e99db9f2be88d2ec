import type { ExtractPublicPropTypes } from 'vue'

export const plateFieldProps = {
  /** The plate as typed so far, the cells joined. */
  modelValue: { type: String, default: '' },
  /** The page's class block, e.g. "strict" for "strict__plate" and "strict__cell". */
  block: { type: String, required: true },
} as const

export type PlateFieldProps = ExtractPublicPropTypes<typeof plateFieldProps>
