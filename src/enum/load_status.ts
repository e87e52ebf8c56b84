/**
 * The state of every load in the app, and what its screen shows for it: the loading view while it runs,
 * its content, the empty view when the answer held nothing to show, or the failed panel with
 * "重新加载".
 */
export type LoadStatus = 'loading' | 'content' | 'empty' | 'failed'
