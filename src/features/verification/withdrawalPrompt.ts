import { showDecoratedDialog } from '@/ui/dialog'

import WithdrawalPromptContent from './WithdrawalPromptContent.vue'

/** One prompt of the withdrawal flow: a title, a message on a dark card and one button. */
export interface WithdrawalPrompt {
  /** Already translated. */
  title: string
  /** Logical pixels. */
  height: number
  message: string
  buttonLabel: string
  /** Design units; the button fits its label when absent. */
  buttonWidth?: number
}

/** Shows the prompt with its close icon; resolves true when its button was tapped, false when it was closed otherwise. */
export async function showWithdrawalPrompt(prompt: WithdrawalPrompt): Promise<boolean> {
  const { title, height, ...contentProps } = prompt
  const result = await showDecoratedDialog<boolean>(WithdrawalPromptContent, title, height, { hideCloseButton: false, contentProps })
  return result === true
}
