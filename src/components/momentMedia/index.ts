/*
 * Exposes the moment media component and its picture fitting helpers.
 */
import momentMedia from './momentMedia.vue'

export default momentMedia
export { momentMedia }
export { MOMENT_BOX_RPX, momentImages, useFittedPicture, type FittedPicture } from './fittedPicture'
