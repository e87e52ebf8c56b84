// The twenty keys of a community media item, as the post cards and the column items carry it. A post
// card's item must have its id, its text twin and its address; a column item's may lack any key.

import { idOrNullWithTwin, idWithTwin, type Reader, read } from '../json_read'

function mediaItemSchema<I, T>(id: Reader<I>, text: Reader<T>) {
  return {
    id,
    s_id: text,
    isVideo: read.boolOrNull,
    isMain: read.boolOrNull,
    /** The picture, or the video's address. */
    url: text,
    /** A video's length. */
    length: read.intOrNull,
    s_length: read.strOrNull,
    /** Width over height. */
    ratio: read.numOrNull,
    size: read.intOrNull,
    /** The picture of a video's frame. */
    frame: read.strOrNull,
    targetExt: read.strOrNull,
    sort: read.intOrNull,
    isGif: read.boolOrNull,
    height: read.numOrNull,
    width: read.numOrNull,
    targetExtTemplate: read.strOrNull,
    thumbnail: read.strOrNull,
    optimizeUrl: read.strOrNull,
    video: read.boolOrNull,
    main: read.boolOrNull,
  }
}

/** A post card's media item: "id", "s_id" and "url" are required. */
export const requiredMediaItemSchema = mediaItemSchema(idWithTwin('s_id'), read.str)

/** A column item's media item: every key optional. */
export const optionalMediaItemSchema = mediaItemSchema(idOrNullWithTwin('s_id'), read.strOrNull)
