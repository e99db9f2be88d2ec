// The service base class: how a method's path becomes the address on the wire, and the
// namespace decorator.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../test/backends'
import { kit } from '@/kit'
import { siteConfig } from '@/siteConfig'
import { BaseService, Service } from './service'

/**
 * `backends.property` both answers the calls registered with `on` and records what arrived, which
 * lets the tests check the request itself as well as its answer.
 */
const backends = useBackends()

/**
 * The leading "/" is deliberate: the base adds its own, so the address holds "/api" + "/" +
 * "/mobile/client/my", a doubled slash that must survive.
 */
@Service('/mobile/client/my')
class SlashedService extends BaseService {}

@Service('mobile/client/shop/storage')
class PlainService extends BaseService {}

/**
 * Left undecorated, so `addressOf` joins the base and the path with nothing between them.
 */
class NoNamespaceService extends BaseService {}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('address building', () => {
  const ok = { code: 200, result: 'ok', msg: '' }

  it.each([
    {
      name: 'a namespace with a leading "/"',
      service: () => new SlashedService(),
      url: '/getSign',
      wire: '/api//mobile/client/my/getSign',
    },
    {
      name: 'a namespace without one',
      service: () => new PlainService(),
      url: '/getInfo',
      wire: '/api/mobile/client/shop/storage/getInfo',
    },
    {
      name: 'no namespace',
      service: () => new NoNamespaceService(),
      url: '/common/mobile/getUniConfig',
      wire: '/api/common/mobile/getUniConfig',
    },
    {
      name: 'a full address',
      service: () => new SlashedService(),
      // A function, so that the host is read when the case runs and not while the table is being
      // built.
      url: () => siteConfig.host + '/elsewhere/getSign',
      wire: '/elsewhere/getSign',
    },
    {
      name: 'the proxy base',
      // With `proxy` set, `url` stands in for the property base, while the namespace is still
      // added after it.
      service: () => Object.assign(new PlainService(), { proxy: true, url: siteConfig.host + '/proxy' }),
      url: '/getInfo',
      wire: '/proxy/mobile/client/shop/storage/getInfo',
    },
  ])('$name', async ({ service, url, wire }) => {
    backends.property.on('GET', wire, ok)

    const answer = await service().request({
      url: typeof url === 'function' ? url() : url,
      params: { id: 2 },
    })

    // The caller receives the `result` field of the reply, not the envelope with its code.
    expect(answer).toBe('ok')
    const [received] = backends.property.requestsTo(wire)
    expect(received).toMatchObject({ verb: 'GET', rawUrl: wire + '?id=2' })
  })

  it('a GET without a method reads the overlay flags from its query fields', async () => {
    backends.property.on('GET', '/api//mobile/client/my/getInfo', ok)
    const show = vi.spyOn(kit, 'showLoading')

    // No method is given, so `request` settles on GET and copies `params` into `data`, where the
    // request layer looks for the overlay flags.
    await new SlashedService().request({ url: '/getInfo', params: { isLoading: 1, LoadingTitle: '查询中' } })

    expect(show).toHaveBeenCalledWith({ title: '查询中', mask: true })
  })

  it('a POST sends its data as the body', async () => {
    backends.property.on('POST', '/api//mobile/client/my/saveCid', ok)

    await new SlashedService().request({ url: '/saveCid', method: 'POST', data: { cid: 'c-1' } })

    const [received] = backends.property.requestsTo('/api//mobile/client/my/saveCid')
    expect(received.body).toEqual({ cid: 'c-1' })
    // The fields of a POST must not turn up in the address too.
    expect(received.query).toEqual({})
  })

  it.each([
    { operation: 'list', verb: 'GET', path: '/list' },
    { operation: 'page', verb: 'GET', path: '/page' },
    { operation: 'info', verb: 'GET', path: '/info' },
    { operation: 'add', verb: 'POST', path: '/add' },
    { operation: 'update', verb: 'POST', path: '/update' },
    { operation: 'delete', verb: 'POST', path: '/delete' },
  ] as const)('the generic $operation is $verb $path', async ({ operation, verb, path }) => {
    const wire = '/api/mobile/client/shop/storage' + path
    backends.property.on(verb, wire, ok)
    const fields = { id: 5 }

    // The operation is picked by name; `as const` on the table keeps the names literal, so the
    // compiler accepts the lookup.
    await new PlainService()[operation](fields)

    const [received] = backends.property.requestsTo(wire)
    expect(received.verb).toBe(verb)
    // The number 5 is expected as the text '5' in the query and in the body alike.
    expect(verb === 'GET' ? received.query : received.body).toEqual({ id: '5' })
  })
})

describe('Service', () => {
  it('gives every instance of the class its namespace, and only that class', () => {
    const first = new SlashedService()
    const second = new SlashedService()

    expect([first.namespace, second.namespace]).toEqual(['/mobile/client/my', '/mobile/client/my'])
    // The namespace sits on the prototype. `BaseService` only declares the field, so no own
    // property is created that would hide the decorator's value.
    expect(Object.prototype.hasOwnProperty.call(first, 'namespace')).toBe(false)
    expect(new PlainService().namespace).toBe('mobile/client/shop/storage')
    // The decorator writes to the decorated class's prototype; a write to the shared base would
    // show up in these two.
    expect(new NoNamespaceService().namespace).toBeUndefined()
    expect(new BaseService().namespace).toBeUndefined()
  })
})
