/** The route's text entry `key` when it holds a non-blank text; any other shape names nothing. */
function routeText(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const value: unknown = (args as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The instrument the dashboard names in the route's "symbol" entry. The text is only ever shown
 * as text and handed to the engine, whose clients encode it in every request.
 */
export function routeSymbol(args: unknown): string | null {
  return routeText(args, 'symbol');
}

/** The instrument of a tapped home card, which opens the screen as a plain selection (no dashboard line). */
export function routeInitialSymbol(args: unknown): string | null {
  return routeText(args, 'initialSymbol');
}

/** The route arguments with which a card opens the screen on its instrument. */
export function cardRouteArgs(symbol: string): { initialSymbol: string } {
  return { initialSymbol: symbol };
}
