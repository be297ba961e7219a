import { Capacitor } from '@capacitor/core'

import { IframeWebView } from './IframeWebView'
import type { InAppWebView } from './InAppWebView'
import { NativeInAppWebView } from './NativeInAppWebView'
import { NativeOutsideApps } from './NativeOutsideApps'
import type { OutsideApps } from './OutsideApps'
import { WebOutsideApps } from './WebOutsideApps'

export type { InAppWebView, OpenWebViewOptions, WebViewSession } from './InAppWebView'
export type { OutsideApps } from './OutsideApps'

/** The phone's other apps, which take the addresses the web views do not load. */
export const outsideApps: OutsideApps = Capacitor.isNativePlatform() ? new NativeOutsideApps() : new WebOutsideApps()

/** The one in-app web view of the app, chosen once for the platform it runs on. */
export const inAppWebView: InAppWebView = Capacitor.isNativePlatform() ? new NativeInAppWebView(outsideApps) : new IframeWebView(outsideApps)
