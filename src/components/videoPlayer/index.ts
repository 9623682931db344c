/*
 * Exports the player component both ways; its test imports the default.
 */
import videoPlayer from './videoPlayer.vue'

export default videoPlayer
export { videoPlayer }
