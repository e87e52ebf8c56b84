import { checked, decodeSchema, read, schemaModel } from '../json_read'

const communityProfileSchema = {
  backgroundImage: read.strOrNull,
  nickname: read.strOrNull,
  photo: read.strOrNull,
  thumbUpCount: checked(read.intOrNull),
  /** The viewer follows this user. */
  focus: read.bool,
  userId: read.str,
  userAccount: checked(read.str),
  type: read.int,
  role: checked(read.intOrNull),
  signature: read.strOrNull,
}

/** A user's community profile. Strict: "focus", "userId", "userAccount" and "type" are required. */
export class CommunityProfile extends schemaModel(communityProfileSchema) {
  static fromJson = (json: unknown): CommunityProfile =>
    new CommunityProfile(decodeSchema(json, communityProfileSchema, 'CommunityProfile'))
}
