/*
 * Checks the reducer as a pure function, then a created store around it. The cases start from one
 * shared signed-in, dark state, so each can show both the field that changes and the one that must
 * stay.
 */
import { ACTION_TYPES, createAppStore, initialState, reducer, type AppState, type UserProfile } from '../../core/store';

const fullProfile: UserProfile = {
  uid: 'u1',
  displayName: 'Ada',
  email: 'ada@example.com',
  photoURL: 'https://example.com/a.png',
  provider: 'google',
  createdAt: '2024-05-01T09:30:00.000Z',
};
/**
 * Leaves out the optional fields, so a reducer that merged profiles would be caught by the old
 * ones surviving.
 */
const accountOnly: UserProfile = { uid: 'u2', displayName: 'Bea', email: null, photoURL: null };

describe('reducer', () => {
  const signedInDark: AppState = { user: fullProfile, darkMode: true };

  test('starts from the initial state', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toEqual({ user: null, darkMode: false });
    expect(createAppStore().getState()).toEqual(initialState);
  });

  // Types match by exact case. The null payload would sign the user out if "update_user" were
  // taken for the real type.
  test.each(['SOMETHING_ELSE', 'update_user', ''])('unknown type %p returns the very same state', (type) => {
    expect(reducer(signedInDark, { type, payload: null })).toBe(signedInDark);
  });

  test.each([
    ['replaces the user whole, dropping provider and createdAt', accountOnly, { user: accountOnly, darkMode: true }],
    ['signs out with null, darkMode untouched', null, { user: null, darkMode: true }],
  ])('UPDATE_USER %s', (_name, payload, expected) => {
    const next = reducer(signedInDark, { type: ACTION_TYPES.UPDATE_USER, payload });
    expect(next).toEqual(expected);
    expect(next).not.toBe(signedInDark);
    // The previous state must not be mutated, since later cases reuse it.
    expect(signedInDark.user).toBe(fullProfile);
  });

  test.each([true, false])('UPDATE_DARK_MODE %p sets darkMode and keeps the user', (payload) => {
    expect(reducer(signedInDark, { type: ACTION_TYPES.UPDATE_DARK_MODE, payload })).toEqual({
      user: fullProfile,
      darkMode: payload,
    });
  });

  test('the store applies a dispatch at once', () => {
    const store = createAppStore();
    store.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: accountOnly });
    expect(store.getState().user).toBe(accountOnly);
  });
});
