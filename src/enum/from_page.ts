import { appEnum } from './enum_base'

/** Where a community post list comes from; used by its position (0 to 6). */
export const FromPage = appEnum('FromPage', [
  'attention',
  'recommend',
  'newest',
  'topicHomeNewest',
  'topicHomeHot',
  'userHomeDynamic',
  'userHomeLike',
])
export type FromPage = (typeof FromPage)['values'][number]
