/** Storage of whole JSON documents by name: the key-value container persists itself through it. */
export interface DocumentStorePort {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
}
