// Before anything else: it starts the reads the first display waits for.
import '@app/earlyStart';

import { registerRootComponent } from 'expo';

import { App } from '@app/App';

registerRootComponent(App);
