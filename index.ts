import { registerRootComponent } from 'expo';

import './src/app/startEarly';

import AppRoot from './src/app/AppRoot';

registerRootComponent(AppRoot);
