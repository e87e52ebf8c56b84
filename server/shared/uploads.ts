import { createHash, randomUUID } from 'node:crypto'
import { createReadStream, createWriteStream, mkdtempSync, rmSync } from 'node:fs'
import { mkdir, open, rename, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { UPLOAD_ID_TTL_MS, UPLOAD_QUOTA_BYTES, UPLOAD_TOKEN_TTL_MS } from '../limits'
import type { State } from '../state'
import { MEDIA_HEAD_BYTES, mediaTypeOf } from './media_types'

// The stand-in cloud store: the upload tokens handed out, the stored files and the chunked uploads
// under way. The bytes live on disk in a folder of their own (a temporary one unless the setting names
// one, which `npm start` empties); the index of who stored what lives here.

/** The folder the uploads are written to; without it, a fresh temporary folder removed on close. */
export const UPLOAD_DIR_SETTING = 'STANDIN_UPLOAD_DIR'
/** The origin that serves the uploads ("http://upload.localhost:8787"); without it, upload.localhost on the request's port. */
export const UPLOAD_DOMAIN_SETTING = 'STANDIN_UPLOAD_DOMAIN'
/** The upload host's name when the setting names none. */
export const DEFAULT_UPLOAD_HOST_NAME = 'upload.localhost'
/** The path the stored files are served under, on the upload host alone. */
export const UPLOADS_PUBLIC_PATH = '/fixtures/uploads'

type Env = Record<string, string | undefined>

export interface UploadSettings {
  /** The folder to write into; undefined: a temporary folder of this server's own. */
  dir?: string
  /** The upload host's origin; undefined: upload.localhost on the port each request came to. */
  domain?: string
}

export function uploadSettingsOf(env: Env): UploadSettings {
  const dir = env[UPLOAD_DIR_SETTING]?.trim()
  const domain = env[UPLOAD_DOMAIN_SETTING]?.trim()
  return { dir: dir || undefined, domain: domain || undefined }
}

/** The origin of an upload domain setting; throws on anything but a bare http(s) origin. */
export function uploadDomainOrigin(domain: string): string {
  const url = URL.canParse(domain) ? new URL(domain) : null
  const bare = url !== null && url.pathname === '/' && url.search === '' && url.hash === '' && url.username === ''
  // The app's own names of this machine serve the app: uploads never share its origin.
  if (!bare || !/^https?:$/.test(url.protocol) || /^(127\.0\.0\.1|localhost|\[::1\])$/i.test(url.hostname)) {
    throw new Error(`${UPLOAD_DOMAIN_SETTING} must be an http(s) origin of its own, got ${domain}`)
  }
  return url.origin
}

export interface UploadToken {
  owner: number
  /** Milliseconds; the put policy's deadline. */
  deadline: number
}

export interface StoredFile {
  owner: number
  type: string
  size: number
  etag: string
  path: string
}

export interface StoredPart {
  size: number
  etag: string
  md5: string
  path: string
}

export interface PartialUpload {
  owner: number
  key: string
  expiresAt: number
  dir: string
  parts: Map<number, StoredPart>
}

export const etagOf = (bytes: Buffer) => createHash('sha1').update(bytes).digest('base64url')

/** Why a write was refused: the key is another user's, the quota is used up, or the bytes are no media. */
export type StoreRefusal = 'taken' | 'quota' | 'type'

export class UploadStore {
  readonly tokens = new Map<string, UploadToken>()
  readonly files = new Map<string, StoredFile>()
  readonly partial = new Map<string, PartialUpload>()
  private readonly ready: Promise<unknown>

  constructor(readonly dir: string) {
    this.ready = Promise.all(['files', 'parts', 'incoming'].map((d) => mkdir(join(dir, d), { recursive: true })))
    // A server closed meanwhile has removed the folder; the writes that wait for it fail on their own.
    this.ready.catch(() => {})
  }

  /** The token's record while it is good, else undefined. */
  tokenOf(token: string, now = Date.now()): UploadToken | undefined {
    const t = token === '' ? undefined : this.tokens.get(token)
    return t && now <= t.deadline ? t : undefined
  }

  /** Keeps a token handed out, and forgets those past their deadline. */
  keepToken(token: string, record: UploadToken, now = Date.now()): void {
    for (const [k, t] of this.tokens) if (t.deadline < now) this.tokens.delete(k)
    this.tokens.set(token, record)
  }

  /** Whether `owner` may store under `key`: it is free or already theirs. */
  mayStore(key: string, owner: number): boolean {
    const file = this.files.get(key)
    return file === undefined || file.owner === owner
  }

  /** The bytes `owner` keeps here: stored files and the parts of open uploads. */
  usedBy(owner: number): number {
    let used = 0
    for (const f of this.files.values()) if (f.owner === owner) used += f.size
    for (const p of this.partial.values()) {
      if (p.owner === owner) for (const part of p.parts.values()) used += part.size
    }
    return used
  }

  /** Whether `owner` may add `bytes` more, counting `freed` bytes that the write replaces. */
  fits(owner: number, bytes: number, freed = 0): boolean {
    return this.usedBy(owner) - freed + bytes <= UPLOAD_QUOTA_BYTES
  }

  private filePath(key: string): string {
    return join(this.dir, 'files', createHash('sha256').update(key).digest('hex'))
  }

  /** Stores a whole file under `key`; the refusal when it may not. */
  async storeBytes(key: string, owner: number, bytes: Buffer): Promise<StoredFile | StoreRefusal> {
    const type = mediaTypeOf(bytes.subarray(0, MEDIA_HEAD_BYTES))
    if (type === null) return 'type'
    if (!this.mayStore(key, owner)) return 'taken'
    if (!this.fits(owner, bytes.length, this.files.get(key)?.size)) return 'quota'
    await this.ready
    const incoming = join(this.dir, 'incoming', randomUUID())
    await writeFile(incoming, bytes)
    return this.place(incoming, key, { owner, type, size: bytes.length, etag: etagOf(bytes) })
  }

  /** Joins the parts of an upload, in the order given, into the file of its key. */
  async storeParts(upload: PartialUpload, parts: StoredPart[]): Promise<StoredFile | StoreRefusal> {
    const { key, owner } = upload
    if (!this.mayStore(key, owner)) return 'taken'
    await this.ready
    const incoming = join(this.dir, 'incoming', randomUUID())
    const out = createWriteStream(incoming)
    try {
      for (const part of parts) await pipeline(createReadStream(part.path), out, { end: false })
    } finally {
      await new Promise<void>((resolve) => out.end(resolve))
    }
    const type = mediaTypeOf(await readHead(incoming))
    if (type === null) {
      await rm(incoming, { force: true })
      return 'type'
    }
    const size = parts.reduce((sum, p) => sum + p.size, 0)
    const etag = createHash('sha1')
      .update(parts.map((p) => p.etag).join(','))
      .digest('base64url')
    return this.place(incoming, key, { owner, type, size, etag })
  }

  private async place(
    incoming: string,
    key: string,
    file: Omit<StoredFile, 'path'>,
  ): Promise<StoredFile | StoreRefusal> {
    // Another user may have stored the key while the bytes were written.
    if (!this.mayStore(key, file.owner)) {
      await rm(incoming, { force: true })
      return 'taken'
    }
    const stored = { ...file, path: this.filePath(key) }
    await rename(incoming, stored.path)
    this.files.set(key, stored)
    return stored
  }

  /** Opens a chunked upload of `key` for `owner`. */
  async openUpload(key: string, owner: number, now = Date.now()): Promise<{ id: string; upload: PartialUpload }> {
    await this.dropExpired(now)
    await this.ready
    const id = randomUUID()
    const dir = join(this.dir, 'parts', id)
    await mkdir(dir)
    const upload = { owner, key, expiresAt: now + UPLOAD_ID_TTL_MS, dir, parts: new Map() }
    this.partial.set(id, upload)
    return { id, upload }
  }

  /** The open upload of this id while it has not expired. */
  uploadOf(id: string, now = Date.now()): PartialUpload | undefined {
    const upload = this.partial.get(id)
    return upload && now <= upload.expiresAt ? upload : undefined
  }

  openUploadsOf(owner: number, now = Date.now()): number {
    let open = 0
    for (const p of this.partial.values()) if (p.owner === owner && now <= p.expiresAt) open += 1
    return open
  }

  async storePart(upload: PartialUpload, number: number, bytes: Buffer): Promise<StoredPart> {
    const md5 = createHash('md5').update(bytes).digest('hex')
    const part = { size: bytes.length, etag: etagOf(bytes), md5, path: join(upload.dir, String(number)) }
    await writeFile(part.path, bytes)
    upload.parts.set(number, part)
    return part
  }

  /** Forgets an upload and removes its parts. */
  async closeUpload(id: string): Promise<void> {
    const upload = this.partial.get(id)
    if (!upload) return
    this.partial.delete(id)
    await rm(upload.dir, { recursive: true, force: true })
  }

  private async dropExpired(now: number): Promise<void> {
    for (const [id, upload] of [...this.partial]) if (upload.expiresAt < now) await this.closeUpload(id)
  }
}

async function readHead(path: string): Promise<Buffer> {
  const handle = await open(path, 'r')
  try {
    const head = Buffer.alloc(MEDIA_HEAD_BYTES)
    const { bytesRead } = await handle.read(head, 0, MEDIA_HEAD_BYTES, 0)
    return head.subarray(0, bytesRead)
  } finally {
    await handle.close()
  }
}

interface Holder {
  settings: UploadSettings
  /** The folder the stores of this server are made in. */
  root: string
  /** Made here, so removed on close. */
  ownRoot: boolean
  state: State | null
  store: UploadStore | null
}

const holders = new WeakMap<Ctx, Holder>()

/** Sets up the upload store of a server; `close` removes what it wrote. */
export function setUpUploads(ctx: Ctx, settings: UploadSettings): { close: () => void } {
  const ownRoot = settings.dir === undefined
  const root = settings.dir ?? mkdtempSync(join(tmpdir(), 'muhe-uploads-'))
  const holder: Holder = { settings, root, ownRoot, state: null, store: null }
  holders.set(ctx, holder)
  return {
    close: () => {
      if (holder.store) rmSync(holder.store.dir, { recursive: true, force: true })
      if (ownRoot) rmSync(root, { recursive: true, force: true })
      holder.store = null
    },
  }
}

function holderOf(ctx: Ctx): Holder {
  let holder = holders.get(ctx)
  if (!holder) {
    setUpUploads(ctx, {})
    holder = holders.get(ctx) as Holder
  }
  return holder
}

/** The store of the current state: a reset of the stand-in forgets tokens and files and removes their bytes. */
export function uploadStoreOf(ctx: Ctx): UploadStore {
  const holder = holderOf(ctx)
  if (holder.store === null || holder.state !== ctx.state) {
    if (holder.store) void rm(holder.store.dir, { recursive: true, force: true })
    holder.store = new UploadStore(join(holder.root, randomUUID()))
    holder.state = ctx.state
  }
  return holder.store
}

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$/

/** The origin the uploads are served from, as this request would reach it. */
export function uploadOrigin(ctx: Ctx, req: FastifyRequest): string {
  const { domain } = holderOf(ctx).settings
  if (domain !== undefined) return uploadDomainOrigin(domain)
  const host = req.headers.host ?? ''
  const port = hostPattern.test(host) ? (host.split(':')[1] ?? '') : ''
  return `http://${DEFAULT_UPLOAD_HOST_NAME}${port === '' ? '' : `:${port}`}`
}

/** The upload host's name, which serves the uploads and nothing else. */
export function uploadHostName(ctx: Ctx): string {
  const { domain } = holderOf(ctx).settings
  return domain === undefined ? DEFAULT_UPLOAD_HOST_NAME : new URL(uploadDomainOrigin(domain)).hostname
}

/** Called by "/rest/static/getQiNiu": a fresh upload token for the user, and where it uploads to. */
export function issueUploadCredentials(ctx: Ctx, req: FastifyRequest, owner: number, base: string) {
  const now = Date.now()
  const deadline = Math.floor((now + UPLOAD_TOKEN_TTL_MS) / 1000)
  // Shaped like a real upload token: access key, signature, URL-safe Base64 of the put policy.
  const urlSafe = (b: Buffer) => b.toString('base64').replace(/\+/g, '-').replace(/\//g, '_')
  const policy = urlSafe(Buffer.from(JSON.stringify({ scope: 'muhe-media', deadline })))
  const sign = urlSafe(createHash('sha1').update(`${owner}:${policy}:${randomUUID()}`).digest())
  const token = `standin-ak:${sign}:${policy}`
  uploadStoreOf(ctx).keepToken(token, { owner, deadline: deadline * 1000 }, now)
  return { httpUrl: `${base}/qiniu/upload`, token, domain: `${uploadOrigin(ctx, req)}${UPLOADS_PUBLIC_PATH}` }
}

/** The stored files' keys (tests). */
export function storedUploadKeys(ctx: Ctx): string[] {
  return [...uploadStoreOf(ctx).files.keys()]
}
