import { pageOf, type RouteEntry } from '../navigation/PageObject'
import LaunchPage from '@/features/auth/LaunchPage.vue'

/** The route that the app opens first. */
// Until the launch advertisement exists, the app starts at the welcome page.
export const FIRST_ROUTE = '/launch'

/**
 * Every named route, one row each, in registration order. A page builder makes a new page each
 * time its route is opened; the page wires its own controller in its setup.
 */
export const appRoutes: readonly RouteEntry[] = [
  { route: '/launch', build: () => pageOf(LaunchPage) },
]
