// The service tree: which `$service` paths exist and how the registry's order shapes them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isReactive, markRaw, reactive } from 'vue'
import { useBackends } from '../../test/backends'
import { BaseService } from './service'
import { buildServices, serviceInstance, serviceRegistry, services, type ServiceFolder } from './registry'

const backends = useBackends()

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Follows own properties only. A service place answers method names through its proxy, and before
 * the classes are in it takes almost any name for a method, so a plain read could find paths that
 * do not exist. Its own string-named properties are the children the registry hung on it.
 */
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
  it('lists the 49 service files, the layer itself among them', () => {
    expect(serviceRegistry).toHaveLength(49)
    expect(new Set(serviceRegistry).size).toBe(49)
    expect(serviceRegistry.slice(0, 3)).toEqual(['access/index', 'ad/index', 'asyn/index'])
    // The order matters: `hcb/index` replaces the whole `hcb` record, and with it the `hcbform`
    // place hung there just before. That is why `hcb.hcbform` is expected to be absent below.
    expect(serviceRegistry.indexOf('hcb/hcbform/index')).toBeLessThan(serviceRegistry.indexOf('hcb/index'))
  })

  it('builds without a complaint: every entry names a file with a service class', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loaded = import.meta.glob<unknown>('../service/**/*.ts', { import: 'default' })

    // The glob hands back one loader per file without running it, and the build complains only
    // about a path for which the lookup gives undefined.
    buildServices(
      serviceRegistry,
      (path) => loaded[`../service/${path}.ts`],
      () => [],
    )

    expect(error).not.toHaveBeenCalled()
  })

  // These are 47 paths for 49 entries: `request` is skipped by the build, and the place of
  // `hcb/hcbform/index` is lost when `hcb/index` replaces its folder.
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

  it.each(servicePaths)('%s is a service', async (path) => {
    await expect(serviceInstance(at(path))).resolves.toBeInstanceOf(BaseService)
  })

  // None of these folders has an `index` entry, so each stays the bare record made while walking
  // to its children, with no instance behind it.
  it.each(['butler', 'committee', 'hcbform', 'life', 'newshcb', 'test'])(
    '%s is a plain folder record',
    (path) => {
      const node = at(path)
      expect(node).toBeTypeOf('object')
      expect(serviceInstance(node)).toBeNull()
    },
  )

  it.each(['hcb.hcbform', 'news.hcb', 'car.move', 'request', 'index'])('%s is not in the tree', (path) => {
    expect(at(path)).toBeUndefined()
  })

  it('answers the methods its classes have, and nothing else', async () => {
    expect(typeof services.my.getSign).toBe('function')
    expect(typeof services.my.request).toBe('function')
    const my = services.my as unknown as Record<string, unknown>
    // A misspelt name reads as absent only once the class files are in. The service path cases
    // above have loaded them by creating the instances.
    expect(my.getSing).toBeUndefined()
    expect('getSing' in my).toBe(false)
    // the names the build read are the classes' own, one for one
    const { serviceClasses } = await import('./serviceFiles')
    for (const path of serviceRegistry) {
      const ServiceClass = serviceClasses[path]
      if (typeof ServiceClass !== 'function' || !(ServiceClass.prototype instanceof BaseService)) continue
      // Descriptors are read instead of values so that a getter on a prototype is not run; it has
      // no `value` and drops out of the list.
      const own = Object.entries(Object.getOwnPropertyDescriptors(ServiceClass.prototype))
        .filter(([name, descriptor]) => name !== 'constructor' && typeof descriptor.value === 'function')
        .map(([name]) => name)
      const place = at(
        path
          .replace(/\/index$/, '')
          .split('/')
          .join('.'),
      ) as Record<string, unknown> | undefined
      // a folder index that a later entry replaced is not in the tree at all
      if (!place) continue
      for (const name of own) expect(typeof place[name], `${path} ${name}`).toBe('function')
    }
  })

  it('calls reach the backend at their area address, through one instance per area', async () => {
    backends.property.on('GET', '/api//mobile/client/my/getSign', {
      code: 200,
      result: { sign: 's' },
      msg: '',
    })

    await expect(services.my.getSign()).resolves.toEqual({ sign: 's' })
    await expect(services.my.getSign()).resolves.toEqual({ sign: 's' })
    // Each call to `serviceInstance` may return a new promise, so the instances are compared after
    // awaiting.
    expect(await serviceInstance(services.my)).toBe(await serviceInstance(services.my))
    expect(backends.property.requestsTo('/api//mobile/client/my/getSign')).toHaveLength(2)
  })

  it('is no promise and no reactive object, and keeps what Vue marks on it', async () => {
    expect(await Promise.resolve(services.house)).toBe(services.house)
    expect(isReactive(services.house)).toBe(false)
    // `markRaw` defines its mark on the object. The proxy passes that through to the place and
    // reads it back from there, so `reactive` leaves the service unwrapped.
    const raw = markRaw(services.newshcb.hcb)
    expect(reactive({ raw }).raw).toBe(raw)
  })
})

