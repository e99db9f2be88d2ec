import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { chunkMembers, COMPILE_ON_LOAD, startChunksPlugin, type StartChunk } from './startChunks'

const ROOT = '/app'

/** A module graph from "module: its static imports", paths below the root. */
function graph(edges: Record<string, string[]>) {
  // Ids starting with a null character are virtual modules and get no root in front, so they stay
  // outside the project's paths.
  const full = (path: string) => (path.startsWith('\0') ? path : `${ROOT}/${path}`)
  const imports = new Map(Object.entries(edges).map(([id, next]) => [full(id), next.map(full)]))
  return { ids: () => imports.keys(), imports: (id: string) => imports.get(id) ?? null }
}

// A package whose index names each of its 31 parts, used or not.
const parts = Array.from({ length: 31 }, (_, n) => `node_modules/ui/part${n}.js`)

/**
 * ui/index.js has 31 imports, one over the limit of 30, so the walk stops there and takes neither
 * it nor its parts. ui/icon.js is imported directly and is therefore still reached.
 */
const app = graph({
  'src/main.ts': ['src/kit/index.ts', 'node_modules/vue/index.js'],
  'src/kit/index.ts': ['node_modules/vue/index.js'],
  'src/pages/index/index.vue': [
    'src/utils/picture.ts',
    'node_modules/ui/index.js',
    'node_modules/ui/icon.js',
    'src/kit/index.ts',
  ],
  'src/utils/picture.ts': [],
  'src/components/blocks.ts': ['src/utils/picture.ts', 'src/components/swiper.vue', '\0helper'],
  'src/components/swiper.vue': ['node_modules/ui/part0.js'],
  'node_modules/ui/index.js': parts,
  ...Object.fromEntries(parts.map((part) => [part, []])),
  'node_modules/ui/icon.js': ['node_modules/ui/utils.js'],
  'node_modules/ui/utils.js': [],
  'node_modules/vue/index.js': [],
  'src/services.ts': ['src/service/house/index.ts', 'src/service/news/index.ts'],
  'src/service/house/index.ts': ['src/service/decorate.ts'],
  'src/service/news/index.ts': ['src/service/decorate.ts'],
  'src/service/decorate.ts': [],
  '\0helper': [],
})

/** What the home page reaches besides itself, and the service files. */
const homeImports = [
  'node_modules/ui/icon.js',
  'node_modules/ui/utils.js',
  'node_modules/vue/index.js',
  'src/kit/index.ts',
  'src/utils/picture.ts',
]
const services = ['src/service/decorate.ts', 'src/service/house/index.ts', 'src/service/news/index.ts']

/**
 * Members come in the order of the walk, so they are sorted before comparing.
 */
const members = (chunks: StartChunk[]) =>
  Object.fromEntries(
    [...chunkMembers(app, chunks, ROOT)].map(([name, ids]) => [
      name,
      [...ids].map((id) => (id.startsWith(ROOT) ? id.slice(ROOT.length + 1) : id)).sort(),
    ]),
  )

describe('chunk members', () => {
  it('gives each module to the first chunk that reaches it, never through a package index', () => {
    // Order decides here: "home" comes first and takes picture.ts, which "blocks" imports too.
    // part0.js goes to "blocks", since swiper.vue imports it directly and not through the index.
    // "start" gets no entry in the map.
    expect(
      members([
        { name: 'start', initial: true, outside: /^src\/main\.ts$/ },
        { name: 'home', roots: ['src/pages/index/index.vue'] },
        { name: 'blocks', roots: ['src/components/blocks.ts'] },
        { name: 'services', roots: /^src\/service\/.*\.ts$/ },
      ]),
    ).toEqual({
      // the entry's chunk is the bundler's to fill: "home" names the kit it reaches too, and the
      // bundler leaves it with the entry's chunk, which takes precedence
      home: [...homeImports, 'src/pages/index/index.vue'].sort(),
      blocks: [
        '\0helper',
        'node_modules/ui/part0.js',
        'src/components/blocks.ts',
        'src/components/swiper.vue',
      ],
      services,
    })
  })

  it('leaves the roots of an imports-only chunk to chunks of their own', () => {
    // The walk starts at what each root imports, so neither index.vue nor services.ts is a member,
    // while decorate.ts is still reached through the house service.
    expect(
      members([
        { name: 'home', roots: ['src/pages/index/index.vue'], importsOnly: true },
        { name: 'services', roots: ['src/services.ts'], importsOnly: true },
      ]),
    ).toEqual({
      home: homeImports,
      services,
    })
  })

  it('keeps to the modules within its folder, leaving what the roots share with pages to the bundler', () => {
    expect(
      members([
        { name: 'start', initial: true, outside: /^src\/main\.ts$/ },
        { name: 'blocks', roots: ['src/components/blocks.ts'], within: /^src\/components\// },
      ]),
    ).toEqual({
      // the picture helper and the control the swiper uses stay out: a page needing one of them
      // does not load the blocks for it
      blocks: ['src/components/blocks.ts', 'src/components/swiper.vue'],
    })
  })

  it('names no module for roots the graph does not hold', () => {
    // The chunk keeps its entry with an empty set instead of being missing from the map.
    expect(members([{ name: 'home', roots: ['src/pages/none.vue'] }])).toEqual({ home: [] })
  })
})

describe('the start code', () => {
  const chunk = (name: string, withMap: boolean) =>
    ({
      type: 'chunk',
      name,
      fileName: `assets/${name}-1.js`,
      code: 'const __vite__mapDeps=0;\nimport"./x.js";',
      map: withMap ? { version: 3, sources: ['src/main.ts'], mappings: 'AAAA;AACA' } : null,
    }) as unknown as Rollup.OutputChunk
  const asset = (fileName: string) =>
    ({ type: 'asset', fileName, source: '' }) as unknown as Rollup.OutputAsset

  function generate(bundle: Rollup.OutputBundle) {
    const plugin = startChunksPlugin(
      [
        { name: 'start', initial: true, outside: /^src\/main\.ts$/ },
        { name: 'home', roots: ['src/pages/index/index.vue'] },
      ],
      ROOT,
    )
    const hook = plugin.generateBundle as { order: string; handler: (...args: unknown[]) => void }
    expect(hook.order).toBe('post')
    hook.handler({}, bundle)
  }

  it('opens with the hint to compile it as it arrives, above the lines the bundler put first', () => {
    const start = chunk('start', true)
    const home = chunk('home', true)
    const startMap = asset('assets/start-1.js.map')
    generate({ [start.fileName]: start, [home.fileName]: home, [startMap.fileName]: startMap })

    expect(start.code.split('\n')).toEqual([COMPILE_ON_LOAD, 'const __vite__mapDeps=0;', 'import"./x.js";'])
    // what each line maps to moves down with it, in the chunk and in the written map
    expect(start.map?.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse(String(startMap.source))).toMatchObject({
      sources: ['src/main.ts'],
      mappings: ';AAAA;AACA',
    })
    // the other chunks load when a page needs them, and keep the browser's own choice
    expect(home.code.startsWith('const')).toBe(true)
    expect(home.map?.mappings).toBe('AAAA;AACA')
  })

  it('heads a build without source maps the same way', () => {
    const start = chunk('start', false)
    generate({ [start.fileName]: start })
    expect(start.code.startsWith(`${COMPILE_ON_LOAD}\nconst`)).toBe(true)
  })
})
