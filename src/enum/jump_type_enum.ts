import { textEnum } from './enum_base'

/** Kind of a jump (banners, category cards, pushes, web pages). */
export const JumpTypeEnum = textEnum(
  'JumpTypeEnum',
  {
    appRoute: ['APP_ROUTE', 'App内部路由'],
    webLink: ['WEB_LINK', 'H5链接'],
    video: ['VIDEO', '视频'],
    gallery: ['GALLERY', '图库'],
    unknown: ['UNKNOWN', '未知跳转类型'],
  },
  'unknown',
)
export type JumpTypeEnum = (typeof JumpTypeEnum)['values'][number]
