/** The named colours of the information screens, as CSS colours. */
export const ACCENT = '#5cb3ff';
export const PURPLE = '#9c27b0';
export const GREEN = '#4caf50';
export const ORANGE = '#ff9800';
export const RED = '#f44336';
export const GOLD = '#ffd700';
