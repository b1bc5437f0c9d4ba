import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { DetailParams } from '../src/core/routeParams';
import { createAppStore, type AppStore } from '../src/core/store';
import { testQueryClient } from '../src/core/testing/testQueryClient';
import { BackendClientContext } from '../src/data/backendClientContext';
import type { BackendClient } from '../src/data/supabase';

/** The stack the screen tests put their routes in. */
export const TestStack = createNativeStackNavigator<ParamListBase>();

export interface TestAppOptions {
  /** The stack's routes before "Detail": `TestStack.Screen` elements, the first one shown. */
  routes: ReactNode;
  /** Where the "Detail" stand-in records the parameters it is opened with. */
  opened: DetailParams[];
  /** The store; a fresh one when absent. */
  store?: AppStore;
  /** The backend client the screens read through; none provided when absent. */
  client?: BackendClient;
  /** Options for every screen of the stack. */
  screenOptions?: NativeStackNavigationOptions;
  /** The query cache; a fresh one, failing reads at once, when absent. */
  queryClient?: QueryClient;
}

/** The app's store (and backend client) around a stack of `routes` and a "Detail" route that only records how it was opened. */
export function inTestApp({
  routes,
  opened,
  store = createAppStore(),
  client,
  screenOptions,
  queryClient = testQueryClient(),
}: TestAppOptions): ReactElement {
  const stack = (
    <NavigationContainer>
      <TestStack.Navigator screenOptions={screenOptions}>
        {routes}
        <TestStack.Screen name="Detail">
          {({ route }) => {
            opened.push(route.params as DetailParams);
            return <Text testID="detail-open">detail</Text>;
          }}
        </TestStack.Screen>
      </TestStack.Navigator>
    </NavigationContainer>
  );
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        {client ? <BackendClientContext.Provider value={client}>{stack}</BackendClientContext.Provider> : stack}
      </QueryClientProvider>
    </Provider>
  );
}
