import type { ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON | string;

/** A control as a screen reader meets it: its test id (or type), role and spoken name. */
export interface ControlDescription {
  control: string;
  role: string | undefined;
  name: string;
  /** The accessible element around it, if any: on Android that element is read as one, and this control is out of reach. */
  inside?: string;
}

/** The text a node reads out: its own texts and its descendants', in order. */
function textOf(node: Node): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

function isControl(node: ReactTestRendererJSON): boolean {
  const { props } = node;
  if (props.accessible === false) return false;
  if (node.type === 'TextInput' || node.type === 'RCTSwitch' || node.type === 'AndroidSwitch') return true;
  return (
    props.accessible === true && (typeof props.onClick === 'function' || typeof props.onResponderRelease === 'function')
  );
}

/** Every control in the rendered tree with the role and the name a screen reader gives it. */
export function describeControls(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): ControlDescription[] {
  const found: ControlDescription[] = [];
  const walk = (node: Node, around: string | undefined) => {
    if (typeof node === 'string') return;
    const { props } = node;
    if (isControl(node)) {
      const name =
        props.accessibilityLabel ?? props['aria-label'] ?? (node.type === 'TextInput' ? props.placeholder : undefined);
      found.push({
        control: String(props.testID ?? node.type),
        role: props.accessibilityRole ?? props.role ?? (node.type === 'TextInput' ? 'text field' : undefined),
        name: typeof name === 'string' && name.trim() !== '' ? name : textOf(node).trim(),
        ...(around ? { inside: around } : null),
      });
    }
    const inside = around ?? (props.accessible === true ? String(props.testID ?? node.type) : undefined);
    (node.children ?? []).forEach((child) => walk(child, inside));
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach((node) => walk(node, undefined));
  return found;
}

/** The controls a screen reader could not reach, name or tell the kind of. */
export function unreachableControls(
  tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
): ControlDescription[] {
  return describeControls(tree).filter(
    (control) => !control.role || control.role === 'none' || control.name === '' || control.inside !== undefined,
  );
}
