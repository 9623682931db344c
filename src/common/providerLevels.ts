// The level rows of the provider card: a run of lit pictures, then the unlit rest of five.
export interface LevelRun {
  active: number
  inactive: number
}

const SCALE = 5
const clamp = (n: number) => Math.min(SCALE, Math.max(0, n))

/** A level from 0 to 5; an absent level draws no pictures at all. */
export function levelRun(level: unknown): LevelRun {
  if (level === undefined || level === null || level === '') return { active: 0, inactive: 0 }
  const active = clamp(Math.floor(Number(level) || 0))
  return { active, inactive: SCALE - active }
}

/** A score from 0 to 5 lights ceil(score) stars; an absent score counts as 0. */
export function scoreRun(score: unknown): LevelRun {
  const active = clamp(Math.ceil(Number(score) || 0))
  return { active, inactive: SCALE - active }
}

/** The pictures of a run: `lit` for each active place, then `unlit` for the rest. */
export const runPictures = (run: LevelRun, lit: string, unlit: string): string[] => [...Array<string>(run.active).fill(lit), ...Array<string>(run.inactive).fill(unlit)]
