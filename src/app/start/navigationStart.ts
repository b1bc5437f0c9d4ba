import type { InitialState } from '@react-navigation/native';

import { initialAddress } from './initialAddress';
import { stateOfPath } from '../linking';
import { restoreState } from '../restoreState';

/** Where the container opens: the stored state, or undefined for the address or the first screen. */
export interface NavigationStart {
  initialState: InitialState | undefined;
  /** The screen it opens on when the stored state or the address names one; undefined when the stack decides. */
  firstScreen: string | undefined;
}

type StartState = Pick<InitialState, 'routes'> & { index?: number };

/** The name of the route a stack state shows on top. */
function focusedScreen(state: StartState): string | undefined {
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}

/** A read of the start, with its answer kept once it is in. */
export interface NavigationRead {
  answer: Promise<NavigationStart>;
  /** The answer, once it has come. */
  settled?: NavigationStart;
}

async function readStart(): Promise<NavigationStart> {
  const [result, address] = await Promise.all([restoreState(), initialAddress()]);
  // An address that names a screen wins over the stored state; the container reads it itself.
  const addressed = address === null ? undefined : stateOfPath(address);
  if (addressed) return { initialState: undefined, firstScreen: focusedScreen(addressed) };
  if (!result.restored) return { initialState: undefined, firstScreen: undefined };
  return { initialState: result.state, firstScreen: focusedScreen(result.state) };
}

function startRead(): NavigationRead {
  const read: NavigationRead = { answer: readStart() };
  void read.answer.then((start) => {
    read.settled = start;
  });
  return read;
}

let early: NavigationRead | null = null;

/** Starts reading the start ahead of the container, which then may draw its first screen in its first render. */
export function startNavigationRead(): void {
  early ??= startRead();
}

/**
 * The read for a container that mounts: the early one, taken once (the stored
 * state's flag is consumed by a read), or a new one.
 */
export function takeNavigationRead(): NavigationRead {
  const read = early ?? startRead();
  early = null;
  return read;
}
