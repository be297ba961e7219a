export { AppColors, AppGradients, APP_FONT_FAMILY } from './palette'
export { textStyle } from './textStyles'
export { AppGaps } from './dimens'
export { pageTitle } from './pageTitles'
