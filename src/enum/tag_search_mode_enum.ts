import { textEnum } from './enum_base'

/** How the tags of an article search combine. */
export const TagSearchModeEnum = textEnum(
  'TagSearchModeEnum',
  {
    matchAll: ['MATCH_ALL', '满足所有'],
    matchAny: ['MATCH_ANY', '满足任意'],
    unknown: ['UNKNOWN', '未知'],
  },
  'unknown',
)
export type TagSearchModeEnum = (typeof TagSearchModeEnum)['values'][number]
