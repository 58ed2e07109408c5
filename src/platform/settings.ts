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
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseProjectId: string;
  firebaseStorageBucket: string;
  firebaseMessagingSenderId: string;
  firebaseAppId: string;
  firebaseAuthEmulatorHost: string;
}

type Env = Record<string, string | undefined>;

const env: Env = (import.meta as { env?: Env }).env ?? {};

function pick(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function fromEnvironment(): Settings {
  return {
    binanceRestBase: pick('VITE_BINANCE_REST_BASE', 'https://api.binance.com'),
    binanceWsBase: pick('VITE_BINANCE_WS_BASE', 'wss://stream.binance.com:9443'),
    finnhubRestBase: pick('VITE_FINNHUB_REST_BASE', 'https://finnhub.io'),
    finnhubWsBase: pick('VITE_FINNHUB_WS_BASE', 'wss://ws.finnhub.io'),
    finnhubToken: pick('VITE_FINNHUB_TOKEN', ''),
    alphaVantageBase: pick('VITE_ALPHA_VANTAGE_BASE', 'https://www.alphavantage.co'),
    alphaVantageKey: pick('VITE_ALPHA_VANTAGE_KEY', 'demo'),
    probeUrl: pick('VITE_PROBE_URL', ''),
    privacyUrl: pick('VITE_PRIVACY_URL', 'https://corvane.example/privacy'),
    supportEmail: pick('VITE_SUPPORT_EMAIL', 'support@corvane.example'),
    sampleEmail: pick('VITE_SAMPLE_EMAIL', 'trader@corvane.example'),
    supportPhone: pick('VITE_SUPPORT_PHONE', '+33100000000'),
    chatUrl: pick('VITE_CHAT_URL', 'https://wa.me/33100000000'),
    communityUrl: pick('VITE_COMMUNITY_URL', 'https://corvane.example/community'),
    websiteUrl: pick('VITE_WEBSITE_URL', 'https://corvane.example'),
    storeUrl: pick('VITE_STORE_URL', 'https://corvane.example/app'),
    brokerEtoroUrl: pick('VITE_BROKER_ETORO_URL', 'https://www.etoro.com'),
    brokerXmUrl: pick('VITE_BROKER_XM_URL', 'https://www.xm.com'),
    brokerPlus500Url: pick('VITE_BROKER_PLUS500_URL', 'https://www.plus500.com'),
    brokerIgUrl: pick('VITE_BROKER_IG_URL', 'https://www.ig.com'),
    brokerAvatradeUrl: pick('VITE_BROKER_AVATRADE_URL', 'https://www.avatrade.com'),
    cryptoLogoBase: pick('VITE_CRYPTO_LOGO_BASE', 'https://raw.githubusercontent.com/spothq'),
    stockLogoBase: pick('VITE_STOCK_LOGO_BASE', 'https://logo.clearbit.com'),
    forexLogoBase: pick('VITE_FOREX_LOGO_BASE', 'https://flagcdn.com'),
    stockTickerLogoBase: pick('VITE_STOCK_TICKER_LOGO_BASE', 'https://storage.googleapis.com'),
    coinImageBase: pick('VITE_COIN_IMAGE_BASE', 'https://s2.coinmarketcap.com'),
    firebaseApiKey: pick('VITE_FIREBASE_API_KEY', ''),
    firebaseAuthDomain: pick('VITE_FIREBASE_AUTH_DOMAIN', ''),
    firebaseProjectId: pick('VITE_FIREBASE_PROJECT_ID', ''),
    firebaseStorageBucket: pick('VITE_FIREBASE_STORAGE_BUCKET', ''),
    firebaseMessagingSenderId: pick('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    firebaseAppId: pick('VITE_FIREBASE_APP_ID', ''),
    firebaseAuthEmulatorHost: pick('VITE_FIREBASE_AUTH_EMULATOR_HOST', ''),
  };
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
