import { loose, readSchema, schemaModel, writeSchema } from './json_read'

const pointsMallSchema = {
  /** The level's badge picture. */
  vipLevelBackgroundImage: loose.str,
}

/** The points-mall theme of one VIP level, from the record "points-mall-configs"; each field an optional text. */
export class PointsMallModel extends schemaModel(pointsMallSchema) {
  static fromJson = (json: Record<string, unknown>): PointsMallModel =>
    new PointsMallModel(readSchema(json, pointsMallSchema))

  /** Only the fields that are set. */
  override toJson(): Record<string, unknown> {
    return writeSchema(this, pointsMallSchema, { omitWhenNull: Object.keys(pointsMallSchema) })
  }
}
