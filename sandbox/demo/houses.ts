// Communities, rooms and the resident's houses: the community search, the two ways of binding (by
// the owner's phone in 阳光花园, by an application that the office reviews in 翠湖苑), the bound
// houses with their members, invitations, and the house counts of the account tab.
import { randomUUID } from 'node:crypto'
import type {
  BindApplicationDetail,
  Building,
  HouseInfo,
  HouseMember,
  HouseRecord,
  PendingBind,
  Room,
  Unit,
} from '../../src/service/house/types'
import type { HouseCount } from '../../src/service/my/types'
import type { RegionRecord } from '../../src/service/region/types'
import type { HousePlace, Id } from '../../src/service/types'
import type { RecordedRequest } from '../types'
import { type DemoContext, clockTime, fieldOf, fieldsOf, ok, refusal, sameId, residentsOnly } from './context'
import { PHOTO, picture } from './pictures'

const HOUSE = '/api//mobile/client/house'

/** 1: the owner binds with the SMS code sent to the phone the office holds; else the wizard. */
type BindMode = 1 | 2
const STRICT: BindMode = 1
const WIZARD: BindMode = 2

const OWNER = 1
const MEMBER = 2
const TENANT = 3

/** An application's review state, as `getBindList` asks for it. */
const UNDER_REVIEW = 0
const REFUSED = 2

/**
 * `lat` and `lng` are in degrees and serve the distance search. The id must also be a key of
 * LAYOUT, because `buildRooms` looks the buildings up by it.
 */
interface Community extends RegionRecord {
  id: number
  mode: BindMode
  lat: number
  lng: number
  /** the community settings the wizard reads */
  settings: Record<string, string | number>
}

/**
 * An owner as the office has him on record; the phone is what the strict road matches against.
 */
interface Person {
  name: string
  mobile: string
}

/**
 * Each room carries the ids and names of everything above it, so building and unit lists can be
 * derived from the rooms alone.
 */
interface DemoRoom extends HousePlace {
  id: number
  reg_id: number
  build_id: number
  unit_id: number
}

/**
 * The place names are copied in at submission, so an application can be shown without looking its
 * room up again. `type` holds OWNER, MEMBER or TENANT.
 */
interface Application extends HousePlace {
  id: number
  house_id: number
  type: number
  status: number
  reason: string
  name: string
  mobile: string
  id_card: string
  create_time: string
  poc_imgs: string[]
}

/**
 * What a token stands for: the house to join and the identity the invited person gets there.
 */
interface Invitation {
  house_id: Id
  type: number
}

/**
 * In `settings` the value's type matters: `looseBind` compares the two need flags with the number
 * 1, so the string '1' would switch those checks off.
 */
export const COMMUNITIES: Community[] = [
  {
    id: 1,
    region_name: '阳光花园',
    city: '杭州市',
    district: '西湖区',
    address: '文三路188号',
    mode: STRICT,
    lat: 30.2772,
    lng: 120.1302,
    settings: { reg_mobile_payment_open: '1' },
  },
  {
    id: 2,
    region_name: '翠湖苑',
    city: '杭州市',
    district: '拱墅区',
    address: '湖墅南路66号',
    mode: WIZARD,
    lat: 30.2931,
    lng: 120.1512,
    settings: {
      reg_house_bind_need_id: 1,
      reg_house_bind_need_hoc: 1,
      reg_house_bind_describe: '提交后物业服务中心将在1个工作日内完成审核，审核结果会通过“消息提醒”通知您。',
    },
  },
]

/** Buildings of a community with their units and the room names of each unit. */
const LAYOUT: Record<number, { build: string; units: { unit: string; rooms: string[] }[] }[]> = {
  1: [
    {
      build: '3栋',
      units: [
        { unit: '1单元', rooms: ['1201', '1202'] },
        { unit: '2单元', rooms: ['1201', '1202'] },
      ],
    },
  ],
  2: ['1栋', '2栋'].map((build) => ({
    build,
    units: ['1单元', '2单元'].map((unit) => ({ unit, rooms: ['101', '102', '201', '202', '301', '302'] })),
  })),
}

