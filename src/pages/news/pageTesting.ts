// What the tests of the message pages share: the page opened with the framework installed,
// stand-in pages for the targets that other parts of the app own, the property answers and a
// signed-in resident.
import { defineComponent, h, type Component } from 'vue'
import { setupVueApp } from '@/app/setup'
import { kit } from '@/kit'
import { callHook } from '@/kit/runtime/lifecycle'
import { topEntry } from '@/kit/runtime/stack'
import { loadPage } from '@/pageLoader'
import type { RecordedRequest } from '../../../sandbox'
import { flush, openRoute } from '../../../test/runtime'

/** A signed-in resident with a current house. */
export const SIGNED_IN = {
  userInfo: { uid: 7, auth_token: 'token-7', mobile: '13800138000', nickname: '住户' },
  accessToken: 'token-7',
  house: {
    id: 3,
    reg_id: 9,
    region_name: '幸福里',
    build_name: '1栋',
    unit_name: '1单元',
    house_name: '101',
  },
} as const

export const ok = (result: unknown) => ({ code: 200, result, msg: '' })
export const refused = (msg: string) => ({ code: 500, result: null, msg })

/** A page that only says which one it is: stands in for a route another developer owns. */
export const standIn = (text: string): Component => defineComponent({ render: () => h('p', text) })

export interface OpenPageOptions {
  storage?: Record<string, unknown>
  /** Pages by route (no leading "/") that replace the real files, or exist where none does. */
  pages?: Record<string, Component>
}

/** Opens `url` set up as the main entry sets the app up (services, store, mixin, global components). */
export async function openPage(url: string, options: OpenPageOptions = {}) {
  const pages = options.pages ?? {}
  const runtime = await openRoute(url, {
    storage: options.storage,
    loadPage: (route) => (pages[route] ? Promise.resolve(pages[route]) : loadPage(route)),
    setup: setupVueApp,
  })
  await flush()
  return runtime
}

/** The routes of the open pages, bottom to top. */
export const openRoutes = (): string[] => kit.getCurrentPages().map((page) => page.route)

/** What the page on top does when the resident scrolls to the end of its list. */
export function reachBottom(): void {
  callHook(topEntry()?.vm ?? null, 'onReachBottom')
}

/** The elements matching `selector` on the page on top. */
export function onTop<E extends Element = HTMLElement>(selector: string): E[] {
  const top = topEntry()
  if (!top) return []
  return [...document.querySelectorAll<E>(`.kit-page[data-page-id="${top.id}"] ${selector}`)]
}

/** Waits long enough for the load-more delay and the answer that follows it. */
export const afterLoadMore = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 150))

/**
 * A list call's answer that serves `rows` page by page, as the request's `page` and `limit`
 * ask; `envelope` puts a page and the total into the list's own answer shape.
 */
export function servePages<Row>(rows: Row[], envelope: (list: Row[], total: number) => unknown) {
  return (request: RecordedRequest) => {
    const page = Number(request.query.page ?? 1)
    const limit = Number(request.query.limit ?? 10)
    return ok(envelope(rows.slice((page - 1) * limit, page * limit), rows.length))
  }
}

/** The `page` of every request to `path`, in order. */
export const pagesAsked = (requests: RecordedRequest[]): string[] =>
  requests.map((request) => request.query.page)
