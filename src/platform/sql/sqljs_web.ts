import { Asset } from 'expo-asset';
import { webFileStore } from '../files/web_files';
import { createSqlJsPort } from './sqljs';

// The engine's WebAssembly file is an asset of the web export, fetched when the cart database first opens.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const engineWasm: number = require('sql.js/dist/sql-wasm-browser.wasm');

/**
 * The web preview's SqlPort, reading the files that the web files port holds. The engine loads while
 * the first screen draws; the cart's first statement waits for it.
 */
export const sqlJsPort = createSqlJsPort(webFileStore, () => Asset.fromModule(engineWasm).uri, true);
