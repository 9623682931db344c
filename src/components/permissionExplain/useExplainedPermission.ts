import { ref } from 'vue'
import { PermissionGate } from '@/platform/permissions'

/** A permission asked for with the page's explanation: `explaining` drives the popup, `gate` runs the action once granted. */
export function useExplainedPermission(permission: string) {
  const explaining = ref(false)
  function gate(action: () => void) {
    void PermissionGate({ check: permission, popup: { open: () => (explaining.value = true), close: () => (explaining.value = false) } }, action)
  }
  return { explaining, gate }
}
