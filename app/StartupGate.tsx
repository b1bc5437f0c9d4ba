import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { checkAppReady } from './checkAppReady';
import { getDarkTheme } from './getDarkTheme';
import { useAppDispatch } from './core/store';

export interface StartupGateProps {
  /** The app, shown while the availability document does not block it. */
  children: ReactNode;
}

/** Runs the availability check and the dark-mode restore once, and shows the blocking message when there is one. */
export function StartupGate({ children }: StartupGateProps) {
  const dispatch = useAppDispatch();
  const [message, setMessage] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    checkAppReady().then((availability) => {
      if (mounted && availability.kind === 'blocked') setMessage(availability.message);
    });
    getDarkTheme(dispatch);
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
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 20, fontWeight: 'bold' },
});
