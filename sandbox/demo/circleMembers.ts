// The demo mall's circle members and group chats. 读书会 (the demo member's own circle) has an
// administrator, a muted member, a blacklisted one and members with and without inviters; 旧书交换,
// the demo member's second circle, is there to be dissolved. 读书会 has two groups: the demo member
// runs 读书会分享群 and is not in 城南旧事共读群, which takes join requests. Switches, removals,
// dissolutions, new groups, member changes, renames and join requests stick until the demo starts over.
import type { JsonValue, RecordedRequest } from '../types'
import { type DemoContext, fieldOf } from './context'
import { answer, withInitData } from './mallHome'

const PICTURES = '/static/img/demo/'
const PAGE = 10
const NO_RIGHT = '暂无权限操作'

/** What this file needs of a demo circle. */
export interface RosterCircle {
  id: number
  name: string
  logo: string
  biaoyu: string
  /**
   * A count of its own, not derived from the roster, so removing somebody from the circle has to
   * lower it as well.
   */
  renshu: number
  relation: 'none' | 'member' | 'owner'
}

/**
 * One row of a circle's roster. The owner of the circle has no row; `quanzhu` builds theirs, so
 * code that looks for everybody must handle the owner separately.
 */
interface DemoMember {
  mid: number
  nickname: string
  headimg: string
  /** 2 administrator, -1 blacklisted, 0 member */
  type: number
  /**
   * 1 while muted, 0 otherwise. It is separate from `type`, so changing a member's role leaves a
   * mute in place.
   */
  is_forbidden_speak: number
  invite: string
  /** epoch seconds */
  createtime: number
  article_count: number
  pinglun_count: number
  unreadNum: number
}

interface DemoGroup {
  id: number
  /**
   * Id of the circle the group belongs to; dissolving that circle removes the group too.
   */
  qid: number
  name: string
  pic: string
  /** the member who runs it */
  owner: number
  /**
   * Member ids, including the owner's. The group's size is this list's length, so an id must not
   * appear twice.
   */
  members: number[]
  unreadNum: number
}

interface GroupRequest {
  gid: number
  mid: number
  nickname: string
  name: string
  content: string
  /**
   * 0 while the request waits. A waiting request blocks a second one from the same member for the
   * same group.
   */
  status: number
}

const DEMO_MEMBER = { mid: 1, nickname: '张伟', headimg: `${PICTURES}head-1.svg` }
const OTHER_OWNER = { mid: 2, nickname: '李阿姨', headimg: `${PICTURES}head-2.svg` }
const JOINED = 1766000000

/**
 * The defaults are worked out from `mid`, so rows differ from each other but come out the same on
 * each start. Mid 4 gets head-2.svg, an article_count of 0, a pinglun_count of 12 % 7 = 5 and a
 * createtime of 1766000000 + 4 * 86400 = 1766345600. `extra` is spread last and overrides any of
 * them.
 */
function member(mid: number, nickname: string, extra: Partial<DemoMember> = {}): DemoMember {
  return {
    mid,
    nickname,
    headimg: `${PICTURES}head-${(mid % 3) + 1}.svg`,
    type: 0,
    is_forbidden_speak: 0,
    invite: '',
    createtime: JOINED + mid * 86400,
    article_count: mid % 4,
    pinglun_count: (mid * 3) % 7,
    unreadNum: 0,
    ...extra,
  }
}

/**
 * Keyed by circle id. A function rather than a constant, because the handlers change rows in place
 * and a new install must begin with untouched ones.
 */
const demoRosters = (): Record<number, DemoMember[]> => ({
  1: [member(3, '陈女士'), member(4, '王先生', { invite: '李阿姨' })],
  2: [
    member(3, '陈女士', { type: 2, unreadNum: 1 }),
    member(4, '王先生', { is_forbidden_speak: 1, invite: '陈女士' }),
    member(5, '刘奶奶', { invite: '张伟', unreadNum: 2 }),
    member(6, '赵先生', { type: -1, invite: '王先生' }),
    member(7, '孙老师'),
    member(8, '周阿姨', { invite: '陈女士' }),
  ],
  3: [member(5, '刘奶奶')],
  4: [member(3, '陈女士'), member(5, '刘奶奶', { invite: '张伟' })],
})

