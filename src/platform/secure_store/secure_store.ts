/**
 * Keeps secrets out of the key-value store in the clear: `seal` turns a secret into an opaque
 * text that is safe to store, `open` turns it back, answering null when it cannot (another
 * device's or a lost key, a damaged or foreign text).
 */
export interface SecureStore {
  seal(plain: string): Promise<string>
  open(sealed: string): Promise<string | null>
  /** Forgets the key: whatever was sealed before can no longer be opened (logout). */
  forget(): Promise<void>
}
