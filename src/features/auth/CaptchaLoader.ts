import type { Observable } from '@/core/di/Observable'
import { showToast } from '@/ui/toast'

import { fetchCaptcha } from './authApi'
import type { CaptchaImage } from './authModels'

/** Loads captcha pictures into one holder; only the newest request's reply is kept. */
export class CaptchaLoader {
  private sequence = 0

  constructor(
    private readonly target: Observable<CaptchaImage>,
    /** Whether a reply may still land (a closed dialog takes none). */
    private readonly accepts: () => boolean = () => true,
  ) {}

  /** A new picture and id; a refused request shows its message and keeps the old picture. Answers whether one arrived. */
  async load(): Promise<boolean> {
    const sequence = ++this.sequence
    const reply = await fetchCaptcha()
    if (sequence !== this.sequence || !this.accepts()) return false
    if (reply.code !== 1) {
      showToast(reply.msg)
      return false
    }
    if (reply.data) this.target.value = reply.data
    return true
  }
}
