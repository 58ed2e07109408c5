/**
 * Every host, token, key and link the app talks to. Values come from VITE_* variables
 * at build time; a page may also be handed overrides by code that runs before the app
 * (the browser tests point the feeds at local stand-in servers this way).
 * Secrets here are never logged: the logger redacts them.
 */
export interface Settings {
  binanceRestBase: string;
  binanceWsBase: string;
  finnhubRestBase: string;
  finnhubWsBase: string;
  finnhubToken: string;
  alphaVantageBase: string;
  alphaVantageKey: string;
  probeUrl: string;
  privacyUrl: string;
  supportEmail: string;
  /** The sample address shown for a profile without an account and as the e-mail field's hint. */
  sampleEmail: string;
  supportPhone: string;
  chatUrl: string;
  communityUrl: string;
  websiteUrl: string;
  storeUrl: string;
  brokerEtoroUrl: string;
  brokerXmUrl: string;
  brokerPlus500Url: string;
  brokerIgUrl: string;
  brokerAvatradeUrl: string;
  /** Host of the crypto-currency icon repository (its icon path is fixed). */
  cryptoLogoBase: string;
  /** Host of the logo-by-domain service for company logos. */
  stockLogoBase: string;
  /** Host of the flag images of forex pairs. */
  forexLogoBase: string;
  /** Host of the ticker-keyed stock logo store, for stocks without a known company domain. */
  stockTickerLogoBase: string;
  /** Host of the coin images of the home tab's assets. */
  coinImageBase: string;
  /** Host of the ticker-named company logos of the price alerts (its path is fixed). */
  companyLogoBase: string;
  /** Host of the comparison page's coin logos; empty lets each logo pick its own crypto source. */
  comparisonLogoBase: string;
  /** Host of the coin images of the dashboard's market overview (their paths are fixed). */
  coinGalleryBase: string;
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseProjectId: string;
  firebaseStorageBucket: string;
  firebaseMessagingSenderId: string;
  firebaseAppId: string;
  firebaseAuthEmulatorHost: string;
}

import settingSources from './setting_sources.json';

type Env = Record<string, string | undefined>;

const env: Env = (import.meta as { env?: Env }).env ?? {};

function pick(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** The variable and the default value of each setting, shared with the static server's security policy. */
const SOURCES = settingSources as unknown as Record<keyof Settings, readonly [variable: string, fallback: string]>;

function fromEnvironment(): Settings {
  return Object.fromEntries(Object.entries(SOURCES).map(([name, [variable, fallback]]) => [name, pick(variable, fallback)])) as unknown as Settings;
}

/** Overrides placed on the page before the app starts (never read from the address bar). */
function pageOverrides(): Partial<Settings> {
  const injected = (globalThis as { __CORVANE_SETTINGS__?: unknown }).__CORVANE_SETTINGS__;
  return injected && typeof injected === 'object' ? (injected as Partial<Settings>) : {};
}

/** Names of the settings whose values must never reach a log or the screen. */
export const SECRET_SETTINGS: readonly (keyof Settings)[] = ['finnhubToken', 'alphaVantageKey', 'firebaseApiKey'];

export const settings: Settings = { ...fromEnvironment(), ...pageOverrides() };

export function overrideSettings(values: Partial<Settings>): void {
  Object.assign(settings, values);
}

export function resetSettings(): void {
  Object.assign(settings, fromEnvironment(), pageOverrides());
}
