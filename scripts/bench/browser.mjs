// Debian's chromium through Playwright, set up as the browser tests set it up (playwright.config.ts:
// the same executable, closed-network flags and phone), plus the phone's slowdowns and a
// signed-in resident in every fresh context.
import { chromium } from '@playwright/test'
import { runnerImport } from 'vite'
import { setTimeout as wait } from 'node:timers/promises'

/** A mid-range phone on a mobile network: 4x slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const PHONE = { cpuSlowdown: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 }

/** The browser tests' settings, read from their own config so the two never drift apart. */
export async function browserSettings() {
  const { module } = await runnerImport(new URL('../../playwright.config.ts', import.meta.url).pathname)
  const { launchOptions, viewport, isMobile, hasTouch, userAgent, deviceScaleFactor } = module.default.use
  return {
    executablePath: launchOptions.executablePath,
    args: launchOptions.args,
    contextOptions: { viewport, isMobile, hasTouch, userAgent, deviceScaleFactor },
  }
}

export async function launchBrowser(settings) {
  return chromium.launch({ executablePath: settings.executablePath, args: settings.args, headless: true })
}

/** A fresh context (empty cache) whose app origin starts with `storage` already written. */
export async function freshPage(browser, settings, storage) {
  const context = await browser.newContext(settings.contextOptions)
  await context.addInitScript((entries) => {
    // Only on the tab's first load: what the app writes later stays.
    if (sessionStorage.getItem('bench:storage-written')) return
    sessionStorage.setItem('bench:storage-written', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp, close: () => context.close() }
}

/** Applies the phone's CPU and network to the page; it holds across the page's navigations. */
export async function slowDown(cdp, phone = PHONE) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone.latencyMs,
    downloadThroughput: (phone.downKbps * 1000) / 8,
    uploadThroughput: (phone.upKbps * 1000) / 8,
  })
}

/** Used JS heap after a full collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable')
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Waits until the backends have received nothing new for `quietMs` (at most `timeoutMs`). */
export async function untilQuiet(backends, { quietMs = 1500, timeoutMs = 20000 } = {}) {
  const count = async () =>
    (await Promise.all(backends.map((b) => b.requests()))).reduce((n, l) => n + l.length, 0)
  const deadline = Date.now() + timeoutMs
  let last = await count()
  let since = Date.now()
  while (Date.now() < deadline) {
    await wait(250)
    const now = await count()
    if (now !== last) {
      last = now
      since = Date.now()
    } else if (Date.now() - since >= quietMs) return true
  }
  return false
}

/**
 * Opens `url` with the kit's navigateTo and resolves with the ms until the new page's onReady, read from
 * the mark the sandbox build sets there. Fails when the build has no stack hook or the page never gets ready.
 */
export function timedNavigateTo(page, url) {
  return page.evaluate(async (target) => {
    const stack = window.__kitStack
    if (!stack) throw new Error('this build exposes no window.__kitStack')
    const route = target.split('?')[0].replace(/^\//, '')
    performance.clearMarks('kit:onReady')
    const start = performance.now()
    await stack.navigateTo({ url: target })
    for (let i = 0; i < 2000; i++) {
      const ready = performance.getEntriesByName('kit:onReady').find((mark) => mark.detail === route)
      if (ready) return ready.startTime - start
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
    throw new Error(`${route} was not ready within 20 s`)
  }, url)
}

export function navigateBack(page, delta = 1) {
  return page.evaluate((count) => window.__kitStack.navigateBack({ delta: count }), delta)
}

export function stackDepth(page) {
  return page.evaluate(() => window.__kitStack?.getCurrentPages().length ?? 0)
}
