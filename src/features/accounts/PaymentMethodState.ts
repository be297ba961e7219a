import { PagedList } from '@/ui/paged-list'

import type { PayAccount, PayAccountListReply } from './accountModels'
import { fetchPayAccounts } from './accountsApi'

/** Rows per page of the account list. */
export const PAY_ACCOUNTS_PAGE_SIZE = 10

/** The payment method page: the user's payout accounts, page by page, and whether a card is being picked. */
export class PaymentMethodState {
  readonly accounts: PagedList<PayAccount>
  /** The last list reply as received (its "withdrawalState" is kept, not shown). */
  lastReply: PayAccountListReply | undefined

  constructor(
    /** Opened by a withdrawal to pick the account it is paid to. */
    readonly selectMode: boolean,
    fetchPage: typeof fetchPayAccounts = fetchPayAccounts,
  ) {
    this.accounts = new PagedList<PayAccount>({
      pageSize: PAY_ACCOUNTS_PAGE_SIZE,
      fetchPage: async (request) => {
        const reply = await fetchPage(request)
        // A reply without data is an empty one: the previous reply's page and state are not kept for it.
        if (reply.code === 1) this.lastReply = reply.data ?? {}
        return { ...reply, data: reply.data?.page }
      },
    })
  }
}
