/*
 * Tests the permission explanation in two halves: the composable that opens it around a request,
 * and the popup component that draws it. The first test swaps in platform fakes and holds the
 * permission answer back, so the state during the request can be observed. The second looks in the
 * document body for the popup's position class.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { permissions } from '@/platform/permissions'
import { useAllFakes } from '@/platform/slot'
import { fakeSystemInfo, systemInfo } from '@/platform/system'
import { permissionExplain, useExplainedPermission } from '.'

const CAMERA = 'android.permission.CAMERA'
const AUDIO = 'android.permission.RECORD_AUDIO'

describe('explained permission', () => {
  it('asks for the whole list while the explanation shows, and goes on once when any is granted', async () => {
    useAllFakes()
    systemInfo.install(() => fakeSystemInfo({ platform: 'android' }))
    // With automatic granting off, the action can't run before the test answers.
    permissions.fake.grantOnRequest = false
    let answer!: (granted: string[]) => void
    permissions.fake.request = (asked) => {
      permissions.fake.requests.push(asked)
      // The promise stays pending until `answer` is called, which keeps `explaining` true for the
      // first assertion.
      return new Promise((resolve) => (answer = resolve))
    }
    const { explaining, gate } = useExplainedPermission([CAMERA, AUDIO])
    let ran = 0
    gate(() => ran++)
    await flushPromises()
    expect([explaining.value, permissions.fake.requests]).toEqual([true, [[CAMERA, AUDIO]]])
    // Granting AUDIO alone is enough, although CAMERA is the permission checked first.
    answer([AUDIO])
    await flushPromises()
    expect([explaining.value, ran]).toEqual([false, 1])
  })

  it('shows its explanation where the page puts it, at the top unless told otherwise', () => {
    const at = (position?: 'bottom' | 'center') =>
      mount(permissionExplain, { props: { show: true, position }, slots: { default: '需要相机权限' }, attachTo: document.body })
    const top = at()
    expect(document.body.querySelector('.van-popup--top')?.textContent).toBe('需要相机权限')
    top.unmount()
    const bottom = at('bottom')
    expect(document.body.querySelector('.van-popup--bottom')).toBeTruthy()
    bottom.unmount()
  })
})
