import { textEnum } from './enum_base'

/** Client kinds a category tab or block is meant for; anything unmatched reads as `app`. */
export const ClientTypeEnum = textEnum(
  'ClientTypeEnum',
  {
    app: ['APP', 'APP'],
    miniApp: ['MINI_APP', '小程序'],
    h5: ['H5', 'H5'],
  },
  'app',
)
export type ClientTypeEnum = (typeof ClientTypeEnum)['values'][number]
