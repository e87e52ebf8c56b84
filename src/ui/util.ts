import { formatUtil } from '../util/util_format'
import { dialogUtil } from './util_dialogs'
import { navUtil } from './util_nav'

/** The app's utility functions in one place: formatting, toasts and dialogs, navigation. */
export const Util = { ...formatUtil, ...dialogUtil, ...navUtil }
