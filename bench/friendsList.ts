/*
 * Supplies the friends list's case for the long-list bench: a seeder that fills one user's
 * first-level team, and the route and row selector to measure.
 */
import { incomeDateText, teamData } from '../server/endpoints/team'
import type { FixtureStore } from '../server/store/FixtureStore'
import type { LongListCase } from './longLists'

/** Gives `userId` a first-level team of `count` members, so the friends list pages through them all. */
export function seedLargeTeam(store: FixtureStore, userId: string, count: number): void {
  const team = teamData(store)
  // Only this user's level 1 members are replaced; other levels and other users' teams stay.
  team.members = team.members.filter((member) => member.userId !== userId || member.level !== 1)
  const today = incomeDateText(Date.now())
  for (let index = 0; index < count; index++) {
    const friendId = String(30_000_000 + index)
    team.members.push({ userId, friendId, level: 1, nickname: `Bạn đồng hành ${index + 1}`, avatar: '' })
    // Amounts cycle every 40 friends, from 0 up to 39 × 250 = 9750.
    team.incomes.push({ userId, friendId, level: 1, amount: (index % 40) * 250, createDate: today })
  }
}

export const friendsCase: LongListCase = {
  name: 'friends list',
  page: '/FriendsPage',
  row: '[data-testid="team-member-row"]',
  opening: () => ({ route: '/FriendsPage' }),
  seed: seedLargeTeam,
}
