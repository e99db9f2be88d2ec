// A component that route pages extend (or take as a mixin) draws its template under the page's
// own identity, so its scoped rules, keyed to the component's, never match: the page would draw
// unstyled. Such a component keeps its style unscoped, under class names of its own.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(process.cwd(), 'src')

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** The component files that `source` extends or takes as a mixin. */
function extendedComponents(file: string, source: string): string[] {
  const names = [
    ...[...source.matchAll(/extends:\s*([A-Z]\w*)/g)].map((match) => match[1]),
    ...[...source.matchAll(/mixins:\s*\[([^\]]*)\]/g)].flatMap(
      (match) => match[1].match(/\b[A-Z]\w*/g) ?? [],
    ),
  ]
  return names.flatMap((name) => {
    const imported = new RegExp(`import ${name} from '([^']+\\.vue)'`).exec(source)
    if (!imported) return []
    const path = imported[1]
    return [path.startsWith('@/') ? join(SRC, path.slice(2)) : resolve(dirname(file), path)]
  })
}

const scoped = (component: string) => /<style[^>]*\bscoped\b/.test(readFileSync(component, 'utf8'))

describe('styles of extended components', () => {
  it.each([
    ["a page's extends", "import Base from '@/components/x/Base.vue'\nexport default { extends: Base }", 1],
    ['a mixin among others', "import Base from './Base.vue'\nexport default { mixins: [mallPage, Base] }", 1],
    [
      'a mixin that is no component',
      "import { mallPage } from '@/mall/page'\nexport default { mixins: [mallPage] }",
      0,
    ],
  ])('finds %s', (_, source, count) => {
    expect(extendedComponents(join(SRC, 'routes/x/page.vue'), source)).toHaveLength(count)
  })

  it('no component that pages extend ships scoped rules', () => {
    const extended = new Set(
      sourceFiles(SRC).flatMap((file) => extendedComponents(file, readFileSync(file, 'utf8'))),
    )
    expect(extended.size).toBeGreaterThan(0)
    expect([...extended].filter(scoped).map((path) => path.slice(SRC.length + 1))).toEqual([])
  })
})
