import { webAddress } from '@/core/navigation/routeArguments'
import { fetchServiceUrl } from '@/features/profile/profileApi'
import { customerServiceAddress } from '@/features/auth/authSession'
import { WebPageController } from '@/ui/app-web-view/WebPageController'
import type { CustomServiceState } from './CustomServiceState'

/** The customer-service web page: the session's address in the in-app web view, pulled to reload. */
export class CustomServiceController extends WebPageController<CustomServiceState> {
  /** Each opening without an address asks for it again: the start-up ask may have failed. */
  override onInit(): void {
    super.onInit()
    if (this.address() === '') this.retryAddress()
  }

  /** The address to show: the session's, when it is an http or https address; "" otherwise. */
  address(): string {
    return webAddress(customerServiceAddress())
  }

  /** A pull: reloads the page, or asks the server for the address again while there is none. */
  override onPullToRefresh(): void {
    if (this.address() === '' || !this.hasWebView) {
      this.retryAddress()
      this.endWebRefresh()
      return
    }
    super.onPullToRefresh()
  }

  retryAddress(): void {
    fetchServiceUrl()
  }
}
