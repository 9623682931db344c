/*
 * Mounts the tag row and pins its four texts, their order and an image in each item.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import topTags from '.'

it('topTags shows the four service promises in order', () => {
  const items = mount(topTags).findAll('.top-tags__item')
  expect(items.map((i) => i.text())).toEqual(['超时秒退', '持证上岗', '爽约包赔', '售后无忧'])
  expect(items.every((i) => i.find('img').exists())).toBe(true)
})