/** Rooms by id: a building's id is community*10+n, a unit's building*10+n, a room's unit*100+n. */
function buildRooms(): DemoRoom[] {
  // The numbers come from positions in LAYOUT, not from names: community 1, first building gives
  // 11, its second unit 112, that unit's second room 11202. Reordering LAYOUT would move the fixed
  // room ids below to other rooms. Ids stay unique while a community has at most 9 buildings, a
  // building 9 units and a unit 99 rooms.
  const rooms: DemoRoom[] = []
  for (const community of COMMUNITIES) {
    LAYOUT[community.id].forEach((building, b) => {
      const build_id = community.id * 10 + b + 1
      building.units.forEach((unit, u) => {
        const unit_id = build_id * 10 + u + 1
        unit.rooms.forEach((house_name, r) => {
          rooms.push({
            id: unit_id * 100 + r + 1,
            reg_id: community.id,
            build_id,
            unit_id,
            region_name: community.region_name,
            build_name: building.build,
            unit_name: unit.unit,
            house_name,
          })
        })
      })
    })
  }
  return rooms
}

/** 阳光花园 3栋2单元1202: the demo resident's own house, on record with the demo phone. */
export const DEMO_HOUSE_ID = 11202
/** 翠湖苑 1栋1单元101 has an owner already: an owner's application for it is refused. */
const OWNED_WIZARD_ROOM = 21101
/** 翠湖苑 2栋1单元102: the demo resident applied for it once, and the office refused. */
const REFUSED_ROOM = 22102

/**
 * Picks exactly the four names, so spreading the result into an answer does not bring along the
 * ids or personal fields of a room or application.
 */
function place(room: HousePlace): HousePlace {
  return {
    region_name: room.region_name,
    build_name: room.build_name,
    unit_name: room.unit_name,
    house_name: room.house_name,
  }
}

/** Metres between two points, to the metre. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula, with 6371000 metres as the earth's radius: `a` is built from half the
  // differences in radians, and twice the arcsine of its root is the angle between the points. The
  // two demo communities come out about 2.7 km apart.
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

/**
 * The communities whose name holds the request's `reg_name`, each with its distance from the
 * request's point (`lat`, `lng`), nearest first; 0 and the given order without a point.
 */
export function regionsFound(
  communities: readonly (RegionRecord & { lat: number; lng: number })[],
  request: RecordedRequest,
): RegionRecord[] {
  // Number('') is 0, a valid latitude, so a blank `lat` has to be ruled out by hand. A missing
  // coordinate becomes NaN and fails the finite test.
  const fields = fieldsOf(request)
  const lat = Number(fields.lat)
  const lng = Number(fields.lng)
  const located =
    fields.lat !== undefined && fields.lat !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  // Without a name this is '', which every name includes, so all communities are found.
  const name = (fields.reg_name ?? '').trim()
  // The mapping names its fields one by one so that the binding mode, settings and coordinates
  // stay out of the answer.
  const found = communities
    .filter((community) => community.region_name.includes(name))
    .map(({ id, region_name, city, district, address, lat: cLat, lng: cLng }): RegionRecord => ({
      id,
      region_name,
      city,
      district,
      address,
      distance: located ? distance(lat, lng, cLat, cLng) : 0,
    }))
  // `found` is a new array, so sorting it in place leaves the caller's list in its own order.
  if (located) found.sort((a, b) => Number(a.distance) - Number(b.distance))
  return found
}

/**
 * Bound houses live in the shared `state`; owners, members, applications and invitations are local
 * to this call. The two roads meet in `owners`: the strict one finds rooms by the owner's phone,
 * the wizard refuses a second owner.
 */
