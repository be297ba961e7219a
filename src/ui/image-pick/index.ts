export { pickRefusalText } from './pickRefusal'
