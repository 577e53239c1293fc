// Checks after every test (run once the test framework is installed).
// An icon the client draws must be in its icon table (common/ui/iconGlyphs.ts):
// a name outside it draws an empty box, and the test that drew it fails here.
afterEach(() => {
  const missing = globalThis.__ZEPTA_MISSING_ICONS__;
  if (!missing || missing.length === 0) return;
  globalThis.__ZEPTA_MISSING_ICONS__ = [];
  throw new Error(`Icons drawn that the icon table lacks: ${missing.join(', ')}`);
});
