import { asJsonMap, type JsonMap, read } from '../json_read'

/** One city of the server's city list; every key is optional. */
export class AllCity {
  constructor(
    readonly id: number | null,
    readonly sId: string | null,
    readonly name: string | null,
    readonly code: string | null,
    readonly type: number | null,
    readonly sType: string | null,
    readonly parentId: number | null,
    readonly sParentId: string | null,
  ) {}

  static fromJson(json: unknown): AllCity {
    const m = asJsonMap(json, 'AllCity')
    return new AllCity(
      read.intOrNull(m, 'id'),
      read.strOrNull(m, 's_id'),
      read.strOrNull(m, 'name'),
      read.strOrNull(m, 'code'),
      read.intOrNull(m, 'type'),
      read.strOrNull(m, 's_type'),
      read.intOrNull(m, 'parentId'),
      read.strOrNull(m, 's_parentId'),
    )
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      s_id: this.sId,
      name: this.name,
      code: this.code,
      type: this.type,
      s_type: this.sType,
      parentId: this.parentId,
      s_parentId: this.sParentId,
    }
  }
}
