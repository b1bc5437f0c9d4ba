import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { lazyScreen } from '../lazyScreen';

const inApp = (element: ReactElement) => render(<Provider store={createAppStore()}>{element}</Provider>);

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A load that the test finishes by hand. */
function controlledLoad() {
  const calls: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

test('two screens share one load: a loading indicator, then the screen with its props', async () => {
  const { load, calls } = controlledLoad();
  const lazy = lazyScreen(load);
  await inApp(
    <View>
      <lazy.Screen name="a" />
      <lazy.Screen name="b" />
    </View>,
  );
  expect(screen.getAllByTestId('screen-loading')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].resolve(Greeting));
  expect(screen.getByText('hello a')).toBeTruthy();
  expect(screen.getByText('hello b')).toBeTruthy();
  // Once loaded, a new instance draws at once.
  await inApp(<lazy.Screen name="c" />);
  expect(screen.getByText('hello c')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that fails shows a retry; the retry loads again and shows the screen', async () => {
  const { load, calls } = controlledLoad();
  const lazy = lazyScreen(load);
  await inApp(<lazy.Screen name="a" />);
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  await fireEvent.press(screen.getByTestId('screen-retry'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => calls[1].resolve(Greeting));
  expect(screen.getByText('hello a')).toBeTruthy();
});

test('preload starts the one load early and swallows its failure', async () => {
  const { load, calls } = controlledLoad();
  const lazy = lazyScreen(load);
  lazy.preload();
  lazy.preload();
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].reject(new Error('offline')));
  await inApp(<lazy.Screen name="a" />);
  expect(load).toHaveBeenCalledTimes(2);
});
