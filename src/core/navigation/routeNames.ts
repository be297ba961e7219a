// Route names that code outside their pages needs, apart from the pages so naming one pulls in nothing.

/** The welcome page, where sign-out and a 401 lead. */
export const LAUNCH_ROUTE = '/launch'
/** The four tabs. */
export const TAB_ROUTE = '/TabBarPage'
/** The five tabs, with the game centre. */
export const GAME_TAB_ROUTE = '/TabBarGamePage'
