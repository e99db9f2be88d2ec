// The service tree: one instance of every property service class, placed by its file's
// path below src/service/. Pages reach it as `$service`.
//
// The tree's shape is fixed at start-up, but no class is loaded then: each place is a stand-in
// answering the class's method names (read by the build, they come with the classes) whose
// methods load the service classes, create the area's one instance on first use and hand the
// call on. Every service method returns the promise of its request, so a call looks the same to
// its caller either way, and start-up carries no service code.
import type { BaseService } from './service'
import { callAs, callingScope } from './callScope'
import type { PageScope } from '@/kit'
import type { ServiceTree } from './tree'
import { lazyModule } from '@/kit/lazyCall'

/** The service files, by path below src/service/ without the extension, in building order. */
export const serviceRegistry: readonly string[] = [
  'access/index',
  'ad/index',
  'asyn/index',
  'auth/index',
  'butler/notice',
  'butler/workOrder',
  'cag/index',
  'car/index',
  'car/rental',
  'committee/accounts/index',
  'committee/admin/index',
  'committee/discuss/index',
  'committee/notice/index',
  'committee/proprietor/index',
  'committee/statute/index',
  'committee/vote/index',
  'common/index',
  'company/index',
  'complaint/index',
  'face/index',
  'fee/index',
  'form/index',
  'h5/index',
  'hcb/hcbform/index',
  'hcb/index',
  'hcb/notice',
  'hcb/personnel',
  'hcb/policy',
  'hcb/project',
  'hcbform/form',
  'help/index',
  'house/index',
  'life/steward',
  'move/index',
  'my/index',
  'news/index',
  'news/news',
  'newshcb/hcb',
  'notice/index',
  'page/index',
  'pile/index',
  'rate/index',
  'region/index',
  'request',
  'shop/index',
  'storage/index',
  'telephone/index',
  'test/test',
  'workOrder/index',
]

export type ServiceClass = new () => BaseService
/**
 * Resolves with the file's service class, or with anything else when the file has none; `ready`,
 * where given, is the class at once once the files have loaded (undefined before).
 */
export type ServiceLoader = (() => Promise<unknown>) & { ready?: () => unknown }

/** A folder of the tree: a plain record, or the stand-in of the folder's own `index` file. */
export interface ServiceFolder {
  [name: string]: ServiceNode
}
export type ServiceNode = BaseService | ServiceFolder

/** Whether a loader's value can be the class: the loader itself hands on only the service classes it found. */
function isServiceClass(value: unknown): value is ServiceClass {
  return typeof value === 'function'
}

function own(node: ServiceNode, name: string): ServiceNode | undefined {
  return Object.prototype.hasOwnProperty.call(node, name) ? (node as ServiceFolder)[name] : undefined
}

const INSTANCE = Symbol('service instance')

/** Names that are never a method: a promise's, JSON's and Vue's own marks. */
const NEVER_METHODS = new Set(['then', 'toJSON'])
const neverMethod = (name: string) => NEVER_METHODS.has(name) || name.startsWith('__v')

/**
 * The place of one service file: the class's methods by name (the build lists them), each of
 * which loads the file on first use and hands the call on; the children that later registry
 * entries hang on it are its own properties. Any other name reads as absent, so a misspelt
 * method is `undefined` at once, and awaiting an area never mistakes it for a promise.
 *
 * The names come with the service classes, which the start loads beside the first page; a call
 * made before they are in (`methods` answers null) is taken as a method's and fails, once the
 * classes are in, if the class has no such method.
 */
