import { registerRootComponent } from 'expo';

import AppContainer from './app/AppContainer';

registerRootComponent(AppContainer);
