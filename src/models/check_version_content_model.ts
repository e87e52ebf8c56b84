/*
 * Declares the version-check record as a single schema that gives the model its members and drives
 * its decoding.
 */
import { decodeSchema, idOrNullWithTwin, read, schemaModel } from './json_read'

/**
 * Only objectId is tied to its text twin; the other number and text pairs are read independently,
 * so one can be null while the other is set.
 */
const checkVersionSchema = {
  objectId: idOrNullWithTwin('s_objectId'),
  s_objectId: read.strOrNull,
  content: read.strOrNull,
  mandatory: read.boolOrNull,
  updateTime: read.intOrNull,
  s_updateTime: read.strOrNull,
  url: read.strOrNull,
  versionCode: read.intOrNull,
  s_versionCode: read.strOrNull,
  versionName: read.strOrNull,
  mandatoryVersionCode: read.intOrNull,
  s_mandatoryVersionCode: read.strOrNull,
}

/** The latest-version record of the version check; every member optional, typed when present. */
export class CheckVersionContentModel extends schemaModel(checkVersionSchema) {
  static fromJson = (json: unknown): CheckVersionContentModel =>
    new CheckVersionContentModel(decodeSchema(json, checkVersionSchema, 'CheckVersionContentModel'))
}
