import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { observable } from '@/core/di/Observable'
import { UserInfo, WalletBalance } from '@/models'

import type { SecondPasswordFlow } from './pin/SecondPasswordFlow'
import { WithdrawalController, type WithdrawalHost, type WithdrawalServices } from './WithdrawalController'
import WithdrawalSheet from './WithdrawalSheet.vue'
import { WithdrawalState } from './WithdrawalState'

function mountSheet() {
  const host: WithdrawalHost = {
    state: {
      balance: observable(WalletBalance.fromJson({ canWdBalance: 150000.5 })),
      dailyState: observable(-1),
      dailyFailureMessage: '',
      withdrawalFee: '2',
      signedIn: { refreshUserInfo: async () => true, state: { userInfo: observable(UserInfo.fromJson({ id: '10001', hasSecPass: 1 })) } },
    },
    refreshBalance: vi.fn(async () => undefined),
    applyDailyWithdrawalState: vi.fn(async () => undefined),
  }
  const services = { pushBackHandler: () => () => {}, showToast: vi.fn() } as unknown as WithdrawalServices
  const controller = new WithdrawalController(new WithdrawalState(), host, {} as SecondPasswordFlow, services)
  controller.openSheet()
  const wrapper = mount(WithdrawalSheet, { props: { controller } })
  return { wrapper, controller }
}

describe('WithdrawalSheet', () => {
  it('should show the typed amount grouped by three, digits only', async () => {
    const { wrapper } = mountSheet()
    const field = wrapper.get('[data-testid="withdraw-amount"]')
    await field.setValue('1234567')
    expect((field.element as HTMLInputElement).value).toBe('1,234,567')
    await field.setValue('12a3')
    expect((field.element as HTMLInputElement).value).toBe('123')
  })

  it('should stay open for its controls and close on a tap beside them', async () => {
    const { wrapper, controller } = mountSheet()
    await wrapper.get('[data-testid="withdraw-all"]').trigger('click')
    await wrapper.get('[data-testid="withdraw-amount"]').trigger('click')
    expect(controller.state.sheetOpen.value).toBe(true)
    expect((wrapper.get('[data-testid="withdraw-amount"]').element as HTMLInputElement).value).toBe('150000')
    expect(wrapper.get('[data-testid="withdraw-fee"]').text()).toBe('2%')

    await wrapper.get('[data-testid="withdrawal-sheet"]').trigger('click')
    expect(controller.state.sheetOpen.value).toBe(false)
  })

  it.each([
    [null, ''],
    [{ image: 'assets/images/add_icon_visa.png', id: '1' }, 'Thẻ ngân hàng'],
    [{ image: 'assets/images/add_icon_zalo.png', id: '2' }, 'Zalo Pay'],
    [{ image: 'assets/images/add_icon_momo.png', id: '3' }, 'MoMo'],
  ])('should name the picked account %j by its own kind', async (account, label) => {
    const { wrapper, controller } = mountSheet()
    controller.state.chosenAccount.value = account
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="withdraw-account-kind"]').text()).toBe(label)
    expect(wrapper.get('[data-testid="withdraw-account"]').text()).toBe(label || 'Lựa chọn hình thức thanh toán')
  })
})
