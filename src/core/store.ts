/*
 * Holds the signed-in user and the dark-mode flag in one Redux store. Dispatched actions pass
 * through `reducer`, which copies the state with one field replaced, and components read the
 * result through the typed hooks.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

/** The signed-in user as the store holds it. */
export interface UserProfile {
  /**
   * The kept query cache compares this field alone: a new profile with the same uid leaves the
   * cache as it is, another uid empties it.
   */
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  provider?: string;
  createdAt?: string;
}

export interface AppState {
  user: UserProfile | null;
  darkMode: boolean;
}

export const ACTION_TYPES = {
  UPDATE_USER: 'UPDATE_USER',
  UPDATE_DARK_MODE: 'UPDATE_DARK_MODE',
} as const;

export type AppAction =
  | { type: typeof ACTION_TYPES.UPDATE_USER; payload: UserProfile | null }
  | { type: typeof ACTION_TYPES.UPDATE_DARK_MODE; payload: boolean };

export const initialState: AppState = { user: null, darkMode: false };

export function reducer(state: AppState = initialState, action: { type: string; payload?: unknown }): AppState {
  switch (action.type) {
    case ACTION_TYPES.UPDATE_USER:
      // A missing payload counts as null, so such an action signs the user out in the state.
      return { ...state, user: (action.payload as UserProfile | null) ?? null };
    case ACTION_TYPES.UPDATE_DARK_MODE:
      // Only the boolean true turns it on; 1 or 'true' gives false.
      return { ...state, darkMode: action.payload === true };
    default:
      // Returning the same object tells selectors that nothing changed.
      return state;
  }
}

export function createAppStore() {
  // The state holds plain records only; the default dev checks would only slow dispatches.
  return configureStore({
    reducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The one store of the app, created at load. */
export const store: AppStore = createAppStore();

export type AppDispatch = AppStore['dispatch'];
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
