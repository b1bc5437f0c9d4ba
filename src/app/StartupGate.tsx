import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { checkAppReady, type Availability } from './checkAppReady';
import { getDarkTheme } from './getDarkTheme';
import { useAppDispatch, type AppDispatch } from '../core/store';

export interface StartupGateProps {
  /** The app, shown while the availability document does not block it. */
  children: ReactNode;
}

const startedFor = new WeakMap<AppDispatch, Promise<Availability>>();

/**
 * The availability check and the dark-mode restore, started once per store (the
 * app has one for the life of the process): a root that mounts again, as when the
 * activity is recreated after a wallpaper change, reuses the first answer.
 */
function startupChecks(dispatch: AppDispatch): Promise<Availability> {
  let availability = startedFor.get(dispatch);
  if (!availability) {
    availability = checkAppReady();
    startedFor.set(dispatch, availability);
    getDarkTheme(dispatch);
  }
  return availability;
}

/** Runs the availability check and the dark-mode restore once, and shows the blocking message when there is one. */
export function StartupGate({ children }: StartupGateProps) {
  const dispatch = useAppDispatch();
  const [message, setMessage] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    startupChecks(dispatch).then((availability) => {
      if (mounted && availability.kind === 'blocked') setMessage(availability.message);
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  if (message === null) return children;
  return (
    <View style={styles.screen}>
      {/* The platform's default text colour on purpose: the message does not follow the theme. */}
      <Text testID="availability-message" style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The screen's padding keeps a long message off the edges; its lines are centred.
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  message: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
