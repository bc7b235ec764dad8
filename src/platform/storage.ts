/** A value as local storage keeps it: a text, a record or a list. */
export type Stored = string | number | boolean | null | Stored[] | { [key: string]: Stored | undefined }

export interface StorageService {
  /** The stored value, or the empty text when nothing (or nothing readable) is stored. */
  getStorageSync(key: string): unknown
  /** False when the phone refused the write. */
  setStorageSync(key: string, value: unknown): boolean
  removeStorageSync(key: string): void
  getStorage(key: string): Promise<unknown>
  setStorage(key: string, value: unknown): Promise<boolean>
  removeStorage(key: string): Promise<void>
}

const PREFIX = 'quillora:'

function backing(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

export const storage: StorageService = {
  getStorageSync(key) {
    try {
      const raw = backing()?.getItem(PREFIX + key)
      if (raw === null || raw === undefined) return ''
      return JSON.parse(raw) as unknown
    } catch {
      return ''
    }
  },
  setStorageSync(key, value) {
    try {
      const store = backing()
      if (!store) return false
      store.setItem(PREFIX + key, JSON.stringify(value ?? null))
      return true
    } catch {
      return false
    }
  },
  removeStorageSync(key) {
    try {
      backing()?.removeItem(PREFIX + key)
    } catch {
      // Nothing stored that could be removed.
    }
  },
  getStorage: (key) => Promise.resolve().then(() => storage.getStorageSync(key)),
  setStorage: (key, value) => Promise.resolve().then(() => storage.setStorageSync(key, value)),
  removeStorage: (key) => Promise.resolve().then(() => storage.removeStorageSync(key)),
}
