/** A person of the relation lists (fans, hidden users, blacklist, staff, follows). */
export interface Person {
  /** The back-end user id. */
  id: number | string
  avatar?: string
  nickname?: string
  /** 1 male, 2 female; empty or 0 none. */
  gender?: number | string
  age?: number | string
  identity_text?: string
}
