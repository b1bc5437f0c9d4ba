import { createLazyRealtimeDatabase } from './lazyRealtimeDatabase';
import { loadFirebase } from './loadFirebase';
import type { RealtimeDatabase } from './RealtimeDatabase';
import { REALTIME_DATABASE_CONFIGURED } from '../../config/settings';

/** The app's one handle on the default realtime database of its Firebase project, loaded when first needed. */
export const rtdb: RealtimeDatabase = createLazyRealtimeDatabase(
  async () => (await loadFirebase())?.rtdb ?? null,
  REALTIME_DATABASE_CONFIGURED,
);
