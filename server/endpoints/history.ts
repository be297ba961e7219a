import { dayKey, walkDayOf, walkDaysOf, type WalkDay } from '../domain/walkRecords'
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import { pageOf, readPaging, TEAM_MESSAGES } from './team'
import type { EndpointReply, EndpointRequest } from './types'

/** A past walking day seeded for the history ("YYYY-MM-DD" dates). */
type SeededWalkDay = Omit<WalkDay, 'updatedAt'>

interface HistoryData {
  walkDays: SeededWalkDay[]
  /** Today's steps of other users in the user's city, for the rank. */
  cityPeerSteps: number[]
}

function historyData(store: FixtureStore): HistoryData {
  const data = (store.data.history ??= { walkDays: [], cityPeerSteps: [] }) as HistoryData
  data.walkDays ??= []
  data.cityPeerSteps ??= []
  return data
}

/** "YYYY-MM-DD" as the app writes walk dates: "dd-MM-yyyy". */
export function walkDateText(date: string): string {
  const [year, month, day] = date.split('-')
  return `${day}-${month}-${year}`
}

/** The user's walking days, newest first; a submitted day wins over a seeded one of the same date. */
export function walkHistoryOf(store: FixtureStore, userId: string): SeededWalkDay[] {
  const byDate = new Map<string, SeededWalkDay>()
  for (const day of historyData(store).walkDays) if (day.userId === userId) byDate.set(day.date, day)
  for (const day of walkDaysOf(store, userId)) byDate.set(day.date, day)
  return [...byDate.values()].sort((a, b) => b.date.localeCompare(a.date))
}

function walkHistory(request: EndpointRequest): EndpointReply {
  const paging = readPaging(request.params)
  if (!paging) return fail(TEAM_MESSAGES.badPaging)
  const days = walkHistoryOf(request.store, request.userId ?? '')
  return ok(
    pageOf(days, paging, (day) => ({
      steps: day.steps,
      timeSec: day.walkSeconds,
      distanc: day.distance,
      calorieK: day.calories,
      createDate: walkDateText(day.date),
      updateTime: walkDateText(day.date),
    })),
  )
}

/** The share of the city's walkers today with fewer steps than the user, as a whole percent. */
export function todayRankOf(store: FixtureStore, userId: string, now: number): { steps: number; ranking: string } {
  const steps = walkDayOf(store, userId, dayKey(now))?.steps ?? 0
  const peers = historyData(store).cityPeerSteps
  const beaten = peers.filter((peer) => peer < steps).length
  const ranking = peers.length === 0 ? 0 : Math.floor((beaten * 100) / peers.length)
  return { steps, ranking: String(ranking) }
}

export function registerHistoryEndpoints(registry: EndpointRegistry): void {
  registry
    .register('job/walk/histroy/list/v2post', walkHistory)
    .register('ranking/gettodayrank/v2post', (request) => ok(todayRankOf(request.store, request.userId ?? '', request.now)))
}
