import { ref } from 'vue'
import { PermissionGate } from '@/platform/permissions'

/**
 * A permission asked for with the page's explanation: `explaining` drives the popup, `gate` runs the
 * action once granted. `request` lists what is asked for when the checked one is missing (itself by default).
 */
export function useExplainedPermission(permission: string, request?: string[]) {
  const explaining = ref(false)
  function gate(action: () => void) {
    void PermissionGate({ check: permission, request, popup: { open: () => (explaining.value = true), close: () => (explaining.value = false) } }, action)
  }
  return { explaining, gate }
}
