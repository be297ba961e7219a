import { computed, type ComputedRef } from 'vue'

import { observable } from '@/core/di/Observable'
import type { SignedInSession } from '@/features/session/SignedInSessionController'
import { SingleFlight } from '@/ui/single-flight'

/** A card photo picked from the gallery, kept until it is sent or replaced. */
export interface PickedCardPhoto {
  file: Blob
  fileName: string
  previewUrl: string
}

/** The real-name page: name, card number and card photo; locked once the check is accepted or under review. */
export class RealNameAuthState {
  readonly nameInput = observable('')
  readonly cardIdInput = observable('')
  /** Set for an accepted check or one under review; never cleared while the page lives. */
  readonly formLocked = observable(false)
  readonly cardPhoto = observable<PickedCardPhoto | null>(null)
  /** Any text counts, blanks included; the server has the last word. */
  readonly submitEnabled: ComputedRef<boolean> = computed(
    () => this.nameInput.value !== '' && this.cardIdInput.value !== '' && this.cardPhoto.value !== null,
  )
  readonly submitting = new SingleFlight()

  constructor(
    /** The signed-in user, whose stored check the locked form shows. */
    readonly signedIn: SignedInSession,
  ) {}
}
