/** Upload credentials of the cloud object store, from "/rest/static/getQiNiu". */
export class QiNiu {
  constructor(
    /** Stored as sent; the upload does not use it. */
    readonly httpUrl: string,
    /** The upload token. */
    readonly token: string,
    /** Base of the public address of stored objects. */
    readonly domain: string,
  ) {}

  /** Each of "httpUrl", "token" and "domain" must be present and a text. */
  static fromJson(json: Record<string, unknown>): QiNiu {
    const text = (key: string): string => {
      const value = json[key]
      if (typeof value !== 'string') throw new TypeError(`QiNiu.${key} must be a text`)
      return value
    }
    return new QiNiu(text('httpUrl'), text('token'), text('domain'))
  }

  toJson(): Record<string, string> {
    return { httpUrl: this.httpUrl, token: this.token, domain: this.domain }
  }
}
