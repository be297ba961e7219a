/** A second password is exactly this many digits. */
export const PIN_LENGTH = 6

export const PIN_INCOMPLETE_MESSAGE = 'Vui lòng nhập đủ 6 chữ số mã PIN'
export const PIN_EMPTY_MESSAGE = 'Vui lòng nhập mã PIN gồm 6 chữ số'
