// What only the account and help page tests share: the pages of other areas that these pages
// open, each replaced by a stand-in, and the application object these tests were written for.
// Opening, waiting and acting as a user come from the shared page-test helper.
import { openPage, realApp } from './pages'

/** Pages of other areas: each stand-in shows its route, so these tests depend on no other page. */
const OTHER_PAGES = [
  'pages/index/index',
  'pages/my/index',
  'pages/login/index',
  'pages/login/password',
  'pages/login/agreement/agreement',
  'pages/login/agreement/privacy',
]

/**
 * Opens `url` as the first page, for a resident with `storage`, and waits until it is drawn.
 * These tests account for every request and stored entry, so the application object comes
 * without its launch and foreground steps.
 */
export function openAccountPage(url: string, storage: Record<string, unknown> = {}) {
  return openPage(url, {
    storage,
    standIns: OTHER_PAGES,
    app: realApp({ launch: false, foreground: false }),
  })
}