export function installHouses(context: DemoContext): void {
  const { property, constants, state } = context
  // The community search is the one handler here registered without this wrapper.
  const resident = residentsOnly(context)
  const rooms = buildRooms()
  // Accepting undefined lets callers pass on a missing field, or the `reg_id` of a room that was
  // not found, without a check of their own.
  const roomById = (id: Id | undefined) => rooms.find((room) => sameId(room.id, id))
  const communityById = (id: Id | undefined) => COMMUNITIES.find((community) => sameId(community.id, id))

  // Keyed by room id. A room without an entry has no owner on record, so the strict road cannot
  // find it and an owner may apply for it.
  const owners = new Map<number, Person>([
    [DEMO_HOUSE_ID, { name: '张伟', mobile: constants.phone }],
    [11101, { name: '刘芳', mobile: '13700001111' }],
    [OWNED_WIZARD_ROOM, { name: '陈静', mobile: '13912345678' }],
  ])
  // One counter serves all houses and starts above the seeded ids, because `delMember` finds a
  // member by id alone.
  let nextMemberId = 10
  const members = new Map<number, HouseMember[]>([
    [
      DEMO_HOUSE_ID,
      [
        { id: 1, name: '张伟', identity_type: OWNER },
        { id: 2, name: '李娜', identity_type: MEMBER },
        { id: 3, name: '王强', identity_type: TENANT },
      ],
    ],
  ])
  // A Map does not convert keys, so '11202' from a request would miss the entry for 11202 without
  // Number. The empty fallback is not stored in the map; additions have to go through `addMember`.
  const membersOf = (houseId: Id) => members.get(Number(houseId)) ?? []

  let nextApplicationId = 302
  // The seeded application is a refused one, so the demo can show a reason and the uploaded proof
  // from the start. New applications continue from 302.
  const applications: Application[] = [
    {
      id: 301,
      house_id: REFUSED_ROOM,
      ...place(roomById(REFUSED_ROOM) as DemoRoom),
      type: OWNER,
      status: REFUSED,
      reason: '房产证照片不清晰，请重新上传',
      name: '张伟',
      mobile: constants.phone,
      id_card: '3301**********1234',
      create_time: '2025-05-20 14:32:10',
      poc_imgs: [picture('房产证', '#A0A0A0', PHOTO)],
    },
  ]
  // Keyed by token. An entry lasts until someone joins with it.
  const invitations = new Map<string, Invitation>()

  function houseRecord(room: DemoRoom, identity: number, isDefault: boolean): HouseRecord {
    // The counts below are placeholders at 0; `withCounts` works them out whenever the list is
    // asked for.
    const owner = owners.get(room.id)
    return {
      id: room.id,
      reg_id: room.reg_id,
      ...place(room),
      is_default: isDefault ? 1 : 0,
      identity_type: identity,
      member_num: 0,
      renter_num: 0,
      inhabitant_name: owner?.name ?? '',
      inhabitant_mobile: owner?.mobile ?? '',
    }
  }

  /** A bound house as the list shows it now: its member counts follow the member list. */
  function withCounts(house: HouseRecord): HouseRecord {
    // It returns a copy, so counts are never stored and cannot go stale. For the demo house the
    // list holds one owner, one member and one tenant, giving member_num 1 and renter_num 1.
    const list = membersOf(house.id)
    return {
      ...house,
      member_num: list.filter((member) => sameId(member.identity_type, MEMBER)).length,
      renter_num: list.filter((member) => sameId(member.identity_type, TENANT)).length,
    }
  }

  /** A house bound into a list without a default house becomes the default house. */
  function bindHouse(room: DemoRoom, identity: number): void {
    // This has to be read before the push. When several rooms are bound in a row, the first
    // becomes the default and the others see it and do not.
    const hasDefault = state.houses.some((house) => sameId(house.is_default, 1))
    state.houses.push(houseRecord(room, identity, !hasDefault))
  }

  const isBound = (id: Id) => state.houses.some((house) => sameId(house.id, id))
  // This must come after `rooms` and `owners` are initialised, since `bindHouse` reads the owner
  // for the new record.
  if (context.options.bound) bindHouse(roomById(DEMO_HOUSE_ID) as DemoRoom, OWNER)

  /** Rooms of the community whose owner on record has this phone. */
  const reservedRooms = (regId: Id, phone: string) =>
    rooms.filter((room) => sameId(room.reg_id, regId) && owners.get(room.id)?.mobile === phone)

  property.on('POST', '/api/mobile/client/house/getRegionList', (request) =>
    ok(regionsFound(COMMUNITIES, request)),
  )

  property.on(
    'POST',
    `${HOUSE}/getBindMod`,
    resident((request) => {
      const community = communityById(fieldOf(request, 'reg_id'))
      return community ? ok({ reg_house_bind_mode: community.mode }) : refusal('小区不存在')
    }),
  )
  property.on(
    'POST',
    '/api/mobile/client/common/regionConfig/query',
    resident((request) => {
      // The bill page names the community by one of its houses.
      const community =
        communityById(fieldOf(request, 'reg_id')) ??
        communityById(roomById(fieldOf(request, 'house_id'))?.reg_id)
      // An unknown community or a key it does not set is answered with value null, not with a
      // refusal.
      return ok({ value: community?.settings[fieldOf(request, 'key')] ?? null })
    }),
  )

  // The strict road: an SMS code to the phone the office holds for a room of the community.
  property.on(
    'POST',
    `${HOUSE}/smsCaptcha`,
    resident((request) =>
      reservedRooms(fieldOf(request, 'reg_id'), fieldOf(request, 'phone')).length > 0
        ? ok(null, '发送成功')
        : refusal('该手机号未在物业预留，请联系物业服务中心'),
    ),
  )
  property.on(
    'POST',
    `${HOUSE}/strictBind`,
    resident((request) => {
      // The checks run from community to code to phone, and the phone is looked up again because
      // this request need not carry the number the code was asked for.
      const community = communityById(fieldOf(request, 'reg_id'))
      if (!community || community.mode !== STRICT) return refusal('该小区不支持业主认证')
      if (fieldOf(request, 'captcha') !== constants.smsCode) return refusal('验证码错误')
      const reserved = reservedRooms(community.id, fieldOf(request, 'phone'))
      if (reserved.length === 0) return refusal('该手机号未在物业预留，请联系物业服务中心')
      // One phone may be on record for several rooms. Those already bound are skipped and the rest
      // bound together; the request is refused only if nothing is left to bind.
      const fresh = reserved.filter((room) => !isBound(room.id))
      if (fresh.length === 0) return refusal('您已绑定该房屋，无需重复绑定')
      for (const room of fresh) bindHouse(room, OWNER)
      return ok(null, '绑定成功')
    }),
  )

  // The wizard road: building, unit and room, then an application that waits for review.
  const placesOf = <Row>(pick: (room: DemoRoom) => Row, key: (room: DemoRoom) => number, of: DemoRoom[]) => {
    // Keeps the first room seen for each key, and a Map preserves insertion order, so places come
    // out in LAYOUT order. The 24 rooms of 翠湖苑 reduce to two buildings, 21 and 22, and building 21
    // to units 211 and 212.
    const seen = new Map<number, Row>()
    for (const room of of) if (!seen.has(key(room))) seen.set(key(room), pick(room))
    return [...seen.values()]
  }
  property.on(
    'POST',
    `${HOUSE}/getBuilds`,
    resident((request) =>
      ok(
        placesOf<Building>(
          (room) => ({ id: room.build_id, build_name: room.build_name }),
          (room) => room.build_id,
          rooms.filter((room) => sameId(room.reg_id, fieldOf(request, 'reg_id'))),
        ),
      ),
    ),
  )
  property.on(
    'POST',
    `${HOUSE}/getUnits`,
    resident((request) =>
      ok(
        placesOf<Unit>(
          (room) => ({ id: room.unit_id, unit_name: room.unit_name }),
          (room) => room.unit_id,
          rooms.filter((room) => sameId(room.build_id, fieldOf(request, 'build_id'))),
        ),
      ),
    ),
  )
  property.on(
    'POST',
    `${HOUSE}/getHouses`,
    resident((request) =>
      ok(
        rooms
          .filter((room) => sameId(room.unit_id, fieldOf(request, 'unit_id')))
          .map((room): Room => ({ id: room.id, house_name: room.house_name })),
      ),
    ),
  )
  property.on(
    'GET',
    `${HOUSE}/getInfo`,
    resident((request) => {
      // The wizard and a bound house can both ask here; a room without an owner on record gets
      // empty strings, not a refusal.
      const room = roomById(fieldOf(request, 'house_id'))
      if (!room) return refusal('房屋不存在')
      const owner = owners.get(room.id)
      const info: HouseInfo = {
        id: room.id,
        ...place(room),
        inhabitant_name: owner?.name ?? '',
        inhabitant_mobile: owner?.mobile ?? '',
      }
      return ok(info)
    }),
  )
  property.on(
    'POST',
    `${HOUSE}/looseBind`,
    resident((request) => {
      const fields = fieldsOf(request)
      const room = roomById(fields.house_id)
      // The community is taken from the room, so the rules applied are those of the place actually
      // chosen.
      const community = communityById(room?.reg_id)
      if (!room || !community) return refusal('请选择房间')
      if (!fields.name) return refusal('请填写姓名')
      // Eleven digits beginning with 1, with nothing before or after.
      if (!/^1\d{10}$/.test(fields.mobile ?? '')) return refusal('手机号码不正确')
      // A community that does not set the flag skips this check, and likewise the one for the
      // certificate photos below.
      if (community.settings.reg_house_bind_need_id === 1 && !fields.id_card) return refusal('请填写身份证')
      // ''.split(',') gives [''], which would count as one photo; filtering out blanks makes the
      // length check reliable.
      const photos = (fields.poc_img ?? '').split(',').filter(Boolean)
      if (community.settings.reg_house_bind_need_hoc === 1 && photos.length === 0)
        return refusal('请上传房产证照片')
      // A missing type becomes NaN and a blank one 0; neither is in the list, so both are refused.
      const type = Number(fields.type)
      if (![OWNER, MEMBER, TENANT].includes(type)) return refusal('请选择认证身份')
      if (isBound(room.id)) return refusal('您已绑定该房屋，无需重复绑定')
      // Only a second owner is turned away: for room 21101 an application as member or tenant
      // still goes through.
      if (type === OWNER && owners.has(room.id)) return refusal('该房间已有业主')
      // Only an application under review blocks another one, so a refused room such as 22102 can
      // be applied for again.
      const waiting = applications.some(
        (application) => application.house_id === room.id && application.status === UNDER_REVIEW,
      )
      if (waiting) return refusal('该房屋的认证申请正在审核中，请耐心等待')
      // Submitting records the application and does not bind the house. The uploaded paths serve
      // only for their number: each is replaced by a drawn picture, 证明1, 证明2 and so on.
      applications.push({
        id: nextApplicationId++,
        house_id: room.id,
        ...place(room),
        type,
        status: UNDER_REVIEW,
        reason: '',
        name: fields.name,
        mobile: fields.mobile ?? '',
        id_card: fields.id_card ?? '',
        create_time: clockTime(),
        poc_imgs: photos.map((_path, at) => picture(`证明${at + 1}`, '#8E7CF0', PHOTO)),
      })
      return ok(null, '提交成功')
    }),
  )
  property.on(
    'POST',
    `${HOUSE}/getBindList`,
    resident((request) =>
      ok(
        applications
          .filter((application) => sameId(application.status, fieldOf(request, 'status')))
          .map((application): PendingBind => ({ ...place(application), type: application.type })),
      ),
    ),
  )
  property.on(
    'GET',
    `${HOUSE}/bind/getInfo`,
    resident((request) => {
      const found = applications.find((application) => sameId(application.id, fieldOf(request, 'id')))
      if (!found) return refusal('申请记录不存在')
      // Rest destructuring drops the region name and the two ids and passes on everything else, so
      // a field added to Application would also appear in this answer.
      const { region_name: _region, house_id: _house, id: _id, ...detail } = found
      return ok(detail satisfies BindApplicationDetail)
    }),
  )

  // The bound houses.
  property.on(
    'POST',
    `${HOUSE}/getList`,
    resident(() => ok(state.houses.map(withCounts))),
  )
  property.on(
    'POST',
    `${HOUSE}/setDefault`,
    resident((request) => {
      const id = fieldOf(request, 'house_id')
      // This check must come first: the loop sets every house, so an unknown id would leave no
      // default at all. After it exactly the chosen house has 1.
      if (!isBound(id)) return refusal('房屋不存在')
      for (const house of state.houses) house.is_default = sameId(house.id, id) ? 1 : 0
      return ok(null, '设置成功')
    }),
  )
  property.on(
    'POST',
    `${HOUSE}/unBind`,
    resident((request) => {
      const id = fieldOf(request, 'house_id')
      const at = state.houses.findIndex((house) => sameId(house.id, id))
      if (at === -1) return refusal('房屋不存在')
      // Only the binding goes. The member list stays in `members` under the room id, so a house
      // bound again shows the same people.
      state.houses.splice(at, 1)
      return ok(null, '解绑成功')
    }),
  )
  property.on(
    'POST',
    '/api//mobile/client/my/getHouseCount',
    resident(() => {
      // Owners are left out of `inhabitant_count`: the demo house with its three seeded people
      // counts 2.
      const counts: HouseCount = {
        house_count: state.houses.length,
        inhabitant_count: state.houses.reduce(
          (sum, house) => sum + membersOf(house.id).filter((m) => !sameId(m.identity_type, OWNER)).length,
          0,
        ),
      }
      return ok(counts)
    }),
  )

  // Members of a bound house: added by the owner, invited, or removed.
  const boundOnly = (request: RecordedRequest, run: (houseId: number) => object) => {
    // Hands the id on as a number, the form in which `members` and the invitations store it.
    const id = fieldOf(request, 'house_id')
    return isBound(id) ? run(Number(id)) : refusal('房屋不存在')
  }
  property.on(
    'POST',
    `${HOUSE}/getMembers`,
    resident((request) => boundOnly(request, (houseId) => ok(membersOf(houseId)))),
  )
  function addMember(houseId: number, name: string, type: number): void {
    // Writes a new list and does not push, because `membersOf` may have returned its unstored
    // empty fallback, where a push would be lost.
    members.set(houseId, [...membersOf(houseId), { id: nextMemberId++, name, identity_type: type }])
  }
  property.on(
    'POST',
    `${HOUSE}/addBind`,
    resident((request) =>
      boundOnly(request, (houseId) => {
        // The phone number is checked for form but not kept; a member is stored with name and
        // identity alone. OWNER is not accepted as a type here.
        const fields = fieldsOf(request)
        const type = Number(fields.type)
        if (!fields.name) return refusal('请填写姓名')
        if (!/^1\d{10}$/.test(fields.mobile ?? '')) return refusal('手机号码不正确')
        if (type !== MEMBER && type !== TENANT) return refusal('请选择身份')
        addMember(houseId, fields.name, type)
        return ok(null, '添加成功')
      }),
    ),
  )
  property.on(
    'POST',
    `${HOUSE}/delMember`,
    resident((request) => {
      const id = fieldOf(request, 'id')
      // The request carries just the member's id, so the houses are searched in turn. Replacing
      // the entry during the loop does no harm, as the handler returns right after.
      for (const [houseId, list] of members) {
        const member = list.find((candidate) => sameId(candidate.id, id))
        if (!member) continue
        if (sameId(member.identity_type, OWNER)) return refusal('不能解除业主')
        members.set(
          houseId,
          list.filter((candidate) => candidate !== member),
        )
        return ok(null, '解除成功')
      }
      return refusal('成员不存在')
    }),
  )
  property.on(
    'POST',
    `${HOUSE}/getBindErcode`,
    resident((request) =>
      boundOnly(request, (houseId) => {
        // Anything but TENANT becomes MEMBER, so an invitation can never hand out the owner's
        // identity.
        const type = Number(fieldOf(request, 'type')) === TENANT ? TENANT : MEMBER
        // A UUID without its dashes: 32 hexadecimal digits that fit into the link without
        // escaping.
        const token = randomUUID().replaceAll('-', '')
        invitations.set(token, { house_id: houseId, type })
        // The invitation opens the app where the resident runs it.
        const app = request.headers.origin ?? 'http://127.0.0.1:7100'
        // The route goes behind the #, and the token behind the route, so both are in the
        // fragment, which a browser keeps to itself and leaves for the app to read.
        const route = fieldOf(request, 'uri') || '/house/invitation'
        return ok({ url: `${app}/#${route}?token=${token}`, token })
      }),
    ),
  )
  // The cast holds because invitations are created through `boundOnly`, and every bound house
  // comes from `rooms`. An unknown or used token gives undefined, which the callers turn into a
  // refusal.
  const invitedRoom = (request: RecordedRequest) => {
    const invitation = invitations.get(fieldOf(request, 'token'))
    return invitation ? { invitation, room: roomById(invitation.house_id) as DemoRoom } : undefined
  }
  property.on(
    'GET',
    `${HOUSE}/bind/getTokenInfo`,
    resident((request) => {
      // Looking at an invitation does not use it up, so the page can be opened again before
      // joining.
      const invited = invitedRoom(request)
      return invited ? ok(place(invited.room)) : refusal('邀请已失效')
    }),
  )
  property.on(
    'POST',
    `${HOUSE}/bind/smsCaptcha`,
    resident((request) => (invitedRoom(request) ? ok(null, '发送成功') : refusal('邀请已失效'))),
  )
  property.on(
    'POST',
    `${HOUSE}/bind`,
    resident((request) => {
      const invited = invitedRoom(request)
      if (!invited) return refusal('邀请已失效')
      const name = fieldOf(request, 'name')
      if (!name) return refusal('请填写姓名')
      if (fieldOf(request, 'captcha') && fieldOf(request, 'captcha') !== constants.smsCode)
        return refusal('验证码错误')
      // Joining adds the person to the members of the inviting house; it does not add a house to
      // `state.houses`.
      addMember(invited.room.id, name, invited.invitation.type)
      // The token is removed last, so a blank name or wrong code leaves the invitation usable,
      // while a second joining with it is refused.
      invitations.delete(fieldOf(request, 'token'))
      return ok(null, '绑定成功')
    }),
  )
}
