// The asm.js build of sql.js has the same API as its default entry and needs no .wasm file.
declare module 'sql.js/dist/sql-asm.js' {
  import initSqlJs = require('sql.js');
  export = initSqlJs;
}
