import type { JsonMap } from './json_read'

/**
 * A server record that is kept as its JSON map until the screens that show it read it field by
 * field. Each such model names itself and adds `static fromJson = (json) => new Model(json)`;
 * the feature that owns the record completes it with its own typed fields.
 */
export class RawJsonModel {
  /** A copy of the record as the server sent it. */
  readonly raw: JsonMap

  constructor(json: JsonMap) {
    this.raw = { ...json }
  }

  toJson(): JsonMap {
    return { ...this.raw }
  }
}
