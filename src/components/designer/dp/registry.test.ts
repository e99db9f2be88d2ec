// The layout's block kinds loaded before a page draws it: each kind then draws by its own
// component, not by the wrapper that would load it; an unknown kind is passed over.
import { expect, it } from 'vitest'
import { blockKindOf, blockKindsLoaded, drawnComponent } from './registry'

it('draws a kind by its loaded component once the layout has had its kinds loaded', async () => {
  const title = blockKindOf('title')
  const text = blockKindOf('text')
  if (!title || !text) throw new Error('the title and text kinds are registered')
  expect(drawnComponent(title)).toBe(title.component)
  await blockKindsLoaded([{ temp: 'title' }, { temp: 'nosuchkind' }, {}])
  expect(drawnComponent(title)).toBe((await import('@/components/designer/dp-title/index.vue')).default)
  // a kind the layout does not have stays behind its wrapper
  expect(drawnComponent(text)).toBe(text.component)
})

it('tells that every kind has been asked for before any has come', async () => {
  const text = blockKindOf('text')
  if (!text) throw new Error('the text kind is registered')
  const stillLoading: boolean[] = []
  await blockKindsLoaded([{ temp: 'text' }], () => stillLoading.push(drawnComponent(text) === text.component))
  expect(stillLoading).toEqual([true])
  expect(drawnComponent(text)).not.toBe(text.component)
})
