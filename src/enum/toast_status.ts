import { appEnum } from './enum_base'

/** Icon of a toast. */
export const ToastStatus = appEnum('ToastStatus', ['success', 'fail'])
export type ToastStatus = (typeof ToastStatus)['values'][number]
