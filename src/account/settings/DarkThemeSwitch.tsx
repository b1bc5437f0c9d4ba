import { keyValueStore } from '../../core/keyValueStore';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { ACTION_TYPES, useAppDispatch } from '../../core/store';
import { SwitchRow } from '../../ui/settings/SwitchRow';
import { useTheme } from '../../ui/theme';

/** The "Dark Theme" row: shows the resolved theme; a change goes to the store, then to the key-value store. */
export function DarkThemeSwitch() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const onValueChange = (value: boolean) => {
    dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: value });
    keyValueStore.setItem(STORAGE_KEYS.DARK_THEME_ENABLED, value ? 'true' : 'false').catch(() => undefined);
  };
  return (
    <SwitchRow testID="settings-dark-switch" label="Dark Theme" value={theme.isDark} onValueChange={onValueChange} />
  );
}
