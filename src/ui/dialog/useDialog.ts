import { inject } from 'vue'

import { DIALOG_KEY } from './dialogService'

/** The close of the dialog the calling view is shown in; a no-op outside a dialog. */
export function useDialogClose(): (result?: unknown) => void {
  const dialog = inject(DIALOG_KEY, null)
  return (result?: unknown) => dialog?.close(result)
}
