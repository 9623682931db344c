// The seven-day strip of the points sign-in: a run of consecutive days laid out in cycles of seven.
import { num } from '@/utils/format'

export const CYCLE_DAYS = 7

export interface StripTile {
  /** The day number the tile is labelled with. */
  day: number
  done: boolean
  /** The next sign-in's tile carries the reward bubble. */
  next: boolean
}

/** Completed cycles and the days done in the current one (0 to 6); a full cycle rolls over at once. */
export function signCycle(consecutive: unknown): { itemCount: number; totalTimes: number } {
  const run = Math.max(0, Math.floor(num(consecutive)))
  const itemCount = Math.floor(run / CYCLE_DAYS)
  return { itemCount, totalTimes: run - CYCLE_DAYS * itemCount }
}

export function signStrip(consecutive: unknown): StripTile[] {
  const { itemCount, totalTimes } = signCycle(consecutive)
  return Array.from({ length: CYCLE_DAYS }, (_, i) => ({ day: i + 1 + CYCLE_DAYS * itemCount, done: i + 1 <= totalTimes, next: i === totalTimes }))
}
