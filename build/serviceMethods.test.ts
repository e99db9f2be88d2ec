/*
 * Feeds classMethods a source text holding two classes and checks which method names come back, by
 * default export or by class name.
 */
import { expect, it } from 'vitest'
import { classMethods } from './serviceMethods'

/**
 * The default class has one member of each kind left out: field, static, private, protected,
 * getter and quoted name.
 */
const SOURCE = `
import { BaseService } from '@/nimbrel/service'
class Helper {
  helps() {}
}
export default class ShopService extends BaseService {
  declare namespace: string
  static create() {}
  private secret() {}
  protected inner() {}
  get count() { return 1 }
  getInfo(params = {}) { return this.request({ url: '/getInfo', params }) }
  async save() {}
  'quoted'() {}
}
`

it.each([
  ['the default class: its public instance methods only', undefined, ['getInfo', 'save']],
  ['a named class', 'Helper', ['helps']],
  ['a class the file lacks', 'Missing', []],
])('%s', (_case, name, methods) => {
  expect(classMethods(SOURCE, name)).toEqual(methods)
})
