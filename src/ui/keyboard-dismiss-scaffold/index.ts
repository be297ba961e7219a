export { default as KeyboardDismissScaffold } from './KeyboardDismissScaffold.vue'
