import { registerAuthEndpoints } from './auth'
import { EndpointRegistry } from './registry'

/** Every endpoint of the API; each feature adds its own register call here. */
export function createEndpointRegistry(): EndpointRegistry {
  const registry = new EndpointRegistry()
  registerAuthEndpoints(registry)
  return registry
}
