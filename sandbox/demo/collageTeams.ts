// The demo's group-buy groups, shared by the group pages and the member's group orders, so that an
// order always tells the state of the group it belongs to. A member opens a group with the order
// that opens it, and joins one only once the joining order is paid: an unpaid order never fills a
// group.
import type { CollageTeam } from '../../src/mall/activity/saleTypes'
import type { DemoContext } from './context'

const PICTURES = '/static/img/demo/'
const HOUR = 3600
const now = () => Math.floor(Date.now() / 1000)

export interface DemoTeamMember {
  id: number
  headimg: string
}

export interface DemoTeam extends CollageTeam {
  id: number
  proid: number
  mid: number
  teamnum: number
  num: number
  /** 1 open, 2 succeeded, 3 failed */
  status: number
  endtime: number
  members: DemoTeamMember[]
}

export interface DemoTeams {
  readonly list: DemoTeam[]
  find(id: unknown): DemoTeam | undefined
  /** A group the member opens with an order of product `proid` for `teamnum` people. */
  open(proid: number, teamnum: number): DemoTeam
  /** The member joins group `id` once the order is paid; a group that is full or over stays as it is. */
  join(id: unknown): void
  /** What an order reads of its group: its id and state. */
  stateOf(id: unknown): { id: number; status: number } | undefined
}

export const NEIGHBOUR = { mid: 9002, nickname: '李阿姨', headimg: `${PICTURES}head-2.svg` }
export const HELPERS = [
  { mid: 9003, nickname: '王师傅', headimg: `${PICTURES}head-3.svg` },
  { mid: 9004, nickname: '小陈', headimg: `${PICTURES}head-4.svg` },
]

/** The member's own face in a group, as the member centre shows it. */
export const MY_HEAD = `${PICTURES}head-1.svg`

function firstTeams(me: number, started: number): DemoTeam[] {
  const neighbour = { id: NEIGHBOUR.mid, headimg: NEIGHBOUR.headimg }
  const [wang, chen] = HELPERS.map((one) => ({ id: one.mid, headimg: one.headimg }))
  const mine = { id: me, headimg: MY_HEAD }
  const team = (fields: Omit<DemoTeam, 'num'>): DemoTeam => ({ ...fields, num: fields.members.length })
  return [
    // groups of others, to join from the product page
    team({
      id: 1,
      proid: 1,
      mid: NEIGHBOUR.mid,
      teamnum: 3,
      status: 1,
      endtime: started + 6 * HOUR,
      // one member without a picture of their own
      members: [neighbour, { id: wang.id, headimg: '' }],
    }),
    team({
      id: 2,
      proid: 1,
      mid: wang.id,
      teamnum: 3,
      status: 2,
      endtime: started - HOUR,
      members: [wang, chen, neighbour],
    }),
    team({
      id: 3,
      proid: 2,
      mid: chen.id,
      teamnum: 2,
      status: 3,
      endtime: started - 2 * HOUR,
      members: [chen],
    }),
    // the groups of the member's own group orders
    team({
      id: 31,
      proid: 1,
      mid: me,
      teamnum: 3,
      status: 1,
      endtime: started + 5 * HOUR,
      members: [mine, neighbour],
    }),
    team({
      id: 32,
      proid: 1,
      mid: wang.id,
      teamnum: 2,
      status: 2,
      endtime: started - 3 * HOUR,
      members: [wang, mine],
    }),
    team({ id: 33, proid: 1, mid: me, teamnum: 3, status: 3, endtime: started - 4 * HOUR, members: [mine] }),
    team({ id: 34, proid: 1, mid: me, teamnum: 3, status: 1, endtime: started + 4 * HOUR, members: [mine] }),
  ]
}

const stores = new WeakMap<DemoContext, DemoTeams>()

/** The demo's groups, made with the first call that reads them. */
export function demoTeams(context: DemoContext): DemoTeams {
  let store = stores.get(context)
  if (store) return store
  const me = context.constants.mid
  const list = firstTeams(me, now())
  const find = (id: unknown) => list.find((one) => String(one.id) === String(id))
  store = {
    list,
    find,
    open(proid, teamnum) {
      const team: DemoTeam = {
        id: Math.max(...list.map((one) => one.id)) + 1,
        proid,
        mid: me,
        teamnum,
        num: 1,
        status: 1,
        endtime: now() + 24 * HOUR,
        members: [{ id: me, headimg: MY_HEAD }],
      }
      list.push(team)
      return team
    },
    join(id) {
      const team = find(id)
      if (!team || team.status !== 1 || team.members.some((member) => member.id === me)) return
      team.members.push({ id: me, headimg: MY_HEAD })
      team.num = team.members.length
      if (team.num >= team.teamnum) team.status = 2
    },
    stateOf(id) {
      const team = find(id)
      return team && { id: team.id, status: team.status }
    },
  }
  stores.set(context, store)
  return store
}
