// What only the tests of the message pages (and the list pages like them) share: a signed-in
// resident, the page opened with the stand-ins by route that these tests name, and the paged
// answers of the lists. Acting as a user and waiting come from the shared page-test helper.
import type { Component } from 'vue'
import type { RecordedRequest } from '../sandbox'
import { loadPage } from '@/pageLoader'
import { drain, ok, openPage as openSharedPage, realApp } from './pages'

export { afterLoadMore } from './pages'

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

export interface OpenPageOptions {
  storage?: Record<string, unknown>
  /** Pages by route (no leading "/") that replace the real files, or exist where none does. */
  pages?: Record<string, Component>
  /** Routes whose page cannot be loaded, as when its file is missing. */
  missing?: readonly string[]
}

/**
 * Opens `url` set up as the main entry sets the app up, and waits a little longer for its first
 * answers. These tests account for every request sent, so the application object comes without
 * its foreground step (the shop settings and the mall's bridge login).
 */
export async function openPage(url: string, options: OpenPageOptions = {}) {
  const runtime = await openSharedPage(url, {
    storage: options.storage,
    standIns: options.pages,
    app: realApp({ foreground: false }),
    loadPage: (route) =>
      options.missing?.includes(route) ? Promise.reject(new Error(`no page at ${route}`)) : loadPage(route),
  })
  await drain()
  return runtime
}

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
