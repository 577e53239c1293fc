import { deferSharedChunk } from './app/sharedChunk';

// Taken from its own module: the package's index re-exports expo-modules-core,
// whose code the web start would then carry without using it. (Its source is
// not type-checked with the project's settings: the types are the package's own.)
// Its module sets up the chunk loader that deferSharedChunk wraps.
type RootModule = typeof import('expo/build/launch/registerRootComponent');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registerRootComponent = (require('expo/src/launch/registerRootComponent') as RootModule).default;

// Before the app's own modules run (the start shell's is required below, not
// imported: an import would run it first): the shared chunk is then kept for
// the first chunk the client loads, and the chunks an early "Giriş Yap" waits
// for are asked for at once, so their bytes come in while the start runs.
deferSharedChunk();

type ShellModule = typeof import('./app/AppContainer');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const AppContainer = (require('./app/AppContainer') as ShellModule).default;

registerRootComponent(AppContainer);
