import type { ComponentType } from 'react';

import { FadeOnFocus } from './FadeOnFocus';

/** The tab screen `Content` inside the focus animation. */
export function withFadeOnFocus(Content: ComponentType): ComponentType {
  function FadingTab() {
    return (
      <FadeOnFocus>
        <Content />
      </FadeOnFocus>
    );
  }
  FadingTab.displayName = `FadeOnFocus(${Content.displayName ?? Content.name})`;
  return FadingTab;
}
