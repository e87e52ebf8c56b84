// What an answer says about itself, read from the whole envelope: its flag, its code, its status and its
// texts. The operations whose callers act on the server's word (and on nothing of the payload but a text)
// answer one of these.

import {
  asJsonMap,
  decodeSchema,
  fromKey,
  type JsonMap,
  loose,
  orElse,
  read,
  readSchema,
  schemaModel,
  tolerant,
} from './json_read'
import { isCode200 } from './response_model'
import { UserLogin } from './user_login'

const serverReplySchema = {
  /** The older envelope's yes. */
  head: orElse(read.boolOrNull, false),
  /** The newer envelope's code as text ("200" for its yes); null when there is none. */
  code: tolerant.textOrNull,
  /** 1000: no one is logged in. */
  status: read.intOrNull,
  /** The older envelope's text ("未知" when the server sent none). */
  message: orElse(read.strOrNull, '未知'),
  /** The newer envelope's text ("未知" when the server sent none). */
  msg: orElse(read.strOrNull, '未知'),
  /** The content when it is a text (a few answers put their message there). */
  contentText: fromKey('content', loose.str),
}

/** The server's word on a request. */
export class ServerReply extends schemaModel(serverReplySchema) {
  static fromJson(json: unknown): ServerReply {
    return new ServerReply(decodeSchema(json, serverReplySchema, 'ServerReply'))
  }

  /** The newer envelope's yes: `code` "200" or 200. */
  get isCode200(): boolean {
    return isCode200(this.code)
  }
}

/** The answer of a login (SMS, password, WeChat or HarmonyOS). */
export class LoginReply extends ServerReply {
  /** Who has logged in, from the data of a yes; null when it lacks "userId", "account" or "token" as texts. */
  readonly user: UserLogin | null

  private constructor(json: JsonMap) {
    super(readSchema(json, serverReplySchema))
    this.user = UserLogin.fromJson(json.data)
  }

  static override fromJson(json: unknown): LoginReply {
    return new LoginReply(asJsonMap(json, 'LoginReply'))
  }
}

/** A reply whose content is read into a model; its screen acts on `head` and reads `body`. */
export class ContentReply<T> extends ServerReply {
  private constructor(
    json: JsonMap,
    /** The content, read by the operation's reader. */
    readonly body: T,
  ) {
    super(readSchema(json, serverReplySchema))
  }

  /** The reply of an envelope's JSON form, its content read by `body`. */
  static read<T>(json: unknown, body: (content: unknown) => T): ContentReply<T> {
    const m = asJsonMap(json, 'ContentReply')
    return new ContentReply(m, body(m.content))
  }
}
