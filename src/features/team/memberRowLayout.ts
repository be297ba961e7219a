/** Height of a member row's card, in design units; every row has it, so the list can place rows unmeasured. */
export const MEMBER_CARD_HEIGHT = 66

/** A member row with the gap below it, in design units. */
export const MEMBER_ROW_HEIGHT = MEMBER_CARD_HEIGHT + 10
