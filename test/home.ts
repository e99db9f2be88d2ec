// What only the tests of the home tab, its layout blocks and the guard share: the property
// paths and answers of a resident's home tab, the layout documents and a layout block mounted
// on its own. The resident and the opening come from test/resident.ts, acting as a user and
// waiting from the shared page-test helper.
import { type Component, type DefineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { services } from '@/nimbrel/registry'
import type { Backend } from '../sandbox'
import { ok } from './pages'

export const PATHS = {
  home: '/api/mobile/client/page/getHome',
  news: '/api/mobile/client/news/getPageList',
  sign: '/api//mobile/client/my/getSign',
  notices: '/api/mobile/client/butler/notice/getPageList',
  steward: '/api/mobile/client/butler/houseKeeper/getInfo',
  houses: '/api//mobile/client/house/getList',
  setDefault: '/api//mobile/client/house/setDefault',
  unreadNotices: '/api/mobile/client/butler/notice/getUnreadCount',
  unreadMessages: '/api/mobile/client/msg/myMsg/getNoReadCount',
  scores: '/api/mobile/client/rate/getData',
} as const

export const BRIDGE = 'ApiIndex/appunilogin'

/** The layout document text of `elements`, header first. */
export function layout(...elements: unknown[]) {
  return ok({ page_content: JSON.stringify(elements) })
}

export interface ResidentAnswers {
  houses?: unknown[]
  notices?: { id: number; title: string; read_status: number }[]
  unread?: [number, number]
  scores?: Record<string, unknown>
  steward?: unknown
}

/** Answers for every call of the home tab; each test overrides what it is about. */
export function programResident(property: Backend, answers: ResidentAnswers = {}): void {
  property.on('GET', PATHS.home, layout({ type: 0 }))
  property.on('GET', PATHS.news, ok({ list: [], count: 0 }))
  property.on('GET', PATHS.sign, ok({ timestamp: 1700000000, sign: 'signed' }))
  property.on('GET', PATHS.notices, ok({ list: answers.notices ?? [], pagination: { total: 0 } }))
  property.on(
    'GET',
    PATHS.steward,
    ok(answers.steward ?? { id: 5, name: '李管家', photo_url: '', mobile: '13900001111' }),
  )
  property.on('POST', PATHS.houses, ok(answers.houses ?? []))
  property.on('POST', PATHS.setDefault, ok(null))
  const [notices, messages] = answers.unread ?? [0, 0]
  property.on('GET', PATHS.unreadNotices, ok({ count: notices, date: '' }))
  property.on('GET', PATHS.unreadMessages, ok({ count: messages, date: '' }))
  property.on('GET', PATHS.scores, ok(answers.scores ?? {}))
}

/**
 * Mounts a layout block on its own, with the property services, in the document so that its
 * taps reach the kit; start the app first when a tap should open a page.
 */
export function mountBlock(component: Component, props: Record<string, unknown>) {
  return mount(component as DefineComponent, {
    props,
    attachTo: document.body,
    global: { mocks: { $service: services } },
  })
}
