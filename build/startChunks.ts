// Left to itself, the bundler cuts what the home tab loads into a file for every set of pages
// that shares a module: a dozen files of a few hundred bytes for the home page alone, one per
// service area, one per block helper. On a phone every file is a request, and six at a time share
// the connections, so the first screen came in several rounds. This plugin names a few chunks
// instead: everything the app's entry loads before it runs, then for each further chunk the
// modules its roots reach that the entry does not load (the home page with its helpers and
// controls, the home tab's blocks, every service class: all of them together are smaller than a
// single picture).
import type { Plugin, Rollup } from 'vite'

export type StartChunk =
  | {
      name: string
      /** Module paths below the project root, or a pattern every root's path matches. */
      roots: string[] | RegExp
      /**
       * The chunk holds what the roots import, not the roots: a page keeps a chunk of its own,
       * the one the app asks for by the page's path.
       */
      importsOnly?: boolean
      /**
       * Only the modules whose paths below the root match join the chunk; what else the roots reach
       * is left to the bundler, so that a page sharing one of those modules with the roots does
       * not load the whole chunk for it.
       */
      within?: RegExp
    }
  | {
      name: string
      /** Everything an entry loads before it runs, except the modules of `outside` (paths below the root). */
      initial: true
      outside: RegExp
    }

interface ModuleGraph {
  ids(): Iterable<string>
  /** Static imports of a module, or null for a module the graph does not know. */
  imports(id: string): readonly string[] | null
}

/**
 * A package's module that imports a great many others is the package's index: it names far more
 * than any page uses, and the bundler keeps only what is used. A chunk follows what its roots
 * import, but not through such an index.
 */
const PACKAGE_INDEX_IMPORTS = 30
const packageIndex = (id: string, imports: readonly string[]) =>
  id.includes('/node_modules/') && imports.length > PACKAGE_INDEX_IMPORTS

function closure(graph: ModuleGraph, starts: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    const imports = graph.imports(id)
    if (!imports || packageIndex(id, imports)) return
    seen.add(id)
    imports.forEach(visit)
  }
  for (const id of starts) visit(id)
  return seen
}

/** The modules each root-based chunk reaches; a module goes to the first chunk that reaches it. */
export function chunkMembers(
  graph: ModuleGraph,
  chunks: StartChunk[],
  root: string,
): Map<string, Set<string>> {
  const ids = [...graph.ids()]
  const taken = new Set<string>()
  const members = new Map<string, Set<string>>()
  for (const chunk of chunks) {
    if ('initial' in chunk) continue
    const roots = Array.isArray(chunk.roots)
      ? chunk.roots.map((path) => `${root}/${path}`)
      : ids.filter((id) => (chunk.roots as RegExp).test(id.slice(root.length + 1)))
    const starts = chunk.importsOnly ? roots.flatMap((id) => graph.imports(id) ?? []) : roots
    const found = new Set(
      [...closure(graph, starts)].filter(
        (id) =>
          !taken.has(id) &&
          !(chunk.importsOnly && roots.includes(id)) &&
          (!chunk.within || chunk.within.test(id.slice(root.length + 1))),
      ),
    )
    found.forEach((id) => taken.add(id))
    members.set(chunk.name, found)
  }
  return members
}

/**
 * Heads the start code: nearly every function in it runs as the app starts (the framework, the
 * page runtime, the first page's mounting), so the browser compiles it all while the file streams
 * in, off the main thread, instead of one function at a time on first call in the long task that
 * draws the first page.
 */
export const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad'

/** Puts the hint on the chunk's first line; its source map, if any, moves one line down with it. */
export function headWithHint(chunk: Rollup.OutputChunk, bundle: Rollup.OutputBundle): void {
  chunk.code = `${COMPILE_ON_LOAD}\n${chunk.code}`
  if (!chunk.map) return
  chunk.map.mappings = `;${chunk.map.mappings}`
  const mapFile = bundle[`${chunk.fileName}.map`]
  if (mapFile?.type === 'asset') mapFile.source = JSON.stringify(chunk.map)
}

/** Names `chunks` in the build, in that order of precedence; `root` is the project's folder. */
export function startChunksPlugin(chunks: StartChunk[], root: string): Plugin {
  let members = new Map<string, Set<string>>()
  const initial = new Set(chunks.filter((chunk) => 'initial' in chunk).map((chunk) => chunk.name))
  const below = (id: string) => (id.startsWith(root + '/') ? id.slice(root.length + 1) : id)
  return {
    name: 'vellora-start-chunks',
    apply: 'build',
    outputOptions(options) {
      const groups = chunks.map((chunk, index) => ({
        name: chunk.name,
        // Earlier chunks first: a module the entry loads stays with the entry whoever else uses it.
        priority: chunks.length - index,
        // Whatever a member imports from outside is in the entry's chunk or in a chunk of its own.
        includeDependenciesRecursively: false,
        ...('initial' in chunk
          ? { tags: ['$initial' as const], test: (id: string) => !chunk.outside.test(below(id)) }
          : { test: (id: string) => members.get(chunk.name)?.has(id) ?? false }),
      }))
      return { ...options, codeSplitting: { groups } }
    },
    // Last, once the bundler's own lines are in: the browser reads the hint only above all code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && initial.has(file.name)) headWithHint(file, bundle)
      },
    },
    buildEnd() {
      members = chunkMembers(
        { ids: () => this.getModuleIds(), imports: (id) => this.getModuleInfo(id)?.importedIds ?? null },
        chunks,
        root,
      )
    },
  }
}
