// The service tree: one instance of every property service class, placed by its file's
// path below src/service/. Pages reach it as `$service`.
import { BaseService } from './service'
import type { ServiceTree } from './tree'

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
  'car/move',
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
  'news/hcb/hcb',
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

/** A folder of the tree: a plain record, or the instance of the folder's own `index` file. */
export interface ServiceFolder {
  [name: string]: ServiceNode
}
export type ServiceNode = BaseService | ServiceFolder

function isServiceClass(value: unknown): value is ServiceClass {
  return typeof value === 'function' && value.prototype instanceof BaseService
}

function own(node: ServiceNode, name: string): ServiceNode | undefined {
  return Object.prototype.hasOwnProperty.call(node, name) ? (node as ServiceFolder)[name] : undefined
}

/**
 * Builds the tree in registry order. A folder's `index` file replaces the folder's record
 * in its parent, so whatever an earlier entry hung on that record is gone; any other file
 * becomes a child of its folder, which may be the instance of an earlier `index` file.
 */
export function buildServices(
  registry: readonly string[],
  classOf: (path: string) => unknown,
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
    const ServiceClass = classOf(path)
    if (!isServiceClass(ServiceClass)) {
      console.error('Service must export default [' + path + ']')
      continue
    }
    const instance = new ServiceClass()
    if (base === 'index' && parent) (parent as ServiceFolder)[folders[folders.length - 1]] = instance
    else (node as ServiceFolder)[base] = instance
  }
  return root
}

const files = import.meta.glob<{ default?: unknown }>(
  ['../service/**/*.ts', '!../service/**/*.test.ts', '!../service/**/types.ts'],
  { eager: true },
)

function classOfFile(path: string): unknown {
  return files[`../service/${path}.ts`]?.default
}

/** The tree is dynamic by construction; `ServiceTree` names what the registry puts in it. */
export const services = buildServices(serviceRegistry, classOfFile) as unknown as ServiceTree
