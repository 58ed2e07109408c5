// The served app's Content-Security-Policy: its own files, and only the hosts its settings name.
import { readFileSync } from 'node:fs';

const SOURCES = JSON.parse(readFileSync(new URL('../src/platform/setting_sources.json', import.meta.url), 'utf8'));

/** The origin of an address, or null for an empty or unreadable one. */
function originOf(address) {
  if (!address) return null;
  try {
    const url = new URL(address.includes('://') ? address : `https://${address}`);
    return url.origin === 'null' ? `${url.protocol}//${url.host}` : url.origin;
  } catch {
    return null;
  }
}

/** The settings as the build took them: a VITE_* variable, else the default. */
function settingsFrom(env) {
  return Object.fromEntries(Object.entries(SOURCES).map(([name, [variable, fallback]]) => [name, env[variable] || fallback]));
}

const origins = (...addresses) => [...new Set(addresses.map(originOf).filter(Boolean))];

/**
 * The policy for the settings of `env`. `extraSources` adds origins the page may reach and load
 * images from beyond them (the browser tests' stand-in servers on the loopback).
 */
export function contentSecurityPolicy(env = process.env, extraSources = []) {
  const s = settingsFrom(env);
  const cloud = s.firebaseProjectId
    ? [
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
        'https://firestore.googleapis.com',
        'https://www.googleapis.com',
        ...origins(s.firebaseAuthDomain || `${s.firebaseProjectId}.firebaseapp.com`),
      ]
    : [];
  const emulator = s.firebaseAuthEmulatorHost ? origins(`http://${s.firebaseAuthEmulatorHost}`) : [];
  const connect = [
    ...origins(s.binanceRestBase, s.binanceWsBase, s.finnhubRestBase, s.finnhubWsBase, s.alphaVantageBase, s.probeUrl),
    ...cloud,
    ...emulator,
    ...extraSources,
  ];
  const images = [
    ...origins(s.cryptoLogoBase, s.stockLogoBase, s.forexLogoBase, s.stockTickerLogoBase, s.coinImageBase, s.companyLogoBase, s.comparisonLogoBase, s.coinGalleryBase),
    ...extraSources,
  ];
  const frames = s.firebaseProjectId ? origins(s.firebaseAuthDomain || `${s.firebaseProjectId}.firebaseapp.com`) : [];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Inline style attributes are how the views set computed colours and positions.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${images.join(' ')}`.trim(),
    // Small fonts come inlined in the stylesheet.
    "font-src 'self' data:",
    `connect-src 'self' ${connect.join(' ')}`.trim(),
    "worker-src 'self'",
    `frame-src ${frames.length > 0 ? frames.join(' ') : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
