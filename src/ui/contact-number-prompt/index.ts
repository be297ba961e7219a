import { showBlurredDialog } from '../dialog'
import ContactNumberPrompt from './ContactNumberPrompt.vue'

/** Asks for a phone number in a dialog; null when the user closes it. */
export async function promptForContactNumber(): Promise<string | null> {
  return (await showBlurredDialog<string>(ContactNumberPrompt)) ?? null
}
