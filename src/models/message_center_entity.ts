// Message-centre summary ("/rest/messageCenter/detail"): one row per kind of message.
import {
  dynamic2NullableBoolean,
  dynamic2NullableInt,
  dynamic2NullableString,
  dynamicMapList2ModelList,
  isJsonMap,
  type JsonMap,
} from '../util/list_util'

export class MessageCenterContent {
  /** Unread messages of this kind. */
  unRead: number | null = null
  /** Text of the latest message. */
  detail: string | null = null
  /** Kind of message, 0 to 6: goods service, system, brand, replies, likes on comments, likes on posts, follows. */
  type: number | null = null

  static fromJson(json: JsonMap): MessageCenterContent {
    const m = new MessageCenterContent()
    m.unRead = dynamic2NullableInt(json.unRead)
    m.detail = dynamic2NullableString(json.detail)
    m.type = dynamic2NullableInt(json.type)
    return m
  }

  toJson(): JsonMap {
    return { unRead: this.unRead, detail: this.detail, type: this.type }
  }
}

export class MessageCenterEntity {
  head: boolean | null = null
  content: MessageCenterContent[] | null = null
  status: number | null = null
  message: string | null = null

  static fromJson(json: unknown): MessageCenterEntity {
    const e = new MessageCenterEntity()
    if (!isJsonMap(json)) return e
    e.head = dynamic2NullableBoolean(json.head)
    e.content = Array.isArray(json.content)
      ? dynamicMapList2ModelList(json.content, (c) => MessageCenterContent.fromJson(c))
      : null
    e.status = dynamic2NullableInt(json.status)
    e.message = dynamic2NullableString(json.message)
    return e
  }

  toJson(): JsonMap {
    return {
      head: this.head,
      content: this.content?.map((c) => c.toJson()) ?? null,
      status: this.status,
      message: this.message,
    }
  }
}
