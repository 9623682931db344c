import orderButtonBar from './orderButtonBar.vue'

export default orderButtonBar
export { orderButtonBar }
