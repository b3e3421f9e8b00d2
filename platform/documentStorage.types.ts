/** Storage for large text documents (the offline store's JSON), one value per key. */
export interface DocumentStorage {
  /** The stored text, or null when the key holds nothing. Throws when the storage cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
