import { Controller } from '@/core/di/Controller'
import { observable } from '@/core/di/Observable'
import { webAddress } from '@/core/navigation/routeArguments'
import { fetchServiceUrl } from '@/features/profile/profileApi'
import { customerServiceAddress } from '@/features/auth/authSession'
import type { AppWebViewExpose } from '@/ui/app-web-view'
import type { CustomServiceState } from './CustomServiceState'

/** The customer-service web page: the session's address in the in-app web view, pulled to reload. */
export class CustomServiceController extends Controller<CustomServiceState> {
  /** The pull-to-refresh indicator. */
  readonly refreshing = observable(false)
  private webViewHandle: AppWebViewExpose | null = null

  /** The address to show: the session's, when it is an http or https address; "" otherwise. */
  address(): string {
    return webAddress(customerServiceAddress())
  }

  attachWebView(handle: AppWebViewExpose | null): void {
    this.webViewHandle = handle
  }

  /** A pull: reloads the page, or asks the server for the address again while there is none. */
  async onPullToRefresh(): Promise<void> {
    if (this.address() === '' || !this.webViewHandle) {
      this.retryAddress()
      this.endWebRefresh()
      return
    }
    this.refreshing.value = true
    await this.webViewHandle.reload()
  }

  /** Loading finished, stopped or failed. */
  endWebRefresh(): void {
    this.refreshing.value = false
  }

  retryAddress(): void {
    fetchServiceUrl()
  }

  override onClose(): void {
    this.webViewHandle = null
  }
}
