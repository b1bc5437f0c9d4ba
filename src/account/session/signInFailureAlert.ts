import { failureMessage } from './failureMessage';
import { SignInUnavailableError } from '../../core/cloud/signInUnavailable';

/**
 * The one alert for a sign-in that threw: a build without a project says
 * that sign-in is unavailable; any other failure is "Error" /
 * "Something went wrong." with the failure's own text under it.
 */
export function signInFailureAlert(failure: unknown): [title: string, message: string] {
  if (failure instanceof SignInUnavailableError) {
    return ['Sign-in unavailable', 'This build has no Firebase project or Google client configured.'];
  }
  const reason = failureMessage(failure).trim();
  return ['Error', reason ? `Something went wrong.\n\n${reason}` : 'Something went wrong.'];
}
