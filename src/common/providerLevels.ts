// The level rows of the provider card: a run of lit pictures, then the unlit rest of five.
import { num, starCount } from '../utils/format'

export interface LevelRun {
  active: number
  inactive: number
}

const SCALE = 5

/** A level from 0 to 5; an absent level draws no pictures at all. */
export function levelRun(level: unknown): LevelRun {
  if (level === undefined || level === null || level === '') return { active: 0, inactive: 0 }
  const active = Math.min(SCALE, Math.max(0, Math.floor(num(level))))
  return { active, inactive: SCALE - active }
}

/** A score from 0 to 5 lights ceil(score) stars; an absent score counts as 0. */
export function scoreRun(score: unknown): LevelRun {
  const active = starCount(score)
  return { active, inactive: SCALE - active }
}

/** The pictures of a run: `lit` for each active place, then `unlit` for the rest. */
export const runPictures = (run: LevelRun, lit: string, unlit: string): string[] => [...Array<string>(run.active).fill(lit), ...Array<string>(run.inactive).fill(unlit)]
