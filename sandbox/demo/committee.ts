// The owners' committees: the demo resident's two communities, of which 阳光花园 has a committee
// and 翠湖苑 has none; 阳光花园's announcements and assemblies (enough to page), statutes,
// published accounts (more than the committee page's five), members (one without a unit) and
// discussions; its election (a period with enough votes to page, three candidates, two houses of
// the resident, one vote per house); and the founding road (a community with an application on
// record, 阳光花园 with its committee, 翠湖苑 with neither until the resident applies). Bodies carry pictures written in either case, and one picture's failure would run
// a script, which the app must never let happen.
import { COMMUNITIES, regionsFound } from './houses'
import { type DemoContext, fieldOf, fieldsOf, ok, pageOf, refusal, residentsOnly, sameId } from './context'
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
        (at === 0 ? `<p><img src="${picture('附件二', colourAt(at + 2), PHOTO)}"></p>` : '') +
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

const PERIOD = { id: 7, house_count: 120, inhabitant_count: 18, people_count: 3, vote_count: 23 }

const VOTES = Array.from({ length: PERIOD.vote_count }, (_, at) => ({
  build_name: `${(at % 6) + 1}栋`,
  house_name: String(101 + at * 100),
}))

const CANDIDATES = [
  [
    '王建华',
    '3栋',
    '2单元',
    '1202',
    12,
    '本科',
    52,
    '工程师',
    '在小区居住十余年，热心公益，愿为业主办实事。',
  ],
  ['李秀英', '1栋', '1单元', '301', 8, '大专', 47, '会计', '熟悉财务，愿意把小区的每一笔账目公开透明。'],
  ['赵磊', '6栋', '1单元', '1501', 3, '硕士', 38, '律师', ''],
].map(([name, build_name, unit_name, house_name, vote_count, education, age, job, about], at) => ({
  id: at + 1,
  name,
  build_name,
  unit_name,
  house_name,
  vote_count,
  education,
  age,
  job,
  about,
  photo_url: picture(String(name).slice(0, 1), colourAt(at + 2), PHOTO),
}))

/** The resident's two houses in 阳光花园 that may vote. */
const VOTING_HOUSES = [
  { id: 1201, build_name: '3栋', unit_name: '2单元', house_name: '1202' },
  { id: 1202, build_name: '5栋', unit_name: '1单元', house_name: '602' },
]

/** A community of the founding list only, whose application is on record from the start. */
const APPLIED = {
  id: 31,
  region_name: '锦绣家园',
  city: '杭州市',
  district: '滨江区',
  address: '江南大道1000号',
  lat: 30.2082,
  lng: 120.2109,
}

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

  // The election: 阳光花园 has a current period; each house votes once, and a vote counts at once
  // for its candidate, in the period's total and in the list of votes.
  const PERIOD_PATH = `${COMMITTEE}/period`
  const voted = new Set<string>()
  const period = { ...PERIOD }
  const votes = [...VOTES]
  const candidates = CANDIDATES.map((candidate) => ({ ...candidate }))
  property.on('GET', `${PERIOD_PATH}/getInfo`, (request) =>
    ok(sameId(fieldOf(request, 'reg_id'), WITH_COMMITTEE) ? period : []),
  )
  property.on('GET', `${PERIOD_PATH}/getVoteList`, (request) => {
    const mine = ofCommunity(votes, request)
    return ok({ list: pageOf(mine, request), count: mine.length })
  })
  property.on('GET', `${PERIOD_PATH}/getPeopleList`, (request) =>
    ok(
      ofCommunity(candidates, request).map(
        ({ id, name, build_name, unit_name, house_name, vote_count, photo_url }) => ({
          id,
          name,
          build_name,
          unit_name,
          house_name,
          vote_count,
          photo_url,
        }),
      ),
    ),
  )
  property.on('GET', `${PERIOD_PATH}/getPeopleInfo`, (request) => {
    const found = ofCommunity(candidates, request).find((row) =>
      sameId(row.id, fieldOf(request, 'people_id')),
    )
    return found ? ok(found) : refusal('参选人不存在')
  })
  property.on(
    'GET',
    `${PERIOD_PATH}/getHouseList`,
    resident((request) => ok(ofCommunity(VOTING_HOUSES, request))),
  )
  property.on(
    'POST',
    `${PERIOD_PATH}/vote`,
    resident((request) => {
      const house = fieldOf(request, 'house_id')
      const voting = VOTING_HOUSES.find((row) => sameId(row.id, house))
      if (!voting) return refusal('房产不存在')
      const candidate = candidates.find((row) => sameId(row.id, fieldOf(request, 'people_id')))
      if (!candidate) return refusal('参选人不存在')
      if (voted.has(house)) return refusal('该房产已投票，不能重复投票')
      voted.add(house)
      candidate.vote_count = Number(candidate.vote_count) + 1
      period.vote_count += 1
      votes.unshift({ build_name: voting.build_name, house_name: voting.house_name })
      return ok(null, '投票成功')
    }),
  )

  // Founding: the applications on record by community.
  const applications = new Map<string, Record<string, string>>([
    [String(APPLIED.id), { applicant: '周敏', house_msg: '2栋1单元801', mobile: '13900001111' }],
  ])
  property.on('GET', `${COMMITTEE}/getAllRegionList`, (request) =>
    ok(regionsFound([...COMMUNITIES, APPLIED], request)),
  )
  property.on('GET', `${COMMITTEE}/getCommitteeRecord`, (request) =>
    ok(applications.get(fieldOf(request, 'reg_id')) ?? []),
  )
  property.on(
    'POST',
    `${COMMITTEE}/addCommittee`,
    resident((request) => {
      const fields = fieldsOf(request)
      if (applications.has(fields.reg_id ?? '')) return refusal('该小区已提交过申请')
      applications.set(fields.reg_id ?? '', fields)
      return ok(null, '申请成功')
    }),
  )
}
