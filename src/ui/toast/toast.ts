import { showToast as vantShowToast } from 'vant'
import 'vant/es/toast/style'

import { ToastQueue, type ToastPresenter } from './ToastQueue'

/** How long each toast stays on screen. */
export const TOAST_DURATION_MS = 2000

// Vant's `message` is drawn as text (the html type is never used), so server texts cannot inject markup.
const presentWithVant: ToastPresenter = (request, done) => {
  vantShowToast({
    type: 'text',
    message: request.message,
    position: request.placement,
    duration: TOAST_DURATION_MS,
    forbidClick: false,
    onClose: done,
  })
}

const queue = new ToastQueue(presentWithVant)

/** A centred text toast. Messages are shown as text, never as HTML. */
export function showToast(message: string): void {
  queue.enqueue({ message, placement: 'middle' })
}

/** A toast at the bottom of the screen. */
export function showBottomToast(message: string): void {
  queue.enqueue({ message, placement: 'bottom' })
}

