/** The grey of the rules under the account and real-name forms. */
export const RULES_TEXT_COLOUR = '#444B5F'

/** The add button of the payment method page. */
export const ADD_METHOD_GRADIENT = 'linear-gradient(90deg, #3FE0CC, #58FFD7)'
