/** Options of `InAppWebView.open`. */
export interface OpenWebViewOptions {
  /** The page to show; it must pass the web-navigation policy. */
  url: string
  /** The element whose box the web view fills. */
  host: HTMLElement
  /** Called each time a page has finished loading. */
  onLoaded?(): void
  /** Called when a page fails to load (where the platform can tell). */
  onFailed?(): void
}

/** A web view that is showing a page. */
export interface WebViewSession {
  /** Loads the current page again (pull-to-refresh). */
  reload(): Promise<void>
  /** Tells the web view that its host element moved or changed size. */
  layout(): void
  /** Ends the web view; nothing of it is kept. */
  close(): Promise<void>
}

/** Outcome of `InAppWebView.open`. */
export type OpenWebViewResult =
  | { ok: true; session: WebViewSession }
  /** The address was handed to the phone (tel:, mailto:, sms:) instead of being shown. */
  | { ok: false; reason: 'opened-outside' }
  /** The web-navigation policy refused the address. */
  | { ok: false; reason: 'blocked-address' }
  /** The platform could not show a web view; `detail` says why, for the log. */
  | { ok: false; reason: 'unavailable'; detail: string }

/** The in-app web view of the customer-service, advert, payment and game pages. */
export interface InAppWebView {
  /** Shows `url` inside the host element, applying the one web-navigation policy to every navigation it can see. */
  open(options: OpenWebViewOptions): Promise<OpenWebViewResult>
}
