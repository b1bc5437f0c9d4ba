/** The slide a page drew before the app's code (on the web only): on Android there is none. */
export function keepFirstFrame(card: unknown, url: string, background: string): void {
  void card;
  void url;
  void background;
}

/** Takes away the page's first frame, once the app's own drawing stands in its place. */
export function removeFirstFrame(): void {}

/** The screen this start opened on: only a start that opened on Home keeps its first slide for the next. */
export function markFirstScreen(name: string): void {
  void name;
}
