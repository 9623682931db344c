/*
 * Gives the strip component a folder-level import, default or named.
 */
import superRecom from './superRecom.vue'

export default superRecom
export { superRecom }
