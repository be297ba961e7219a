import { container } from '@/core/di/Container'
import { signSubmit } from '@/net/signedSubmit'
import { appLifecycle } from '@/platform/lifecycle'
import { pedometer } from '@/platform/pedometer'
import { keyValueStorage } from '@/platform/storage'
import { session } from '@/store/SessionState'
import { signedInSession, watchSessionEnd } from '@/features/session/sessionBinding'

import { storagePendingWalkStore } from './pendingWalkStore'
import { fetchTodayWalk, submitWalk } from './walkApi'
import { WalkStepEngine, type WalkStepServices } from './WalkStepEngine'
import { WalkStepState } from './WalkStepState'

/** The app's own services of the step engine. */
function appWalkServices(): WalkStepServices {
  return {
    fetchTodayWalk,
    submitWalk,
    sign: signSubmit,
    pedometer,
    lifecycle: appLifecycle,
    watchSessionEnd,
    pendingWalks: storagePendingWalkStore(keyValueStorage, () => session.token.value),
    now: () => new Date(),
  }
}

/** The session's step engine, registered on first use; no page owns it, the session's end removes it. */
export function walkStepEngine(): WalkStepEngine {
  return container.findOrRegisterShared(WalkStepEngine, () => new WalkStepEngine(new WalkStepState(), signedInSession(), appWalkServices()))
}

/** The running step engine, if this session has one. */
export function findWalkStepEngine(): WalkStepEngine | undefined {
  return container.find(WalkStepEngine)
}

/** Closes the step engine (at logout) so it never submits under the next user's token. */
export function endWalkStepEngine(): void {
  container.delete(WalkStepEngine)
}
