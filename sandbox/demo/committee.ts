// The owners' committees: the demo resident's two communities, of which 阳光花园 has a committee
// and 翠湖苑 has none; 阳光花园's announcements and assemblies (enough to page), statutes,
// published accounts (more than the committee page's five), members (one without a unit) and
// discussions. Bodies carry pictures written in either case, and one picture's failure would run
// a script, which the app must never let happen.
import { COMMUNITIES } from './houses'
import { type DemoContext, fieldOf, ok, pageOf, refusal, residentsOnly, sameId } from './context'
import { AVATAR, PHOTO, colourAt, picture } from './pictures'
import type { RecordedRequest } from '../types'

// Every committee namespace begins with "/": on the wire the path has a doubled slash.
const COMMITTEE = '/api//mobile/client/committee'
const WITH_COMMITTEE = 1

interface Publication {
  id: number
  title: string
  create_time: string
  description: string
  content: string
}

const day = (at: number) =>
  `2026-${String(12 - (at % 12)).padStart(2, '0')}-${String(28 - (at % 27)).padStart(2, '0')} 10:00:00`

function publications(count: number, titles: string[], author: string): Publication[] {
  return Array.from({ length: count }, (_, at) => {
    const title = `${titles[at % titles.length]}（第${at + 1}期）`
    const first = picture(title.slice(0, 6), colourAt(at), PHOTO)
    const second = picture('附件', colourAt(at + 1), PHOTO)
    return {
      id: at + 1,
      title,
      create_time: day(at),
      description: `${author} ${day(at).slice(0, 10)}`,
      content:
        `<p>各位业主：</p><p>${title}，具体内容如下。</p>` +
        `<p><img src="${first}" style="width:160px"></p>` +
        `<p>详见附件：</p><p><IMG SRC="${second}"></p>` +
        (at === 0 ? '<p><img src="missing.png" onerror="window.__ranFromBody=1"></p>' : '') +
        '<p>特此公告。</p>',
    }
  })
}

const NOTICES = publications(
  12,
  ['关于小区停车位规划的公告', '业委会例会纪要', '关于电梯维保招标的公示'],
  '阳光花园业委会',
)
const ASSEMBLIES = publications(12, ['业主大会会议决议', '关于召开业主大会的通知'], '阳光花园业主大会')
const STATUTES = publications(3, ['管理规约', '业主大会议事规则', '业委会工作细则'], '阳光花园业主大会')
const ACCOUNTS = publications(7, ['公共收益收支明细', '维修资金使用公示'], '阳光花园业委会')

const DISCUSSIONS = Array.from({ length: 12 }, (_, at) => ({
  id: at + 1,
  name: `${['关于更换小区门禁系统的议事', '关于增设电动车充电桩的议事', '关于绿化改造方案的议事'][at % 3]}（${at + 1}）`,
  create_time: day(at),
}))

const MEMBERS = [
  ['王建华', '主任', '3栋', '2单元', '1202'],
  ['李秀英', '副主任', '1栋', '1单元', '301'],
  ['张伟', '委员', '5栋', '', '102'],
  ['陈静', '委员', '2栋', '3单元', '901'],
  ['刘洋', '委员', '6栋', '1单元', '1501'],
].map(([name, identity, build_name, unit_name, house_name], at) => ({
  name,
  identity,
  build_name,
  unit_name,
  house_name,
  photo_url: picture(name.slice(0, 1), colourAt(at), AVATAR),
}))

/** What a community has published: everything for the one with a committee, nothing elsewhere. */
const ofCommunity = <Row>(rows: Row[], request: RecordedRequest): Row[] =>
  sameId(fieldOf(request, 'reg_id'), WITH_COMMITTEE) ? rows : []

export function installCommittee(context: DemoContext): void {
  const { property } = context
  const resident = residentsOnly(context)

  property.on(
    'GET',
    `${COMMITTEE}/getMyRegionList`,
    resident(() => ok(COMMUNITIES.map(({ id, region_name }) => ({ id, region_name })))),
  )
  property.on('GET', `${COMMITTEE}/getCommittee`, (request) =>
    ok(sameId(fieldOf(request, 'reg_id'), WITH_COMMITTEE) ? { id: 1, name: '阳光花园业主委员会' } : []),
  )
  property.on('GET', `${COMMITTEE}/getPeopleList`, (request) => ok(ofCommunity(MEMBERS, request)))

  for (const [area, rows] of [
    ['notice', NOTICES],
    ['convention', ASSEMBLIES],
    ['statute', STATUTES],
    ['taotp', ACCOUNTS],
  ] as const) {
    property.on('GET', `${COMMITTEE}/${area}/getPageList`, (request) => {
      const mine = ofCommunity(rows, request)
      const list = pageOf(mine, request).map(({ id, title, create_time }) => ({ id, title, create_time }))
      return ok({ list, count: mine.length })
    })
    property.on('GET', `${COMMITTEE}/${area}/getInfo`, (request) => {
      const found = ofCommunity(rows, request).find((row) => sameId(row.id, fieldOf(request, 'id')))
      if (!found) return refusal('记录不存在')
      const { title, description, content } = found
      return ok({ title, description, content })
    })
  }

  property.on('GET', `${COMMITTEE}/form/getPageList`, (request) => {
    const mine = ofCommunity(DISCUSSIONS, request)
    return ok({ list: pageOf(mine, request), count: mine.length })
  })
}
