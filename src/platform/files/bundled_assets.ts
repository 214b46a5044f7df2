/** Bundled files that are copied or read at run time, by their name under "assets/". */
export const bundledAssets: Record<string, number> = {
  'database/varrowby.db': require('../../../assets/database/varrowby.db'),
};
