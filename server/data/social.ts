// Follows, likes, the block list and the message centre's reply and like messages of the stand-in
// shop 沐禾. The people are those of people.ts; the reply and like messages are made from the
// community's seeded comments and likes, so each message points at a post or comment that exists.

import { type CommentRecord, type PostRecord, seedComments, seedPosts } from './community'
import type { Id } from './ids'
import { DEMO_USER_ID, OFFICIAL_ID, type PersonRecord, personById, seedPeople } from './people'

export { DEMO_USER_ID, type PersonRecord } from './people'

/** Anchored to a fixed moment so answers stay the same from run to run. */
const anchor = Date.UTC(2026, 11, 20, 2) // 2026-12-20 10:00 in Shanghai
const hour = 60 * 60_000

export interface FollowSets {
  users: Set<number>
  topics: Set<number>
  rooms: Set<number>
}

export interface BlockRecord {
  id: number
  blockerId: number
  blockedId: number
  blockedName: string
  blockedAvatar: string
  blockedTime: number
  isBlock: boolean
  blockScopes: string[]
}

/** One reply message: a comment on a post of the owner, or a reply to the owner's comment. */
export interface ReplyRecord {
  /** Whose message list it is in. */
  ownerId: number
  /** The comment that the message tells of. */
  commentId: Id
  correspond: number
  detail: string
  objectId: number
  time: number
  title: string
  type: number
  unRead: boolean
  informationId: number | null
  cover: string
  account: string
  targetId: Id
  targetExt: string
  nickname: string
  photo: string
  userId: string
}

/** One like, received by the owner or given by them. */
export interface PraiseRecord {
  /** Whose message list it is in. */
  ownerId: number
  id: string
  contentId: string
  commentId: string
  userName: string
  userAccount: string
  userPhoto: string
  userId: string
  remark: string
  date: number
  banner: string
  isVideo: boolean
  commentUser: string
  commentUserAccount: string
  commentUserId: string
  commentContent: string
  /** 6: a like of a comment; -1: a like of a post. */
  commentType: number
  received: boolean
  unRead: boolean
}

export interface SocialState {
  /** Everyone the community shows, follows or blocks; logged-in accounts join on their first post. */
  people: PersonRecord[]
  /** user id -> what they follow */
  follows: Map<number, FollowSets>
  blocks: BlockRecord[]
  nextBlockId: number
  /**
   * Likes of objects the community does not hold (articles, evaluation comments): user id -> liked
   * objects, as "article:<id>" or "comment2:<id>". Post and post-comment likes live on the posts
   * and comments themselves.
   */
  likes: Map<number, Set<string>>
  /** liked object -> like count */
  likeCounts: Map<string, number>
  replies: ReplyRecord[]
  nextReplyId: number
  praises: PraiseRecord[]
  nextPraiseId: number
}

/** The reply message that `comment` makes for `ownerId`. */
export function replyRecord(
  objectId: number,
  ownerId: number,
  comment: CommentRecord,
  post: PostRecord,
  from: PersonRecord,
  unRead: boolean,
): ReplyRecord {
  return {
    ownerId,
    commentId: comment.objectId,
    correspond: 1,
    detail: comment.detail,
    objectId,
    time: comment.time,
    title: post.title.slice(0, 20),
    type: 3,
    unRead,
    informationId: null,
    cover: post.media[0]?.frame ?? post.media[0]?.url ?? '',
    account: from.account,
    targetId: post.id,
    targetExt: '',
    nickname: from.nickname,
    photo: from.photo,
    userId: String(from.userId),
  }
}

export interface LikeEvent {
  liker: PersonRecord
  /** The author of the liked post or comment. */
  author: PersonRecord
  post: PostRecord
  /** The liked comment; absent for a like of the post. */
  comment?: CommentRecord
  date: number
}

/**
 * The like message of `like` in the list of `ownerId`: received by the author, or given by the
 * liker. A received like shows the liker; a given like shows the author that was liked.
 */
export function praiseRecord(id: string, like: LikeEvent, received: boolean, unRead: boolean): PraiseRecord {
  const other = received ? like.liker : like.author
  const c = like.comment
  return {
    ownerId: received ? like.author.userId : like.liker.userId,
    id,
    contentId: String(like.post.id),
    commentId: c ? String(c.objectId) : '',
    userName: other.nickname,
    userAccount: other.account,
    userPhoto: other.photo,
    userId: String(other.userId),
    remark: `${received ? '赞了你的' : '你赞了TA的'}${c ? '评论' : '帖子'}`,
    date: like.date,
    banner: like.post.media[0]?.frame ?? like.post.media[0]?.url ?? '',
    isVideo: like.post.media[0]?.video ?? false,
    commentUser: c ? like.author.nickname : '',
    commentUserAccount: c ? like.author.account : '',
    commentUserId: c ? String(like.author.userId) : '',
    commentContent: c?.detail ?? '',
    commentType: c ? 6 : -1,
    received,
    unRead: received && unRead,
  }
}

