import { expect, it } from 'vitest'
import { MALL_ENDPOINTS, mallEndpointNamed } from './mallEndpoints'

it('names every endpoint with a verb, matched exactly as the mall spells it', () => {
  for (const [name, row] of Object.entries(MALL_ENDPOINTS)) {
    // a name under the mall's base url, or a finance path under the mall origin; the forum's post
    // like is the one name the mall spells without "Api"
    if (name !== 'luntan/zan') {
      expect(name).toMatch(/^(Api[A-Za-z]+\/[A-Za-z0-9]+|\/am\.php\?s=\/finance\/[a-z]+)$/)
    }
    expect(['GET', 'POST']).toContain(row.verb)
    expect(mallEndpointNamed(name)).toBe(name)
  }
  expect(mallEndpointNamed('ApiIndex/Index')).toBeUndefined()
  expect(mallEndpointNamed('apiindex/index')).toBeUndefined()
  expect(mallEndpointNamed('toString')).toBeUndefined()
})
