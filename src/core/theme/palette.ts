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
  /** Cards, rows, light buttons and panels. */
  surface: '#FFFFFF',
  /** Text and marks on the main colour, dark panels, gradients and pictures. */
  onDark: '#FFFFFF',
  /** The strongest text and marks: the QR code, the launch advert's close mark, unselected game types. */
  ink: '#000000',
  /** Behind videos. */
  mediaBackdrop: '#000000',
  /** Where the game centre's advert has not drawn yet. */
  mediaPlaceholder: '#DFE8EF',
  /** Headings of the home page. */
  heading: '#0A0A0A',
  /** Tiles and values of the walking data; a signed check-in day. */
  walkData: '#4AEDD1',
  /** Text on the walking-data tiles. */
  walkDataText: '#333333',
  /** The deeper teal of the share button and the new-user card. */
  mainDeep: '#3ACCB6',
  /** Captions of the step levels and check-in days. */
  mutedText: '#666666',
  /** Body text of the reward rules. */
  rulesText: '#444B5F',
  /** Headings of the withdrawal rules. */
  rulesHeading: '#151B2C',
  /** The withdrawal sheet's panel around its form. */
  withdrawalPanel: '#FAFCFF',
  /** The empty part of the steps progress bar. */
  track: '#EDEDED',
  /** The glow under a home banner. */
  bannerShadow: '#3FC3E0',
  /** A home banner's frosted ground while its picture loads. */
  bannerPlaceholder: 'rgba(244, 250, 255, 0.85)',
  /** Reward amounts on the share poster. */
  posterReward: '#FFC21C',
  /** The share poster's ground. */
  posterBackground: '#1A8F86',
  /** Gold text and edges of the check-in reward. */
  rewardGold: '#FFDA76',
  /** Red text of rewards and the check-in buttons. */
  rewardRed: '#FF535F',
  /** The red glow under a check-in reward's button. */
  rewardShadow: 'rgba(199, 0, 0, 0.5)',
  /** Dark red text on the daily check-in card. */
  checkInText: '#C31919',
  /** A check-in day still to come, and its text. */
  checkInPending: '#FFE03A',
  checkInPendingText: '#70430F',
  /** Frosted panels and chips over a picture or gradient. */
  frostedPanel: 'rgba(255, 255, 255, 0.85)',
  frostedChip: 'rgba(255, 255, 255, 0.55)',
  /** The mask behind a page-blocking dialog. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** The launch advert's countdown chip. */
  countdownChip: 'rgba(0, 0, 0, 0.2)',
  /** The recharge button. */
  recharge: '#FF4B4E',
  /** The unread dot and a failed or expired video review. */
  alert: '#F44336',
  /** Day headings of the bill pages. */
  billDate: 'rgba(0, 0, 0, 0.54)',
  /** The chosen pay channel's and the balance box's drop shadow. */
  raisedShadow: 'rgba(0, 0, 0, 0.25)',
  /** The game exit dialog's "Không". */
  leaveGame: '#FF6667',
  /** The mark of a message not read yet. */
  newMessage: '#FF4B4E',
  /** The deep red of the pink-red dialog: the logout box and button. */
  dialogRed: '#FF4B4B',
  /** A feedback the operators answered, and one still waiting. */
  answered: '#3F9CE0',
  waiting: '#E7A33D',
  /** The About page's headline and paragraphs. */
  aboutText: '#151B2C',
  /** The video check's preview square before a recording is there. */
  previewBox: '#D9D9D9',
  /** The red circle of the record button, as the video check's instructions show it. */
  recordMark: '#F44336',
  /** The line above the tab bar. */
  tabBarShadow: 'rgba(0, 0, 0, 0.06)',
  /** The tint over the blurred page behind a dialog. */
  dialogTint: 'rgba(0, 0, 0, 0.05)',
  /** The mask behind the loading overlay, and its box. */
  loadingMask: 'rgba(0, 0, 0, 0.2)',
  loadingBox: 'rgba(20, 30, 47, 0.85)',
  /** The box of a progress notice. */
  noticeBox: 'rgba(0, 0, 0, 0.7)',
  /** The edges of the PIN boxes. */
  pinBoxBorder: '#8A96A8',
  /** Placeholder text of the kit's fields. */
  placeholder: '#A1ACBB',
  /** The announcement strip's ground and text. */
  announcementStrip: hexColorToCss('#FFD9F5F2'),
  announcementText: hexColorToCss('#FF1BAEA0'),
} as const

/** Two-colour gradients, left to right. */
export const AppGradients = {
  reward: 'linear-gradient(90deg, #FF6666, #FF4B5C)',
  totalBonus: 'linear-gradient(90deg, #FFB155, #FFE458)',
  /** The main colour brightening to the right: task rows, the welcome page's button. */
  main: 'linear-gradient(90deg, #3FE0CC, #58FFD7)',
  /** The daily check-in card, top to bottom. */
  dailyCheckIn: 'linear-gradient(180deg, #F2BD74, #FE8A5A)',
  /** The daily check-in card's button. */
  checkInButton: 'linear-gradient(90deg, #FFFCF6, #EDDECD)',
  /** The pink-red head of a decorated dialog. */
  dialogRed: 'linear-gradient(90deg, #FF9F9F, #FF4B4B)',
  /** The bar under the selected game type, fading out. */
  gameType: 'linear-gradient(90deg, #FF7B53, transparent)',
} as const

/** The font of every text; DIN is not shipped, so close fallbacks follow. */
export const APP_FONT_FAMILY = "DIN, 'DIN Alternate', 'Roboto Condensed', 'Helvetica Neue', Arial, sans-serif"
