export interface AppWebViewProps {
  /** The page to show; "" shows nothing. */
  url: string
}

export interface AppWebViewExpose {
  /** Loads the page again (pull-to-refresh, a refresh button). */
  reload(): Promise<void>
}

/** Why the view shows no page. */
export type AppWebViewRefusal = 'opened-outside' | 'blocked-address' | 'unavailable'

/** What a `PullableWebView` asks of its page's controller. */
export interface WebPagePull {
  attachWebView(handle: AppWebViewExpose | null): void
  onPullToRefresh(): void | Promise<void>
  endWebRefresh(): void
}
