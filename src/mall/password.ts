// The checks of a new password typed twice (the mall's registration and password reset), in
// their order; the length is checked from 6 up only, whatever a placeholder promises.
const SHORTEST = 6

/** The alert for a password pair that cannot be sent, or null when it can. */
export function passwordPairRefusal(pwd: string, repwd: string): string | null {
  if (pwd === '') return '请输入密码'
  if (pwd.length < SHORTEST) return '新密码不小于6位'
  if (repwd === '') return '请再次输入新密码'
  if (pwd !== repwd) return '两次密码不一致'
  return null
}
