import { screen } from '@testing-library/react-native';

/** A drawn host element (a native view) of the test renderer. */
export interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: readonly (HostNode | string)[];
}

/** Every drawn host element of `type` (a native view's name, e.g. "RNCTabView"), in tree order. */
export function hostNodes(type: string): HostNode[] {
  const found: HostNode[] = [];
  const walk = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    if (node.type === type) found.push(node);
    node.children.forEach(walk);
  };
  walk(screen.container as unknown as HostNode);
  return found;
}

/** A style prop flattened into one object. */
export function flatStyle(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
}

/** Whether a drawn switch is on: the platform's switch view calls it `on` on Android, `value` elsewhere. */
export function switchIsOn(element: { props: Record<string, unknown> }): unknown {
  return 'on' in element.props ? element.props.on : element.props.value;
}

/** Whether a drawn switch refuses input: `enabled` false on Android, `disabled` elsewhere. */
export function switchIsDisabled(element: { props: Record<string, unknown> }): boolean {
  return 'enabled' in element.props ? element.props.enabled === false : element.props.disabled === true;
}
