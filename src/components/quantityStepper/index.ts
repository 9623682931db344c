/*
 * Exposes the stepper together with the clamp for its quantity.
 */
import quantityStepper from './quantityStepper.vue'

export default quantityStepper
export { quantityStepper }
export { clampQuantity } from './clampQuantity'
