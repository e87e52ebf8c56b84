// The region list of the address picker (an asset of the app): provinces, their cities, their districts.
// Rows that are not objects are left out; a missing label reads as "".

import { isJsonMap, type JsonMap, tolerant } from '../json_read'

/** A node of the region list. (Its type nests itself, so it is read by hand rather than by a schema.) */
export class RegionNode {
  private constructor(
    /** The name the node shows. */
    readonly label: string,
    /** The children (cities of a province, districts of a city). */
    readonly list: readonly RegionNode[],
  ) {}

  static fromJson(json: JsonMap): RegionNode {
    return new RegionNode(tolerant.text(json, 'label'), RegionNode.listOf(json.list))
  }

  /** The nodes of a value that should be a list; anything else gives none. */
  static listOf(value: unknown): RegionNode[] {
    return Array.isArray(value) ? value.filter(isJsonMap).map(RegionNode.fromJson) : []
  }
}
