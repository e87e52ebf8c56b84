import { fromValue, type JsonMap, modelList, read, readSchema, schemaModel } from '../json_read'
import { LiveRoomAnchorModelList, MediaInfo, Tags } from './live_list_anchor'
import { textListOrNull } from './live_list_readers'

const designerWorkSchema = {
  /** Kept as it came (a number or a text). */
  id: fromValue((v): unknown => v ?? null),
  content: read.strOrNull,
  designerName: read.strOrNull,
  avatar: read.strOrNull,
  images: textListOrNull,
  tags: modelList(Tags.fromJson),
}

/** One work or award of a designer's page. A typed key of another type fails the whole page. */
export class DesignerWork extends schemaModel(designerWorkSchema) {
  static fromJson = (json: JsonMap): DesignerWork => new DesignerWork(readSchema(json, designerWorkSchema))
}

/** A designer's work or award as an item of the designer's tab. */
export function anchorItemOfWork(work: DesignerWork): LiveRoomAnchorModelList {
  return LiveRoomAnchorModelList.of({
    id: work.id,
    title: work.content,
    username: work.designerName,
    userHead: work.avatar,
    media: work.images?.map((url) => MediaInfo.of({ url, isVideo: false })) ?? null,
    tags: work.tags,
  })
}
