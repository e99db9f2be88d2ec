// The store loads beside the first page other than the home tab: the home tab opens without it,
// every other page only once it is on the app.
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
  it('is not waited for by the home tab, and is on the app before any other page opens', async () => {
    const vueApp = createApp({ render: () => null })
    setupVueApp(vueApp)

    expect(await loadPage(appConfig.entryPagePath)).not.toBeNull()
    const other = loadPage('pages/notice/noticeList')
    const otherSeen = settled(other)
    // the page's own module is long there; only the held store keeps it back
    await import('@/routes/pages/notice/noticeList.vue')
    await new Promise((done) => setTimeout(done, 0))
    expect(otherSeen.done).toBe(false)
    expect(vueApp.config.globalProperties.$store).toBeUndefined()

    held.open()
    expect(await other).not.toBeNull()
    const { store } = await import('@/store')
    expect(vueApp.config.globalProperties.$store).toBe(store)
  })
})
