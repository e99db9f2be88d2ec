// A circle's member list as the member page and the group member picker load it (on the mall list
// mixin, which pages the ordinary members): page 1 brings the owner, the administrators, the
// blacklist, the viewer's role and the waiting-requests mark with the first ordinary members;
// later pages bring further ordinary members. The sections take the answer of the page 1 that
// landed, never one a restart overtook. Rows
// without a member id are left out: nothing could be done with them.
import { reactive } from 'vue'
import type { MallId } from '@/mall/index/types'
import { isRecord, recordsOf, shownText } from '@/utils/records'
import { NOT_MEMBER, roleOf, type CircleRole } from './role'
import type { CircleMember, CircleMembersAnswer, CircleOwnerRow } from './memberTypes'

/** The sections a member row can be in; the page's dialog remembers which one it came from. */
export type MemberSection = 'admin' | 'black' | 'member'

export interface MemberSections {
  quanzhu: CircleOwnerRow | null
  adminList: CircleMember[]
  blackList: CircleMember[]
  mytype: CircleRole
  /** join requests wait */
  newMember: boolean
}

/** The member rows of an answer list: records with a member id. */
export function memberRows(value: unknown): CircleMember[] {
  return recordsOf<CircleMember>(value).filter((row) => shownText(row.mid) !== '')
}

function ownerRow(value: unknown): CircleOwnerRow | null {
  return isRecord(value) && shownText(value.id) !== '' ? (value as unknown as CircleOwnerRow) : null
}

const truthy = (value: unknown): boolean => Boolean(value) && value !== '0'

/** The page's rows of ordinary members (the list mixin's), which the sections sit beside. */
type MemberRows = () => CircleMember[]

export class MemberList {
  readonly sections: MemberSections = reactive({
    quanzhu: null,
    adminList: [],
    blackList: [],
    mytype: NOT_MEMBER,
    newMember: false,
  })
  private firstPage: CircleMembersAnswer | null = null

  constructor(private readonly members: MemberRows) {}

  /** The member rows of page `pagenum`'s answer; page 1's answer is kept for its sections. */
  pageRows(answer: CircleMembersAnswer, pagenum: number): CircleMember[] {
    if (pagenum === 1) this.firstPage = answer
    return memberRows(answer.datalist)
  }

  /** Page 1 has landed (the latest one): the sections from its answer. */
  firstPageArrived(): void {
    const answer = this.firstPage
    this.firstPage = null
    if (!answer) return
    Object.assign(this.sections, {
      quanzhu: ownerRow(answer.quanzhu),
      adminList: memberRows(answer.adminList),
      blackList: memberRows(answer.blackList),
      mytype: roleOf(answer.mytype),
      newMember: truthy(answer.newMember),
    })
  }

  /** The rows of a section. */
  rowsOf(section: MemberSection): CircleMember[] {
    if (section === 'admin') return this.sections.adminList
    if (section === 'black') return this.sections.blackList
    return this.members()
  }

  /** The row of member `mid` in `section`. */
  find(section: MemberSection, mid: MallId): CircleMember | undefined {
    return this.rowsOf(section).find((row) => shownText(row.mid) === shownText(mid))
  }

  /** Takes member `mid` out of `section`; the row it was. */
  remove(section: MemberSection, mid: MallId): CircleMember | undefined {
    const rows = this.rowsOf(section)
    const at = rows.findIndex((row) => shownText(row.mid) === shownText(mid))
    return at < 0 ? undefined : rows.splice(at, 1)[0]
  }

  /** Moves member `mid` from one section to the top of another, changed by `patch`. */
  move(from: MemberSection, to: MemberSection, mid: MallId, patch: Partial<CircleMember> = {}): void {
    const row = this.remove(from, mid)
    if (row) this.rowsOf(to).unshift(Object.assign(row, patch))
  }
}
