/** Translation key of what an action that posts a notice shows as its result when the browser refused notices. */
export const NOTICES_REFUSED_TEXT_KEY = 'notices_refused_order_noted';
