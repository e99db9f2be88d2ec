// The provinces, cities and districts that the address and form pickers offer: one tree for every
// picker, loaded with the first one that needs it (the data is large, so it stays out of every
// first screen and loads once).
import { markRaw } from 'vue'
import { loadOnce } from '@/kit/loadOnce'

/** A province, city or district as the cascading picker takes it; a district has no children. */
export interface RegionNode {
  text: string
  /** the six-digit administrative code */
  value: string
  children?: RegionNode[]
}

/** The same places by code, as the column picker (province, city, district columns) takes them. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface RegionTree {
  /** The provinces with their cities with their districts. */
  readonly data: RegionNode[]
  readonly areaList: AreaList
  /** Province, city and district of a code (fewer for a province or city code); [] when the code names no place. */
  pathOf(code: string): RegionNode[]
  /** The places that the names give, province first, as far as each is found under the one before. */
  findByNames(names: readonly string[]): RegionNode[]
}

/**
 * The region tree; the first call loads it, every call gets the same tree. A failed chunk load is
 * tried again by the next picker that opens.
 */
export const loadRegionTree: () => Promise<RegionTree> = loadOnce(() =>
  import('@vant/area-data').then(({ areaList, useCascaderAreaData }) =>
    buildTree(areaList, useCascaderAreaData()),
  ),
)

function buildTree(areaList: AreaList, data: RegionNode[]): RegionTree {
  const paths = new Map<string, RegionNode[]>()
  const index = (nodes: RegionNode[], above: RegionNode[]) => {
    for (const node of nodes) {
      const path = [...above, node]
      paths.set(node.value, path)
      if (node.children) index(node.children, path)
    }
  }
  index(data, [])
  // Pages keep the tree in their data; a reactive copy of some four thousand nodes buys nothing.
  markRaw(data)
  markRaw(areaList)
  return {
    data,
    areaList,
    pathOf: (code) => [...(paths.get(code) ?? [])],
    findByNames(names) {
      const found: RegionNode[] = []
      let level: RegionNode[] | undefined = data
      for (const name of names) {
        const node: RegionNode | undefined = level?.find((place) => place.text === name.trim())
        if (!node) break
        found.push(node)
        level = node.children
      }
      return found
    },
  }
}

/** The names of the picked places joined by ",", as a form answer and an address keep them. */
export function regionText(nodes: readonly (Pick<RegionNode, 'text'> | undefined)[]): string {
  return nodes
    .map((node) => node?.text ?? '')
    .filter((text) => text !== '')
    .join(',')
}
