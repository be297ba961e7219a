import { findOrRegisterController } from '@/core/navigation/registerPageController'
import { signedInSession } from '@/features/session/sessionBinding'
import { walkStepEngine } from '@/features/walk/walkBinding'

import { MyPageController } from './MyPageController'
import { MyPageState } from './MyPageState'

/** The My page's controller and state: the registered ones, or new ones registered now. */
export function bindMyPage() {
  return findOrRegisterController(MyPageController, () => new MyPageState(signedInSession(), walkStepEngine().state), (state) => new MyPageController(state))
}
