// The service tree: which `$service` paths exist and how the registry's order shapes them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../test/backends'
import { BaseService } from './service'
import { buildServices, serviceRegistry, services, type ServiceFolder } from './registry'

const backends = useBackends()

afterEach(() => {
  vi.restoreAllMocks()
})

function at(path: string): unknown {
  let node: unknown = services
  for (const name of path.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, name))
      return undefined
    node = (node as Record<string, unknown>)[name]
  }
  return node
}

describe('the app tree', () => {
  it('lists the 51 service files, the layer itself among them', () => {
    expect(serviceRegistry).toHaveLength(51)
    expect(new Set(serviceRegistry).size).toBe(51)
    expect(serviceRegistry.slice(0, 3)).toEqual(['access/index', 'ad/index', 'asyn/index'])
    expect(serviceRegistry.indexOf('hcb/hcbform/index')).toBeLessThan(serviceRegistry.indexOf('hcb/index'))
    expect(serviceRegistry.indexOf('news/hcb/hcb')).toBeLessThan(serviceRegistry.indexOf('news/index'))
  })

  const servicePaths = [
    'access',
    'ad',
    'asyn',
    'auth',
    'cag',
    'common',
    'company',
    'complaint',
    'face',
    'fee',
    'form',
    'h5',
    'help',
    'house',
    'move',
    'my',
    'notice',
    'page',
    'pile',
    'rate',
    'region',
    'shop',
    'storage',
    'telephone',
    'workOrder',
    'car',
    'car.rental',
    'butler.notice',
    'butler.workOrder',
    'committee.accounts',
    'committee.admin',
    'committee.discuss',
    'committee.notice',
    'committee.proprietor',
    'committee.statute',
    'committee.vote',
    'hcb',
    'hcb.notice',
    'hcb.personnel',
    'hcb.policy',
    'hcb.project',
    'hcbform.form',
    'life.steward',
    'news',
    'news.news',
    'newshcb.hcb',
    'test.test',
  ]

  it.each(servicePaths)('%s is a service', (path) => {
    expect(at(path)).toBeInstanceOf(BaseService)
  })

  it.each(['butler', 'committee', 'hcbform', 'life', 'newshcb', 'test'])(
    '%s is a plain folder record',
    (path) => {
      const node = at(path)
      expect(node).toBeTypeOf('object')
      expect(node).not.toBeInstanceOf(BaseService)
    },
  )

  it.each(['hcb.hcbform', 'news.hcb', 'car.move', 'request', 'index'])('%s is not in the tree', (path) => {
    expect(at(path)).toBeUndefined()
  })

  it('calls reach the backend at their area address', async () => {
    backends.property.on('GET', '/api//mobile/client/my/getSign', {
      code: 200,
      result: { sign: 's' },
      msg: '',
    })

    await expect(services.my.getSign()).resolves.toEqual({ sign: 's' })
  })
})

describe('building a tree', () => {
  class Plain extends BaseService {}
  class Other extends BaseService {}
  const classes: Record<string, unknown> = {
    'a/index': Plain,
    'a/child': Other,
    'b/c/index': Plain,
    'b/index': Other,
    'b/later': Plain,
    'd/e': Plain,
    'f/x--ignore': Plain,
    index: Plain,
    request: Plain,
    'g/helper': { notAClass: true },
  }
  const build = (registry: string[]) => buildServices(registry, (path) => classes[path])

  it('hangs a later sibling on the folder instance, and a folder index replaces what was there', () => {
    const tree = build(['a/index', 'a/child', 'b/c/index', 'b/index', 'b/later', 'd/e'])

    expect(tree.a).toBeInstanceOf(Plain)
    expect((tree.a as ServiceFolder).child).toBeInstanceOf(Other)
    expect(tree.b).toBeInstanceOf(Other)
    expect(Object.prototype.hasOwnProperty.call(tree.b, 'c')).toBe(false)
    expect((tree.b as ServiceFolder).later).toBeInstanceOf(Plain)
    expect(tree.d).not.toBeInstanceOf(BaseService)
    expect((tree.d as ServiceFolder).e).toBeInstanceOf(Plain)
  })

  it('skips the layer, a top-level index and ignored files', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)

    const tree = build(['request', 'index', 'f/x--ignore'])

    expect(tree).toEqual({})
    expect(error).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'no file', path: 'h/missing' },
    { name: 'no class', path: 'g/helper' },
  ])('reports a file with $name and goes on', ({ path }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)

    const tree = build([path, 'd/e'])

    expect(error).toHaveBeenCalledWith('Service must export default [' + path + ']')
    const folder = path.split('/')[0]
    expect(tree[folder]).toEqual({})
    expect((tree.d as ServiceFolder).e).toBeInstanceOf(Plain)
  })
})
