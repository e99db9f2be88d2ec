// Every test starts with empty storage of its own.
import { beforeEach } from 'vitest'
import { useMemoryStorage } from '../src/kit/storage'

beforeEach(() => {
  useMemoryStorage()
})
