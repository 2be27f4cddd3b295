// Resolves one module name for several importers with the project's Metro resolver, over the
// real files, the way Metro asks for each (by import or by require); prints the files as JSON.
// Run in plain Node, as Metro loads its configuration: `node resolveWithConfig.js '<json>'` with
// { platform, name, importers: [[file from the project root, isESMImport]], only: 'metro' to
// skip the project's own resolver steps }.
const fs = require('node:fs');
const path = require('node:path');

const { resolve } = require('metro-resolver');

const ROOT = path.join(__dirname, '..', '..');

/** The nearest package of an absolute path, as Metro's file map gives it. */
function packageForModule(absolutePath) {
  for (let dir = absolutePath; dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const file = path.join(dir, 'package.json');
    if (fs.existsSync(file)) {
      const packageJson = JSON.parse(fs.readFileSync(file, 'utf8'));
      return { packageJson, rootPath: dir, packageRelativePath: path.relative(dir, absolutePath) };
    }
    if (path.basename(dir) === 'node_modules') return null;
  }
  return null;
}

/** A resolution context over the real files, for `originModulePath` asking by import or require. */
function contextFor(resolver, originModulePath, isESMImport) {
  return {
    allowHaste: false,
    assetExts: new Set(resolver.assetExts),
    customResolverOptions: {},
    dev: false,
    disableHierarchicalLookup: false,
    doesFileExist: (p) => fs.existsSync(p) && fs.statSync(p).isFile(),
    extraNodeModules: null,
    fileSystemLookup: (p) => {
      if (!fs.existsSync(p)) return { exists: false };
      const type = fs.statSync(p).isDirectory() ? 'd' : 'f';
      return { exists: true, type, realPath: fs.realpathSync(p) };
    },
    getPackage: (p) => (fs.existsSync(p) ? JSON.parse(fs.readFileSync(p, 'utf8')) : null),
    getPackageForModule: packageForModule,
    isESMImport,
    mainFields: resolver.resolverMainFields,
    nodeModulesPaths: [],
    originModulePath,
    preferNativePlatform: true,
    redirectModulePath: (p) => p,
    resolveAsset: () => null,
    resolveHasteModule: () => null,
    resolveHastePackage: () => null,
    // What Metro hands a custom resolver as the default one.
    resolveRequest: (context, name, platform) =>
      resolve({ ...context, resolveRequest: null }, name, platform),
    sourceExts: resolver.sourceExts,
    unstable_conditionNames: resolver.unstable_conditionNames,
    unstable_conditionsByPlatform: resolver.unstable_conditionsByPlatform,
    unstable_enablePackageExports: resolver.unstable_enablePackageExports,
    unstable_incrementalResolution: false,
    unstable_logWarning: () => {},
  };
}

const { platform, name, importers, only } = JSON.parse(process.argv[2]);
const { resolver } = require(path.join(ROOT, 'metro.config.js'));
const metroAlone = (context, moduleName, p) => context.resolveRequest(context, moduleName, p);
const resolveRequest = only === 'metro' ? metroAlone : resolver.resolveRequest;
const files = importers.map(
  ([file, isESMImport]) =>
    resolveRequest(contextFor(resolver, path.join(ROOT, file), isESMImport), name, platform)
      .filePath,
);
process.stdout.write(JSON.stringify(files));
