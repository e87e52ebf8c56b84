import { appEnum } from './enum_base'

/** Overlay mark of an image: sold out or already redeemed. */
export const EmptyType = appEnum('EmptyType', ['sellout', 'redeemed'])
export type EmptyType = (typeof EmptyType)['values'][number]
