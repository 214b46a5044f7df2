import { Asset } from 'expo-asset';
import { webFileStore } from '../files/web_files';
import { createSqlJsPort } from './sqljs';

// The engine's WebAssembly file is an asset of the web export, fetched on the cart's first use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const engineWasm: number = require('sql.js/dist/sql-wasm-browser.wasm');

/**
 * The web preview's SqlPort, reading the files that the web files port holds. Start-up's open
 * costs nothing: the engine (some 650 kB) loads with the cart's first statement, which waits for it.
 */
export const sqlJsPort = createSqlJsPort(webFileStore, () => Asset.fromModule(engineWasm).uri, 'first-use');
