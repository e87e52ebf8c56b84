// Field tables that several entities share.
import { type EntityClass, type Field, field, type GeneratedEntity } from './json_field'

/** The older envelope of the generated entities: `head`, `content`, `status`, `message`. */
export const envelopeFields = <C extends Field<unknown>>(content: C) => ({
  head: field.bool,
  content,
  status: field.int,
  message: field.text,
})

/** The fields of one page of a paged list, with its items of class `item` and page figures of class `page`. */
export const pagedListFields = <I extends GeneratedEntity, P extends GeneratedEntity>(
  item: () => EntityClass<I>,
  page: () => EntityClass<P>,
) => ({
  content: field.list(item),
  page: field.entity(page),
  totalPages: field.int,
  size: field.int,
  totalElements: field.int,
  current: field.int,
})

/** Page figures of a paged list. */
export const pageFields = {
  totalPage: field.int,
  size: field.int,
  current: field.int,
  total: field.int,
}

/** The keys every image or video of a post begins with; `ext` is the kind of `targetExt` and `targetExtTemplate`. */
export const postMediaFields = <T>(ext: Field<T>) => ({
  id: field.id('s_id'),
  s_id: field.text,
  isVideo: field.bool,
  isMain: field.bool,
  /** The image or video URL. */
  url: field.text,
  length: field.int,
  s_length: field.text,
  ratio: field.double,
  size: field.int,
  /** A still image of the item, the cover used when the post is shared. */
  frame: field.text,
  targetExt: ext,
  sort: field.int,
  /** True for an animated image. */
  isGif: field.bool,
  height: field.double,
  width: field.double,
  targetExtTemplate: ext,
  thumbnail: field.text,
  optimizeUrl: field.text,
})

/** Share data of a post. */
export const postShareFields = {
  shareLink: field.text,
  shareUrl: field.text,
  shareTitle: field.text,
  /** The description shown with a share. */
  shareContent: field.text,
  maShareLink: field.text,
  /** The mini-program page path of a share. */
  maShareUrl: field.text,
}

/** The topic of a post and its number of comments. */
export const postTopicFields = {
  /** The topic's name. */
  topic: field.text,
  topicId: field.id('s_topicId'),
  s_topicId: field.text,
  commentNum: field.int,
}

/** Poll options and data of a post. */
export const postPollFields = {
  options: field.rawList,
  voteNumber: field.raw,
  vote: field.bool,
  voteInfo: field.raw,
  /** Poll end time, as sent. */
  voteEndTime: field.raw,
  voteTitle: field.text,
}
