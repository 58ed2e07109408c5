/**
 * The instrument named by the route's arguments: a "symbol" entry holding a non-blank text.
 * Any other shape names nothing. The text is only ever shown as text and handed to the
 * engine, whose clients encode it in every request.
 */
export function routeSymbol(args: unknown): string | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const symbol: unknown = (args as Record<string, unknown>).symbol;
  return typeof symbol === 'string' && symbol.trim() !== '' ? symbol : null;
}
