// A chat record of a room: the history lines of the server and the lines the room builds from its
// messages. Every record carries the local time it was built at (`timestamp`, ms), by which the chat
// measures ages and gaps; a record read from JSON carries the time of reading, not its "date".

import { decodeSchema, givenOrNull, type JsonMap, modelOrNull, read, schemaModel, writeSchema } from '../json_read'

const chatLineUserSchema = {
  role: read.intOrNull,
  /** Grade tags. */
  tag: read.intListOrNull,
  /** Avatar address. */
  head: read.strOrNull,
  name: read.strOrNull,
  id: read.idOrNull,
  account: read.strOrNull,
  isFans: read.boolOrNull,
  /** The masked name. */
  desensitizedName: read.strOrNull,
}

const chatLineUserKeys = ['role', 'tag', 'head', 'name', 'id', 'account', 'desensitizedName']

/** The sender of a chat line (not the sender of a room message). */
export class ChatLineUser extends schemaModel(chatLineUserSchema) {
  static fromJson = (json: unknown): ChatLineUser => new ChatLineUser(decodeSchema(json, chatLineUserSchema, 'User'))

  /** A user made by the room itself; the fields not given are null. */
  static of(given: Partial<ChatLineUser>): ChatLineUser {
    return new ChatLineUser(givenOrNull(chatLineUserSchema, given))
  }

  /** Without "isFans". */
  override toJson(): JsonMap {
    return writeSchema(this, chatLineUserSchema, { keys: chatLineUserKeys })
  }
}

const auctionMessageListSchema = {
  version: read.strOrNull,
  platform: read.strOrNull,
  taskId: read.strOrNull,
  /** The message id. */
  id: read.strOrNull,
  /** ms since the epoch. */
  date: read.intOrNull,
  /** The line's kind: 0 to 5 as the room messages number them, 100 the room announcement. */
  type: read.intOrNull,
  content: read.strOrNull,
  roomId: read.idOrNull,
  auctionGoodsId: read.idOrNull,
  messageId: read.idOrNull,
  user: modelOrNull(ChatLineUser.fromJson),
  flag: read.intOrNull,
  command: read.intOrNull,
}

/** The type of the room announcement's line. */
export const ANNOUNCEMENT_LINE_TYPE = 100

export class AuctionMessageList extends schemaModel(auctionMessageListSchema) {
  /** The local time the record was built at, ms since the epoch. */
  timestamp = 0

  /** Reads a history record; `now` is the time of reading. */
  static fromJson = (json: unknown, now: number = Date.now()): AuctionMessageList => {
    const line = new AuctionMessageList(decodeSchema(json, auctionMessageListSchema, 'AuctionMessageList'))
    line.timestamp = now
    return line
  }

  /** A line built by the room from its content, id, type and sender. */
  static line(
    parts: { content: string | null; id: string | null; type: number | null; user?: ChatLineUser | null },
    now: number = Date.now(),
  ): AuctionMessageList {
    const line = new AuctionMessageList(givenOrNull(auctionMessageListSchema, { ...parts, user: parts.user ?? null }))
    line.timestamp = now
    return line
  }

  /** The thirteen keys (the user only when there is one), then "timestamp". */
  override toJson(): JsonMap {
    return { ...writeSchema(this, auctionMessageListSchema, { omitWhenNull: ['user'] }), timestamp: this.timestamp }
  }
}
