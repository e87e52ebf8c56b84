// One page of the user's block list ("/rest/blackList/page"), in the newer envelope.
import { registerEntities } from '../generated/json/base/json_convert_content'
import { field, generatedEntity } from '../generated/json/base/json_field'
import {
  $BlackListDataFromJson,
  $BlackListDataListFromJson,
  $BlackListEntityFromJson,
} from '../generated/json/black_list_entity.g'

export const blackListEntityFields = {
  /** Result code; "200" on success. */
  code: field.text,
  msg: field.text,
  data: field.entity(() => BlackListData),
}

export class BlackListEntity extends generatedEntity(blackListEntityFields) {
  static fromJson(json: unknown): BlackListEntity {
    return $BlackListEntityFromJson(json, new BlackListEntity())
  }
}

export const blackListDataFields = {
  /** Blocked accounts in all. */
  totalCount: field.int,
  pageSize: field.int,
  totalPage: field.int,
  currentPage: field.int,
  /** The blocked accounts of this page, in order. */
  list: field.list(() => BlackListDataList),
}

export class BlackListData extends generatedEntity(blackListDataFields) {
  static fromJson(json: unknown): BlackListData {
    return $BlackListDataFromJson(json, new BlackListData())
  }
}

export const blackListDataListFields = {
  /** The block record's id. */
  id: field.id('s_id'),
  s_id: field.text,
  blockerId: field.id('s_blockerId'),
  s_blockerId: field.text,
  blockedId: field.id('s_blockedId'),
  s_blockedId: field.text,
  blockedName: field.text,
  blockedAvatar: field.text,
  /** Time stamp of the block. */
  blockedTime: field.int,
  /** Whether the block is in force. */
  isBlock: field.bool,
  blockScopes: field.textList,
}

export class BlackListDataList extends generatedEntity(blackListDataListFields) {
  static fromJson(json: unknown): BlackListDataList {
    return $BlackListDataListFromJson(json, new BlackListDataList())
  }
}

// Known to the converter by name from the moment this file is loaded.
registerEntities({ BlackListEntity, BlackListData, BlackListDataList })
