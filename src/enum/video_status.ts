import { appEnum } from './enum_base'

/** State of a media upload, reported to the caller of the upload. */
export const VideoStatus = appEnum('VideoStatus', ['preparation', 'compress', 'upload', 'success', 'error', 'cancel'])
export type VideoStatus = (typeof VideoStatus)['values'][number]
