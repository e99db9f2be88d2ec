// Left to itself, the bundler cuts what the home tab loads into a file for every set of pages
// that shares a module: a dozen files of a few hundred bytes for the home page alone, one per
// service area, one per block helper. On a phone every file is a request, and six at a time share
// the connections, so the first screen came in several rounds. This plugin names a few chunks
// instead: everything the app's entry loads before it runs, then for each further chunk the
// project's modules its roots reach (the home page with its helpers, the home tab's blocks, every
// service class: all of them together are smaller than a single picture).
import type { Plugin } from 'vite'

export type StartChunk =
  | {
      name: string
      /** Module paths below the project root, or a pattern every root's path matches. */
      roots: string[] | RegExp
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

/** Only the project's own modules are followed: a package's index names far more than is used. */
const ownModule = (id: string) => !id.includes('/node_modules/') && !id.startsWith('\0')

function closure(graph: ModuleGraph, starts: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id) || !ownModule(id)) return
    const imports = graph.imports(id)
    if (!imports) return
    seen.add(id)
    imports.forEach(visit)
  }
  for (const id of starts) visit(id)
  return seen
}

/** The project modules each root-based chunk reaches; a module goes to the first chunk that reaches it. */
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
    const found = new Set([...closure(graph, roots)].filter((id) => !taken.has(id)))
    found.forEach((id) => taken.add(id))
    members.set(chunk.name, found)
  }
  return members
}

/** Names `chunks` in the build, in that order of precedence; `root` is the project's folder. */
export function startChunksPlugin(chunks: StartChunk[], root: string): Plugin {
  let members = new Map<string, Set<string>>()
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
    buildEnd() {
      members = chunkMembers(
        { ids: () => this.getModuleIds(), imports: (id) => this.getModuleInfo(id)?.importedIds ?? null },
        chunks,
        root,
      )
    },
  }
}
