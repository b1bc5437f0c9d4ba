import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';

/** A list's header, footer or empty view as it is drawn: an element as it stands, a component rendered. */
export function listSlot(content: ComponentType<object> | ReactElement | null | undefined): ReactNode {
  if (!content) return null;
  if (isValidElement(content)) return content;
  const Content = content;
  return <Content />;
}
