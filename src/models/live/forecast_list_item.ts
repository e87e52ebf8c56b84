import { checked, type JsonMap, read, readSchema, schemaModel } from '../json_read'

const forecastListItemSchema = {
  id: read.strOrNull,
  bannerHorizontal: read.strOrNull,
  bannerVertical: checked(read.strOrNull),
  createBy: checked(read.strOrNull),
  createByName: checked(read.strOrNull),
  createTime: checked(read.intOrNull),
  /** The start of the broadcast, in milliseconds since the epoch. */
  forecastTime: read.intOrNull,
  roomId: checked(read.strOrNull),
  /** Whether the user has reserved it. */
  subscribed: read.boolOrNull,
  title: read.strOrNull,
  topFixed: checked(read.boolOrNull),
  updateBy: checked(read.strOrNull),
  updateByName: checked(read.strOrNull),
  updateTime: checked(read.intOrNull),
}

/**
 * One forecast of a room's list of all forecasts. Every key is checked strictly: one value of another
 * type fails the whole page.
 */
export class AppStreamForecastListResp extends schemaModel(forecastListItemSchema) {
  static fromJson = (json: JsonMap): AppStreamForecastListResp =>
    new AppStreamForecastListResp(readSchema(json, forecastListItemSchema))
}
