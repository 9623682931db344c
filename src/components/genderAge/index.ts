/*
 * Exposes the gender and age pill as default and named export.
 */
import genderAge from './genderAge.vue'

export default genderAge
export { genderAge }
