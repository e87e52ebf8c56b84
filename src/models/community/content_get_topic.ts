import type { Id } from '../../util/id'
import { asJsonMap, type JsonMap, read } from '../json_read'

export interface ContentGetTopicFields {
  id: Id
  name?: string | null
  icon?: string | null
  num: number
  focusNum: number
  backgroundImg?: string | null
  about?: string | null
}

/** A community topic. */
export class ContentGetTopic {
  id: Id
  name: string | null
  icon: string | null
  /** Posts in the topic. */
  num: number
  /** Followers of the topic. */
  focusNum: number
  backgroundImg: string | null
  about: string | null

  constructor(f: ContentGetTopicFields) {
    this.id = f.id
    this.name = f.name ?? null
    this.icon = f.icon ?? null
    this.num = f.num
    this.focusNum = f.focusNum
    this.backgroundImg = f.backgroundImg ?? null
    this.about = f.about ?? null
  }

  /** Strict: "id", "num" and "focusNum" are required integers. */
  static fromJson(json: unknown): ContentGetTopic {
    const m = asJsonMap(json, 'ContentGetTopic')
    return new ContentGetTopic({
      id: read.id(m, 'id'),
      name: read.strOrNull(m, 'name'),
      icon: read.strOrNull(m, 'icon'),
      num: read.int(m, 'num'),
      focusNum: read.int(m, 'focusNum'),
      backgroundImg: read.strOrNull(m, 'backgroundImg'),
      about: read.strOrNull(m, 'about'),
    })
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      num: this.num,
      focusNum: this.focusNum,
      backgroundImg: this.backgroundImg,
      about: this.about,
    }
  }
}
