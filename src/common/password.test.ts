/*
 * Checks the password rule under both length ranges and the order of the two refusals.
 */
import { describe, expect, it } from 'vitest'
import { isValidPassword, passwordPairError, RESET_PASSWORD, SIGN_IN_PASSWORD } from './password'

describe('password rule', () => {
  // The repeats probe the upper limits: 16 characters pass both, 17 and 32 only sign-in, 33
  // neither.
  it.each([
    ['abc12345', true, true],
    ['12345678', false, false],
    ['abcdefgh', false, false],
    ['abc1234', false, false],
    ['abc_1234', false, false],
    ['abc 1234', false, false],
    ['abcé1234', false, false],
    ['abc1234!', false, false],
    ['a1'.repeat(8), true, true],
    ['a1'.repeat(8) + 'b', true, false],
    ['a1'.repeat(16), true, false],
    ['a1'.repeat(16) + 'b', false, false],
  ])('%s: sign-in and registration %s, reset and change %s', (password, signIn, reset) => {
    expect(isValidPassword(password, SIGN_IN_PASSWORD)).toBe(signIn)
    expect(isValidPassword(password, RESET_PASSWORD)).toBe(reset)
  })

  // "abcd" is also too short, so its first result shows that the mismatch is reported before the
  // rule is tried.
  it('refuses a difference before the rule', () => {
    expect(passwordPairError('abcd', 'abce', SIGN_IN_PASSWORD)).toBe('两次填写密码不一致')
    expect(passwordPairError('abcd', 'abcd', SIGN_IN_PASSWORD)).toBe('密码不符合规范')
    expect(passwordPairError('abc12345', 'abc12345', SIGN_IN_PASSWORD)).toBe('')
  })
})
