export { default as PageScaffold } from './PageScaffold.vue'
export type { PageScaffoldProps } from './types'
