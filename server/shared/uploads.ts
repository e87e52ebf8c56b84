import type { Ctx } from '../context'
import type { State } from '../state'

// The stand-in cloud store's memory: the upload tokens handed out, the stored files and the chunked
// uploads under way.

export interface StoredFile {
  bytes: Buffer
  type: string
}

export interface PartialUpload {
  key: string
  token: string
  parts: Map<number, { bytes: Buffer; etag: string }>
}

export interface UploadStore {
  tokens: Set<string>
  files: Map<string, StoredFile>
  partial: Map<string, PartialUpload>
}

// Kept per state, so that a reset of the stand-in forgets tokens and files with everything else.
const stores = new WeakMap<State, UploadStore>()

export function uploadStoreOf(ctx: Ctx): UploadStore {
  let store = stores.get(ctx.state)
  if (!store) {
    store = { tokens: new Set(), files: new Map(), partial: new Map() }
    stores.set(ctx.state, store)
  }
  return store
}

/** Called by "/rest/static/getQiNiu" for each token it hands out. */
export function rememberUploadToken(ctx: Ctx, token: string): void {
  uploadStoreOf(ctx).tokens.add(token)
}

/** The stored files' keys (tests). */
export function storedUploadKeys(ctx: Ctx): string[] {
  return [...uploadStoreOf(ctx).files.keys()]
}
