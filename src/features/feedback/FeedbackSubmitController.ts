/*
 * Turns the taps and edits on the feedback form into changes of its state, and sends the filled
 * form with its pictures. Picking, uploading, page opening and toasts go through the injected
 * services, so tests can replace them. A send checks the form, uploads a snapshot of it and then
 * settles on the reply; when the reply was lost, the history is read to learn whether the feedback
 * arrived. A confirmed send ends in `showSent`, which must collect the pictures before it clears
 * the form.
 */
import { Controller } from '@/core/di/Controller'
import { settings } from '@/core/settings'
import { translate } from '@/core/i18n/translate'
import { openPage } from '@/core/navigation/navigator'
import { pageOf } from '@/core/navigation/PageObject'
import { imagePicker } from '@/platform/imagePicker'
import { buildNumber } from '@/store/appInfo'
import { describeDevice, networkTypeText, type DeviceReportTarget } from '@/store/deviceIdentity'
import { appLoadingOverlay, type LoadingOverlay } from '@/ui/loading'
import { SingleFlight } from '@/ui/single-flight'
import { settleAction } from '@/ui/action-outcome'
import { pickRefusalText } from '@/ui/image-pick'
import { showToast } from '@/ui/toast/toast'

import { FEEDBACK_PAGE_SIZE, fetchFeedbackList } from './feedbackApi'
import { uploadFeedback, type FeedbackForm } from './feedbackUpload'
import { FEEDBACK_TYPES, NO_FEEDBACK_TYPE } from './feedbackTypes'
import { slotPictures, type FeedbackSubmitState, type PictureSlot } from './FeedbackSubmitState'

/** Feedback pictures are scaled down to this and re-encoded at this quality. */
const FEEDBACK_PICTURE_LIMITS = { maxWidth: 1080, maxHeight: 1280, quality: 50 } as const


/** Said when a paste went past the limit: the text kept is not all the user meant to send. */
export const descriptionCutMessage = (limit: number) => `Nội dung tối đa ${limit} ký tự, phần vượt quá đã bị cắt bớt`

/** `text` cut to `limit` UTF-16 units, as the server counts, without splitting a character in two. */
export function keepWithin(text: string, limit: number): string {
  if (text.length <= limit) return text
  const kept = text.slice(0, limit)
  // The cut can fall inside a surrogate pair. With a limit of 5, "abcd😀" has 6 units and is first
  // cut to "abcd" plus half the emoji; that half is dropped, so the result may be one unit under
  // the limit.
  return /[\uD800-\uDBFF]$/.test(kept) ? kept.slice(0, -1) : kept
}

export interface FeedbackSubmitServices {
  pickImage: typeof imagePicker.pickImage
  revokePreview(url: string): void
  uploadFeedback: typeof uploadFeedback
  fetchFeedbackList: typeof fetchFeedbackList
  describeDevice(target: DeviceReportTarget): string
  networkTypeText(target: DeviceReportTarget): Promise<string>
  buildNumber(): string
  chooseType(): Promise<number | undefined>
  openHistory(): Promise<unknown>
  showPicture(address: string): Promise<unknown>
  overlay: LoadingOverlay
  showToast(message: string): void
}

// Loaded with the pages that open them, so the form's page stays small.
export const feedbackSubmitServices: FeedbackSubmitServices = {
  // Wrapped in an arrow so that the method is still called on `imagePicker` and keeps its `this`.
  pickImage: (options) => imagePicker.pickImage(options),
  revokePreview: (url) => imagePicker.revokePreview(url),
  uploadFeedback,
  fetchFeedbackList,
  describeDevice,
  networkTypeText,
  buildNumber,
  chooseType: async () => {
    const { default: FeedbackTypePage } = await import('./FeedbackTypePage.vue')
    return openPage<number>('FeedbackTypePage', () => pageOf(FeedbackTypePage))
  },
  openHistory: async () => {
    const { default: FeedbackHistoryPage } = await import('./FeedbackHistoryPage.vue')
    return openPage('FeedbackHistoryPage', () => pageOf(FeedbackHistoryPage))
  },
  showPicture: async (address) => {
    const { default: PictureViewPage } = await import('./PictureViewPage.vue')
    return openPage('PictureViewPage', () => pageOf(PictureViewPage, { address }))
  },
  overlay: appLoadingOverlay,
  showToast,
}

/** The feedback form: the type, the text, up to four pictures, and sending them. */
export class FeedbackSubmitController extends Controller<FeedbackSubmitState> {
  readonly sending = new SingleFlight()
  /**
   * One flight shared by all slots, and separate from `sending`, so an upload does not occupy it.
   */
  private readonly picking = new SingleFlight()

  constructor(
    state: FeedbackSubmitState,
    private readonly services: FeedbackSubmitServices = feedbackSubmitServices,
  ) {
    super(state)
  }

  override onReady(): void {
    void this.fillDeviceFields()
  }

  async fillDeviceFields(): Promise<void> {
    // The target carries the state's observables themselves, not their text: the two services
    // write into the form through it, and their return values go unused.
    const target: DeviceReportTarget = { systemText: this.state.phoneSys, modelNetworkText: this.state.modelNetwork }
    this.services.describeDevice(target)
    // Runs second because the connection is added to the model text already written. A failed
    // lookup is swallowed, leaving the fields as they stand.
    await this.services.networkTypeText(target).catch(() => '')
  }

