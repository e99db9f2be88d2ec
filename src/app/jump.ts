// Guarded navigation: links that a designer or the backend configures may point at any page,
// so before one opens, the resident must be signed in and, for most pages, have a bound house.
// The white lists name the exceptions. Every layout block and the service tab open their
// configured links through `Jump`.
import { kit } from '@/kit'
import { BRAND_COLOR } from '@/theme'
import { services } from '@/nimbrel/registry'
import { appConfig } from '@/appConfig'
import type { HouseRecord } from '@/service/house/types'
import { storedLogin } from '../property/account/login'
import { white } from '../utils/white'
import { webViewPage } from '@/utils/pageRoutes'
import { ignore, showFailure } from '@/utils/failure'

export const LOGIN_NEEDED_TEXT = '您需要登陆后才能进行此操作'
export const BINDING_NEEDED_TEXT = '您未绑定房产是否前往绑定？'
const MODAL_TITLE = '提示'
const ACCOUNT_TAB = '/pages/my/index'
const BINDING_START = '/house/CommunityList'

function isTabLink(link: string): boolean {
  const route = link.split('?')[0].replace(/^\//, '')
  return appConfig.tabBar.list.some((item) => item.pagePath === route)
}

/**
 * Opens `link` without any guard. A configured link may name a tab page, which cannot be pushed
 * on the stack: it is switched to instead. A link to no page fails in the kit, which says why on
 * the console.
 */
export function openLink(link: string): void {
  const navigation = isTabLink(link) ? kit.switchTab({ url: link }) : kit.navigateTo({ url: link })
  navigation.catch(ignore)
}

async function ask(content: string): Promise<boolean> {
  try {
    const { confirm } = await kit.showModal({
      title: MODAL_TITLE,
      content,
      confirmColor: BRAND_COLOR,
    })
    return confirm
  } catch {
    return false
  }
}

async function askForLogin(): Promise<void> {
  if (await ask(LOGIN_NEEDED_TEXT)) kit.switchTab({ url: ACCOUNT_TAB }).catch(ignore)
}

async function askForBinding(): Promise<void> {
  if (await ask(BINDING_NEEDED_TEXT)) kit.navigateTo({ url: BINDING_START }).catch(ignore)
}

/** Opens `target` for a signed-in resident; anyone else is asked to sign in first. */
export async function openWithLogin(target: string): Promise<void> {
  if (!storedLogin()) return askForLogin()
  openLink(target)
}

/**
 * Opens `target` for a signed-in resident with at least one bound house. The house list is
 * asked afresh every time; when it cannot be had, nothing opens and the resident is told why.
 */
export async function openWithHouse(target: string): Promise<void> {
  if (!storedLogin()) return askForLogin()
  let houses: HouseRecord[]
  try {
    houses = await services.house.getList()
  } catch (failure) {
    showFailure(failure)
    return
  }
  if (Array.isArray(houses) && houses.length > 0) openLink(target)
  else await askForBinding()
}

/**
 * Opens a configured link by the guard's rule. A link equal to a `loginAgo` entry opens for
 * anyone, one equal to a `bindingAgo` entry for any signed-in resident, any other for a
 * signed-in resident with a bound house. A slide or entry without a link opens nothing.
 */
export async function Jump(link: unknown): Promise<void> {
  if (typeof link !== 'string' || link === '') return
  if (white.loginAgo.includes(link)) return openLink(link)
  if (white.bindingAgo.includes(link)) return openWithLogin(link)
  return openWithHouse(link)
}

/** What a navigation entry may name besides its page link. */
export interface NavigationTarget {
  url?: string
  /** an outside web address, opened in the web-view page */
  outerURL?: string
  /** a WeChat mini program, launched by the platform where it can */
  mpId?: string
  mpPath?: string
}

/**
 * A navigation entry: a mini program wins over an outside address, which wins over the page
 * link; the first two need no login. The address is encoded whole, so that its own "&" and
 * "#" reach the web-view page, which decodes it.
 */
export async function openNavigation(entry: NavigationTarget): Promise<void> {
  if (entry.mpId) {
    // Without a platform that can launch mini programs nothing happens.
    kit
      .navigateToMiniProgram({ appId: String(entry.mpId), path: entry.mpPath ? String(entry.mpPath) : '' })
      .catch(ignore)
    return
  }
  if (entry.outerURL) {
    kit.navigateTo({ url: webViewPage.url({ url: String(entry.outerURL) }) }).catch(ignore)
    return
  }
  await Jump(entry.url)
}
