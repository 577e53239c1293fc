// Layer rules of the client, checked by `npm test` (npm run deps):
//   no import cycles;
//   common/ (code tables, helpers, UI kit) imports neither api/, app/ nor screens/;
//   api/ (settings, server operations) imports neither app/ nor screens/.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Modules that import each other start in an order that depends on who is imported first.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'common-stays-below',
      severity: 'error',
      comment: 'common/ is the bottom layer: it knows neither the server, the screen map nor the screens.',
      from: { path: '^common/' },
      to: { path: '^(api|app|screens)/' },
    },
    {
      name: 'api-knows-no-screens',
      severity: 'error',
      comment: 'api/ serves the screens; it never imports the screen map or a screen.',
      from: { path: '^api/' },
      to: { path: '^(app|screens)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist[^/]*|test-results[^/]*|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
