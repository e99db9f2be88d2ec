/*
 * Runs tenantConfigOf over sample build environments: when it gives no configuration, which origin
 * it takes, and when it throws.
 */
import { describe, expect, it } from 'vitest'
import { tenantConfigOf } from './tenant'

describe('the per-tenant configuration of a build', () => {
  it.each([
    ['none without a tenant', {}, null],
    ['none for an empty tenant', { VITE_MALL_AID: ' ' }, null],
    ['the tenant on the site origin', { VITE_MALL_AID: '3' }, { aid: 3, baseurl: 'https://site.example' }],
    [
      'the tenant on its own origin',
      { VITE_MALL_AID: '3', VITE_MALL_BASEURL: 'https://m.example/' },
      { aid: 3, baseurl: 'https://m.example' },
    ],
  ])('%s', (_case, env, expected) => {
    expect(tenantConfigOf(env, 'https://site.example')).toEqual(expected)
  })

  it('refuses a tenant that is no number, so a wrong build does not start against another tenant', () => {
    expect(() => tenantConfigOf({ VITE_MALL_AID: 'abc' }, 'https://site.example')).toThrow(/VITE_MALL_AID/)
  })
})
