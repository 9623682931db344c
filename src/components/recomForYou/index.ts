import recomForYou from './recomForYou.vue'

export default recomForYou
export { recomForYou }
export interface RecomForYouExposed {
  /** Forgets the goods shown; the host empties its own list before loading page 1 again. */
  clear(): void
}
