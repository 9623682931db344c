// Which application the role page opens, by the chosen role and the store's qualification status.
export type Role = 'technician' | 'agent'

export type RoleDecision = { open: string } | { toast: string }

const TECHNICIAN_FORM = '/pages/mine/roleAuth/technicianAuth'
const AGENT_FORM = '/pages/mine/roleAuth/agentAuth'

/** An agent is an approved technician first: authStatus 1 technician, 2 agent, anything else none. */
export function roleDecision(role: Role, authStatus: number): RoleDecision {
  if (role === 'technician') return authStatus === 1 || authStatus === 2 ? { toast: '您已认证' } : { open: TECHNICIAN_FORM }
  if (authStatus === 2) return { toast: '您已认证' }
  return authStatus === 1 ? { open: AGENT_FORM } : { toast: '请先认证技师' }
}
