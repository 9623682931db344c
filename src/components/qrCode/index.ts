/*
 * Exposes the QR code component and its drawing option types.
 */
import qrCode from './qrCode.vue'

export default qrCode
export { qrCode }
export type { QrCodeOptions, QrPicture } from './drawQrCode'
