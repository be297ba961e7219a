export { reloadWhenShown } from './reloadWhenShown'
