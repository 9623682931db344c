import permissionExplain from './permissionExplain.vue'

export default permissionExplain
export { permissionExplain }
export { useExplainedPermission } from './useExplainedPermission'
