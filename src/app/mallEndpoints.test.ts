import { expect, it } from 'vitest'
import { MALL_ENDPOINTS, mallEndpointNamed } from './mallEndpoints'

it('names every endpoint with a verb, matched exactly as the mall spells it', () => {
  for (const [name, row] of Object.entries(MALL_ENDPOINTS)) {
    // the forum's post like is the one name the mall spells without "Api"
    if (name !== 'luntan/zan') expect(name).toMatch(/^Api[A-Za-z]+\/[A-Za-z0-9]+$/)
    expect(['GET', 'POST']).toContain(row.verb)
    expect(mallEndpointNamed(name)).toBe(name)
  }
  expect(mallEndpointNamed('ApiIndex/Index')).toBeUndefined()
  expect(mallEndpointNamed('apiindex/index')).toBeUndefined()
  expect(mallEndpointNamed('toString')).toBeUndefined()
})
