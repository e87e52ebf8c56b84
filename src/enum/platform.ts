import { appEnum } from './enum_base'

/** Key of the per-platform entries of the configuration asset. */
export const Platform = appEnum('Platform', ['android', 'ios', 'ohos'])
export type Platform = (typeof Platform)['values'][number]
