// One pair of stand-in backends per test file, reached over real HTTP on loopback.
// The app's site settings point at them; answers and recorded requests reset after each test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { startBackends, type Backend, type Backends } from '../sandbox'
import { configureSite, siteConfig } from '../src/siteConfig'

export interface TestBackends {
  readonly property: Backend
  readonly mall: Backend
}

export function useBackends(): TestBackends {
  let pair: Backends | null = null
  const saved = { host: siteConfig.host, siteroot: siteConfig.siteroot }
  beforeAll(async () => {
    pair = await startBackends()
    configureSite({ host: pair.property.url, siteroot: pair.mall.url })
  })
  afterEach(() => {
    pair?.property.clear()
    pair?.mall.clear()
  })
  afterAll(async () => {
    configureSite(saved)
    await pair?.close()
  })
  const need = (): Backends => {
    if (!pair) throw new Error('the stand-in backends start in beforeAll; use them inside tests')
    return pair
  }
  return {
    get property() {
      return need().property
    },
    get mall() {
      return need().mall
    },
  }
}
