import { ref } from 'vue'
import { PermissionGate } from '@/platform/permissions'

/**
 * Permissions asked for with the page's explanation: the first is checked, the whole list is asked
 * for while `explaining` shows the popup, and `gate` runs the action once any of them is granted
 * (its promise tells whether it ran).
 */
export function useExplainedPermission(permissions: string | readonly string[]) {
  const asked = typeof permissions === 'string' ? [permissions] : [...permissions]
  const explaining = ref(false)
  function gate(action: () => void): Promise<boolean> {
    return PermissionGate({ check: asked[0], request: asked, popup: { open: () => (explaining.value = true), close: () => (explaining.value = false) } }, action)
  }
  return { explaining, gate }
}
