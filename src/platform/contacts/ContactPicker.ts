/** A contact as the picker hands it over; either part may be missing. */
export interface PickedContact {
  fullName?: string
  phoneNumbers?: string[]
}

/** The phone's contact picker. */
export interface ContactPicker {
  /** Lets the user choose one contact; resolves with null when the picker was cancelled or failed. */
  pickContact(): Promise<PickedContact | null>
}
