export { onLogout } from './session/onLogout';
export { onSignin } from './session/onSignin';
