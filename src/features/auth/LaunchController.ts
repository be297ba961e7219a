import { Controller } from '@/core/di/Controller'
import { openNamed } from '@/core/navigation/navigator'
import type { LaunchState } from './LaunchState'

/** The welcome page's two ways on; it loads nothing. */
export class LaunchController extends Controller<LaunchState> {
  openAccountLogin(): void {
    void openNamed('/AccountLoginPage')
  }

  // Straight to the account form: the phone step has no way in from here.
  openRegistration(): void {
    void openNamed('/RegisterNextPage')
  }
}
