/** What reading a file as Base64 brought: its text, or why there is none. */
export type Base64Read =
  | { kind: 'ok'; base64: string }
  /** Larger than the limit: nothing was read. */
  | { kind: 'tooLarge'; size: number; limit: number }
  /** No such file, or it could not be read. */
  | { kind: 'unreadable' };

/** A picked photo is read whole into memory: more than this is refused. */
export const BASE64_READ_LIMIT = 10 * 1024 * 1024;

/** The documents directory, the application's bundled files and the files the user picks. */
export interface FilesPort {
  /** Absolute path of the documents directory, ending in "/". */
  documentsDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Copies a bundled asset (its name under "assets/") to a path in the documents directory. */
  copyAsset(assetName: string, destPath: string): Promise<void>;
  /** Reads a bundled asset's bytes (used where a database must be loaded into memory). */
  readAssetBytes(assetName: string): Promise<Uint8Array>;
  /**
   * Reads a file (a path or address a picker handed out) as standard Base64 text with padding;
   * a file over `maxBytes` (default `BASE64_READ_LIMIT`) is not read. Never throws.
   */
  readAsBase64(uri: string, maxBytes?: number): Promise<Base64Read>;
}

/** Standard Base64 (with padding) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    bin += String.fromCharCode(...bytes.subarray(i, Math.min(i + 0x8000, bytes.length)));
  return globalThis.btoa(bin);
}
