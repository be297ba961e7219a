import { computed } from 'vue'

import { observable } from '@/core/di/Observable'
import { formatDong } from '@/ui/format/groupThousands'
import { parseGroupedAmount } from '@/ui/input/textFormatters'

import type { PayChannel } from './rechargeModels'

/** The recharge form: the amount field, the chosen channel and the balance box. */
export class RechargeState {
  /** The balance box's value, two decimals; "" until the page is ready. */
  readonly shownBalance = observable('')
  /** Counts the refresh control's turns; each new value spins it once. */
  readonly spinTurns = observable(0)
  /** The field's text, commas included. */
  readonly amountText = observable('')
  /** The field has been tapped or holds text. */
  readonly amountTouched = observable(false)
  readonly payChannels = observable<readonly PayChannel[]>([])
  readonly selectedIndex = observable(-1)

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
    return `Hạn mức: ${formatDong(channel.minValue)} – ${formatDong(channel.maxValue)}`
  })
  readonly confirmEnabled = computed(() => this.amountTouched.value && this.selectedPayType.value !== '' && this.amountDigits.value !== null)
}
