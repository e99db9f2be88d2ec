// The map from a route to its page's chunk holds a line per page, with the files each page needs
// before it runs: all 329 of them came as one file with the first page other than the home tab,
// on the way to every such page. The build cuts the map by area (the first folder below
// src/routes/, as "biz" of /biz/pages/shop/cart), each area's map a file of its own, so that a page
// waits only for its own area's lines.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const AREAS_ID = 'virtual:page-areas'
const AREA_PREFIX = 'virtual:pages/'

/** The areas: the folders directly below src/routes/. */
export function routeAreas(root: string): string[] {
  return readdirSync(join(root, 'src', 'routes'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort()
}

/** The module naming every area's map by its area. */
export function areasModule(areas: string[]): string {
  const lines = areas.map(
    (area) => `  ${JSON.stringify(area)}: () => import(${JSON.stringify(AREA_PREFIX + area)}),`,
  )
  return `export const pageAreas = {\n${lines.join('\n')}\n}\n`
}

/** The module of one area's map: its page files, by "./<route>.vue". */
export function areaModule(area: string): string {
  const pages = `/src/routes/${area}/**/*.vue`
  const tests = `!/src/routes/${area}/**/*.test.*`
  return `export const pages = import.meta.glob(${JSON.stringify([pages, tests])}, { base: '/src/routes' })\n`
}

export function pageAreasPlugin(root: string): Plugin {
  return {
    name: 'vellora-page-areas',
    resolveId(id) {
      return id === AREAS_ID || id.startsWith(AREA_PREFIX) ? '\0' + id : null
    },
    load(id) {
      // a new area (a folder below src/routes/) is seen by the next start of the dev server
      if (id === '\0' + AREAS_ID) return areasModule(routeAreas(root))
      if (!id.startsWith('\0' + AREA_PREFIX)) return null
      const area = id.slice(1 + AREA_PREFIX.length)
      if (!/^[\w-]+$/.test(area) || !routeAreas(root).includes(area)) return null
      return areaModule(area)
    },
  }
}
