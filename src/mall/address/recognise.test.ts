/*
 * Feeds pasted lines to recogniseAddress with a small region tree and compares the name, number,
 * region and leftover detail it returns. Each row is a caption, the pasted text and the expected
 * result, so a new format needs just another row.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/property/region/regionTree'
import { recogniseAddress } from './recognise'

const district = (text: string, value: string): RegionNode => ({ text, value })
/**
 * 杭州市 is the sole city under 浙江省, so a 宁波市 line stops at the province. 北京市 repeats as its own
 * city, which lets "北京市朝阳区" reach three levels.
 */
const REGIONS: RegionNode[] = [
  {
    text: '浙江省',
    value: '330000',
    children: [
      {
        text: '杭州市',
        value: '330100',
        children: [district('西湖区', '330106'), district('上城区', '330102')],
      },
    ],
  },
  {
    text: '北京市',
    value: '110000',
    children: [{ text: '北京市', value: '110100', children: [district('朝阳区', '110105')] }],
  },
]

describe('recognising a pasted address', () => {
  // In "0571-88886666" no 1 is directly followed by 3 to 9, so no number is cut out; its digits
  // also rule it out as a name, leaving it as the detail.
  it.each([
    [
      'the example: full-width commas, blanks between the region',
      '张三，13800138000，浙江省 杭州市 西湖区 文三路 100号',
      { name: '张三', tel: '13800138000', region: ['浙江省', '杭州市', '西湖区'], detail: '文三路 100号' },
    ],
    [
      'another order, no blanks, a grouped number',
      '浙江省杭州市上城区解放路8号,138-0013-8000,李四',
      { name: '李四', tel: '13800138000', region: ['浙江省', '杭州市', '上城区'], detail: '解放路8号' },
    ],
    [
      'the name and the address in one part',
      '王五 北京市朝阳区建国路1号 13912345678',
      { name: '王五', tel: '13912345678', region: ['北京市', '北京市', '朝阳区'], detail: '建国路1号' },
    ],
    [
      'a region as far as the tree holds it',
      '赵六，13700000000，浙江省 宁波市 海曙区 中山路',
      { name: '赵六', tel: '13700000000', region: ['浙江省'], detail: '宁波市 海曙区 中山路' },
    ],
    [
      'no region and no number',
      '钱七，文一路 66 号',
      { name: '钱七', tel: '', region: [], detail: '文一路 66 号' },
    ],
    [
      'a landline is no mobile number',
      '0571-88886666',
      { name: '', tel: '', region: [], detail: '0571-88886666' },
    ],
    ['nothing', '   ', { name: '', tel: '', region: [], detail: '' }],
  ])('%s', (_case, pasted, expected) => {
    const found = recogniseAddress(pasted, REGIONS)
    // Places are reduced to their text, so a wrong region code would not fail here.
    expect({ ...found, region: found.region.map((place) => place.text) }).toEqual(expected)
  })
})
