export { showToast } from './toast'
