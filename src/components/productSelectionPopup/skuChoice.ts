// Which sku the chosen chips name.
import type { ShopSku } from '@/api/records'

/** The index of the sku whose `value` is the chosen items joined by "," (the last such sku), or -1. */
export function lookUpSku(skus: ShopSku[], attrItems: string[][], chosen: number[]): number {
  const value = chosen.map((item, group) => attrItems[group]?.[item] ?? '').join(',')
  let found = -1
  skus.forEach((sku, i) => {
    if (sku.value === value) found = i
  })
  return found
}

/** One entry per group: kept entries stay, new groups start at their first item. */
export function fitChoice(chosen: number[], groups: number): number[] {
  return Array.from({ length: groups }, (_, g) => chosen[g] ?? 0)
}
