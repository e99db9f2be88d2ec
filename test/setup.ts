// Every test starts with empty storage and no feedback on screen; the test DOM behaves like a
// browser where the sanitiser needs it; nothing of the app runs on after the file's last test.
import { afterAll, beforeEach, expect, vi } from 'vitest'
import { useMemoryStorage } from '../src/kit/storage'
import { loadFeedbackHost, resetFeedback } from '../src/kit/feedback'
import { patchHappyDom } from './happyDom'
import { endTestApp } from './endOfFile'
import { WAIT_MS } from './runtime'

patchHappyDom()

// The app loads the service classes, the feedback controls, the home tab's blocks, the shared
// components, the pickers, uploads and platform services on first use; for the app's tests they
// are loaded before the tests start, so that no test's first call waits for them to compile.
if (expect.getState().testPath?.includes('/src/')) {
  await Promise.all([
    import('../src/components/designer/DIY/homeBlocks'),
    import('../src/components/property/house-picker/index.vue'),
    import('../src/components/designer/vacant-data/index.vue'),
    import('../src/components/common/authori-zation/index.vue'),
    import('../src/components/common/bottom-navigation/index.vue'),
    import('../src/components/common/payment-component/index.vue'),
    import('../src/components/designer/tab-bar/index.vue'),
    loadFeedbackHost(),
    import('../src/nimbrel/serviceFiles'),
    import('../src/kit/transfer'),
    import('../src/kit').then((kit) => kit.loadNetwork()),
    import('../src/kit/richTextSanitizer').then((sanitizer) => sanitizer.loadSanitizer()),
    import('../src/kit/services').then((kit) => kit.loadTapCalls()),
    import('../src/kit/platform').then((platform) =>
      Promise.all([platform.loadPlatform('web'), platform.loadPlatform('sandbox')]),
    ),
  ])
}

// vi.waitFor gives up after 1 s unless told otherwise, which a busy machine overruns: it waits as
// long as the suite's other waits, unless a test says otherwise.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor

// Registered before the file's own hooks, so it runs after them all (its backends are closed by then).
afterAll(endTestApp)

beforeEach(() => {
  useMemoryStorage()
  resetFeedback()
})
