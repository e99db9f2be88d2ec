// rpx in scripts: 750 rpx span the layout width. Stylesheets are rewritten at build time
// into the same CSS variable; sizes computed in scripts use these helpers instead.

/** The layout stops growing at this window width; the --rpx variable follows the same rule. */
const LAYOUT_MAX_WIDTH = 500

/** A CSS length of `n` rpx, for styles computed in scripts. */
export function rpx(n: number): string {
  return `calc(var(--rpx) * ${n})`
}

/** `n` rpx in pixels at the current window width. */
export function upx2px(n: number): number {
  return (Math.min(window.innerWidth, LAYOUT_MAX_WIDTH) / 750) * n
}

/** The mall designer's unit: one is drawn as 2.2 rpx. */
export const DESIGNER_UNIT_RPX = 2.2

/** A CSS length of `n` designer units. */
export function designerUnits(n: number): string {
  return rpx(Math.round(n * DESIGNER_UNIT_RPX * 1000) / 1000)
}
