export { default as PageScaffold } from './PageScaffold.vue'
