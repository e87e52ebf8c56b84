import type { PersonRecord, TopicRecord } from '../data/people'
import { type SocialState, seedSocial } from '../data/social'
import type { UserRecord } from '../data/users'
import { slice } from '../slices'
import type { State } from '../state'

// The people of the community and who follows whom: the logged-in accounts show as people too.

export function socialOf(state: State): SocialState {
  return slice(state, 'social', seedSocial)
}

/** A logged-in account as the community shows it. */
function personFromUser(u: UserRecord, known?: PersonRecord): PersonRecord {
  return {
    userId: u.objectId,
    nickname: u.nickName,
    photo: u.headLink,
    signature: u.sign,
    backgroundImage: known?.backgroundImage ?? '/fixtures/images/home_bg.png',
    account: u.account,
    type: known?.type ?? 1,
    role: known?.role ?? 0,
    thumbUpCount: known?.thumbUpCount ?? 0,
    fansNum: known?.fansNum ?? 0,
    builders: known?.builders ?? false,
  }
}

/** One person by id; an account's own name, picture and signature win over the seeded ones. */
export function personOf(state: State, id: number): PersonRecord | undefined {
  const known = socialOf(state).people.find((p) => p.userId === id)
  const user = state.users.find((u) => u.objectId === id)
  return user ? personFromUser(user, known) : known
}

/** Adds a logged-in account to the people the community lists (search, follows). */
export function joinPeople(state: State, user: UserRecord): void {
  const people = socialOf(state).people
  if (!people.some((p) => p.userId === user.objectId)) people.push(personFromUser(user))
}

/** Whether `viewerId` follows the user `userId`. */
export function followsUser(state: State, viewerId: number | undefined, userId: number): boolean {
  return viewerId !== undefined && (socialOf(state).follows.get(viewerId)?.users.has(userId) ?? false)
}

/** The user ids that follow `userId`, in the order they followed. */
export function followersOf(state: State, userId: number): number[] {
  return [...socialOf(state).follows].filter(([, f]) => f.users.has(userId)).map(([id]) => id)
}

/** The fans count of a person: fans from outside the seeded people, and the followers here. */
export function fansCountOf(state: State, p: PersonRecord): number {
  return p.fansNum + followersOf(state, p.userId).length
}

/** The followers count of a topic: followers from outside the seeded people, and the follows here. */
export function topicFocusOf(state: State, t: TopicRecord): number {
  return t.focusNum + [...socialOf(state).follows.values()].filter((f) => f.topics.has(t.id)).length
}

/** The user ids that `userId` follows. */
export function followedUsers(state: State, userId: number): Set<number> {
  return socialOf(state).follows.get(userId)?.users ?? new Set()
}