  /** An edit of the description; answers the text the field keeps, saying so when some was cut. */
  onDescriptionEdited(text: string, limit = settings.profile.feedbackMaxLength): string {
    const kept = keepWithin(text, limit)
    this.state.description.value = kept
    // `submitFeedback` has no length check of its own and relies on the cut made here.
    if (kept !== text) this.services.showToast(descriptionCutMessage(limit))
    return kept
  }

  async openFeedbackTypePage(): Promise<void> {
    const index = await this.services.chooseType()
    // Tests for a number rather than a truthy value, since 0 is a valid choice. Closing the page
    // without choosing, or an index outside 0 to 5, leaves the form unchanged.
    const chosen = typeof index === 'number' ? FEEDBACK_TYPES[index] : undefined
    if (index === undefined || !chosen) return
    this.state.feedbackType.value = index
    this.state.typeName.value = chosen.name
    this.state.typeDescription.value = chosen.description
  }

  /** Fills an empty slot from the gallery; a cancel changes nothing, any failure says so. */
  async pickFeedbackPicture(index: number): Promise<void> {
    await this.picking.run(async () => {
      // A filled slot has to be removed first; overwriting it here would lose its preview address
      // without revoking it.
      if (this.state.slots.value[index]?.kind === 'picked') return
      // A picker that throws becomes a 'failed' result, so it reaches the same toast as a reported
      // failure.
      const result = await this.services.pickImage(FEEDBACK_PICTURE_LIMITS).catch(() => ({ kind: 'failed', message: '' }) as const)
      if (result.kind === 'cancelled') return
      if (result.kind !== 'picked') {
        this.services.showToast(pickRefusalText(result))
        return
      }
      this.setSlot(index, { kind: 'picked', picture: { file: result.file, fileName: result.fileName, previewUrl: result.previewUrl } })
    })
  }

  removeFeedbackPicture(index: number): void {
    const slot = this.state.slots.value[index]
    if (slot?.kind !== 'picked') return
    // Marked 'removed' rather than 'empty', because `isSlotShown` hides a slot whose predecessor
    // is 'empty': emptying slot 1 that way would hide slot 2 even while it holds a picture.
    this.setSlot(index, { kind: 'removed' })
    this.services.revokePreview(slot.picture.previewUrl)
  }

  showFeedbackPicture(index: number): void {
    const slot = this.state.slots.value[index]
    if (slot?.kind === 'picked') void this.services.showPicture(slot.picture.previewUrl)
  }

  openFeedbackHistory(): void {
    void this.services.openHistory()
  }

  /** Checks the type, then the text; sends once at a time; on success empties the form and shows the history. */
  async submitFeedback(): Promise<void> {
    // Comes before the checks, so another tap during an upload does nothing at all, not even a
    // toast.
    if (this.sending.busy.value) return
    if (this.state.feedbackType.value === NO_FEEDBACK_TYPE) {
      this.services.showToast(translate('请选择反馈类型'))
      return
    }
    // Only a text of no characters is refused; one made of spaces is sent as typed.
    if (this.state.description.value === '') {
      this.services.showToast(translate('请输入反馈内容'))
      return
    }
    // A snapshot: `newestIs` later compares the history with what was sent, not with whatever the
    // fields hold by then.
    const form: FeedbackForm = {
      type: this.state.feedbackType.value,
      content: this.state.description.value,
      phoneSys: this.state.phoneSys.value,
      modelNetwork: this.state.modelNetwork.value,
      build: this.services.buildNumber(),
    }
    const outcome = await this.sending.run(() => this.services.uploadFeedback(form, slotPictures(this.state.slots.value)), { overlay: this.services.overlay })
    // A refusal by the server still counts as 'done', since a reply came back; its message is
    // handled by `settleAction` below. Only an upload that threw gets the network toast.
    if (outcome.status !== 'done') {
      if (outcome.status === 'failed') this.services.showToast(translate('网络错误'))
      return
    }
    await settleAction(outcome.value, {
      done: () => this.showSent(),
      recheck: async () => {
        // The newest feedback is this one when it arrived; otherwise the form stays for another try.
        if (await this.newestIs(form)) this.showSent()
        else void this.services.openHistory()
      },
      say: (text) => this.services.showToast(text),
    })
  }

  private async newestIs(form: FeedbackForm): Promise<boolean> {
    const reply = await this.services.fetchFeedbackList({ pageIndex: 1, pageSize: FEEDBACK_PAGE_SIZE })
    // A refused reply, missing data and an empty list all count as "not arrived", which keeps the
    // form. The first row is taken as the newest.
    const newest = reply.code === 1 ? reply.data?.records?.[0] : undefined
    return newest !== undefined && newest.content === form.content && newest.type === form.type
  }

  private showSent(): void {
    // Collected before `clearForm` replaces the slots; read afterwards, the list would be empty
    // and no preview would be revoked.
    const sent = slotPictures(this.state.slots.value)
    this.state.clearForm()
    for (const picture of sent) this.services.revokePreview(picture.previewUrl)
    void this.services.openHistory()
  }

  private setSlot(index: number, slot: PictureSlot): void {
    // Assigns a new array instead of writing into the current one; an index outside the slots
    // changes nothing.
    this.state.slots.value = this.state.slots.value.map((current, at) => (at === index ? slot : current))
  }
}
