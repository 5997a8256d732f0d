// Layout numbers and text shapes the tool pages share, kept beside the models so the
// pages stay thin.

/** Height of a tool page's drawing box: tall screens get more, small screens less. */
export function toolDrawingHeight(screenHeight: number, smallScreen: boolean): number {
  if (screenHeight > 1000) return 250;
  return smallScreen ? 120 : 150;
}

/** The panels of a page's first and second number pad; the flipped layout swaps them. */
export function padPanels(flipped: boolean): readonly ['Top', 'Bottom'] | readonly ['Bottom', 'Top'] {
  return flipped ? ['Bottom', 'Top'] : ['Top', 'Bottom'];
}
