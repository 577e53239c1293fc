// Layer rules of the client, checked by `npm test` (after the type check and the lint):
//   no import cycles;
//   common/ (code tables, helpers, UI kit) imports neither api/, app/ nor screens/;
//   api/ (settings, server operations) imports neither app/ nor screens/;
//   a subsystem of screens/ imports another only through screens/shared/ and
//   screens/documents/, and screens/shared/ imports no subsystem.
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
    {
      name: 'subsystems-meet-in-shared',
      severity: 'error',
      comment:
        'What several subsystems use lives in screens/shared/ (or is a document viewer of screens/documents/); a subsystem never reaches into another.',
      from: { path: '^screens/([^/]+)/', pathNot: '^screens/(shared|documents)/' },
      to: { path: '^screens/', pathNot: ['^screens/$1/', '^screens/(shared|documents)/'] },
    },
    {
      name: 'shared-stays-shared',
      severity: 'error',
      comment: 'screens/shared/ serves every subsystem, so it imports none of them.',
      from: { path: '^screens/shared/' },
      to: { path: '^screens/', pathNot: '^screens/shared/' },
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
