import { computed, shallowRef } from 'vue'

import { groupThousands } from '@/ui/format/groupThousands'
import { parseGroupedAmount } from '@/ui/input/textFormatters'

import type { PayChannel } from './rechargeModels'

/** The recharge form: the amount field, the chosen channel and the balance box. */
export class RechargeState {
  /** The balance box's value, two decimals; "" until the page is ready. */
  readonly shownBalance = shallowRef('')
  /** Counts the refresh control's turns; each new value spins it once. */
  readonly spinTurns = shallowRef(0)
  /** The field's text, commas included. */
  readonly amountText = shallowRef('')
  /** The field has been tapped or holds text. */
  readonly amountTouched = shallowRef(false)
  readonly payChannels = shallowRef<readonly PayChannel[]>([])
  readonly selectedIndex = shallowRef(-1)

  readonly selectedPayType = computed(() => this.payChannels.value[this.selectedIndex.value]?.paytype ?? '')
  /** The amount to send: the digits without commas, or null while they make no whole number above 0. */
  readonly amountDigits = computed(() => {
    const amount = parseGroupedAmount(this.amountText.value)
    return amount !== null && amount > 0 ? this.amountText.value.replace(/,/g, '') : null
  })
  /** The chosen channel's limits, so that the server's "out of the channel's limits" has numbers beside it. */
  readonly selectedLimits = computed(() => {
    const channel = this.payChannels.value[this.selectedIndex.value]
    if (channel?.minValue === undefined || channel.maxValue === undefined) return ''
    return `Hạn mức: ${groupThousands(channel.minValue)} ₫ – ${groupThousands(channel.maxValue)} ₫`
  })
  readonly confirmEnabled = computed(() => this.amountTouched.value && this.selectedPayType.value !== '' && this.amountDigits.value !== null)
}
