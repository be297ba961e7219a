import { showToast as vantShowToast } from 'vant'
// The toast's own styles, named one by one: Vant's style entry imports CSS from plain ES modules,
// which the unit-test runner cannot load. Text toasts draw no icon, so the icon font stays out.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

import { ToastQueue, type ToastPresenter } from './ToastQueue'

/** How long each toast stays on screen. */
export const TOAST_DURATION_MS = 2000
// Longer than Vant's leave transition, so the fallback never cuts a toast short.
const TOAST_CLOSE_GRACE_MS = 600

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
  // Should Vant never report the close (its one toast taken over elsewhere), the queue still moves on.
  setTimeout(done, TOAST_DURATION_MS + TOAST_CLOSE_GRACE_MS)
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

