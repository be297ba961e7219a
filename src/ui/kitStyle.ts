// Colours and sizes the kit's own views draw with, in one place until every page reads them from
// the app theme.
import { scaleFontInt, scaleWidth } from './screen/ScreenAdapter'

export const kitColors = {
  main: '#3FE0CC',
  title: '#0A5047',
  darkPanel: '#141E2F',
  text: '#252525',
  secondaryTitle: '#44576A',
  hint: '#CACFCD',
  pageBackground: '#F4FAFF',
  barBackground: '#EEF4FA',
  announcementBackground: '#D9F5F2',
  announcementText: '#1BAEA0',
  placeholder: '#44576A',
} as const

/** A design size as a CSS length, scaled to the screen. */
export function designPx(designUnits: number): string {
  return `${scaleWidth(designUnits)}px`
}

/** A design font size as a CSS length, scaled to the screen. */
export function fontPx(designUnits: number): string {
  return `${scaleFontInt(designUnits)}px`
}
