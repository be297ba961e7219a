/** Height of the sign-in flows' success cards, in design units. */
export const SUCCESS_DIALOG_HEIGHT = 283
export const SUCCESS_HEADER_IMAGE = 'assets/images/ic_mm_emoji.png'

/** What the registration card's "开始使用" closes it with. */
export const START_USING = 'start'
/** What the recovery card's "登录" closes it with. */
export const SIGN_IN_AGAIN = 'login'
