import { registerAdEndpoints } from './ads'
import { registerAuthEndpoints } from './auth'
import { registerBillEndpoints } from './bills'
import { registerCommonEndpoints } from './common'
import { registerGameEndpoints } from './games'
import { registerHistoryEndpoints } from './history'
import { registerRechargeEndpoints } from './recharge'
import { EndpointRegistry, UploadRegistry } from './registry'
import { registerRewardEndpoints } from './rewards'
import { registerShowGameEndpoints } from './showGame'
import { registerTeamEndpoints } from './team'
import { registerVersionEndpoints } from './version'
import { registerWalkEndpoints } from './walk'
import { registerWalletEndpoints } from './wallet'

/** Every endpoint of the API; each feature adds its own register call here. */
export function createEndpointRegistry(): EndpointRegistry {
  const registry = new EndpointRegistry()
  registerAuthEndpoints(registry)
  registerRewardEndpoints(registry)
  registerAdEndpoints(registry)
  registerCommonEndpoints(registry)
  registerTeamEndpoints(registry)
  registerHistoryEndpoints(registry)
  registerWalletEndpoints(registry)
  registerGameEndpoints(registry)
  registerVersionEndpoints(registry)
  registerWalkEndpoints(registry)
  registerShowGameEndpoints(registry)
  registerRechargeEndpoints(registry)
  registerBillEndpoints(registry)
  return registry
}

/** Every multipart upload endpoint; each feature that takes files adds its register call here. */
export function createUploadRegistry(): UploadRegistry {
  const registry = new UploadRegistry()
  return registry
}
