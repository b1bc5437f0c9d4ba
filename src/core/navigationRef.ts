import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';

/** Lets non-component code (sign-in, logout) navigate by route name. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
