import { openNamed } from '@/core/navigation/navigator'

/** The real-name page's route. */
export const REAL_NAME_AUTH_ROUTE = '/RealNameAuthPage'

/** Opens the real-name page; resolves "success" after an upload, undefined when the user leaves. */
export function openRealNameAuthPage(): Promise<string | undefined> {
  return openNamed<string>(REAL_NAME_AUTH_ROUTE)
}
