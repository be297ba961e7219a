export { reloadWhenShown } from './reloadWhenShown'
export type { ShownTabController } from './reloadWhenShown'
