import { isJsonMap, loose, readSchema, schemaModel, writeSchema } from './json_read'

const pointsMallSchema = {
  /** The selected tab's label and underline: the first colour written in it (it may be a CSS gradient). */
  titleActiveColor: loose.str,
  /** The labels of the other tabs. */
  titleInactiveColor: loose.str,
  /** The title and the back arrow once the header has collapsed. */
  fixedTopTextColor: loose.str,
  /** The page, its bar and tab strip, and the goods tabs. */
  themeColor: loose.str,
  /** The border of every goods card. */
  goodsBorderColor: loose.str,
  /** The page's title. */
  navigationBarTitleText: loose.str,
  navigationBarColor: loose.str,
  /** The text of the notice bar. */
  noticeColor: loose.str,
  /** The points balance and the link to the points record. */
  integralColor: loose.str,
  /** The header's background picture. */
  topBackgroundImage: loose.str,
  /** The header's large title picture. */
  titleBackgroundImage: loose.str,
  /** The square picture at the header's right. */
  exchangeBackgroundImage: loose.str,
  /** The member-benefit picture, which opens the member centre. */
  powerBackgroundImage: loose.str,
  /** The level's badge (also the user centre's avatar badge). */
  vipLevelBackgroundImage: loose.str,
  userAvatarBackgroundImage: loose.str,
}

const fields = Object.keys(pointsMallSchema)

/**
 * The points-mall theme of one VIP level, from the record "points-mall-configs" (an object whose keys
 * are the levels as decimal text); every field an optional text, and a value that is not a text reads
 * as absent.
 */
export class PointsMallModel extends schemaModel(pointsMallSchema) {
  static fromJson = (json: Record<string, unknown>): PointsMallModel =>
    new PointsMallModel(readSchema(json, pointsMallSchema))

  /** The theme of `level` in the decoded record, or null when the level has none or its entry is no object. */
  static ofLevel(levels: Readonly<Record<string, unknown>>, level: number): PointsMallModel | null {
    const key = String(level)
    const entry = Object.hasOwn(levels, key) ? levels[key] : undefined
    return isJsonMap(entry) ? PointsMallModel.fromJson(entry) : null
  }

  /** Only the fields that are set, under their own keys. */
  override toJson(): Record<string, unknown> {
    return writeSchema(this, pointsMallSchema, { omitWhenNull: fields })
  }
}
