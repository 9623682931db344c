/*
 * Mounts the gender pill with number and string codes and checks its colour class, icon and text,
 * then checks the codes that draw nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import genderAge from '.'

describe('genderAge', () => {
  // Code 5 expects the female pill, so 1 alone is not the only code drawn. An empty age keeps the
  // pill and leaves its text empty.
  it.each([
    [1, 28, 'male', '28'],
    ['1', '', 'male', ''],
    ['2', '', 'female', ''],
    [2, 30, 'female', '30'],
    [5, 19, 'female', '19'],
  ])('gender %j with age %j shows the %s pill with "%s"', (gender, age, kind, text) => {
    const w = mount(genderAge, { props: { gender, age } })
    expect(w.find('.gender-age').classes()).toContain(`gender-age--${kind}`)
    expect(w.find('img').attributes('src')).toMatch(kind === 'male' ? /nan/ : /nv/)
    expect(w.text()).toBe(text)
  })

  it.each([[0], ['0'], [''], [null], [undefined]])('gender %j shows nothing', (gender) => {
    const w = mount(genderAge, { props: { gender, age: 20 } })
    expect(w.find('.gender-age').exists()).toBe(false)
  })
})
