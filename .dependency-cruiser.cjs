// Import cycles, refused by `npm run lint` (`depcruise src`). The graph is the one that runs:
// imports of types only are erased when the code is compiled (tsc and Babel alike), so a cycle
// through them alone is not one; `import()` counts, as it does at run time. Imports resolve as on
// the phone (`x.ts`, not its `x.web.ts` twin). The layer rules are ESLint's (eslint/layers.js).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A module that imports itself through others sees the others half-initialised at start; move what both need to a module of its own.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    progress: { type: 'none' },
  },
};
