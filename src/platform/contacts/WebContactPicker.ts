import type { ContactPicker, PickedContact } from './ContactPicker'

interface BrowserContact {
  name?: string[]
  tel?: string[]
}

interface BrowserContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<BrowserContact[]>
}

/** Asks the user for a phone number when the browser has no contact picker; null when cancelled. */
export type PhoneNumberPrompt = () => Promise<string | null>

const noPrompt: PhoneNumberPrompt = async () => null

/**
 * The browser's contact picker where there is one (Chrome on Android); elsewhere a stand-in that
 * asks for the number to send to (the prompt is drawn by the caller's views).
 */
export class WebContactPicker implements ContactPicker {
  constructor(
    private readonly manager: BrowserContactsManager | undefined = (navigator as Navigator & { contacts?: BrowserContactsManager }).contacts,
    private readonly askNumber: PhoneNumberPrompt = noPrompt,
  ) {}

  async pickContact(): Promise<PickedContact | null> {
    try {
      if (this.manager) {
        const [chosen] = await this.manager.select(['name', 'tel'], { multiple: false })
        if (!chosen) return null
        return { fullName: chosen.name?.[0], phoneNumbers: chosen.tel ?? [] }
      }
      const number = (await this.askNumber())?.trim()
      return number ? { phoneNumbers: [number] } : null
    } catch {
      return null
    }
  }
}
