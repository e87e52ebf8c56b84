// The ES build of hls.js carries no worker of its own: its transmuxer ships as a file of its own,
// served beside the app. Given its address, a stream's segments are unpacked in that worker instead of
// on the page's thread.
import workerUrl from 'hls.js/dist/hls.worker.js?url'

export const HLS_WORKER_PATH: string = workerUrl
