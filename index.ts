import AppContainer from './app/AppContainer';
import { deferSharedChunk } from './app/sharedChunk';

// Taken from its own module: the package's index re-exports expo-modules-core,
// whose code the web start would then carry without using it. (Its source is
// not type-checked with the project's settings: the types are the package's own.)
type RootModule = typeof import('expo/build/launch/registerRootComponent');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registerRootComponent = (require('expo/src/launch/registerRootComponent') as RootModule).default;

// Before any chunk is fetched: the shared chunk comes with the first of them.
deferSharedChunk();
registerRootComponent(AppContainer);
