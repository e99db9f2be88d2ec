/*
 * Checks the register tables without a page: records go into detailRows or a list line's show, and
 * the resulting text is compared. Most detail cases set a single field, so the outcome depends on
 * that field's reader alone. Three readers are told apart throughout: one puts 暂无 for empty
 * values, one shows the value as it comes, and one turns a code into a word.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, detailRows, REGISTERS, type RegisterName } from './registers'

/**
 * Gives undefined for a label the register does not have, so a misspelled label cannot pass for a
 * blank value.
 */
const valueOf = (register: RegisterName, record: unknown, label: string) =>
  detailRows(register, record).find((entry) => entry.label === label)?.value

describe('register detail rows', () => {
  it('lists every label of a register in its order', () => {
    expect(detailRows('project', {}).map((entry) => entry.label)).toEqual([
      '项目名称',
      '项目编号',
      '项目类型',
      '工程性质',
      '立项文号',
      '投资金额',
      '详细地址',
      '所属单位',
    ])
    expect(detailRows('company', {})).toHaveLength(14)
    expect(detailRows('personnel', {})).toHaveLength(11)
  })

  // Codes are equal as number or text; any other code leaves the cell blank.
  it.each([
    ['project', '项目类型', 'type', 1, '小区'],
    ['project', '项目类型', 'type', '6', '其他'],
    ['project', '项目类型', 'type', 7, ''],
    ['project', '项目类型', 'type', null, ''],
    ['company', '资质等级', 'zzdj', '4', '特级'],
    ['company', '资质等级', 'zzdj', 2, '二级'],
    ['company', '资质等级', 'zzdj', 0, ''],
    ['personnel', '性别', 'sex', 2, '女'],
    ['personnel', '性别', 'sex', '1', '男'],
    ['personnel', '性别', 'sex', 0, ''],
  ] as const)('%s %s: %s %j reads %j', (register, label, name, code, word) => {
    // The code is turned into text before the lookup, so 6 and "6" both find 其他. Null becomes an
    // empty text, which is no key of the map and reads blank.
    expect(valueOf(register, { [name]: code }, label)).toBe(word)
  })

  // "暂无" for missing, null, "" and 0; blank-when-absent fields show "" and 0 as they come.
  it.each([
    ['project', '项目名称', 'name', undefined, '暂无'],
    ['project', '投资金额', 'tzje', 0, '暂无'],
    ['project', '投资金额', 'tzje', '1200万', '1200万'],
    ['company', '法人电话', 'fr_mobile', '', '暂无'],
    ['company', '企业类型', 'type', undefined, ''],
    ['company', '企业类型', 'type', '施工', '施工'],
    ['personnel', '电话', 'mobile', null, ''],
    ['personnel', '电话', 'mobile', 0, '0'],
    ['personnel', '职称等级', 'zcdj', '', ''],
    ['personnel', '备案号', 'bah', null, '暂无'],
    ['personnel', '备案号', 'bah', { html: '<b>' }, ''],
  ] as const)('%s %s: %j reads %j', (register, label, name, value, shown) => {
    // The object under 备案号 is not empty in the sense of 暂无, but it is neither text nor a number,
    // so it comes out blank. The 0 under 电话 shows as "0" because that field is read as it comes.
    expect(valueOf(register, { [name]: value }, label)).toBe(shown)
  })

  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省杭州市西湖区'],
    [{ province: '浙江省', city: '杭州市' }, '浙江省杭州市'],
    [{ province: '浙江省', city: null, district: '西湖区' }, '浙江省西湖区'],
    [{}, ''],
  ])('runs the company location together: %j', (record, place) => {
    expect(valueOf('company', record, '企业位置')).toBe(place)
  })

  it('reads an answer that is no record as an empty record', () => {
    // The blanks are 电话, 性别, 资质类别 and 职称等级, whose readers leave an absent value empty; the other
    // seven fall back to 暂无.
    expect(detailRows('personnel', null).map((entry) => entry.value)).toEqual([
      '暂无',
      '',
      '',
      '',
      '',
      '暂无',
      '暂无',
      '暂无',
      '暂无',
      '暂无',
      '暂无',
    ])
  })
})

describe('register lists', () => {
  it.each([
    ['company', { zzzs: 'Z-1', yyzz: '' }, ['资质证书号：Z-1', '营业执照号：暂无']],
    ['project', { ssdw: '城建集团' }, ['所属单位：城建集团']],
    ['personnel', { zzlb: '注册建造师' }, ['资质类别：注册建造师', '职称等级：暂无']],
  ] as const)('%s rows read %j', (register, row, lines) => {
    expect(REGISTERS[register].lines.map((line) => line.caption + line.show(row))).toEqual(lines)
  })

  it('takes the categories of a type list in its order, leaving out what is no category', () => {
    // The number 3 is kept as the text "3". Null, the empty type and the record that only has zzlb
    // each yield nothing, so no blank tab can come of them.
    expect(categoriesOf([{ type: '施工' }, null, { type: '' }, { type: 3 }, { zzlb: 'x' }], 'type')).toEqual([
      '施工',
      '3',
    ])
    expect(categoriesOf({ list: [] }, 'zzlb')).toEqual([])
  })
})
