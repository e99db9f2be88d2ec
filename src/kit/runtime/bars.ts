// Calls a running page makes on its own window: title bar, pull-down refresh, tab bar, scroll.
import { settle, type Callbacks } from '../callback'
import { state, tabCount, topEntry } from './stack'

/**
 * The result each call here reports carries one `errMsg` string, such as "setTabBarBadge:fail
 * tabbar item not found" for a failure.
 */
type Done = Callbacks<{ errMsg: string }>

/**
 * Throws instead of returning null, so callers need no check. They call it inside the function
 * given to `settle`, where a throw becomes the failure of that call.
 */
function requireTop() {
  const top = topEntry()
  if (!top) throw new Error('no page is open')
  return top
}

export function setNavigationBarTitle(options: { title: string } & Done) {
  return settle('setNavigationBarTitle', options, () => {
    requireTop().title = String(options.title ?? '')
    return {}
  })
}

export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string } & Done) {
  return settle('setNavigationBarColor', options, () => {
    const top = requireTop()
    // An empty or absent colour leaves the bar's present one, so either colour can be changed
    // alone.
    if (options.frontColor) top.frontColor = options.frontColor
    if (options.backgroundColor) top.backgroundColor = options.backgroundColor
    return {}
  })
}

export function startPullDownRefresh(options: Done = {}) {
  return settle('startPullDownRefresh', options, () => {
    const top = requireTop()
    if (!top.row.style.enablePullDownRefresh) throw new Error('pull-down refresh is not enabled on this page')
    // Only the flag is raised: the head opens, but the page's `onPullDownRefresh` is not called
    // from here.
    top.refreshing = true
    return {}
  })
}

export function stopPullDownRefresh(): void {
  // Clears the whole stack, not just the top, so a page that has been covered since its refresh
  // began stops too. An empty stack is no error.
  for (const entry of state.stack) entry.refreshing = false
}

// Badges may be set from any page: a sign-out on a pushed page still clears the message badge.
function tabIndex(index: number): number {
  // With two tabs only 0 and 1 pass; 2, -1 and 0.5 throw.
  if (!Number.isInteger(index) || index < 0 || index >= tabCount()) throw new Error('tabbar item not found')
  return index
}

export function setTabBarBadge(options: { index: number; text: string } & Done) {
  return settle('setTabBarBadge', options, () => {
    // The index is checked while the new object is being built, so a bad one throws before the
    // assignment and the old badges stay.
    state.tabBar.badges = { ...state.tabBar.badges, [tabIndex(options.index)]: String(options.text) }
    return {}
  })
}

export function removeTabBarBadge(options: { index: number } & Done) {
  return settle('removeTabBarBadge', options, () => {
    const badges = { ...state.tabBar.badges }
    // Deleting a badge that is not set changes nothing and still succeeds.
    delete badges[tabIndex(options.index)]
    state.tabBar.badges = badges
    return {}
  })
}

export function showTabBarRedDot(options: { index: number } & Done) {
  return settle('showTabBarRedDot', options, () => {
    state.tabBar.redDots = { ...state.tabBar.redDots, [tabIndex(options.index)]: true }
    return {}
  })
}

export function hideTabBar(options: { animation?: boolean } & Done = {}) {
  return settle('hideTabBar', options, () => {
    state.tabBar.hidden = true
    return {}
  })
}

export function showTabBar(options: { animation?: boolean } & Done = {}) {
  return settle('showTabBar', options, () => {
    state.tabBar.hidden = false
    return {}
  })
}

/** What the tab bar shows now; tests and the app's own checks read it. */
export function tabBarBadges(): Record<number, string> {
  return { ...state.tabBar.badges }
}

export function pageScrollTo(options: { scrollTop?: number; duration?: number } & Done) {
  return settle('pageScrollTo', options, () => {
    const top = requireTop()
    // Pages below the top stay in the document, so the id picks out the top page's own body.
    const body = document.querySelector(`.kit-page[data-page-id="${top.id}"] .kit-page__body`)
    body?.scrollTo({ top: options.scrollTop ?? 0, behavior: options.duration ? 'smooth' : 'auto' })
    return {}
  })
}