/**
 * Built anew for each install for the same reason as the rosters. The ids here stay below 100,
 * where the numbering of new groups begins.
 */
const demoGroups = (): DemoGroup[] => [
  {
    id: 1,
    qid: 1,
    name: '跑步圈交流群',
    pic: `${PICTURES}circle-1.svg`,
    owner: 2,
    members: [2, 1, 4],
    unreadNum: 2,
  },
  {
    id: 2,
    qid: 2,
    name: '读书会分享群',
    pic: `${PICTURES}circle-2.svg`,
    owner: 1,
    members: [1, 3, 5],
    unreadNum: 0,
  },
  { id: 3, qid: 2, name: '城南旧事共读群', pic: '', owner: 3, members: [3, 4, 7], unreadNum: 0 },
]

/**
 * Pages count from 1. A missing, zero or unreadable `pagenum` becomes 1 through `||`, and a
 * negative one through `Math.max`. With size 10, page 2 is slice(10, 20); a page past the end is
 * empty.
 */
function paged<T>(rows: T[], request: RecordedRequest, size: number): T[] {
  const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((page - 1) * size, page * size)
}

function bodyRecord(request: RecordedRequest, name: string): { [key: string]: JsonValue } | null {
  const body = request.body
  // `typeof` gives 'object' for null and for arrays too, so both need their own test before a
  // field is read by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  const value = body[name]
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null
}

