// The identities a provider keeps a bond for, as the bond pages name them.
export const BOND_IDENTITIES = {
  mechanic: { name: '技师', title: '技师保证金', icon: 'manager-o' },
  merchant: { name: '商户', title: '商户保证金', icon: 'shop-o' },
  agent: { name: '代理', title: '代理保证金', icon: 'friends-o' },
} as const

export type BondIdentityWord = keyof typeof BOND_IDENTITIES

export const isBondIdentity = (word: unknown): word is BondIdentityWord => typeof word === 'string' && Object.hasOwn(BOND_IDENTITIES, word)
