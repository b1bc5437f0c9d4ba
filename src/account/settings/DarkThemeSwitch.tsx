import { Switch } from 'react-native';

import { keyValueStore } from '../../core/keyValueStore';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { ACTION_TYPES, useAppDispatch } from '../../core/store';
import { switchColours } from '../../ui/settings/switchColours';
import { useTheme } from '../../ui/theme';

/** The dark-theme switch: shows the resolved theme; a change goes to the store, then to the key-value store. */
export function DarkThemeSwitch() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const onValueChange = (value: boolean) => {
    dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: value });
    keyValueStore.setItem(STORAGE_KEYS.DARK_THEME_ENABLED, value ? 'true' : 'false').catch(() => undefined);
  };
  return (
    <Switch
      testID="settings-dark-switch"
      accessibilityLabel="Dark Theme"
      value={theme.isDark}
      onValueChange={onValueChange}
      {...switchColours(theme)}
    />
  );
}
