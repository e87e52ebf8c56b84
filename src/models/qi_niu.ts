import { type JsonMap, read, readSchema, schemaModel } from './json_read'

const qiNiuSchema = {
  /** Stored as sent; the upload does not use it. */
  httpUrl: read.str,
  /** The upload token. */
  token: read.str,
  /** Base of the public address of stored objects. */
  domain: read.str,
}

/** Upload credentials of the cloud object store, from "/rest/static/getQiNiu". */
export class QiNiu extends schemaModel(qiNiuSchema) {
  constructor(httpUrl: string, token: string, domain: string) {
    super({ httpUrl, token, domain })
  }

  /** Each of "httpUrl", "token" and "domain" must be present and a text. */
  static fromJson(json: JsonMap): QiNiu {
    const { httpUrl, token, domain } = readSchema(json, qiNiuSchema)
    return new QiNiu(httpUrl, token, domain)
  }
}
