import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { DIALOG_KEY, type OpenDialog } from '@/ui/dialog/dialogService'

import GameEntryDialogContent from './GameEntryDialogContent.vue'

describe('GameEntryDialogContent', () => {
  it('should show the balance and a note whose brackets pair up', () => {
    const dialog = { id: 1, view: {}, props: {}, close: vi.fn() } as unknown as OpenDialog
    const view = mount(GameEntryDialogContent, { props: { hwBalance: '125000.5', onChoose: vi.fn() }, global: { provide: { [DIALOG_KEY as symbol]: dialog } } })
    expect(view.get('[data-testid="game-entry-balance"]').text()).toBe('125,000 ₫')
    const note = view.get('.game-entry__note').text()
    expect(note).toMatch(/\(Đủ một vòng cược có thể rút tiền và không mất phí giao dịch\)$/)
    // The match above covers only the note's ending, so this rules out full-width brackets
    // anywhere in it.
    expect(note).not.toMatch(/[（）]/)
  })
})
