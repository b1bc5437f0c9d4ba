// The Home tab's own entry, imported lazily and by nothing else: a file that
// other screens' code also imports would leave it no file of its own to load.
import { withQueryRoot } from '../core/QueryRoot';
import { BottomTab as Tabs } from './tabs/BottomTab';

/** The tabs, their screens reading through the app's query cache. */
export const BottomTab = withQueryRoot(Tabs);
