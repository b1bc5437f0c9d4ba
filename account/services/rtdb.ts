import { getDatabase } from 'firebase/database';

import { firebaseApp } from './firebaseApp';
import { createRealtimeDatabase } from './firebaseRealtimeDatabase';
import type { RealtimeDatabase } from './RealtimeDatabase';

/** The app's one handle on the default realtime database of its Firebase project. */
export const rtdb: RealtimeDatabase = createRealtimeDatabase(firebaseApp ? getDatabase(firebaseApp) : null);
