import { container } from '@/core/di/Container'
import { signedInSession } from '@/features/session/sessionBinding'
import { walkStepEngine } from '@/features/walk/walkBinding'
import { HomePageController } from './HomePageController'
import { makeHomeServices } from './homeServices'
import { HomePageState } from './HomePageState'
import { shareTodayData } from './shareTodayData'

/** A home page state over the session's state and the step engine's. */
export function newHomeState(): HomePageState {
  return new HomePageState(walkStepEngine().state, signedInSession().state)
}

/** A home page controller over `state`, reading the session's loaders and the step engine. */
export function newHomeController(state: HomePageState): HomePageController {
  return new HomePageController(state, makeHomeServices(), { session: signedInSession(), steps: walkStepEngine() })
}

/** The home page's controller, registered now when no page has registered it yet. */
export function findOrRegisterHome(): HomePageController {
  return container.findOrRegister(HomePageController, () => newHomeController(newHomeState()))
}

/** The share dialog of today's walking over the home page, when the home page is there. */
export function shareTodayDataOfHome(): void {
  const home = container.find(HomePageController)
  if (home) void shareTodayData(home)
}
