// Every test starts with empty storage and no feedback on screen; the test DOM behaves like a
// browser where the sanitiser needs it.
import { beforeEach } from 'vitest'
import { useMemoryStorage } from '../src/kit/storage'
import { resetFeedback } from '../src/kit/feedback'
import { patchHappyDom } from './happyDom'

patchHappyDom()

beforeEach(() => {
  useMemoryStorage()
  resetFeedback()
})
