export { default as ListPlaceholder } from './ListPlaceholder.vue'
