// The worker script of hls.js. Its ES module builds carry no worker of their own: without a script to
// load one from, hls.js demuxes and remuxes every fragment on the main thread, in tasks of 100 ms and
// more on a slow phone, even with `enableWorker` on. Served from the app's own origin, beside its code.
import workerUrl from 'hls.js/dist/hls.worker.js?url'

/** Where hls.js loads its worker from (its `workerPath`). */
export const hlsWorkerPath: string = workerUrl
