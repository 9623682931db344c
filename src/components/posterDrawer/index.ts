import posterDrawer from './posterDrawer.vue'
import type { PosterFields } from './drawPoster'

export default posterDrawer
export { posterDrawer }
export type { PosterFields }

/** What a page reaches of the drawer by reference. */
export interface PosterDrawerExposed {
  draw(fields: PosterFields): Promise<boolean>
}