function lazyService(
  path: string,
  load: ServiceLoader,
  methods: () => readonly string[] | null,
): ServiceFolder {
  let instance: Promise<BaseService> | null = null
  /** The instance once it exists: a call then starts at once, within its caller's turn. */
  let created: BaseService | null = null
  const createNow = (): BaseService | null => {
    if (created) return created
    const ServiceClass = load.ready?.()
    if (!isServiceClass(ServiceClass)) return null
    created = new ServiceClass()
    instance = Promise.resolve(created)
    return created
  }
  const create = (): Promise<BaseService> => {
    const now = createNow()
    if (now) return Promise.resolve(now)
    return (instance ??= load().then((ServiceClass) => {
      if (!isServiceClass(ServiceClass)) throw new Error('Service must export default [' + path + ']')
      return (created = new ServiceClass())
    }))
  }
  const place: Record<string, unknown> = {}
  // configurable: the page-scoped view of the tree wraps each place in a proxy of its own
  Object.defineProperty(place, INSTANCE, { value: create, configurable: true })
  const standIns = new Map<string, (...args: unknown[]) => Promise<unknown>>()
  const standIn = (name: string) => {
    const known = standIns.get(name)
    if (known) return known
    const call = (service: BaseService, scope: PageScope | null, args: unknown[]): unknown => {
      const member = (service as unknown as Record<string, unknown>)[name]
      if (typeof member !== 'function') throw new TypeError(`${path} has no method ${name}`)
      return callAs(scope, () => member.apply(service, args) as unknown)
    }
    const method = (...args: unknown[]): Promise<unknown> => {
      // The call belongs to the page that made it, also when it starts only once the file
      // has loaded: the page's mark is taken now and put back for the real call.
      const scope = callingScope()
      const now = createNow()
      if (now) {
        // A page's first requests leave while it is still being drawn, not after.
        try {
          return Promise.resolve(call(now, scope, args))
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error(String(error)))
        }
      }
      return create().then((service) => call(service, scope, args))
    }
    standIns.set(name, method)
    return method
  }
  const isMethod = (name: string): boolean => {
    const names = methods()
    return names ? names.includes(name) : !neverMethod(name)
  }
  return new Proxy(place, {
    get(target, key, receiver) {
      if (typeof key !== 'string' || key in target) return Reflect.get(target, key, receiver) as unknown
      return isMethod(key) ? standIn(key) : undefined
    },
    has(target, key) {
      if (typeof key !== 'string' || key in target) return Reflect.has(target, key)
      return methods()?.includes(key) ?? false
    },
  }) as ServiceFolder
}

/** The instance behind a place of the tree, loading its file if it has not loaded yet. */
export function serviceInstance(node: unknown): Promise<BaseService> | null {
  if (typeof node !== 'object' || node === null) return null
  const create = (node as { [INSTANCE]?: () => Promise<BaseService> })[INSTANCE]
  return typeof create === 'function' ? create() : null
}

/**
 * Builds the tree in registry order. A folder's `index` file replaces the folder's record
 * in its parent, so whatever an earlier entry hung on that record is gone; any other file
 * becomes a child of its folder, which may be the place of an earlier `index` file.
 */
export function buildServices(
  registry: readonly string[],
  loaderOf: (path: string) => ServiceLoader | undefined,
  methodsOf: (path: string) => readonly string[] | null,
): ServiceFolder {
  const root: ServiceFolder = {}
  for (const path of registry) {
    if (path === 'request' || path === 'index' || path.includes('--ignore')) continue
    const folders = path.split('/')
    const base = folders.pop() as string
    let parent: ServiceNode | null = null
    let node: ServiceNode = root
    for (const folder of folders) {
      const next: ServiceNode = own(node, folder) ?? ((node as ServiceFolder)[folder] = {})
      parent = node
      node = next
    }
    const load = loaderOf(path)
    if (!load) {
      console.error('Service must export default [' + path + ']')
      continue
    }
    const place = lazyService(path, load, () => methodsOf(path))
    if (base === 'index' && parent) (parent as ServiceFolder)[folders[folders.length - 1]] = place
    else (node as ServiceFolder)[base] = place
  }
  return root
}

// The service classes load together with the first call into any area; a failed load is
// forgotten, so that the next call asks again.
const serviceFiles = lazyModule(() => import('./serviceFiles'))
const serviceClasses = () => serviceFiles.load().then((loaded) => loaded.serviceClasses)

/**
 * Loads the service classes now, ahead of the first call: the start calls it, so that the first
 * page's requests leave as the page asks them instead of after a load of their own.
 */
export function loadServiceClasses(): void {
  serviceClasses().catch(() => undefined)
}

function loaderOfFile(path: string): ServiceLoader {
  return Object.assign(() => serviceClasses().then((loaded) => loaded[path]), {
    ready: () => serviceFiles.loaded?.serviceClasses[path],
  })
}

let methodsByFile: Map<string, string[]> | null = null

/** The methods of a file's class as the build read them, the base class's among them; null before they are in. */
function methodsOfFile(path: string): string[] | null {
  const loaded = serviceFiles.loaded
  if (!loaded) return null
  methodsByFile ??= new Map(
    loaded.ownMethods.split(';').map((entry) => {
      const [file, names] = entry.split(':')
      return [file, [...loaded.baseMethods.split(','), ...names.split(',')]]
    }),
  )
  return methodsByFile.get(path) ?? loaded.baseMethods.split(',')
}

/** The tree is dynamic by construction; `ServiceTree` names what the registry puts in it. */
export const services = buildServices(serviceRegistry, loaderOfFile, methodsOfFile) as unknown as ServiceTree
