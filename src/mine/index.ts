export { KwMinePage } from './KwMinePage'
