// The viewer's role in a circle, as every circle call answers it in `mytype`, and the one rule
// for the owner and administrator controls of the circle pages.
import { getApp } from '@/App'

/** -1 not a member (also the value until the first answer), 0 member, 1 owner, 2 administrator. */
export type CircleRole = number

export const NOT_MEMBER: CircleRole = -1

/** The role a circle answer carries; anything that is no number counts as not a member. */
export function roleOf(value: unknown): CircleRole {
  if (value === null || value === undefined || value === '') return NOT_MEMBER
  const role = Number(value)
  return Number.isInteger(role) ? role : NOT_MEMBER
}

/**
 * Whether the viewer administers the circle (its owner or an administrator); with `requireMid`
 * the viewer must also be a member the mall knows (`mid` above 0).
 */
export function isCircleAdmin(mytype: CircleRole, requireMid: boolean): boolean {
  if (mytype !== 1 && mytype !== 2) return false
  return !requireMid || Number(getApp().globalData.mid) > 0
}
