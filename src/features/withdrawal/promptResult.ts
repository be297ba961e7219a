/** What a withdrawal prompt's button closes it with. */
export const PROMPT_CONFIRMED = 'confirm'