describe('building a tree', () => {
  class Plain extends BaseService {
    name() {
      return Promise.resolve('plain')
    }
  }
  class Other extends BaseService {
    name() {
      return Promise.resolve('other')
    }
  }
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
  // These loaders have no `ready`, so each class arrives through a promise, and a path missing
  // from `classes` plays the entry without a file.
  const build = (registry: string[]) =>
    buildServices(
      registry,
      (path) => (path in classes ? () => Promise.resolve(classes[path]) : undefined),
      () => ['name'],
    )
  const nameOf = (node: unknown) => (node as { name: () => Promise<string> }).name()

  it('hangs a later sibling on the folder instance, and a folder index replaces what was there', async () => {
    // `b/c/index` comes before `b/index`, so `c` goes with the replaced record, while `a/child`
    // and `b/later` come after their folder's index and hang on its place.
    const tree = build(['a/index', 'a/child', 'b/c/index', 'b/index', 'b/later', 'd/e'])

    await expect(nameOf(tree.a)).resolves.toBe('plain')
    await expect(nameOf((tree.a as ServiceFolder).child)).resolves.toBe('other')
    await expect(nameOf(tree.b)).resolves.toBe('other')
    expect(Object.prototype.hasOwnProperty.call(tree.b, 'c')).toBe(false)
    await expect(nameOf((tree.b as ServiceFolder).later)).resolves.toBe('plain')
    expect(serviceInstance(tree.d)).toBeNull()
    await expect(nameOf((tree.d as ServiceFolder).e)).resolves.toBe('plain')
  })

  it('loads a file only when its area is first called', async () => {
    const load = vi.fn(() => Promise.resolve(Plain))
    const tree = buildServices(
      ['a/index', 'a/child'],
      () => load,
      () => ['name'],
    )

    expect(load).not.toHaveBeenCalled()
    await nameOf((tree.a as ServiceFolder).child)
    // Both entries share this loader, so a single call also shows that passing through `a` to its
    // child does not load `a` itself.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it("starts a call within its caller's turn once the files have loaded, and waits for them before", async () => {
    const started: string[] = []
    class Counting extends BaseService {
      name() {
        started.push('name')
        return Promise.resolve('counted')
      }
      broken(): Promise<string> {
        throw new Error('no answer')
      }
    }
    const files: { loaded?: unknown } = {}
    const load = Object.assign(() => Promise.resolve(Counting), { ready: () => files.loaded })
    const tree = buildServices(
      ['a/index'],
      () => load,
      () => ['name', 'broken'],
    )
    const area = tree.a as unknown as { name(): Promise<string>; broken(): Promise<string> }

    const before = area.name()
    expect(started).toEqual([])
    await expect(before).resolves.toBe('counted')

    files.loaded = Counting
    // A second tree is needed because the first place already holds its instance and would start
    // calls at once whatever `ready` answers.
    const rebuilt = buildServices(
      ['a/index'],
      () => load,
      () => ['name', 'broken'],
    ).a as unknown as { name(): Promise<string>; broken(): Promise<string> }
    started.length = 0
    const now = rebuilt.name()
    expect(started).toEqual(['name'])
    await expect(now).resolves.toBe('counted')
    // a method that throws at once fails its promise, as it does before the files are in
    await expect(rebuilt.broken()).rejects.toThrow('no answer')
  })

  it('takes any name for a method until the names are in, and only the names of the class after', async () => {
    // Held in an object so that the names can arrive midway; the place asks for them again at each
    // lookup.
    const known: { names: string[] | null } = { names: null }
    const tree = buildServices(
      ['a/index'],
      () => () => Promise.resolve(Plain),
      () => known.names,
    )
    const area = tree.a as unknown as Record<string, unknown>

    expect(typeof area.name).toBe('function')
    expect(typeof area.nmae).toBe('function')
    for (const never of ['then', 'toJSON', '__v_isRef']) expect(area[never]).toBeUndefined()
    expect(await Promise.resolve(tree.a)).toBe(tree.a)
    // The wrong name was accepted when it was read, so the failure shows only in the call's
    // promise, after the class has loaded.
    await expect((area.nmae as () => Promise<unknown>)()).rejects.toThrow('a/index has no method nmae')

    known.names = ['name']
    expect(area.nmae).toBeUndefined()
    expect('nmae' in area).toBe(false)
    expect('name' in area).toBe(true)
    expect(area.name).toBe(area.name)
    await expect(nameOf(tree.a)).resolves.toBe('plain')
  })

  it('skips the layer, a top-level index and ignored files', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)

    const tree = build(['request', 'index', 'f/x--ignore'])

    // Ignored paths are passed over before their folders are made, so not even an empty `f` is
    // left.
    expect(tree).toEqual({})
    expect(error).not.toHaveBeenCalled()
  })

  it('reports an entry without a file and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)

    const tree = build(['h/missing', 'd/e'])

    expect(error).toHaveBeenCalledWith('Service must export default [h/missing]')
    // The folder record is made before the loader is looked up, so a missing file still leaves an
    // empty `h` behind.
    expect(tree.h).toEqual({})
    await expect(nameOf((tree.d as ServiceFolder).e)).resolves.toBe('plain')
  })

  it('fails the calls into a file without a service class', async () => {
    const tree = build(['g/helper'])

    // A loader exists here, so the build has nothing to report. What the file holds is checked
    // only after loading, and the call's promise carries the error.
    await expect(nameOf((tree.g as ServiceFolder).helper)).rejects.toThrow(
      'Service must export default [g/helper]',
    )
  })
})
