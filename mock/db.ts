// The fake back-end's in-memory data. Each area's data module registers how to start afresh.

export interface DemoUser {
  id: number
  mobile: string
  password: string
  nickname: string
  avatar: string
  /** 0 none, 1 technician, 2 agent */
  auth: number
  im_user_id: string
  im_user_sig: string
  [field: string]: unknown
}

const resets: (() => void)[] = []

/** Registers a data module's reset; runs it now to build the first state. */
export function onReset(fn: () => void) {
  resets.push(fn)
  fn()
}

function demoUsers(): DemoUser[] {
  return [
    { id: 1001, mobile: '13800138000', password: 'quenla2027', nickname: '王师傅', avatar: '', auth: 1, im_user_id: 'm1001', im_user_sig: 'sig-m1001', gender: 1, birthday: '1990-05-01', is_agent: 0 },
    { id: 1002, mobile: '13900139000', password: 'quenla2027', nickname: '李经理', avatar: '', auth: 2, im_user_id: 'm1002', im_user_sig: 'sig-m1002', gender: 2, birthday: '1988-08-08', is_agent: 1 },
    { id: 1003, mobile: '13700137000', password: 'quenla2027', nickname: '新用户', avatar: '', auth: 0, im_user_id: 'm1003', im_user_sig: 'sig-m1003', gender: 0, birthday: '', is_agent: 0 },
  ]
}

export const db = {
  users: [] as DemoUser[],
  /** token → user id */
  sessions: new Map<string, number>(),
  user(id: number | null): DemoUser | undefined {
    return db.users.find((u) => u.id === id)
  },
  isQualified(id: number): boolean {
    return (db.user(id)?.auth ?? 0) > 0
  },
  /** Starts a session for the user and gives its token. */
  signIn(id: number): string {
    const token = `tok-${id}-${Math.random().toString(36).slice(2, 10)}`
    db.sessions.set(token, id)
    return token
  },
}

onReset(() => {
  db.users = demoUsers()
  db.sessions.clear()
})

/** Keeps the demo's sign-ins across page reloads of the demo (the rest of its data starts afresh). */
export function keepSessionsIn(backing: Pick<Storage, 'getItem' | 'setItem'>, key = 'quenla-demo:sessions') {
  try {
    for (const [token, id] of JSON.parse(backing.getItem(key) ?? '[]') as [string, number][]) {
      if (db.user(id)) db.sessions.set(token, id)
    }
  } catch {
    // a damaged record only costs the demo its sign-ins
  }
  const signIn = db.signIn
  db.signIn = (id) => {
    const token = signIn(id)
    backing.setItem(key, JSON.stringify([...db.sessions]))
    return token
  }
}

export function resetDb() {
  for (const fn of resets) fn()
}