/** Of the demo account's messages, these start unread: replies by comment id, likes by liker and object. */
const unreadReplies = new Set<Id>([70002, 70009])
const unreadLikes = new Set(['10003:comment:70001', '10005:post:50012', '10006:post:50012', '10007:post:50012'])

function seedMessages(): Pick<SocialState, 'replies' | 'nextReplyId' | 'praises' | 'nextPraiseId'> {
  const posts = seedPosts()
  const comments = seedComments()
  const person = (id: number) => personById(id) as PersonRecord
  const postOf = (c: CommentRecord) => posts.find((p) => c.kind === 'post' && p.id === c.targetId)

  // Replies: comments on someone's post, and replies to someone's comment, by another person.
  const replies: ReplyRecord[] = []
  let nextReplyId = 7001
  const newestFirst = [...comments].sort((a, b) => b.time - a.time)
  for (const c of newestFirst) {
    const post = postOf(c)
    if (!post) continue
    const parent = comments.find((x) => x.objectId === c.parentId)
    const ownerId = parent ? parent.userId : post.userId
    if (ownerId === c.userId) continue
    const unRead = ownerId === DEMO_USER_ID && unreadReplies.has(c.objectId)
    replies.push(replyRecord(nextReplyId++, ownerId, c, post, person(c.userId), unRead))
  }

  // Likes, each both received by the author and given by the liker.
  const likes: (LikeEvent & { key: string })[] = []
  for (const post of posts) {
    post.likedBy.forEach((liker, k) => {
      const date = post.createTime + (k + 1) * hour
      likes.push({ liker: person(liker), author: person(post.userId), post, date, key: `${liker}:post:${post.id}` })
    })
  }
  for (const c of comments) {
    const post = postOf(c)
    if (!post) continue
    c.likedBy.forEach((liker, k) => {
      const date = c.time + (k + 1) * hour
      const key = `${liker}:comment:${c.objectId}`
      likes.push({ liker: person(liker), author: person(c.userId), post, comment: c, date, key })
    })
  }
  likes.sort((a, b) => b.date - a.date)
  const praises: PraiseRecord[] = []
  let nextPraiseId = 9001
  for (const like of likes) {
    if (like.liker.userId === like.author.userId) continue
    praises.push(praiseRecord(String(nextPraiseId++), like, true, unreadLikes.has(like.key)))
    praises.push(praiseRecord(String(nextPraiseId++), like, false, false))
  }
  return { replies, nextReplyId, praises, nextPraiseId }
}

export function seedSocial(): SocialState {
  const blocked = personById(10007) as PersonRecord
  return {
    people: seedPeople(),
    follows: new Map([
      [DEMO_USER_ID, { users: new Set([10002, 10005, OFFICIAL_ID]), topics: new Set([501]), rooms: new Set([220]) }],
      // The message centre's "墨池 关注了你".
      [10005, { users: new Set([DEMO_USER_ID]), topics: new Set<number>(), rooms: new Set<number>() }],
    ]),
    blocks: [
      {
        id: 1,
        blockerId: DEMO_USER_ID,
        blockedId: blocked.userId,
        blockedName: blocked.nickname,
        blockedAvatar: blocked.photo,
        blockedTime: anchor - 3 * 24 * hour,
        isBlock: true,
        blockScopes: ['COMMUNITY'],
      },
      // Accounts that left the community long ago, enough for a second page.
      ...['听雨', '观澜', '拾光', '晚晴', '竹影', '半夏', '远山', '清欢', '北辰', '素笺', '长安'].map((name, i) => ({
        id: 2 + i,
        blockerId: DEMO_USER_ID,
        blockedId: 19001 + i,
        blockedName: name,
        blockedAvatar: blocked.photo,
        blockedTime: anchor - (10 + i) * 24 * hour,
        isBlock: true,
        blockScopes: ['COMMUNITY'],
      })),
    ],
    nextBlockId: 13,
    likes: new Map(),
    likeCounts: new Map(),
    ...seedMessages(),
  }
}
