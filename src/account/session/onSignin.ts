import type { AccountDeps } from './AccountDeps';
import { answerWithin, NO_ANSWER } from './answerWithin';
import { appAccountDeps } from './appAccountDeps';
import { signInFailureAlert } from './signInFailureAlert';
import type { UserRow } from '../../data/records';

type SigninDeps = Pick<AccountDeps, 'google' | 'auth' | 'fetchUserId' | 'upsertUserRow' | 'alert' | 'navigate' | 'now'>;

/**
 * The Google sign-in: Google's ID token signs in to Firebase (in the browser
 * the popup has signed in already), the account's `users` row is created when
 * it has none, and the user is greeted and taken home. A failure is reported
 * by one alert.
 */
export async function onSignin(deps: SigninDeps = appAccountDeps): Promise<void> {
  try {
    await deps.google.hasPlayServices();
    const result = await deps.google.signIn();
    if (!result.account && !result.idToken) {
      deps.alert('Error', 'Something went wrong.');
      return;
    }
    const account = result.account ?? (await deps.auth.signInWithGoogleIdToken(result.idToken!));
    // A check or write that does not answer in time holds the greeting no
    // longer: the check runs again at the next sign-in.
    const existing = await answerWithin(deps.fetchUserId(account.uid));
    // Only a check that succeeded and found nothing creates the row: a failed
    // check must not overwrite a row that may exist.
    if (existing !== NO_ANSWER && existing.ok && existing.data === null) {
      const row: UserRow = {
        id: account.uid,
        display_name: account.displayName,
        email: account.email,
        photo_url: account.photoURL ?? null,
        provider: 'google',
        created_at: deps.now().toISOString(),
      };
      await answerWithin(deps.upsertUserRow(row));
    }
    deps.alert('Success', 'Logged in successfully');
    deps.navigate('Home');
  } catch (failure) {
    const [title, message] = signInFailureAlert(failure);
    deps.alert(title, message);
  }
}
