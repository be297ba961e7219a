import { registerAdEndpoints } from './ads'
import { registerAuthEndpoints } from './auth'
import { EndpointRegistry } from './registry'
import { registerRewardEndpoints } from './rewards'

/** Every endpoint of the API; each feature adds its own register call here. */
export function createEndpointRegistry(): EndpointRegistry {
  const registry = new EndpointRegistry()
  registerAuthEndpoints(registry)
  registerRewardEndpoints(registry)
  registerAdEndpoints(registry)
  return registry
}