/**
 * Numbers become strings; booleans, null, objects and a missing value become ''. Callers can
 * therefore test for '' alone.
 */
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export function installCircleMembers({ mall }: DemoContext, circles: RosterCircle[]): void {
  const rosters = demoRosters()
  const groups = demoGroups()
  const requests: GroupRequest[] = []
  let nextGroup = 100

  // Ids are compared as strings, so an empty field finds nothing instead of turning into the
  // number 0.
  const circleOf = (id: string) => circles.find((one) => String(one.id) === id)
  const groupOf = (id: string) => groups.find((one) => String(one.id) === id)
  // Role scale sent to the client as `mytype`: 1 owner, 0 member, -1 outside the circle.
  const roleIn = (circle: RosterCircle) =>
    circle.relation === 'owner' ? 1 : circle.relation === 'member' ? 0 : -1
  // the demo member administers no circle they do not own
  const runs = (circle: RosterCircle) => roleIn(circle) === 1
  /** Everyone in the circle but its owner, the demo member among them once they joined. */
  const rosterOf = (circle: RosterCircle): DemoMember[] => {
    // The empty list is stored, not just returned, so later pushes and splices on the result stick
    // for a circle without a prepared roster.
    const rows = (rosters[circle.id] ??= [])
    // The demo member's row is added on the first look after joining. The `mid` test keeps later
    // calls from adding it again.
    if (circle.relation === 'member' && !rows.some((row) => row.mid === DEMO_MEMBER.mid))
      rows.push(member(DEMO_MEMBER.mid, DEMO_MEMBER.nickname, { headimg: DEMO_MEMBER.headimg }))
    return rows
  }
  // A circle the demo member does not own is shown as owned by mid 2, whichever circle it is.
  const ownerOf = (circle: RosterCircle) => (circle.relation === 'owner' ? DEMO_MEMBER : OTHER_OWNER)
  const quanzhu = (circle: RosterCircle) => {
    const owner = ownerOf(circle)
    return {
      id: owner.mid,
      nickname: owner.nickname,
      headimg: owner.headimg,
      article_count: 3,
      pinglun_count: 5,
      unreadNum: 0,
    }
  }
  // Same scale as `roleIn`, but for the group. Running a group does not depend on owning its
  // circle.
  const groupRole = (group: DemoGroup) =>
    group.owner === DEMO_MEMBER.mid ? 1 : group.members.includes(DEMO_MEMBER.mid) ? 0 : -1
  const groupRow = (group: DemoGroup) => ({
    id: group.id,
    qid: group.qid,
    name: group.name,
    pic: group.pic,
    renshu: group.members.length,
    join: group.members.includes(DEMO_MEMBER.mid) ? 1 : 0,
    unreadNum: group.unreadNum,
  })
  const headOf = (mid: number, circle: RosterCircle | undefined): string => {
    // The owner is tried first because the roster does not hold them. An id found in neither
    // place, or a circle that is gone, gives ''.
    const owner = circle ? ownerOf(circle) : null
    if (owner?.mid === mid) return owner.headimg
    return circle ? (rosterOf(circle).find((row) => row.mid === mid)?.headimg ?? '') : ''
  }

  /** One page of the circle's members, or with `only` of those in that group. */
  function memberPage(request: RecordedRequest, only?: DemoGroup) {
    const circle = circleOf(fieldOf(request, 'id'))
    if (!circle) return { status: 0, msg: '圈子不存在' }
    // Only when `gid` names a known group do the rows carry `checked`, which tells who is already
    // in that group.
    const ticked = groupOf(fieldOf(request, 'gid'))
    const keyword = fieldOf(request, 'keyword')
    // Each row is copied before `checked` is added, so the mark never reaches the stored roster.
    // An empty keyword keeps everybody.
    const rows = rosterOf(circle)
      .filter(
        (row) => (!keyword || row.nickname.includes(keyword)) && (!only || only.members.includes(row.mid)),
      )
      .map((row) => ({ ...row, ...(ticked ? { checked: ticked.members.includes(row.mid) } : {}) }))
    // Only ordinary members are paged; administrators and blacklisted members come whole with each
    // page. In a group's view the blacklist is sent empty, and since `datalist` leaves those
    // members out too, a blacklisted group member is not listed at all.
    return {
      status: 1,
      quanzhu: quanzhu(circle),
      adminList: rows.filter((row) => row.type === 2),
      blackList: only ? [] : rows.filter((row) => row.type === -1),
      datalist: paged(
        rows.filter((row) => row.type !== 2 && row.type !== -1),
        request,
        PAGE,
      ),
      mytype: roleIn(circle),
      newMember: circle.relation === 'owner' ? 1 : 0,
    }
  }

  /** The member a dialog call names, when the demo member may change them. */
  function target(request: RecordedRequest, ownerOnly: boolean) {
    const circle = circleOf(fieldOf(request, 'qid'))
    if (!circle || !runs(circle) || (ownerOnly && roleIn(circle) !== 1)) return null
    // Gives the stored row itself, so callers change the roster by assigning to it. The owner has
    // no row and can't be muted, blacklisted or removed this way.
    const row = rosterOf(circle).find((one) => String(one.mid) === fieldOf(request, 'id'))
    return row ? { circle, row } : null
  }

  answer(mall, 'ApiQuanzi/basicInfo', (request) => {
    const circle = circleOf(fieldOf(request, 'id'))
    if (!circle) return { status: 0, msg: '圈子不存在' }
    const { id, name, logo, biaoyu, renshu } = circle
    return {
      status: 1,
      mytype: roleIn(circle),
      detail: { id, name, logo, biaoyu, renshu },
      newMember: circle.relation === 'owner' ? 1 : 0,
    }
  })
  answer(mall, 'ApiQuanzi/del', (request) => {
    const circle = circleOf(fieldOf(request, 'id'))
    if (!circle) return { status: 0, msg: '圈子不存在' }
    if (roleIn(circle) !== 1) return { status: 0, msg: '只有圈主可以解散圈子' }
    // Changes the array the caller passed in, so whoever shares it sees the circle disappear.
    circles.splice(circles.indexOf(circle), 1)
    // Runs backwards because a splice shifts the entries after it. For circle 2, groups 2 and 3
    // are neighbours: going forwards, removing the first would move the second into the slot just
    // passed and skip it.
    for (let at = groups.length - 1; at >= 0; at -= 1) if (groups[at].qid === circle.id) groups.splice(at, 1)
    return { status: 1, msg: '圈子已解散' }
  })
  answer(mall, 'ApiQuanzi/member', (request) => memberPage(request))
  answer(mall, 'ApiQuanzi/memberAdminChange', (request) => {
    const found = target(request, true)
    if (!found) return { status: 0, msg: NO_RIGHT }
    const on = fieldOf(request, 'operate') === '1'
    // `type` holds one role at a time, so this replaces a blacklisting; any `operate` other than
    // '1' returns the member to 0.
    found.row.type = on ? 2 : 0
    return { status: 1, msg: on ? '已设为管理员' : '已取消管理员', type: found.row.type }
  })
  answer(mall, 'ApiQuanzi/memberBlackChange', (request) => {
    const found = target(request, false)
    if (!found) return { status: 0, msg: NO_RIGHT }
    const on = fieldOf(request, 'operate') === '1'
    // Blacklisting an administrator overwrites the 2. Lifting it sets 0, so they come back as an
    // ordinary member.
    found.row.type = on ? -1 : 0
    return { status: 1, msg: on ? '已加入黑名单' : '已移出黑名单', type: found.row.type }
  })
  answer(mall, 'ApiQuanzi/memberSpeakChange', (request) => {
    const found = target(request, false)
    if (!found) return { status: 0, msg: NO_RIGHT }
    const on = fieldOf(request, 'operate') === '1'
    found.row.is_forbidden_speak = on ? 1 : 0
    return { status: 1, msg: on ? '已禁言' : '已解除禁言', is_forbidden_speak: found.row.is_forbidden_speak }
  })
  answer(mall, 'ApiQuanzi/memberDel', (request) => {
    const found = target(request, false)
    if (!found) return { status: 0, msg: NO_RIGHT }
    const roster = rosterOf(found.circle)
    roster.splice(roster.indexOf(found.row), 1)
    found.circle.renshu -= 1
    // The member also leaves the circle's groups, otherwise group sizes and heads would still
    // count somebody the roster no longer has.
    for (const group of groups)
      if (group.qid === found.circle.id) group.members = group.members.filter((mid) => mid !== found.row.mid)
    return { status: 1, msg: '已移出圈子' }
  })

  // The hub pages the groups by POST; the group list asks them all by GET.
  const groupsOf = (request: RecordedRequest) =>
    groups.filter((group) => String(group.qid) === fieldOf(request, 'qid')).map(groupRow)
  mall.on('POST', 'ApiQuanzi/qunList', (request) =>
    withInitData(request, { status: 1, data: paged(groupsOf(request), request, PAGE) }),
  )
  // An unknown circle is refused here, while the paged POST answers it with an empty list.
  mall.on('GET', 'ApiQuanzi/qunList', (request) =>
    withInitData(
      request,
      circleOf(fieldOf(request, 'qid'))
        ? { status: 1, data: groupsOf(request) }
        : { status: 0, msg: '圈子不存在' },
    ),
  )
  // `gid` picks the group, but `memberPage` still reads the circle from `id`, so the request needs
  // both.
  answer(mall, 'ApiQuanzi/qunMember', (request) => {
    const group = groupOf(fieldOf(request, 'gid'))
    return group ? memberPage(request, group) : { status: 0, msg: '群聊不存在' }
  })
  answer(mall, 'ApiQuanzi/qunCreate', (request) => {
    const circle = circleOf(fieldOf(request, 'qid'))
    if (!circle || !runs(circle)) return { status: 0, msg: NO_RIGHT }
    const chosen = bodyRecord(request, 'info')?.member
    // Ids are made numbers before the Set, so '3' and 3 count as one member and do not reach the
    // minimum of two.
    const mids = Array.isArray(chosen) ? [...new Set(chosen.map((mid) => Number(text(mid))))] : []
    if (mids.length < 2) return { status: 0, msg: '请选择至少两个成员' }
    const id = fieldOf(request, 'id')
    if (id) {
      const group = groupOf(id)
      // The right was checked for the circle in `qid`, so the group has to belong to that same
      // circle.
      if (!group || group.qid !== circle.id) return { status: 0, msg: '群聊不存在' }
      // The choice replaces the old list; the owner is put back first, and the Set drops them if
      // they were also chosen.
      group.members = [...new Set([group.owner, ...mids])]
      return { status: 1, msg: '群成员已更新', id: group.id }
    }
    // Raised before use: the first new group gets id 101 and a name ending in 群聊1. The counter
    // never goes back, so ids are not reused after a dissolution.
    nextGroup += 1
    const owner = ownerOf(circle).mid
    groups.push({
      id: nextGroup,
      qid: circle.id,
      name: `${circle.name}群聊${nextGroup - 100}`,
      pic: '',
      owner,
      members: [...new Set([owner, ...mids])],
      unreadNum: 0,
    })
    return { status: 1, msg: '群聊已创建', id: nextGroup }
  })
  answer(mall, 'ApiQuanzi/qunInfo', (request) => {
    const group = groupOf(fieldOf(request, 'id'))
    if (!group) return { status: 0, msg: '群聊不存在' }
    const circle = circleOf(String(group.qid))
    const { id, qid, name, pic } = group
    return {
      status: 1,
      detail: { id, qid, name, pic, renshu: group.members.length },
      member: group.members.map((mid) => ({ headimg: headOf(mid, circle) })),
      mytype: groupRole(group),
    }
  })
  answer(mall, 'ApiQuanzi/qunJoin', (request) => {
    const group = groupOf(fieldOf(request, 'id'))
    if (!group) return { status: 0, msg: '群聊不存在' }
    if (group.members.includes(DEMO_MEMBER.mid)) return { status: 0, msg: '您已在群聊中' }
    // Asking to join only records a request and leaves `members` alone, so membership can't reveal
    // an earlier request; the list has to be searched.
    if (requests.some((one) => one.gid === group.id && one.mid === DEMO_MEMBER.mid && one.status === 0))
      return { status: 0, msg: '您已提交申请，请等待审核' }
    requests.push({
      gid: group.id,
      mid: DEMO_MEMBER.mid,
      nickname: DEMO_MEMBER.nickname,
      name: group.name,
      content: fieldOf(request, 'content'),
      status: 0,
    })
    return { status: 1, msg: '申请已提交，请等待审核' }
  })
  answer(mall, 'ApiQuanzi/qunDelete', (request) => {
    const group = groupOf(fieldOf(request, 'id'))
    if (!group) return { status: 0, msg: '群聊不存在' }
    if (groupRole(group) !== 1) return { status: 0, msg: NO_RIGHT }
    groups.splice(groups.indexOf(group), 1)
    return { status: 1, msg: '群聊已解散', qid: group.qid }
  })
  answer(mall, 'ApiQuanzi/qunUpdate', (request) => {
    const group = groupOf(fieldOf(request, 'id'))
    if (!group) return { status: 0, msg: '群聊不存在' }
    if (groupRole(group) !== 1) return { status: 0, msg: NO_RIGHT }
    const info = bodyRecord(request, 'info')
    const name = text(info?.name).trim()
    // The name is trimmed first, so blanks alone are refused before anything is changed.
    if (!name) return { status: 0, msg: '请填写群聊名称' }
    group.name = name
    // A missing picture is stored as '', which clears the old one.
    group.pic = text(info?.pic)
    return { status: 1, msg: '修改成功', id: group.id }
  })
}
