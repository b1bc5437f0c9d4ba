// The tabs' addresses, apart from the screens' code: the link set-up needs them
// before the first screen draws, and the index file would bring the whole Home tab.
export { tabLinkingScreens } from '../../browse/tabs/tabLinking';
