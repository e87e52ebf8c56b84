import type { Ctx } from '../context'
import {
  type ArticleRecord,
  type CommentRecord,
  type PostRecord,
  seedArticles,
  seedComments,
  seedPosts,
} from '../data/community'
import { type Id, wideId } from '../data/ids'
import { slice } from '../slices'

// The community's posts, comments and science articles.

export interface CommunityState {
  posts: PostRecord[]
  comments: CommentRecord[]
  articles: ArticleRecord[]
  nextPostId: number
  nextCommentId: Id
  nextMediaId: number
}

export function communityState(ctx: Ctx): CommunityState {
  return slice(ctx.state, 'community', () => ({
    posts: seedPosts(),
    comments: seedComments(),
    articles: seedArticles(),
    nextPostId: 51001,
    // Comments made while the stand-in runs have ids as wide as a real server's.
    nextCommentId: wideId(71001),
    nextMediaId: 61001,
  }))
}
