/** The documents directory and the application's bundled files. */
export interface FilesPort {
  /** Absolute path of the documents directory, ending in "/". */
  documentsDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Copies a bundled asset (its name under "assets/") to a path in the documents directory. */
  copyAsset(assetName: string, destPath: string): Promise<void>;
  /** Reads a bundled asset's bytes (used where a database must be loaded into memory). */
  readAssetBytes(assetName: string): Promise<Uint8Array>;
}
