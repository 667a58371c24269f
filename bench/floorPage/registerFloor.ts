/*
 * Mounts the floor's root component as the page's whole app.
 */
import { registerRootComponent } from 'expo';

import FloorRoot from './FloorRoot';

registerRootComponent(FloorRoot);
