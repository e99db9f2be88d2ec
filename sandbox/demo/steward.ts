// The steward of a house with the resident's own ratings of the steward, the residents' scores of
// the property office, and the cleaning and greening records of the community.
import type { CleaningRecord } from '../../src/service/cag/types'
import type { StewardRating, StewardRecord } from '../../src/service/life/types'
import type { PropertyScores } from '../../src/service/rate/types'
import type { RecordedRequest } from '../types'
import {
  type DemoContext,
  clockTime,
  currentHouse,
  fieldOf,
  fieldsOf,
  ok,
  pageOf,
  refusal,
  sameId,
  residentsOnly,
} from './context'
import { DEMO_HOUSE_ID } from './houses'
import { AVATAR, PHOTO, colourAt, picture } from './pictures'

const STEWARD = '/api/mobile/client/butler/houseKeeper'

const STEWARD_ID = 11
/** What the other residents gave the steward: their number and their average. */
const OTHERS = { count: 38, average: 4.6 }

const SCORES: PropertyScores = { zh: 4.6, ab: 4.7, zx: 4.5, bj: 4.4, lh: 4.8, sb: 4.3 }

const CLEANING_TASKS = [
  ['3栋楼道保洁', '楼道地面拖洗、扶手擦拭，清理小广告'],
  ['中心花园绿化养护', '草坪修剪、灌木整形，补种月季12株'],
  ['地下车库清扫', '车库地面清扫，排水沟清淤'],
  ['垃圾分类房消毒', '垃圾桶清洗、分类房喷洒消毒'],
  ['5栋电梯轿厢清洁', '轿厢内壁、按键消毒擦拭'],
  ['小区主干道冲洗', '主干道及人行道高压冲洗'],
] as const

/** A fortnight of records, newest first, two tasks a day. */
function cleaningRecords(): CleaningRecord[] {
  // Two records share a day: `at` 0 and 1 fall on 12 June 2025 (month 5 counts from 0), 12 and 13
  // on 6 June. The 16:30 record comes before the 10:15 one, which keeps the list newest first.
  // `Date.UTC` with `toISOString` keeps the day the same in every time zone.
  return Array.from({ length: 14 }, (_, at) => {
    const [finish_name, finish_desc] = CLEANING_TASKS[at % CLEANING_TASKS.length]
    const date = new Date(Date.UTC(2025, 5, 12 - Math.floor(at / 2)))
    const time = `${date.toISOString().slice(0, 10)} ${at % 2 === 0 ? '16:30' : '10:15'}`
    // Runs 1, 2, 3, 4 and starts again, so the records show lists of one to four pictures.
    const count = (at % 4) + 1
    return {
      finish_name,
      finish_desc,
      finish_time: time,
      images: Array.from({ length: count }, (_, n) =>
        picture(finish_name.slice(0, 4), colourAt(at + n), PHOTO),
      ),
    }
  })
}

export function installSteward(context: DemoContext): void {
  const { property } = context
  const resident = residentsOnly(context)
  // Follows the two seeded ids and only counts up, so the id of a deleted rating is not given out
  // again.
  let nextRatingId = 3
  const ratings: StewardRating[] = [
    { id: 2, evaluate_time: '2025-05-18 19:02:11', rate: 5, evaluate: '张管家处理漏水很及时，态度也好。' },
    { id: 1, evaluate_time: '2025-03-02 10:40:37', rate: 4, evaluate: '快递柜问题反馈后第二天就解决了。' },
  ]
  // Built once per installation, so successive pages are cut from the same list.
  const cleaning = cleaningRecords()

  // Weighs the other residents' average by their number and adds the resident's own ratings. With
  // the two seeded ones: 38 × 4.6 + 9 = 183.8, divided by 40 is 4.595, rounded to one decimal 4.6.
  // With no own ratings left the divisor is still 38, so it can't be zero.
  function average(): number {
    const total =
      OTHERS.count * OTHERS.average + ratings.reduce((sum, rating) => sum + Number(rating.rate), 0)
    return Math.round((total / (OTHERS.count + ratings.length)) * 10) / 10
  }

  /** The house asked about: the `house_id` field, else the `house-id` header, else the default house. */
  function stewardOf(request: RecordedRequest): StewardRecord | undefined {
    const { houses } = context.state
    const asked = fieldOf(request, 'house_id')
    // The fallbacks apply only when no house is named. A `house_id` that matches no house gives
    // undefined, not the default house.
    const house =
      asked === ''
        ? (currentHouse(context, request) ?? houses.find((h) => sameId(h.is_default, 1)))
        : houses.find((h) => sameId(h.id, asked))
    // Only the demo house has a steward. Callers turn undefined into their own answer: `getInfo`
    // refuses, `getList` sends an empty list.
    if (!house || !sameId(house.id, DEMO_HOUSE_ID)) return undefined
    // Built anew for each request, so `rate_avg` takes in ratings added or deleted since the last
    // one.
    return {
      id: STEWARD_ID,
      name: '张明',
      photo_url: picture('张明', '#2BB3B1', AVATAR),
      mobile: '13957100001',
      rate_avg: average(),
      service_area: [
        { build_name: '3栋', unit_name: '1单元' },
        { build_name: '3栋', unit_name: '2单元' },
        { build_name: '5栋', unit_name: '1单元' },
      ],
    }
  }

  property.on(
    'GET',
    `${STEWARD}/getInfo`,
    resident((request) => {
      const steward = stewardOf(request)
      return steward ? ok(steward) : refusal('当前房屋暂未分配管家')
    }),
  )
  property.on(
    'POST',
    `${STEWARD}/getList`,
    resident((request) => {
      const steward = stewardOf(request)
      return ok(steward ? [steward] : [])
    }),
  )
  property.on(
    'POST',
    `${STEWARD}/getRateList`,
    resident(() => ok(ratings)),
  )
  property.on(
    'POST',
    `${STEWARD}/evaluate`,
    resident((request) => {
      const fields = fieldsOf(request)
      const rate = Number(fields.rate)
      if (!sameId(fields.emp_id, STEWARD_ID)) return refusal('管家不存在')
      // A missing rate becomes NaN and is refused here. Both ends of the range, 0 and 5, are
      // accepted.
      if (!Number.isFinite(rate) || rate < 0 || rate > 5) return refusal('请选择评分')
      if (!(fields.evaluate ?? '').trim()) return refusal('请输入评价内容')
      // Put at the front because `getRateList` sends the array as it stands, newest first.
      ratings.unshift({
        id: nextRatingId++,
        evaluate_time: clockTime(),
        rate,
        evaluate: (fields.evaluate ?? '').trim(),
      })
      return ok(null, '评价成功')
    }),
  )
  property.on(
    'POST',
    `${STEWARD}/delRate`,
    resident((request) => {
      const at = ratings.findIndex((rating) => sameId(rating.id, fieldOf(request, 'id')))
      if (at === -1) return refusal('评价不存在')
      ratings.splice(at, 1)
      return ok(null, '删除成功')
    }),
  )

  property.on(
    'GET',
    '/api/mobile/client/rate/getData',
    resident(() => ok(SCORES)),
  )

  // `count` is the length of the whole list, not of the page, so the reader can tell whether more
  // pages follow.
  property.on(
    'GET',
    '/api//mobile/client/cag/getPageList',
    resident((request) => ok({ list: pageOf(cleaning, request), count: cleaning.length })),
  )
}
