/** Outcome of handing an address to another app. */
export interface OpenOutsideResult {
  /** True when an app on the phone took the address. */
  opened: boolean
}

/** The phone's apps outside this one: the dialer, mail, messages, wallet and bank apps. */
export interface OutsideApps {
  /** Hands `url` as it stands to the app that takes its scheme; `opened` is false when none does. */
  open(options: { url: string }): Promise<OpenOutsideResult>
}
