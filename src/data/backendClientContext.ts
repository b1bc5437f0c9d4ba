import { createContext, useContext } from 'react';

import { supabase, type BackendClient } from './supabase';

/** The backend client that screens read through: the app's one client unless a test provides another. */
export const BackendClientContext = createContext<BackendClient>(supabase);

export function useBackendClient(): BackendClient {
  return useContext(BackendClientContext);
}
