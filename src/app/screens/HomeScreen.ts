// The Home tab's own entry, imported lazily and by nothing else: a file that
// other screens' code also imports would leave it no file of its own to load.
import { BottomTab } from '../../browse/tabs/BottomTab';
import { withQueryRoot } from '../../core/QueryRoot';

/** The tabs, their screens reading through the app's query cache. */
export const HomeScreen = withQueryRoot(BottomTab);
