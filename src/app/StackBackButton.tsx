import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { backLabelTo } from './backDestination';
import { MIN_TOUCH } from '../ui/touchTarget';

/**
 * The browser header's back arrow: named after the screen it returns to (the
 * tab on screen under a pushed page, not the stack's "Home"), and taking
 * touches over a finger's size around the arrow as drawn.
 */
export function StackBackButton(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
  const navigation = useNavigation();
  const { key } = useRoute();
  const below = useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === key);
    return at > 0 ? state.routes[at - 1] : undefined;
  });
  if (props.canGoBack === false) return null;
  return (
    <HeaderBackButton
      {...props}
      testID="header-back"
      displayMode="minimal"
      accessibilityLabel={backLabelTo(below)}
      style={styles.touch}
      onPress={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  // The arrow stays where the header draws it (11 from the edge); the touch area grows around it.
  touch: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    marginHorizontal: 4,
    marginVertical: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
