// The designers of the live list: each designer's entry of the configuration (its card, its sub-tabs)
// and the content items its tab shows. Typed keys are checked strictly; every record writes all of its
// keys back, null for those that were missing.

import { parseJson } from '../../util/exact_json'
import { logW } from '../../util/log_util'
import type { CommunityProfile } from '../community/community_profile'
import type { ContentGetRecommendList } from '../community/content_get_recommend_list'
import { asJsonMap, fromValue, givenOrNull, type JsonMap, modelList, read, readSchema, schemaModel } from '../json_read'
import { textListOrNull } from './live_list_readers'

/** The loaders a designer's sub-tab may name. */
export const DESIGNER_FIELDS = ['designIndividual', 'designerProduction', 'designerAwards'] as const
export type DesignerField = (typeof DESIGNER_FIELDS)[number]

export function isDesignerField(field: string | null | undefined): field is DesignerField {
  return (DESIGNER_FIELDS as readonly (string | null | undefined)[]).includes(field)
}

const tabArrSchema = {
  /** The sub-tab's label. */
  name: read.strOrNull,
  /** The loader it selects: "designIndividual", "designerProduction" or "designerAwards". */
  field: read.strOrNull,
}

/** One sub-tab of a designer's tab. */
export class TabArr extends schemaModel(tabArrSchema) {
  static fromJson = (json: JsonMap): TabArr => new TabArr(readSchema(json, tabArrSchema))
}

const anchorSchema = {
  id: read.intOrNull,
  /** The introduction on the designer card. */
  intro: read.strOrNull,
  /** The designer's user id: the query of the profile and of the designer's content. */
  userId: read.strOrNull,
  account: read.strOrNull,
  /** The portrait on the designer card. */
  image: read.strOrNull,
  name: read.strOrNull,
  /** The tab's title. */
  title: read.strOrNull,
  /** Honours, one line each on the designer card. */
  titles: textListOrNull,
  tabArr: modelList(TabArr.fromJson),
}

/** One designer entry of the configuration key "designer_extra_info". */
export class LiveRoomAnchorModel extends schemaModel(anchorSchema) {
  static fromJson = (json: JsonMap): LiveRoomAnchorModel => new LiveRoomAnchorModel(readSchema(json, anchorSchema))
}

const tagsSchema = {
  color: read.strOrNull,
  name: read.strOrNull,
  icon: read.strOrNull,
  id: read.intOrNull,
}

/** A tag of a designer's content item. */
export class Tags extends schemaModel(tagsSchema) {
  static fromJson = (json: JsonMap): Tags => new Tags(readSchema(json, tagsSchema))
}

const mediaInfoSchema = {
  url: read.strOrNull,
  thumbnail: read.strOrNull,
  isVideo: read.boolOrNull,
}

/** A picture or video of a designer's content item; the designer tab makes it from the answers it reads. */
export class MediaInfo extends schemaModel(mediaInfoSchema) {
  static of(values: Partial<MediaInfo>): MediaInfo {
    return new MediaInfo(givenOrNull(mediaInfoSchema, values))
  }
}

const anchorItemSchema = {
  id: fromValue((v): unknown => v ?? null),
  media: modelList((json) => new MediaInfo(readSchema(json, mediaInfoSchema))),
  tags: modelList(Tags.fromJson),
  title: read.strOrNull,
  username: read.strOrNull,
  userHead: read.strOrNull,
}

/** One content item of a designer's tab (a post, a work or an award); the tab makes it from its answers. */
export class LiveRoomAnchorModelList extends schemaModel(anchorItemSchema) {
  static of(values: Partial<LiveRoomAnchorModelList>): LiveRoomAnchorModelList {
    return new LiveRoomAnchorModelList(givenOrNull(anchorItemSchema, values))
  }
}

/**
 * The designers of the configuration value (a JSON text of a list of entries), in order. An entry
 * without a text "title" and an integer "id", or one that does not read, is left out and logged; a
 * value that is not a JSON list gives none.
 */
export function designersOfConfig(value: string | null): LiveRoomAnchorModel[] {
  if (value === null || value.trim() === '') return []
  let list: unknown
  try {
    list = parseJson(value)
  } catch (e) {
    logW(`设计师配置不是 JSON: ${e instanceof Error ? e.message : String(e)}`)
    return []
  }
  if (!Array.isArray(list)) {
    logW('设计师配置不是列表')
    return []
  }
  return list.flatMap((element, i) => {
    try {
      const entry = LiveRoomAnchorModel.fromJson(asJsonMap(element, `[${i}]`))
      if (entry.title === null || entry.id === null) throw new TypeError('缺少 title 或 id')
      return [entry]
    } catch (e) {
      logW(`设计师配置第${i + 1}项无效: ${e instanceof Error ? e.message : String(e)}`)
      return []
    }
  })
}

/** A designer's own post as an item of the designer's tab. */
export function anchorItemOfPost(post: ContentGetRecommendList): LiveRoomAnchorModelList {
  return LiveRoomAnchorModelList.of({
    id: post.id,
    title: post.title,
    username: post.username,
    userHead: post.userHead,
    media: (post.imageVideo ?? []).map((v) =>
      MediaInfo.of({ url: v.url, thumbnail: v.thumbnail, isVideo: v.isVideo ?? v.video }),
    ),
  })
}

/** What the designer's tab shows of the designer's community profile. */
export interface DesignerProfile {
  photo: string
  nickname: string
  signature: string
}

export function designerProfileOf(profile: CommunityProfile): DesignerProfile {
  return { photo: profile.photo ?? '', nickname: profile.nickname ?? '', signature: profile.signature ?? '' }
}
