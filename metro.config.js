const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The shipped cart database is an asset, and so is sql.js's WebAssembly engine for the browser preview.
config.resolver.assetExts.push('db', 'wasm');
// An imported module runs where its import is first used rather than where it is imported: the phone's
// one bundle then evaluates before the splash only what start-up reaches (about a fifth fewer modules
// in the browser's count). Imports for their side effects alone (`import './x'`) still run at once.
{
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = (await getTransformOptions?.(...args)) ?? {};
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}
// Production transforms write the EXPO_PUBLIC_* settings into the code, and Metro's cache does not key
// on them: an export for another back end would otherwise reuse modules holding the previous address.
config.cacheVersion = [
  `${config.cacheVersion ?? ''}+settings`,
  ...Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`),
].join('\n');
// A production export takes mobx's own production build: its development build keeps the error
// texts and checks even after minifying, some 12 kB that every start would load.
if (process.env.NODE_ENV === 'production') {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === 'mobx'
      ? context.resolveRequest(context, 'mobx/dist/mobx.esm.production.min.js', platform)
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
}
// The web export puts whatever two lazily loaded files share (the state and translation libraries, the
// view library's screens' half, shared widgets and controllers) into a `__common` chunk that the page
// loads with its entry, before the splash draws. Every lazily loaded file but the start-up file
// (src/app_root.ts) is asked for by code that the start-up file brings, so that share is split instead:
// what start-up itself evaluates (the start-up file's static imports, followed through) goes into the
// start-up chunk, which the page fetches right after the splash's first frame; the rest (controllers,
// API modules and widgets of the screens) goes into each lazily loaded chunk that uses it. A module
// defined by two chunks is defined once: the second definition is ignored. Chunk planning is done when
// the file names are worked out, which is where this steps in.
const START_UP_FILE = path.join(__dirname, 'src/app_root.ts');
// Resolved from expo's own folder, so that this is the module instance its serializer uses.
const fromExpo = (id) => require(require.resolve(id, { paths: [path.dirname(require.resolve('expo/package.json'))] }));
const chunkNames = fromExpo('@expo/metro-config/build/serializer/computeChunkFilenames');
const { isResolvedDependency } = fromExpo('@expo/metro/metro/lib/isResolvedDependency');
const precompute = chunkNames.precomputeChunkFilenames;
chunkNames.precomputeChunkFilenames = (args) => {
  splitCommonChunk(args.chunks, args.chunksByPath);
  return precompute(args);
};

/** The files a chunk's entries evaluate: their static imports, followed through (not `import()`). */
function staticClosure(graph, entryPaths) {
  const seen = new Set();
  const queue = [...entryPaths];
  while (queue.length) {
    const at = queue.pop();
    if (seen.has(at)) continue;
    seen.add(at);
    const module = graph.dependencies.get(at);
    if (!module) continue;
    for (const dep of module.dependencies.values())
      if (isResolvedDependency(dep) && !dep.data.data.asyncType) queue.push(dep.absolutePath);
  }
  return seen;
}

function splitCommonChunk(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((c) => c.isVendor && c.name === '/__common.js');
  const entry = all.find((c) => c.isEntry && !c.sealed);
  const startUp = all.find((c) => c.isAsync && !c.sealed && [...c.entries].some((m) => m.path === START_UP_FILE));
  if (!common || !entry || !startUp) return;
  // Safe only while the entry itself lazily loads nothing but the start-up file.
  for (const module of entry.deps)
    for (const dep of module.dependencies.values())
      if (isResolvedDependency(dep) && dep.data.data.asyncType && dep.absolutePath !== START_UP_FILE) return;
  const atStart = staticClosure(startUp.graph, [START_UP_FILE]);
  const later = all.filter((c) => c.isAsync && c !== startUp && !c.sealed);
  const reaches = new Map(
    later.map((c) => [
      c,
      staticClosure(
        c.graph,
        [...c.entries].map((m) => m.path),
      ),
    ]),
  );
  for (const module of common.deps) {
    const users = atStart.has(module.path) ? [startUp] : later.filter((c) => reaches.get(c).has(module.path));
    // A module no chunk reaches statically (only through the share itself) stays with start-up.
    const homes = users.length ? users : [startUp];
    for (const chunk of homes) chunk.deps.add(module);
    if (chunksByPath.get(module.path) === common) chunksByPath.set(module.path, homes[0]);
  }
  entry.requiredChunks.delete(common);
  for (const chunk of chunks) chunk.requiredChunks.delete(common);
  chunks.delete(common);
}
// The browser preview's window is a phone-wide column: every reader of the window's size (our views,
// scroll views, images) gets the column's width through one stand-in for the web's Dimensions module.
{
  const standIn = path.join(__dirname, 'src/core/web/phone_dimensions.js');
  const dimensions = path.join('react-native-web', 'dist', 'exports', 'Dimensions', 'index.js');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    return platform === 'web' &&
      found?.type === 'sourceFile' &&
      found.filePath.endsWith(dimensions) &&
      context.originModulePath !== standIn
      ? { type: 'sourceFile', filePath: standIn }
      : found;
  };
}
// The PDF writer's helper library, as the web build resolves it, is an ES module wrapper whose default
// import of its CommonJS build comes out undefined; its own ES build serves every platform.
{
  const wrapper = path.join('tslib', 'modules', 'index.js');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (found?.type !== 'sourceFile' || !found.filePath.endsWith(wrapper)) return found;
    return { type: 'sourceFile', filePath: path.join(path.dirname(found.filePath), '..', 'tslib.es6.js') };
  };
}
module.exports = config;
