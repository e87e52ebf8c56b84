// Banner records of the banner service ("/rest/bannerImage/getByKeys"): each position key maps to its list
// of records. A record is held as received and read leniently, field by field: a value of another kind
// reads as the field's default and never fails the list; its jump fields are read once into a jump.

import { isJsonMap, type JsonMap, loose, orElse, readSchema, schemaModel } from '../json_read'
import { type Jump, readJump } from '../jump'

/** The banner `type`s that open a target of their own when the home's banner row is tapped. */
export const BannerType = {
  /** A live room: `correlationId` is the room id. */
  liveRoom: 8,
  /** A community topic: `correlationId` is the topic id. */
  communityTopic: 9,
  /** A goods detail: `correlationId` is the goods id. */
  goods: 10,
  /** The brand page on the service's web host. */
  brandPage: 30,
} as const

const bannerRecordSchema = {
  /** The picture address ("" when there is none). */
  image: orElse(loose.str, ''),
  name: orElse(loose.str, ''),
  /** Shows the preview badge. */
  preview: orElse(loose.bool, false),
  type: loose.int,
  correlationId: loose.id,
}

/** One banner record. */
export class BannerRecord extends schemaModel(bannerRecordSchema) {
  /** Where a tap on the banner leads. */
  readonly jump: Jump
  readonly #json: JsonMap

  private constructor(json: JsonMap) {
    super(readSchema(json, bannerRecordSchema))
    this.jump = readJump(json)
    this.#json = json
  }

  /** What its picture shows, for assistive technology: its name, or what it is when it has none. */
  get pictureName(): string {
    return this.name || '活动横幅'
  }

  /** A record from a JSON object (a copy is kept). */
  static fromJson(json: JsonMap): BannerRecord {
    return new BannerRecord({ ...json })
  }

  /** The record as it came. */
  override toJson(): JsonMap {
    return { ...this.#json }
  }
}

/** The banner records of the position keys asked for (the `data` map of the answer). */
export class BannerPositions {
  readonly #lists: ReadonlyMap<string, readonly BannerRecord[]>

  private constructor(lists: ReadonlyMap<string, readonly BannerRecord[]>) {
    this.#lists = lists
  }

  /** Reads the `data` map; a value that is not a map holds no position. */
  static fromJson(data: unknown): BannerPositions {
    const lists = new Map<string, readonly BannerRecord[]>()
    if (isJsonMap(data)) {
      for (const [key, list] of Object.entries(data)) {
        // Only a non-empty list counts; its elements that are not objects are left out.
        if (Array.isArray(list) && list.length > 0) lists.set(key, list.filter(isJsonMap).map(BannerRecord.fromJson))
      }
    }
    return new BannerPositions(lists)
  }

  /** The records of a position; null when the answer had no list for it, or an empty one. */
  of(key: string): readonly BannerRecord[] | null {
    return this.#lists.get(key) ?? null
  }
}
