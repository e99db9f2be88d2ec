// Shared by the application object's tests: the real route table with a small stand-in
// component for every page, so that the page stack, the route checks and the mall pages'
// own fields behave as in the app without loading the pages themselves.
import { defineComponent, h, type Component } from 'vue'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import type { Backend } from '../sandbox'
import { openRoute, flush, until, type OpenOptions } from './runtime'
import { getopts, type PageQuery } from '@/app/helpers'

/** What the stand-in pages did, oldest first: "<route>.onLoad {json}", "<route>.getdata". */
export const pageLog: string[] = []

const pages = new Map<string, Component>()

function standInPage(route: string): Component {
  return defineComponent({
    name: 'StandInPage',
    data: () => ({ opt: {} as PageQuery }),
    onLoad(query: Record<string, string>) {
      this.opt = getopts(query) ?? {}
      pageLog.push(`${route}.onLoad ${JSON.stringify(query)}`)
    },
    methods: {
      getdata() {
        pageLog.push(`${route}.getdata`)
      },
    },
    render() {
      return h('p', { class: 'stand-in' }, route)
    },
  })
}

export function standInLoader(route: string): Promise<Component> {
  let page = pages.get(route)
  if (!page) pages.set(route, (page = standInPage(route)))
  return Promise.resolve(page)
}

/** Opens `url` as the first page of the app's real route table, drawn by stand-in pages. */
export async function openStandIn(url: string, options: OpenOptions = {}) {
  pageLog.length = 0
  return openRoute(url, { loadPage: standInLoader, ...options })
}

/** The routes on the page stack, bottom first, once pending navigation has settled. */
export async function stackRoutes(): Promise<string[]> {
  await flush()
  return kit.getCurrentPages().map((page) => page.route)
}

/** Answers the topmost modal as the user would, once one is open. */
export async function answerModal(button: 'confirm' | 'cancel'): Promise<void> {
  const buttons = () => document.body.querySelectorAll<HTMLElement>(`.kit-modal .van-dialog__${button}`)
  await until(() => buttons().length > 0, `a modal with a ${button} button`)
  const all = buttons()
  all[all.length - 1].click()
  await flush()
}

/** The text of the topmost open modal, or null. */
export function modalText(): string | null {
  return feedbackState.modal?.content ?? null
}

export { until }

/** Waits until neither backend has received a request for a while, so no call of a test reaches the next one. */
export async function quiet(
  backends: { property: Backend; mall: Backend },
  stillMs = 150,
  timeoutMs = 3000,
): Promise<void> {
  const count = () => backends.property.requests.length + backends.mall.requests.length
  const end = Date.now() + timeoutMs
  let seen = -1
  while (seen !== count() && Date.now() < end) {
    seen = count()
    await new Promise((resolve) => setTimeout(resolve, stillMs))
  }
}
