// The frame every designer block is drawn in: background and spacing from its common settings,
// each designer unit drawn as 2.2 rpx. A missing or unreadable setting draws no spacing.
import { designerUnits } from '@/kit/rpx'
import type { BlockParams } from './types'

/** A designer number (number or numeric text); 0 when it is none. */
export function designerNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN
  return Number.isFinite(number) ? number : 0
}

export interface FrameRule {
  /** whether `margin_y` also spaces the block from the next (some kinds repeat it at the bottom) */
  bottomMargin?: boolean
  /** the kind draws its spacing and background itself (the floating element, lifted out of the page) */
  ownFrame?: boolean
}

export type FrameStyle = Record<string, string>

export function blockFrame(params: BlockParams | null | undefined, rule: FrameRule = {}): FrameStyle {
  if (rule.ownFrame) return {}
  const settings = params ?? {}
  const marginX = designerUnits(designerNumber(settings.margin_x))
  const marginY = designerUnits(designerNumber(settings.margin_y))
  const paddingX = designerUnits(designerNumber(settings.padding_x))
  const paddingY = designerUnits(designerNumber(settings.padding_y))
  const style: FrameStyle = {
    margin: `${marginY} ${marginX} ${rule.bottomMargin ? marginY : '0'} ${marginX}`,
    padding: `${paddingY} ${paddingX}`,
  }
  if (typeof settings.bgcolor === 'string' && settings.bgcolor) style.background = settings.bgcolor
  return style
}
