// Account passwords: ASCII letters and digits only, at least one of each.
// Sign-in and registration allow 8-32 characters, reset and change 8-16.

export const SIGN_IN_PASSWORD = { min: 8, max: 32 } as const
export const RESET_PASSWORD = { min: 8, max: 16 } as const

export type PasswordLength = { readonly min: number; readonly max: number }

export const PASSWORD_MISMATCH = '两次填写密码不一致'
export const PASSWORD_INVALID = '密码不符合规范'

export function isValidPassword(password: string, length: PasswordLength): boolean {
  if (password.length < length.min || password.length > length.max) return false
  return /^[A-Za-z0-9]+$/.test(password) && /[A-Za-z]/.test(password) && /[0-9]/.test(password)
}

/** The refusal of a password entered twice, the mismatch first; empty when both are fine. */
export function passwordPairError(password: string, repeat: string, length: PasswordLength): string {
  if (password !== repeat) return PASSWORD_MISMATCH
  return isValidPassword(password, length) ? '' : PASSWORD_INVALID
}
