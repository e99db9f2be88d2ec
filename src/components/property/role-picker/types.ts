// The roles a person can hold in a house, as the pickers of the binding and invitation pages offer them.

export interface RoleOption {
  text: '业主' | '成员' | '租户'
  /** the value the backend takes as `type` */
  value: '1' | '2' | '3'
}

export const OWNER: RoleOption = { text: '业主', value: '1' }
export const MEMBER: RoleOption = { text: '成员', value: '2' }
export const TENANT: RoleOption = { text: '租户', value: '3' }

/** An applicant may apply for any role. */
export const APPLICANT_ROLES: readonly RoleOption[] = [OWNER, MEMBER, TENANT]
/** An owner adds or invites members and tenants only. */
export const HOUSEHOLD_ROLES: readonly RoleOption[] = [MEMBER, TENANT]

/** The option whose value is `value` (number or text), or undefined. */
export function roleOf(roles: readonly RoleOption[], value: unknown): RoleOption | undefined {
  return roles.find((role) => role.value === String(value))
}
