import { registerRootComponent } from 'expo';

import AppContainer from './app/AppContainer';
import { deferSharedChunk } from './app/sharedChunk';

// Before any chunk is fetched: the shared chunk comes with the first of them.
deferSharedChunk();
registerRootComponent(AppContainer);
