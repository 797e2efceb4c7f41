/**
 * Persistent key-value storage of texts. Operations complete in the order they were issued, so a
 * write issued before a read is always seen by that read.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
