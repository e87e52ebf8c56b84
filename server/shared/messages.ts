/*
 * Picks one user's replies and likes out of the shared social state and turns them into summary
 * rows. The filters choose by owner and the comparators put the newest first, so the summary can
 * take the head of a list as its latest message. Unread counts and texts are worked out on each
 * call, and the stored rows stay unchanged.
 */
import type { PraiseRecord, ReplyRecord, SocialState } from '../data/social'
import type { State } from '../state'
import { followersOf, personOf, socialOf } from './people'

// The message centre's replies and likes of one user, and its summary rows.

export const repliesOf = (s: SocialState, userId: number) => s.replies.filter((r) => r.ownerId === userId)
export const praisesOf = (s: SocialState, userId: number) => s.praises.filter((p) => p.ownerId === userId)
export const byDateDesc = (a: PraiseRecord, b: PraiseRecord) => b.date - a.date
export const byTimeDesc = (a: ReplyRecord, b: ReplyRecord) => b.time - a.time

/**
 * The message-centre summary of one user: the stored rows, with the replies (3), comment likes (4)
 * and post likes (5) counted from that user's own messages.
 */
export function messageSummaryFor(state: State, userId: number): Record<string, unknown>[] {
  const s = socialOf(state)
  // Sorting in place is fine here: the filter has already made a new array, so the stored replies
  // keep their order.
  const replies = repliesOf(s, userId).sort(byTimeDesc)
  const received = praisesOf(s, userId)
    .filter((p) => p.received)
    .sort(byDateDesc)
  const commentLikes = received.filter((p) => p.commentType === 6)
  const postLikes = received.filter((p) => p.commentType !== 6)
  const kinds: Record<number, { unRead: number; time?: number; detail: string }> = {}
  const unreadReplies = replies.filter((r) => r.unRead)
  // The newest unread reply wins even over a later one already read; with none unread, the newest
  // overall is shown.
  const newestReply = unreadReplies[0] ?? replies[0]
  kinds[3] = {
    unRead: unreadReplies.length,
    time: newestReply?.time,
    detail: newestReply ? `${newestReply.nickname}：${newestReply.detail}` : '',
  }
  for (const [type, list, what] of [
    [4, commentLikes, '评论'],
    [5, postLikes, '帖子'],
  ] as const) {
    const unread = list.filter((p) => p.unRead)
    const newest = unread[0] ?? list[0]
    // Three unread likes, the newest from A, read "A 等3人赞了你的评论"; a single one drops the count.
    const others = unread.length > 1 ? `等${unread.length}人` : ''
    kinds[type] = {
      unRead: unread.length,
      time: newest?.date,
      detail: newest ? `${newest.userName} ${others}赞了你的${what}` : '',
    }
  }
  const followers = followersOf(state, userId)
  const newestFollower = personOf(state, followers[followers.length - 1] ?? 0)
  return state.messageSummary.map((row) => {
    if (row.type === 6 && newestFollower) return { ...row, detail: `${newestFollower.nickname} 关注了你` }
    const k = kinds[row.type as number]
    if (!k) return { ...row }
    // With no messages of a kind, the row keeps its stored time, while its count becomes 0 and its
    // detail empty.
    const time = k.time ?? row.time
    return { ...row, unRead: k.unRead, s_unRead: String(k.unRead), detail: k.detail, time, s_time: String(time) }
  })
}
