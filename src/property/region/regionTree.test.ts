import { describe, expect, it } from 'vitest'
import { loadRegionTree, regionText, type RegionNode } from './regionTree'

const texts = (nodes: RegionNode[]) => nodes.map((node) => node.text)

describe('the region tree', () => {
  it('loads once and holds every province with cities that hold districts', async () => {
    const tree = await loadRegionTree()
    // toBe compares identity: an equal but freshly built tree would fail.
    expect(await loadRegionTree()).toBe(tree)
    expect(tree.data.length).toBeGreaterThan(30)
    for (const province of tree.data) {
      expect(province.children?.length, province.text).toBeGreaterThan(0)
      for (const city of province.children ?? []) {
        // A city's code starts with its province's two digits, as 440300 does under 440000.
        expect(city.value.slice(0, 2), city.text).toBe(province.value.slice(0, 2))
        expect(city.children?.length, city.text).toBeGreaterThan(0)
        for (const district of city.children ?? []) expect(district.children).toBeUndefined()
      }
    }
    expect(tree.areaList.county_list['440305']).toBe('南山区')
  })

  // Paths come from the tree, not from the digits: 449901 starts like Guangdong's 44 but is no
  // node, so it gives no partial path. A municipality's city level repeats its name, hence 北京市
  // twice.
  it.each([
    ['a district', '440305', ['广东省', '深圳市', '南山区']],
    ['a city', '440300', ['广东省', '深圳市']],
    ['a province', '440000', ['广东省']],
    ['a municipality district', '110101', ['北京市', '北京市', '东城区']],
    ['a district under a city that does not exist', '449901', []],
    ['an unknown code', '999999', []],
    ['a short code', '44030', []],
    ['no code', '', []],
  ])('finds %s by its code', async (_case, code, expected) => {
    const tree = await loadRegionTree()
    expect(texts(tree.pathOf(code))).toEqual(expected)
  })

  it('gives a path the caller can change without changing the tree', async () => {
    const tree = await loadRegionTree()
    // pathOf copies the stored array, so pop shortens only the caller's copy; the nodes in it are
    // still the tree's own.
    tree.pathOf('440305').pop()
    expect(tree.pathOf('440305')).toHaveLength(3)
  })

  // The search stops at the first name not found below the previous place. With '' as the city,
  // 东城区 is never looked up and only 110000 remains.
  it.each([
    ['all three', ['广东省', '深圳市', '南山区'], ['广东省', '深圳市', '南山区'], '440305'],
    ['names with blanks', [' 广东省', '深圳市 ', '南山区'], ['广东省', '深圳市', '南山区'], '440305'],
    ['a missing city', ['北京市', '', '东城区'], ['北京市'], '110000'],
    ['a district of another city', ['广东省', '广州市', '南山区'], ['广东省', '广州市'], '440100'],
    ['an unknown province', ['火星省', '深圳市'], [], undefined],
    ['no names', [], [], undefined],
  ])('looks up %s by names', async (_case, names, expected, lastCode) => {
    const tree = await loadRegionTree()
    const found = tree.findByNames(names)
    expect(texts(found)).toEqual(expected)
    expect(found.at(-1)?.value).toBe(lastCode)
  })

  it('joins the picked names with commas, leaving out what was not picked', async () => {
    const tree = await loadRegionTree()
    expect(regionText(tree.pathOf('440305'))).toBe('广东省,深圳市,南山区')
    // Missing and empty names are dropped before joining, so no stray commas appear.
    expect(regionText([{ text: '广东省' }, undefined, { text: '' }])).toBe('广东省')
    expect(regionText([])).toBe('')
  })
})
