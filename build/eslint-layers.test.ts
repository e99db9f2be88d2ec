// The layers' import direction, as `npm run lint` applies it to files at these places.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// the tests run from the project's root
const root = process.cwd() + '/'
/**
 * One instance serves every case. With the project's root as its working directory it reads the
 * project's own lint configuration, so the cases also depend on the rule being switched on there.
 */
const eslint = new ESLint({ cwd: root })

/**
 * Lints `code` from memory as if it stood at `file`, which need not exist on disk. The path still
 * matters: the rule takes the importer's layer from it. Messages of other rules are dropped, so a
 * fixture only has to satisfy this one.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  return result.messages
    .filter((message) => message.ruleId === 'vellora/layers')
    .map((message) => message.message)
}

describe('a wrong-way import is refused', () => {
  it.each([
    [
      'the kit importing the app',
      'src/kit/fixture.ts',
      "import { getApp } from '@/App'\nexport default getApp\n",
    ],
    [
      'the kit reaching out by a relative path',
      'src/kit/runtime/fixture.ts',
      "export { ignore } from '../../utils/failure'\n",
    ],
    [
      'a generic helper importing a component',
      'src/utils/fixture.ts',
      "import Nodata from '@/components/common/nodata/index.vue'\nexport default Nodata\n",
    ],
    [
      'a generic helper importing a domain',
      'src/utils/fixture.ts',
      "export { readHouse } from '../property/house/defaultHouse'\n",
    ],
    [
      'a domain importing a page',
      'src/mall/fixture.ts',
      "export const page = () => import('@/routes/biz/pages/shop/cart.vue')\n",
    ],
    [
      'a component importing a page',
      'src/components/common/fixture.ts',
      "import Cart from '@/routes/biz/pages/shop/cart.vue'\nexport default Cart\n",
    ],
    [
      'a component importing a page-private helper',
      'src/components/common/fixture.ts',
      "export { rentMonths } from '@/routes/charge/rental'\n",
    ],
  ])('%s', async (_case, file, code) => {
    // The one-element array demands exactly one report for each fixture. For instance,
    // '../../utils/failure' seen from src/kit/runtime resolves to src/utils/failure, and the kit
    // may import no other layer.
    expect(await problems(file, code)).toEqual([expect.stringMatching(/^Wrong-way import/)])
  })
})

// The exceptions are covered here: pageLoader.ts may open a page, a .test.ts importer is never
// judged, and './rental' stays within routes without naming a .vue file.
it.each([
  [
    'a page importing its layers',
    'src/routes/charge/fixture.ts',
    "import { kit } from '@/kit'\nimport { money } from '@/utils/money'\nexport { kit, money }\n",
  ],
  ['a page importing its sibling helper', 'src/routes/charge/fixture.ts', "export * from './rental'\n"],
  [
    'the loader opening a page',
    'src/pageLoader.ts',
    "export const page = () => import('./routes/pages/index/index.vue')\n",
  ],
  [
    'a test opening a page',
    'src/mall/fixture.test.ts',
    "export const page = () => import('@/routes/biz/pages/shop/cart.vue')\n",
  ],
])('%s is accepted', async (_case, file, code) => {
  expect(await problems(file, code)).toEqual([])
})
