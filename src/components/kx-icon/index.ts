export { KxIcon, type KxIconProps } from './KxIcon'
