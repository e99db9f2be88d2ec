// Named after `$u`, the helper's name on every page.
// The control kit's helper `$u`, as pages use it: a plain toast, the share settings a page
// may give its title, and CSS lengths from bare numbers.
import { kit } from '@/kit'
import { rpx } from '@/kit/rpx'
import { ignore } from '@/utils/failure'

export interface ShareSettings {
  title: string
  path: string
  imageUrl: string
}

export interface ControlKitHelper {
  toast(title: unknown, duration?: number): void
  /** Shared by every page: a page that sets `title` shares under it. */
  mpShare: ShareSettings
  addUnit(value?: string | number, unit?: string): string
}

const TOAST_DURATION_MS = 1500

/** A number (or numeric text) gets `unit`; rpx becomes the runtime's CSS length. Anything else stays. */
export function addUnit(value: string | number = 'auto', unit = 'rpx'): string {
  const text = String(value).trim()
  if (!/^-?\d*\.?\d+$/.test(text)) return text
  return unit === 'rpx' ? rpx(Number(text)) : text + unit
}

export const u: ControlKitHelper = {
  toast(title, duration = TOAST_DURATION_MS) {
    kit.showToast({ title: String(title ?? ''), icon: 'none', duration }).catch(ignore)
  },
  mpShare: { title: '', path: '', imageUrl: '' },
  addUnit,
}
