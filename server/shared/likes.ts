import type { Ctx } from '../context'
import type { CommentRecord, PostRecord } from '../data/community'
import type { Id } from '../data/ids'
import type { PersonRecord } from '../data/people'
import { type LikeEvent, type PraiseRecord, praiseRecord, replyRecord } from '../data/social'
import type { UserRecord } from '../data/users'
import type { State } from '../state'
import { communityState } from './community'
import { personOf, socialOf } from './people'

// Likes of posts, comments and other objects, and the like and reply messages that they leave for
// the message centre. Post and comment likes are kept on the community's posts and comments.

/** Sets the like of one user in a list of likers; whether it changed. */
function setLiker(likedBy: number[], userId: number, liked: boolean): boolean {
  const at = likedBy.indexOf(userId)
  if (at >= 0 === liked) return false
  if (liked) likedBy.push(userId)
  else likedBy.splice(at, 1)
  return true
}

/** The like messages of a new like (received by the author, given by the liker), or their removal. */
function recordLike(state: State, like: LikeEvent, liked: boolean): void {
  const s = socialOf(state)
  const commentId = like.comment ? String(like.comment.objectId) : ''
  const same = (p: PraiseRecord) =>
    p.contentId === String(like.post.id) &&
    p.commentId === commentId &&
    (p.received ? p.userId === String(like.liker.userId) : p.ownerId === like.liker.userId)
  s.praises = s.praises.filter((p) => !same(p))
  if (!liked || like.liker.userId === like.author.userId) return
  s.praises.unshift(
    praiseRecord(String(s.nextPraiseId++), like, true, true),
    praiseRecord(String(s.nextPraiseId++), like, false, false),
  )
}

/** Sets a user's like of a community post; false when there is no such post. */
export function setPostLike(ctx: Ctx, user: UserRecord, postId: Id, liked: boolean): boolean {
  const post = communityState(ctx).posts.find((p) => p.id === postId)
  if (!post) return false
  if (!setLiker(post.likedBy, user.objectId, liked)) return true
  const liker = personOf(ctx.state, user.objectId) as PersonRecord
  const author = personOf(ctx.state, post.userId)
  if (author) recordLike(ctx.state, { liker, author, post, date: Date.now() }, liked)
  return true
}

/** Sets a user's like of a comment on a community post; false when there is no such comment. */
export function setCommentLike(ctx: Ctx, user: UserRecord, commentId: Id, liked: boolean): boolean {
  const st = communityState(ctx)
  const comment = st.comments.find((c) => c.objectId === commentId && c.kind === 'post')
  const post = comment && st.posts.find((p) => p.id === comment.targetId)
  if (!comment || !post) return false
  if (!setLiker(comment.likedBy, user.objectId, liked)) return true
  const liker = personOf(ctx.state, user.objectId) as PersonRecord
  const author = personOf(ctx.state, comment.userId)
  if (author) recordLike(ctx.state, { liker, author, post, comment, date: Date.now() }, liked)
  return true
}

/** The reply message of a new comment, for the author of the post or of the comment replied to. */
export function recordReply(ctx: Ctx, comment: CommentRecord, post: PostRecord, parent?: CommentRecord): void {
  const ownerId = parent ? parent.userId : post.userId
  const from = personOf(ctx.state, comment.userId)
  if (ownerId === comment.userId || !from) return
  const s = socialOf(ctx.state)
  s.replies.unshift(replyRecord(s.nextReplyId++, ownerId, comment, post, from, true))
}

/** Whether `userId` likes an object the community does not hold ("article:<id>", "comment2:<id>"). */
export function likesObject(state: State, userId: number | undefined, key: string): boolean {
  return userId !== undefined && (socialOf(state).likes.get(userId)?.has(key) ?? false)
}

/** The like count of an object the community does not hold, beyond its seeded count. */
export function likeCountOf(state: State, key: string): number {
  return socialOf(state).likeCounts.get(key) ?? 0
}
