import { decodeSchema, fromValue, orElse, read, readSchema, schemaModel, writeSchema } from './json_read'

/** True for the newer envelope's success code: the text "200" or the number 200. */
export function isCode200(code: unknown): boolean {
  return code === 200 || code === '200'
}

/** Strict: a present "head", "status", "message" or "msg" of another type fails the decoding. */
const responseSchema = {
  head: orElse(read.boolOrNull, false),
  content: fromValue((v): unknown => v ?? null),
  data: fromValue((v): unknown => v ?? {}),
  status: read.intOrNull,
  code: fromValue((v): unknown => v ?? null),
  message: orElse(read.strOrNull, '未知'),
  msg: orElse(read.strOrNull, '未知'),
}

const writtenKeys = ['head', 'content', 'data', 'status', 'message', 'msg', 'code']

/**
 * The envelope of every server answer. Older endpoints answer `head` and `content`, newer ones
 * `code` "200" and `data`; `status` 1000 means that no one is logged in.
 */
export class ResponseModel extends schemaModel(responseSchema) {
  /** The HTTP status the envelope came with, when it came over HTTP (not part of its JSON). */
  httpStatus: number | null = null

  /** The envelope of an answer without keys (every field at its default). */
  constructor(values = readSchema({}, responseSchema)) {
    super(values)
  }

  static fromJson(json: unknown): ResponseModel {
    return new ResponseModel(decodeSchema(json, responseSchema, 'envelope'))
  }

  override toJson() {
    return writeSchema(this, responseSchema, { keys: writtenKeys })
  }

  /** Success in either style: `head` true, `code` "200" (text or number) or `status` 200. */
  get isEitherStyleSuccess(): boolean {
    return this.head || isCode200(this.code) || this.status === 200
  }

  /**
   * The server failed to answer: an HTTP status of 500 or more whose envelope says no. That is no
   * verdict of the server on the request (unlike a refusal), only that no answer could be had.
   */
  get isServerFailure(): boolean {
    return this.httpStatus !== null && this.httpStatus >= 500 && !this.isEitherStyleSuccess
  }
}
