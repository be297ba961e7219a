export { keepReadValues } from './keepReadValues'
export { CHECKING_RESULT_MESSAGE, settleAction } from './settleAction'
