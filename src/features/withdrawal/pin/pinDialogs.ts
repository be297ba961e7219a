import { showDecoratedDialog } from '@/ui/dialog'

import PinDialogContent from './PinDialogContent.vue'
import type { PinDialogRequest } from './SecondPasswordFlow'

// Logical pixels, not scaled.
const PIN_DIALOG_HEIGHT = 283

/** One second-password dialog; resolves with the six digits confirmed, or undefined when closed. */
export function askPinInDialog(request: PinDialogRequest): Promise<string | undefined> {
  return showDecoratedDialog<string>(PinDialogContent, request.title, PIN_DIALOG_HEIGHT, {
    hideCloseButton: false,
    contentProps: { buttonLabel: request.buttonLabel },
  })
}
