import { observable } from '@/core/di/Observable'

import { NO_FEEDBACK_TYPE, UNCHOSEN_TYPE } from './feedbackTypes'

/** A picture the user picked for a slot. */
export interface SlotPicture {
  file: Blob
  fileName: string
  /** An address the page can show it from. */
  previewUrl: string
}

/** A picture slot: never filled, filled, or emptied again (which keeps the next slot shown). */
export type PictureSlot = { kind: 'empty' } | { kind: 'removed' } | { kind: 'picked'; picture: SlotPicture }

const PICTURE_SLOT_COUNT = 4

const emptySlots = (): readonly PictureSlot[] => Array.from({ length: PICTURE_SLOT_COUNT }, () => ({ kind: 'empty' }) as const)

/** The feedback form. */
export class FeedbackSubmitState {
  readonly feedbackType = observable(NO_FEEDBACK_TYPE)
  readonly typeName = observable(UNCHOSEN_TYPE.name)
  readonly typeDescription = observable(UNCHOSEN_TYPE.description)
  readonly description = observable('')
  readonly slots = observable<readonly PictureSlot[]>(emptySlots())
  /** Filled once the page is up: the phone's system and its model with the connection. */
  readonly phoneSys = observable('')
  readonly modelNetwork = observable('')

  /** Back to an empty form, as after a feedback went out. */
  clearForm(): void {
    this.feedbackType.value = NO_FEEDBACK_TYPE
    this.typeName.value = UNCHOSEN_TYPE.name
    this.typeDescription.value = UNCHOSEN_TYPE.description
    this.description.value = ''
    this.slots.value = emptySlots()
  }
}

/** Slot one always shows; each later one once the slot before it was ever filled. */
export function isSlotShown(slots: readonly PictureSlot[], index: number): boolean {
  return index === 0 || slots[index - 1]?.kind !== 'empty'
}

/** The pictures to send, in slot order. */
export function slotPictures(slots: readonly PictureSlot[]): SlotPicture[] {
  return slots.flatMap((slot) => (slot.kind === 'picked' ? [slot.picture] : []))
}
