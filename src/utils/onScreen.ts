// A late answer never moves the resident: when a pay or submit answer arrives after the resident
// went on to another page, what it leads to (a toast, a success page, a fresh start) waits until
// the page that asked is on screen again, and is dropped if that page has closed meanwhile.
import { pageScopeOf } from '@/kit'

/**
 * Resolves true once `owner`'s page is the one on screen (at once when it is), false if the page
 * unloads first. A component drawn outside any page is taken as on screen.
 */
export function untilOnScreen(owner: object): Promise<boolean> {
  return pageScopeOf(owner)?.untilShown() ?? Promise.resolve(true)
}
