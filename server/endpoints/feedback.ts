/*
 * Keeps users' feedback in the fixture store, lists it page by page, accepts new entries with
 * pictures and lets a test answer them. An upload passes through readForm and a chain of checks
 * before anything is recorded, and a new record goes to the front of the shared list. The listing
 * and the answering both depend on that newest-first order. All access goes through feedbackData,
 * which fills in whatever a seed left out.
 */
import { settings } from '../../src/core/settings'
import { acceptPictures, serverDateTime } from '../domain/pictures'
import { findUserById } from '../domain/users'
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry, type UploadRegistry } from './registry'
import type { EndpointReply, EndpointRequest, UploadRequest } from './types'
import { pageOf, readPaging } from './team'

/** One feedback as the history lists it; the picture lists are JSON texts of addresses. */
export interface FeedbackFixture {
  id: number
  createtime: string
  userId: string
  userName: string
  /** 0 waiting, 1 answered. */
  isReply: number
  type: number
  content: string
  contentImg: string
  recontent: string | null
  recontentImg: string | null
  phoneSys: string
  modelNetwork: string
  city: string
  version: string
  build: string
}

interface FeedbackData {
  /** Newest first. */
  records: FeedbackFixture[]
  /**
   * The id the next record takes; it must stay above every id in the list.
   */
  nextId: number
}

export const FEEDBACK_MESSAGES = {
  badPaging: 'Tham số phân trang không hợp lệ',
  badForm: 'Dữ liệu phản hồi không hợp lệ',
  badType: 'Vui lòng chọn phương thức phản hồi',
  noContent: 'Vui lòng nhập nội dung phản hồi',
  longContent: 'Nội dung phản hồi tối đa 500 ký tự',
  tooManyPictures: 'Tối đa 4 ảnh',
  notAPicture: 'Ảnh không hợp lệ',
  sent: 'Gửi phản hồi thành công',
} as const

/** Feedback types run from 0 to 5. */
const LAST_TYPE = 5
export const MAX_FEEDBACK_PICTURES = 4
/**
 * Counted in code points by addFeedback. The longContent text spells out its own number, so a
 * change of the setting needs that text changed too.
 */
const MAX_FEEDBACK_LENGTH = settings.profile.feedbackMaxLength

export function feedbackData(store: FixtureStore): FeedbackData {
  // The object is stored back when absent, so callers share one instance and their changes persist
  // in the store. A seed may hold records without nextId, hence the partial type.
  const data = (store.data.feedback ??= { records: [], nextId: 1 }) as Partial<FeedbackData>
  data.records ??= []
  // Derives the counter from the seeded records: ids 3 and 7 give 8, and an empty list gives 1.
  data.nextId ??= data.records.reduce((next, record) => Math.max(next, record.id + 1), 1)
  return data as FeedbackData
}

/**
 * The array is new, but its records are the stored objects, so writing to one changes the store.
 */
function recordsOf(store: FixtureStore, userId: string): FeedbackFixture[] {
  return feedbackData(store).records.filter((record) => record.userId === userId)
}

function listFeedback(request: EndpointRequest): EndpointReply {
  const paging = readPaging(request.params)
  if (!paging) return fail(FEEDBACK_MESSAGES.badPaging)
  // This list's page has no "orders".
  const { orders: _orders, ...page } = pageOf(recordsOf(request.store, request.userId ?? ''), paging, (record) => ({ ...record }))
  return ok(page)
}

interface FeedbackForm {
  type: number
  content: string
  phoneSys: string
  modelNetwork: string
  build: string
}

/**
 * Returns null for text that is not JSON, for anything but a plain object, and for a missing type
 * or content. The device fields are optional and become empty text when absent or not a string, so
 * they never cause a refusal.
 */
function readForm(data: string): FeedbackForm | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  // JSON such as null, 5 or [] parses without error, so the shape has to be checked before the
  // fields are read.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const { type, content, phoneSys, modelNetwork, build } = parsed as Record<string, unknown>
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  if (typeof type !== 'number' || typeof content !== 'string') return null
  return { type, content, phoneSys: text(phoneSys), modelNetwork: text(modelNetwork), build: text(build) }
}

/**
 * Each check answers with its own message and the first failure wins. The record is written only
 * after all of them pass, so a refused upload uses up no id.
 */
function addFeedback(request: UploadRequest): EndpointReply {
  const form = readForm(request.data)
  if (!form) return fail(FEEDBACK_MESSAGES.badForm)
  if (!Number.isInteger(form.type) || form.type < 0 || form.type > LAST_TYPE) return fail(FEEDBACK_MESSAGES.badType)
  if (form.content === '') return fail(FEEDBACK_MESSAGES.noContent)
  // Spreading splits the text by code points, so an emoji stored as two UTF-16 units counts once,
  // where content.length would count it twice.
  if ([...form.content].length > MAX_FEEDBACK_LENGTH) return fail(FEEDBACK_MESSAGES.longContent)
  // Pictures are expected under the field "imgs"; comparing the two counts below refuses a request
  // that brings files under any other field.
  const pictures = request.files.filter((file) => file.field === 'imgs')
  if (pictures.length !== request.files.length || pictures.length > MAX_FEEDBACK_PICTURES) return fail(FEEDBACK_MESSAGES.tooManyPictures)
  if (!acceptPictures(pictures)) return fail(FEEDBACK_MESSAGES.notAPicture)
  const data = feedbackData(request.store)
  const userId = request.userId ?? ''
  // Adding at the front keeps the list newest first, which answerNewestFeedback relies on.
  data.records.unshift({
    id: data.nextId++,
    createtime: serverDateTime(request.now),
    userId,
    userName: findUserById(request.store, userId)?.account ?? '',
    isReply: 0,
    type: form.type,
    content: form.content,
    contentImg: JSON.stringify(pictures.map((file) => file.url)),
    recontent: null,
    recontentImg: null,
    phoneSys: form.phoneSys,
    modelNetwork: form.modelNetwork,
    city: '',
    version: '',
    build: form.build,
  })
  return ok(null, FEEDBACK_MESSAGES.sent)
}

/** The operators' answer to the user's newest waiting feedback (test mode); null when none waits. */
export function answerNewestFeedback(store: FixtureStore, userId: string, answer: { text: string; pictures: readonly string[] }): FeedbackFixture | null {
  // The first waiting record is the newest one because the list is newest first. Answered records
  // are passed over, so repeated calls work back through the older ones.
  const record = recordsOf(store, userId).find((candidate) => candidate.isReply === 0)
  if (!record) return null
  record.isReply = 1
  record.recontent = answer.text
  // Stored as JSON text, like contentImg; an answer without pictures becomes "[]", while null
  // means no answer yet.
  record.recontentImg = JSON.stringify(answer.pictures)
  return record
}

export function registerFeedbackEndpoints(registry: EndpointRegistry): void {
  registry.register('common/feedback/list', listFeedback)
}

export function registerFeedbackUploads(registry: UploadRegistry): void {
  // Each feedback keeps its own pictures.
  registry.register('common/feedback/add', addFeedback, { replacesEarlier: false })
}
