import { dialogUtil } from './util_dialogs'
import { formatUtil } from './util_format'
import { navUtil } from './util_nav'

/** The app's utility functions in one place: formatting, toasts and dialogs, navigation. */
export const Util = { ...formatUtil, ...dialogUtil, ...navUtil }
