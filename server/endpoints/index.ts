/*
 * Assembles the two tables that connect request paths to their handlers, one for ordinary calls
 * and one for multipart uploads. Each feature module registers its own paths on the registry it is
 * handed, so this code knows the features but none of their paths. Profile, feedback and
 * verification appear in both tables because they take files as well as plain requests.
 */
import { registerAccountEndpoints } from './accounts'
import { registerAdEndpoints } from './ads'
import { registerAuthEndpoints } from './auth'
import { registerBillEndpoints } from './bills'
import { registerCommonEndpoints } from './common'
import { registerFeedbackEndpoints, registerFeedbackUploads } from './feedback'
import { registerGameMerchantEndpoints } from './gameMerchant'
import { registerGameEndpoints } from './games'
import { registerHistoryEndpoints } from './history'
import { registerRechargeEndpoints } from './recharge'
import { registerMessageEndpoints } from './messages'
import { registerProfileEndpoints, registerProfileUploads } from './profile'
import { EndpointRegistry, UploadRegistry } from './registry'
import { registerRewardEndpoints } from './rewards'
import { registerSecondPasswordEndpoints } from './secondPassword'
import { registerShowGameEndpoints } from './showGame'
import { registerTeamEndpoints } from './team'
import { registerVerificationEndpoints, registerVerificationUploads } from './verification'
import { registerVersionEndpoints } from './version'
import { registerWalkEndpoints } from './walk'
import { registerWalletEndpoints } from './wallet'
import { registerWithdrawalEndpoints } from './withdrawal'

/** Every endpoint of the API; each feature adds its own register call here. */
export function createEndpointRegistry(): EndpointRegistry {
  // A new registry is built on each call, so two servers in one process do not share a table. A
  // feature whose register call is absent from this list has no reachable endpoints, even if its
  // module exists.
  const registry = new EndpointRegistry()
  registerAuthEndpoints(registry)
  registerRewardEndpoints(registry)
  registerAdEndpoints(registry)
  registerCommonEndpoints(registry)
  registerTeamEndpoints(registry)
  registerHistoryEndpoints(registry)
  registerWalletEndpoints(registry)
  registerSecondPasswordEndpoints(registry)
  registerWithdrawalEndpoints(registry)
  registerGameEndpoints(registry)
  registerGameMerchantEndpoints(registry)
  registerVersionEndpoints(registry)
  registerProfileEndpoints(registry)
  registerMessageEndpoints(registry)
  registerFeedbackEndpoints(registry)
  registerWalkEndpoints(registry)
  registerShowGameEndpoints(registry)
  registerRechargeEndpoints(registry)
  registerBillEndpoints(registry)
  registerAccountEndpoints(registry)
  registerVerificationEndpoints(registry)
  return registry
}

/** Every multipart upload endpoint; each feature that takes files adds its register call here. */
export function createUploadRegistry(): UploadRegistry {
  // Kept apart from the endpoint registry because upload handlers receive files and a form text
  // instead of parsed parameters. A feature that takes files needs a call here besides its
  // ordinary one above.
  const registry = new UploadRegistry()
  registerProfileUploads(registry)
  registerFeedbackUploads(registry)
  registerVerificationUploads(registry)
  return registry
}
