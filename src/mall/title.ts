// A mall page's window title, from an answer or from a caption naming renamable terms in braces
// ("{积分}明细"): each term becomes the mall's own word for it, through `t` of the page mixin.
import { kit } from '@/kit'
import { ignore } from '@/utils/failure'

interface Renamer {
  t(key: string): string
}

/** The caption with every "{term}" put in the mall's own words; anything but text is "". */
export function renamedText(vm: Renamer, caption: unknown): string {
  const text = typeof caption === 'string' || typeof caption === 'number' ? String(caption) : ''
  return text.replace(/\{([^{}]+)\}/g, (_whole, key: string) => vm.t(key))
}

/** Sets the window title of the page on top. */
export function setMallTitle(vm: Renamer, caption: unknown): void {
  kit.setNavigationBarTitle({ title: renamedText(vm, caption) }).catch(ignore)
}
