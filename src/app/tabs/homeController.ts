import { container } from '@/app/di/Container'
import { HomePageController } from '@/features/walk/HomePageController'
import { HomePageState } from '@/features/walk/HomePageState'

/** The home page's controller, registered now with a fresh state when no page has registered it yet. */
export function findOrRegisterHome(): HomePageController {
  return container.findOrRegister(HomePageController, () => new HomePageController(new HomePageState()))
}

/** The registered home controller, if any. */
export function findHome(): HomePageController | undefined {
  return container.find(HomePageController)
}
