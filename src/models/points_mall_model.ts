/** The points-mall theme of one VIP level, from the record "points-mall-configs"; each field an optional text. */
export class PointsMallModel {
  /** The level's badge picture. */
  vipLevelBackgroundImage?: string

  static fromJson(json: Record<string, unknown>): PointsMallModel {
    const model = new PointsMallModel()
    const badge = json.vipLevelBackgroundImage
    if (typeof badge === 'string') model.vipLevelBackgroundImage = badge
    return model
  }

  toJson(): Record<string, unknown> {
    return this.vipLevelBackgroundImage === undefined ? {} : { vipLevelBackgroundImage: this.vipLevelBackgroundImage }
  }
}
