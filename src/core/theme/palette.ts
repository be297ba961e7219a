import { hexColorToCss } from '@/core/theme/parseHexColor'

/** The app's colours as CSS values. Eight-digit colours are #AARRGGBB, so they go through the parser. */
export const AppColors = {
  /** Buttons, selected and active states, highlighted amounts and links, progress. */
  main: '#3FE0CC',
  /** A form's main button while its rule is not met. */
  mainDisabled: '#D6FFFA',
  /** Page titles and dark headings. */
  title: '#0A5047',
  /** Dark cards and panels; strong text on light ground. */
  darkPanel: '#141E2F',
  /** Text of the shared text styles. */
  text: '#252525',
  /** The own title bar's title and back control, list footers. */
  secondaryTitle: '#44576A',
  /** Hints and secondary captions. */
  hint: '#CACFCD',
  /** Borders of input fields at rest (focused fields use `main`). */
  inputBorder: '#E7ECF8',
  /** Light mint fills. */
  mint: '#D6FFFA',
  /** Page background of the common page frame. */
  pageBackground: '#F4FAFF',
  /** Top-bar background of the common page frame, light panels. */
  barBackground: '#EEF4FA',
  /** Errors and warnings. */
  error: '#FF535F',
  /** Gold accents of friends, earnings and game cards. */
  gold: '#FBE0B4',
  /** Blue accent texts. */
  blueAccent: '#21BCFF',
  /** Unselected tab labels. */
  tabUnselected: '#D8D8D8',
  /** Soft shadows of cards and dialogs. */
  shadow: hexColorToCss('#3F000000'),
} as const

/** Two-colour gradients, left to right. */
export const AppGradients = {
  reward: 'linear-gradient(90deg, #FF6666, #FF4B5C)',
  totalBonus: 'linear-gradient(90deg, #FFB155, #FFE458)',
} as const

/** The font of every text; DIN is not shipped, so close fallbacks follow. */
export const APP_FONT_FAMILY = "DIN, 'DIN Alternate', 'Roboto Condensed', 'Helvetica Neue', Arial, sans-serif"
