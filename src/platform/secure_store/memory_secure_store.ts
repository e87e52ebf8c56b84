import type { SecureStore } from './secure_store'

/** Test stand-in: secrets stay in memory, the stored text is only a handle to them. */
export class MemorySecureStore implements SecureStore {
  private readonly secrets = new Map<string, string>()
  private next = 0

  async seal(plain: string): Promise<string> {
    const handle = `mem.${++this.next}`
    this.secrets.set(handle, plain)
    return handle
  }

  async open(sealed: string): Promise<string | null> {
    return this.secrets.get(sealed) ?? null
  }

  async forget(): Promise<void> {
    this.secrets.clear()
  }
}
