// The doors of the demo house, its door codes (new ones at every request), the visitor passes
// with their openings counted down, and the property rating. (The door page's advert slot is the
// parking demo's.)
import type { AccessRecord } from '../../src/service/access/types'
import type { RecordedRequest } from '../types'
import { type DemoContext, fieldOf, fieldsOf, ok, refusal, residentsOnly, sameId } from './context'
import { DEMO_HOUSE_ID } from './houses'

const ACCESS = '/api//mobile/client/access'
const COMMON = '/api/mobile/client/common'

const DOOR_NAMES = ['小区东门', '小区南门', '3栋单元门', '地下车库入口', '北门人行道', '西门', '健身会所']

/** Seven doors, so that the door page scrolls; the key pictures take turns. */
const DOORS: AccessRecord[] = DOOR_NAMES.map((name, at) => ({
  id: 101 + at,
  name,
  feature: at % 2 === 0 ? '1,2' : '2,1',
}))

interface DemoPass {
  door: AccessRecord
  /** openings left */
  open_count: number
  valid_min: number
  /** when the pass ends, in milliseconds since the epoch */
  ends: number
}

const SCORE_FIELDS = ['zh', 'lh', 'bj', 'zx', 'sb', 'ab'] as const

export function installAccess(context: DemoContext): void {
  const { property } = context
  const resident = residentsOnly(context)
  const passes = new Map<string, DemoPass>()
  let issued = 0
  let codes = 0

  const bound = (houseId: string) => context.state.houses.some((house) => sameId(house.id, houseId))
  const doorsOf = (houseId: string) => (bound(houseId) && sameId(houseId, DEMO_HOUSE_ID) ? DOORS : [])
  const doorOf = (request: RecordedRequest) =>
    doorsOf(fieldOf(request, 'house_id')).find((door) => sameId(door.id, fieldOf(request, 'access_id')))

  property.on(
    'GET',
    `${ACCESS}/getList`,
    resident((request) => ok(doorsOf(fieldOf(request, 'house_id')))),
  )
  property.on(
    'GET',
    `${ACCESS}/openDoor`,
    resident((request) => (doorOf(request) ? ok(null, '开门成功') : refusal('门禁不存在'))),
  )
  // A code lives for one showing: every request gets another one.
  property.on(
    'POST',
    `${ACCESS}/getQrCode`,
    resident((request) => {
      const door = doorOf(request)
      codes += 1
      return door ? ok({ qrCode: `VELLORA-DOOR:${door.id}:${Date.now()}:${codes}` }) : refusal('门禁不存在')
    }),
  )
  property.on(
    'POST',
    `${ACCESS}/getRandom`,
    resident((request) => {
      codes += 1
      return doorOf(request)
        ? ok({ pwd: String(100000 + ((codes * 7919 + Date.now()) % 900000)) })
        : refusal('门禁不存在')
    }),
  )
  property.on(
    'POST',
    `${ACCESS}/addVisitor`,
    resident((request) => {
      const door = doorOf(request)
      if (!door) return refusal('门禁不存在')
      const fields = fieldsOf(request)
      const minutes = Number(fields.valid_min)
      const count = Number(fields.open_count)
      if (!Number.isInteger(minutes) || minutes <= 0) return refusal('请填写有效时间')
      if (!Number.isInteger(count) || count <= 0) return refusal('请填写开门次数')
      issued += 1
      const vid = `v${issued}${Date.now().toString(36)}`
      passes.set(vid, { door, open_count: count, valid_min: minutes, ends: Date.now() + minutes * 60000 })
      // The pass opens the app where the resident runs it.
      const app = request.headers.origin ?? 'http://127.0.0.1:7100'
      const route = fields.uri || '/entrance/openDoor'
      return ok({ url: `${app}/#${route}?vid=${vid}` })
    }),
  )

  // The visitor's calls need no login.
  const passOf = (request: RecordedRequest) => passes.get(fieldOf(request, 'vid'))
  const secondsLeft = (pass: DemoPass) => Math.max(0, Math.floor((pass.ends - Date.now()) / 1000))
  property.on('GET', `${COMMON}/getVisitorInfo`, (request) => {
    const pass = passOf(request)
    if (!pass) return refusal('通行证不存在')
    return ok({
      access_name: pass.door.name,
      open_count: pass.open_count,
      valid_min: pass.valid_min,
      valid_time: secondsLeft(pass),
    })
  })
  property.on('GET', `${COMMON}/visitorOpen`, (request) => {
    const pass = passOf(request)
    if (!pass) return refusal('通行证不存在')
    if (secondsLeft(pass) === 0) return refusal('通行证已过期')
    if (pass.open_count <= 0) return refusal('开门次数已用尽')
    pass.open_count -= 1
    return ok(null, '开门成功')
  })

  property.on(
    'POST',
    '/api/mobile/client/rate/add',
    resident((request) => {
      const fields = fieldsOf(request)
      const scores = SCORE_FIELDS.map((name) => Number(fields[name]))
      if (scores.some((score) => !Number.isInteger(score) || score < 0 || score > 5))
        return refusal('请选择评分')
      return ok(null, '评价成功')
    }),
  )
}
