import { findOrRegisterController } from '@/core/navigation/registerPageController'
import { findOrRegisterHome } from '@/features/home/homeController'

import { MyPageController } from './MyPageController'
import { MyPageState } from './MyPageState'

/** The My page's controller and state: the registered ones, or new ones registered now. */
export function bindMyPage() {
  return findOrRegisterController(MyPageController, () => new MyPageState(findOrRegisterHome()), (state) => new MyPageController(state))
}
