import { appEnum } from './enum_base'

/** Load state of a screen's content. */
export const ContentStatus = appEnum('ContentStatus', ['loading', 'success', 'fail'])
export type ContentStatus = (typeof ContentStatus)['values'][number]
