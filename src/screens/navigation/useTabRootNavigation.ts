import { useNavigation } from '@react-navigation/native';

import type { TabRootNavigation } from './routes';

/** The navigation of the tab root a screen is shown as. */
export const useTabRootNavigation = () => useNavigation<TabRootNavigation>();
