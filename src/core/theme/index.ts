export { AppColors, AppGradients, APP_FONT_FAMILY } from './palette'
export { AppTextStyles, FontWeights, textStyle } from './textStyles'
export { AppGaps, appDimen, appDimenPx, DESIGN_DIMENS, type DesignDimen } from './dimens'
export { pageTitle } from './pageTitles'
