// The two inputs every block component takes, and how a block reads one of its settings: a
// missing or mistyped setting reads as nothing, so a block draws what it can and never throws.
import type { PropType } from 'vue'
import { mediaAddress } from '@/utils/picture'
import { designerUnits } from '@/kit/rpx'
import { designerNumber } from './frame'
import type { BlockParams } from './types'

export const blockProps = {
  params: { type: Object as PropType<BlockParams>, default: (): BlockParams => ({}) },
  data: { type: null as unknown as PropType<unknown>, default: '' },
}

/** A setting as text: text and numbers as they are, anything else "". */
export function settingText(params: BlockParams | null | undefined, name: string): string {
  const value = params?.[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A size setting drawn at the designer's scale. */
export function settingUnits(params: BlockParams | null | undefined, name: string): string {
  return designerUnits(designerNumber(params?.[name]))
}

/** A media setting (the sound or video to play): a web address, or none. */
export function settingMedia(params: BlockParams | null | undefined, name: string): string | undefined {
  return mediaAddress(settingText(params, name))
}

/** The text size (`fontsize`, at the designer's scale) and colour (`color`) of a block, where set. */
export function settingTextStyle(params: BlockParams | null | undefined): Record<string, string> {
  const style: Record<string, string> = {}
  if (designerNumber(params?.fontsize) > 0) style.fontSize = settingUnits(params, 'fontsize')
  const color = settingText(params, 'color')
  if (color) style.color = color
  return style
}
