/*
 * Signs in, reads saved rows, logs out and reads something else, looking at the raw contents of
 * AsyncStorage after each read. The store, the query client and the key-value store are the app's
 * own module-wide instances, so what one step leaves behind is still there for the next.
 * Authentication, Google sign-in, navigation, alerts and stopping the daily wallpaper are
 * replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onLogout } from '../../account';
import { FakeAuthService } from '../../core/cloud/testing/FakeAuthService';
import { FakeGoogleSignIn } from '../../core/cloud/testing/FakeGoogleSignIn';
import { keyValueStore } from '../../core/keyValueStore';
import { queryClient } from '../../core/queryClient';
import { QueryRoot } from '../../core/QueryRoot';
import { ACTION_TYPES, store } from '../../core/store';

const ACCOUNT = { uid: 'uid-leaves-nothing', displayName: 'Grace', email: 'grace@example.com', photoURL: null };
const SAVED = [{ id: 41, n: 'Saved by Grace', url: 'https://img.example/41.jpg' }];

function SavedReader({ owner }: { owner: string }) {
  // The uid is part of the query key, so a kept copy of this query holds it beside the rows; the
  // test therefore searches for both at the end.
  const { data } = useQuery({ queryKey: ['favorites', 'list', owner], queryFn: async () => SAVED });
  return <Text>{data ? `${data.length} saved` : 'reading'}</Text>;
}

function ChipsReader() {
  const { data } = useQuery({ queryKey: ['chips'], queryFn: async () => [{ id: 1, title: 'Nature' }] });
  return <Text>{data ? 'chips read' : 'reading chips'}</Text>;
}

/** Everything the device's key-value store holds, as one text. */
async function everythingStored(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return JSON.stringify(entries);
}

/** The kept cache is written a second after its last change. */
const keptCacheWritten = () => act(() => new Promise((resolve) => setTimeout(resolve, 1_300)));

afterEach(async () => {
  queryClient.clear();
  await AsyncStorage.clear();
});

test("after logout the device keeps nothing of the account, the query cache's kept copy included, even after further reads", async () => {
  store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: ACCOUNT });
  const signedIn = await render(
    <QueryRoot>
      <SavedReader owner={ACCOUNT.uid} />
    </QueryRoot>,
  );
  await screen.findByText('1 saved');
  await keptCacheWritten();
  // Proves that the saved rows do reach the storage. Without this, finding no trace of them after
  // logout would show nothing.
  expect(await everythingStored()).toContain('Saved by Grace');
  // Unmounted before logout, so no mounted reader is left to fetch the saved rows again once the
  // cache is emptied.
  await signedIn.unmount();

  const deps = {
    auth: new FakeAuthService(ACCOUNT),
    google: new FakeGoogleSignIn(),
    storage: keyValueStore,
    dispatch: store.dispatch,
    navigate: jest.fn(),
    alert: jest.fn(),
    stopDailyWallpaper: async () => {},
  };
  await act(() => onLogout(deps));
  expect(deps.alert).not.toHaveBeenCalled();

  // Signed out, the next screen reads the catalogue: the cache is written again.
  await render(
    <QueryRoot>
      <ChipsReader />
    </QueryRoot>,
  );
  await screen.findByText('chips read');
  await keptCacheWritten();
  const stored = await everythingStored();
  // Shows first that a new copy was written after logout; only then does the absence of the
  // account's data in it mean something.
  expect(stored).toContain('Nature');
  expect(stored).not.toContain('Saved by Grace');
  expect(stored).not.toContain(ACCOUNT.uid);
});
