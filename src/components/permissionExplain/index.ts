import permissionExplain from './permissionExplain.vue'

export default permissionExplain
export { permissionExplain }
export { useExplainedPermission } from './useExplainedPermission'

/** The explanation of the camera and storage permissions that picture uploads ask for. */
export const PHOTO_EXPLANATION = '当您使用APP时，会在头像修改、上传照片时访问相机、存储权限，不授权上述权限，不影响APP其他功能使用。'
