import { registerAdEndpoints } from './ads'
import { registerAuthEndpoints } from './auth'
import { registerCommonEndpoints } from './common'
import { EndpointRegistry, UploadRegistry } from './registry'
import { registerRewardEndpoints } from './rewards'

/** Every endpoint of the API; each feature adds its own register call here. */
export function createEndpointRegistry(): EndpointRegistry {
  const registry = new EndpointRegistry()
  registerAuthEndpoints(registry)
  registerRewardEndpoints(registry)
  registerAdEndpoints(registry)
  registerCommonEndpoints(registry)
  return registry
}

/** Every multipart upload endpoint; each feature that takes files adds its register call here. */
export function createUploadRegistry(): UploadRegistry {
  const registry = new UploadRegistry()
  return registry
}
