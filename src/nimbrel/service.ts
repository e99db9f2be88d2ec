// The base of every property service class: a method names its path, the base turns it
// into a full address under the class's namespace and hands the call on, after letting
// `Token` renew an expired session.
import { baseUrl } from '@/siteConfig'
import { request as send, type Fields, type RequestDescription } from '@/service/request'
import { Token } from './token'
import { callAs, callingScope, isReadingAhead } from './callScope'

/** The full address of a service path: a path containing "http" is already one. */
function addressOf(service: BaseService, path: string): string {
  if (path.includes('http')) return path
  const base = service.proxy ? (service.url ?? '') : baseUrl()
  // Nothing is trimmed: a namespace beginning with "/" gives a doubled slash, which the
  // backend expects as it stands.
  return base + (service.namespace ? '/' + service.namespace : '') + path
}

export class BaseService {
  /** The path of the backend area, set on the prototype by `Service`. */
  declare namespace?: string
  /** When set, `url` replaces the property base of every address. */
  declare proxy?: boolean
  declare url?: string

  request<T = unknown>(description: RequestDescription): Promise<T> {
    const method = description.method ?? 'GET'
    const finished: RequestDescription = { ...description, url: addressOf(this, description.url), method }
    // A query call's fields are its parameters; the layer reads the overlay flags there.
    if (method.toUpperCase() === 'GET') finished.data = description.params
    // a read ahead stays one while it waits for a renewal
    if (isReadingAhead()) finished.ahead = true
    const renewal = Token.renewalIfDue()
    if (!renewal) return send<T>(finished)
    // The call goes out once the renewal has given it a fresh token, still as a call of the
    // page that made it; a refused renewal has ended the login, and the call fails with the refusal.
    const scope = callingScope()
    return renewal.then((outcome) =>
      outcome.renewed ? callAs(scope, () => send<T>(finished)) : Promise.reject(outcome.failure),
    )
  }

  list(query: Fields = {}) {
    return this.request({ url: '/list', params: { ...query } })
  }

  page(query: Fields = {}) {
    return this.request({ url: '/page', params: { ...query } })
  }

  add(body: Fields = {}) {
    return this.request({ url: '/add', method: 'POST', data: { ...body } })
  }

  update(body: Fields = {}) {
    return this.request({ url: '/update', method: 'POST', data: { ...body } })
  }

  delete(body: Fields = {}) {
    return this.request({ url: '/delete', method: 'POST', data: { ...body } })
  }

  info(query: Fields = {}) {
    return this.request({ url: '/info', params: { ...query } })
  }
}

/** Gives a service class its namespace, shared by all its instances. */
export function Service(namespace: string) {
  return function <C extends abstract new (...args: never[]) => BaseService>(target: C): C {
    target.prototype.namespace = namespace
    return target
  }
}
