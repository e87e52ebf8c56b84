// With its extension: the build reads this file through Node's module rules (the configuration checks).
import { appEnum } from './enum_base.ts'

/** Key of the per-platform entries of the configuration asset. */
export const Platform = appEnum('Platform', ['android', 'ios', 'ohos'])
export type Platform = (typeof Platform)['values'][number]
