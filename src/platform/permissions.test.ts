/*
 * Runs PermissionGate against in-memory fakes and compares the order of popup and action calls
 * with the requests the permission fake recorded. Each test picks a platform through gateOn,
 * adjusts permissions.fake, then awaits the gate. The fakes are shared by the whole module, so
 * they are replaced before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAllFakes } from './slot'
import { PermissionGate, permissions } from './permissions'
import { fakeSystemInfo, systemInfo } from './system'

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

// Records what the page's explanation popup and the action saw, in order.
function gateOn(platform: 'android' | 'ios') {
  // The slot holds a function, so a function is installed. This has to come after useAllFakes,
  // which would put the default system info back.
  systemInfo.install(() => fakeSystemInfo({ platform }))
  const steps: string[] = []
  const popup = { open: () => steps.push('open'), close: () => steps.push('close') }
  const action = () => steps.push('action')
  return { steps, popup, action }
}

describe('PermissionGate', () => {
  beforeEach(() => useAllFakes())

  it.each([
    ['missing and granted when asked: popup while asking, then the action once', [], true, ['open', 'close', 'action'], true],
    ['missing and refused: the popup closes, nothing else', [], false, ['open', 'close'], false],
    ['already granted: no popup, the action once', [CAMERA], true, ['action'], true],
  ])('Android, %s', async (_, granted, grantOnRequest, steps, ran) => {
    const g = gateOn('android')
    for (const p of granted) permissions.fake.granted.add(p)
    permissions.fake.grantOnRequest = grantOnRequest
    expect(await PermissionGate({ check: CAMERA, request: [STORAGE, CAMERA], popup: g.popup }, g.action)).toBe(ran)
    expect(g.steps).toEqual(steps)
    // Holds for the already granted row too: the check decides only whether the popup opens, and
    // the request is sent either way.
    expect(permissions.fake.requests).toEqual([[STORAGE, CAMERA]])
  })

  it('goes on when any one of the asked permissions is granted', async () => {
    const g = gateOn('android')
    permissions.fake.grantOnRequest = false
    // The check on CAMERA still gives -1, so the popup opens; the request then returns [STORAGE],
    // and a list that isn't empty is enough to run the action.
    permissions.fake.granted.add(STORAGE)
    await PermissionGate({ check: CAMERA, request: [STORAGE, CAMERA], popup: g.popup }, g.action)
    expect(g.steps).toEqual(['open', 'close', 'action'])
  })

  it('a failing check is logged and the request still runs', async () => {
    const g = gateOn('android')
    permissions.fake.checkFails = true
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await PermissionGate({ check: CAMERA, popup: g.popup }, g.action)
    expect(error).toHaveBeenCalled()
    error.mockRestore()
    expect(permissions.fake.requests).toEqual([[CAMERA]])
    // A check that throws leaves no result, which is not the same as "not granted", so the popup
    // stays shut.
    expect(g.steps).toEqual(['action'])
  })

  it('on other systems goes on at once without asking', async () => {
    const g = gateOn('ios')
    await PermissionGate({ check: CAMERA, popup: g.popup }, g.action)
    expect(g.steps).toEqual(['action'])
    expect(permissions.fake.requests).toEqual([])
  })
})
