import { Capacitor } from '@capacitor/core'

import { IframeWebView } from './IframeWebView'
import type { InAppWebView } from './InAppWebView'
import { NativeInAppWebView } from './NativeInAppWebView'

export type { InAppWebView, OpenWebViewOptions, OpenWebViewResult, WebViewSession } from './InAppWebView'
export { openOutside } from './openOutside'
export { decideWebNavigation, decideWebPermission } from './webNavigationPolicy'
export type { WebNavigationDecision, WebPermissionDecision } from './webNavigationPolicy'

/** The one in-app web view of the app, chosen once for the platform it runs on. */
export const inAppWebView: InAppWebView = Capacitor.isNativePlatform() ? new NativeInAppWebView() : new IframeWebView()
