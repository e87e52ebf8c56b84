import { BlackListData, BlackListDataList, BlackListEntity } from '../../models/black_list_entity'
import { jsonConvert } from './base/json_convert_content'
import { type JsonMap, writeFields } from './base/json_field'

export const $BlackListEntityFromJson = (json: unknown) => jsonConvert.readEntity(new BlackListEntity(), json)
export const $BlackListEntityToJson: (entity: BlackListEntity) => JsonMap = writeFields

export const $BlackListDataFromJson = (json: unknown) => jsonConvert.readEntity(new BlackListData(), json)
export const $BlackListDataToJson: (entity: BlackListData) => JsonMap = writeFields

export const $BlackListDataListFromJson = (json: unknown) => jsonConvert.readEntity(new BlackListDataList(), json)
export const $BlackListDataListToJson: (entity: BlackListDataList) => JsonMap = writeFields
