import { Controller } from '@/core/di/Controller'
import { goBack } from '@/core/navigation/navigator'
import { showToast } from '@/ui/toast'

import type { AccountType } from './accountModels'
import { fetchAccountTypes } from './accountsApi'
import type { BankPickerState } from './BankPickerState'

/** What the picker reaches outside itself; tests hand in fakes. */
export interface BankPickerServices {
  fetchAccountTypes: typeof fetchAccountTypes
  goBack(result?: unknown): void
  showToast(message: string): void
}

const bankPickerServices: BankPickerServices = { fetchAccountTypes, goBack, showToast }

/** Loads the banks when the picker opens; a tapped bank closes it with that bank. */
export class BankPickerController extends Controller<BankPickerState> {
  constructor(
    state: BankPickerState,
    private readonly services: BankPickerServices = bankPickerServices,
  ) {
    super(state)
  }

  override onInit(): void {
    void this.loadBankList()
  }

  async loadBankList(): Promise<void> {
    this.state.loading.value = true
    const reply = await this.services.fetchAccountTypes()
    if (reply.code !== 1) this.services.showToast(reply.msg)
    this.state.banks.value = reply.data ?? []
    this.state.loading.value = false
  }

  pickBank(bank: AccountType): void {
    this.services.goBack(bank)
  }
}
