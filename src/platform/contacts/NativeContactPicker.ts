import { Contacts } from '@capacitor-community/contacts'

import type { ContactPicker, PickedContact } from './ContactPicker'

/** The system's contact picker through the contacts plugin. */
export class NativeContactPicker implements ContactPicker {
  async pickContact(): Promise<PickedContact | null> {
    try {
      const { contact } = await Contacts.pickContact({ projection: { name: true, phones: true } })
      const numbers = (contact.phones ?? []).map((phone) => phone.number).filter((value): value is string => !!value)
      return { fullName: contact.name?.display ?? undefined, phoneNumbers: numbers }
    } catch {
      // A cancelled picker rejects too.
      return null
    }
  }
}
