// The store loads with the first page that uses it, which opens only once it is on the app; the
// home tab and the pages that read nothing from it open without it.
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { appConfig } from '@/appConfig'
import { loadPage } from '@/pageLoader'
import { setupVueApp } from './setup'

const held = vi.hoisted(() => {
  let open: () => void = () => undefined
  const gate = new Promise<void>((done) => (open = done))
  return { gate, open: () => open() }
})

vi.mock('@/store', async (importOriginal) => {
  await held.gate
  return importOriginal()
})

const settled = <T>(promise: Promise<T>) => {
  const seen = { done: false }
  void promise.then(() => (seen.done = true))
  return seen
}

describe('the state store at start-up', () => {
  it('is not waited for by the home tab nor a page that does without it, and is on the app before a page that uses it opens', async () => {
    const vueApp = createApp({ render: () => null })
    setupVueApp(vueApp)

    expect(await loadPage(appConfig.entryPagePath)).not.toBeNull()
    expect(await loadPage('pages/notice/noticeList')).not.toBeNull()
    expect(vueApp.config.globalProperties.$store).toBeUndefined()

    const account = loadPage('pages/my/index')
    const accountSeen = settled(account)
    // the page's own module is long there; only the held store keeps it back
    await import('@/routes/pages/my/index.vue')
    await new Promise((done) => setTimeout(done, 0))
    expect(accountSeen.done).toBe(false)
    expect(vueApp.config.globalProperties.$store).toBeUndefined()

    held.open()
    expect(await account).not.toBeNull()
    const { store } = await import('@/store')
    expect(vueApp.config.globalProperties.$store).toBe(store)
  })
})
