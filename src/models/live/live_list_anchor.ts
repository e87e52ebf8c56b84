// The designers of the live list: each designer's entry of the configuration (its card, its sub-tabs)
// and the content items its tab shows. Typed keys are checked strictly; every record writes all of its
// keys back, null for those that were missing.

import { fromValue, givenOrNull, type JsonMap, modelList, read, readSchema, schemaModel } from '../json_read'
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
