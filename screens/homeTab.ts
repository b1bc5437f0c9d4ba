// The Home tab's own entry, imported lazily and by nothing else: a file that
// other screens' code also imports would leave it no file of its own to load.
export { BottomTab } from './tabs/BottomTab';
