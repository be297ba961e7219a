import { container } from '@/core/di/Container'
import { HomePageController } from '@/features/home/HomePageController'
import { HomePageState } from '@/features/home/HomePageState'

/** The home page's controller, registered now with a fresh state when no page has registered it yet. */
export function findOrRegisterHome(): HomePageController {
  return container.findOrRegister(HomePageController, () => new HomePageController(new HomePageState()))
}

/** The registered home controller, if any. */
export function findHome(): HomePageController | undefined {
  return container.find(HomePageController)
}
