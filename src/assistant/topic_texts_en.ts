// The topic answers' fixed texts in English, in the shape of the French ones; each topic keeps the French one's words and entry.
import * as french from './topic_texts';
import type { FeatureTopic, KeywordRow } from './topic_texts';

/**
 * Copies the French topic and replaces its footer and fallback: later properties in the literal
 * win over the spread ones, and the French object itself is not changed. The copy is shallow, so a
 * nested object or array is shared with the French topic, and changing one in place would change
 * both languages. A field added to `FeatureTopic` comes through with its French value until it
 * gets a parameter here.
 */
const topic = (of: FeatureTopic, footer: string, fallback: string): FeatureTopic => ({ ...of, footer, fallback });
/**
 * The same copy for a keyword row, with `suffix` the one field replaced. Spreading `undefined`
 * gives an empty object instead of throwing, so a wrong index in the tables below would yield a
 * row holding nothing but its suffix.
 */
const row = (of: KeywordRow, suffix: string): KeywordRow => ({ ...of, suffix });

/**
 * Built once, while the module loads, like the topics and rows that follow. `topic` and `row` are
 * `const` arrows, so they must stay above this first use, and the French module must have run
 * before this one: an import from there back to here could make these reads fail at start-up.
 */
export const DASHBOARD_TOPIC = topic(
  french.DASHBOARD_TOPIC,
  '\n\n💡 **Tip:** The dashboard updates in real time with your virtual performance!\n\n🎮 **Reminder:** All the data shown is based on your virtual trades in this simulator.',
  'The **Dashboard** is your central overview! 📊 All your statistics at a glance: performance, virtual capital, active positions and much more!\n\n🎮 **Note:** All data is virtual in this simulator.',
);

/**
 * The footer opens with a blank line, so it forms a paragraph of its own after the text it is
 * joined to, while the fallback starts directly with its sentence. Keep both habits in a new
 * topic, or paragraphs will run together.
 */
export const PORTFOLIO_TOPIC = topic(
  french.PORTFOLIO_TOPIC,
  '\n\n💡 **Tip:** Diversify your virtual portfolio to reduce risk!\n\n🎮 **Reminder:** All your investments are virtual in this simulator.',
  'The **Portfolio** shows all your virtual investments! 💼 Follow each asset in detail with its purchase price, current price and your gains/losses in real time!\n\n🎮 **Note:** All positions are virtual, no real money is used.',
);

/**
 * The crypto-only limit stands in the footer and again in the fallback, so neither depends on the
 * other to tell the user. The signals, screener and comparison topics repeat it, as does the last
 * of `CRYPTO_ROWS`; a change to the limit has to reach them all.
 */
export const BACKTESTING_TOPIC = topic(
  french.BACKTESTING_TOPIC,
  '\n\n💡 **Advice:** Always test your strategies on history before trading for real!\n\n🎮 **Note:** AI Backtesting is limited to cryptos in this simulator.',
  "**AI Backtesting** lets you test your strategies! 🧪 Simulate your trades on historical data to see how your strategy would have performed!\n\n🎮 **Reminder:** Available for cryptos only in this simulator.",
);

/**
 * The strings hold no placeholders: the confidence score is only spoken of, and no actual score is
 * looked up to build this text.
 */
export const SIGNALS_TOPIC = topic(
  french.SIGNALS_TOPIC,
  '\n\n💡 **Important:** Every signal comes with a confidence score and detailed explanations!\n\n🎮 **Note:** AI Signals are limited to cryptos in this simulator.',
  '**AI Signals** detect trading opportunities! 🎯 Our AI analyses the markets 24/7 and alerts you to the best moments to buy or sell!\n\n🎮 **Reminder:** Available for cryptos only in this simulator.',
);

/**
 * One topic speaks for the Screener and the Scanner, while the last crypto row and `APP_OVERVIEW`
 * name them as separate tools. Keep both names recognisable in all three places.
 */
export const SCREENER_TOPIC = topic(
  french.SCREENER_TOPIC,
  '\n\n💡 **Tip:** Save your favourite scans to reuse them quickly!\n\n🎮 **Note:** The AI Screener is limited to cryptos in this simulator.',
  'The **Screener/Scanner** finds the best opportunities! 🔍 Filter thousands of assets by your criteria: volume, volatility, trend and more!\n\n🎮 **Reminder:** Available for cryptos only in this simulator.',
);

/**
 * The tools named here, trend lines, Fibonacci levels, shapes and annotations, are the ones
 * `DRAWING_OVERLAY_GUIDE` walks through, so a renamed tool needs both texts changed.
 */
export const DRAWING_TOPIC = topic(
  french.DRAWING_TOPIC,
  '\n\n💡 **Pro tip:** Trend lines and Fibonacci are essential for technical analysis!',
  'The **Drawing Tools** to analyse like a pro! ✏️ Draw trend lines, Fibonacci levels, geometric shapes and annotations on your charts!',
);

/**
 * RSI, MACD and Bollinger are also the examples in `INDICATORS_LESSON` and `OVERLAY_GUIDE`, which
 * lets a user go from this short answer to the longer ones without meeting new names.
 */
export const MODELS_TOPIC = topic(
  french.MODELS_TOPIC,
  '\n\n💡 **Note:** The predefined models are tuned by our experts, but you can customise them!',
  'The **Indicator Models** to customise your analysis! 📊 Use predefined configurations of technical indicators (RSI, MACD, Bollinger and more)!',
);

export const ALERTS_TOPIC = topic(
  french.ALERTS_TOPIC,
  '\n\n💡 **Tip:** Use conditional alerts for advanced strategies!',
  "**Price Alerts** so you don't miss a thing! 🔔 Create custom alerts and get instant push notifications on your phone!",
);

/**
 * The maximum of 4 assets is written out by hand and read from nowhere. If the chart came to allow
 * 5, this answer would go on saying 4 until it was edited.
 */
export const COMPARISON_TOPIC = topic(
  french.COMPARISON_TOPIC,
  '\n\n💡 **Why it helps:** Spot the correlations between assets to diversify wisely!\n\n🎮 **Note:** The multi-asset comparison is limited to cryptos in this simulator.',
  'The **Multi-Asset Comparison** to analyse several markets! 📊 Compare up to 4 assets at once on the same chart!\n\n🎮 **Reminder:** Available for cryptos only in this simulator.',
);

export const HISTORY_TOPIC = topic(
  french.HISTORY_TOPIC,
  '\n\n💡 **Analysis:** Study your past mistakes to improve your trading!\n\n🎮 **Reminder:** All the trades in the history are virtual (simulation).',
  'The **Trade History** to analyse your performance! 📋 Look through all your past trades with full details and statistics!\n\n🎮 **Note:** All the trades shown are virtual in this simulator.',
);

export const TOURNAMENTS_TOPIC = topic(
  french.TOURNAMENTS_TOPIC,
  "\n\n💡 **Fun:** Tournaments are a great way to learn while having fun!",
  '**Tournaments** to challenge other traders! 🏆 Take part in daily, weekly or monthly competitions and win rewards!',
);

export const RANKINGS_TOPIC = topic(
  french.RANKINGS_TOPIC,
  '\n\n💡 **Motivation:** Follow your progress and compare yourself with the best!',
  'The **Rankings** of the best traders! 🏆 Discover the top performers and see where you stand in the community!',
);

export const REFERRAL_TOPIC = topic(
  french.REFERRAL_TOPIC,
  '\n\n💡 **Bonus:** You and the friends you refer both get rewards!',
  'The **Referral Programme** to invite your friends! 🎁 Share your unique link and earn bonuses for every friend who joins!',
);

/**
 * The fallback closes with the same note as the one in `PORTFOLIO_TOPIC`, word for word. Change
 * them together, so that both answers keep saying the same about real money.
 */
export const POSITIONS_TOPIC = topic(
  french.POSITIONS_TOPIC,
  '\n\n💡 **Important:** Check your positions regularly and adjust your stop-losses!\n\n🎮 **Reminder:** All your positions are virtual in this simulator.',
  '**My Trades** shows all your open positions! 📊 Follow your active trades with real-time P&L and manage them easily!\n\n🎮 **Note:** All positions are virtual, no real money is used.',
);

/**
 * The five languages are listed in both strings, and neither reads the app's own list. Adding one
 * therefore means two edits here; only the footer leaves room with its "more to come".
 */
export const LANGUAGE_TOPIC = topic(
  french.LANGUAGE_TOPIC,
  '\n\n🌍 **Available:** French, English, Spanish, German, Italian, and more to come!',
  '**Language Settings** for your comfort! 🌍 Change the interface language in one tap: French, English, Spanish, German, Italian!',
);

export const LOCK_TOPIC = topic(
  french.LOCK_TOPIC,
  '\n\n🔐 **Security:** Turn on automatic locking to protect your data!',
  'The **App Lock** protects your data! 🔐 Biometrics (fingerprint, Face ID) or a PIN code to secure access to your app!',
);

export const CARD_TOPIC = topic(
  french.CARD_TOPIC,
  '\n\n💳 **Design:** Your virtual card with a premium glassmorphism design!',
  '**My Virtual Card** to manage your funds! 💳 A personal trading card with a real-time balance and transaction history!',
);

/**
 * Price alerts also have their own topic, `ALERTS_TOPIC`, which promises push notifications on the
 * phone too, so the two texts must agree on how an alert arrives.
 */
export const NOTIFICATIONS_TOPIC = topic(
  french.NOTIFICATIONS_TOPIC,
  '\n\n🔔 **Customisable:** Choose exactly what you want to receive!',
  '**Notifications** to stay informed! 🔔 Push notifications for price alerts, AI signals, position changes and important news!',
);

export const CHARTS_TOPIC = topic(
  french.CHARTS_TOPIC,
  '\n\n📊 **Pro tip:** Save your favourite chart configurations!',
  'The **Interactive Charts** for technical analysis! 📊 Candles, lines, bars, Heikin Ashi, Renko, with zoom, indicators and drawing tools!',
);

export const VOICE_TOPIC = topic(
  french.VOICE_TOPIC,
  '\n\n🎤 **Futuristic:** Trade hands-free with your voice!',
  '**Voice Control** to trade hands-free! 🎤 Control the app with your voice: open charts, place orders, search for assets and more!',
);

export const HAPTIC_TOPIC = topic(
  french.HAPTIC_TOPIC,
  '\n\n📳 **Immersive:** Tactile vibrations for a premium experience!',
  '**Haptic Feedback** for an immersive experience! 📳 Smart vibrations on important actions: order confirmations, alerts, interactions!',
);

/**
 * The layout lives in the string itself, as `\n` breaks, bold marks, bullets and arrows, so a lost
 * `\n` merges two lines on screen. The patterns come in mirrored pairs: double bottom and double
 * top, the two head and shoulders, ascending and descending triangle. A pattern added on one side
 * wants its counterpart on the other.
 */
export const PATTERNS_LESSON = "**Chart Patterns explained!** 📈\n\n**What is a chart pattern?**\nA chart pattern is a shape that the price draws on a chart. It helps anticipate future moves.\n\n**Bullish patterns (buy signals):**\n• **Double Bottom** - A W on the chart\n  → Points to a possible rebound upwards\n\n• **Inverse Head and Shoulders** - Three troughs, the middle one lowest\n  → A strong bullish reversal signal\n\n• **Ascending triangle** - Rising support lines\n  → An upward breakout is likely\n\n**Bearish patterns (sell signals):**\n• **Double Top** - An M on the chart\n  → Points to a possible correction\n\n• **Head and Shoulders** - Three peaks, the middle one highest\n  → A strong bearish reversal signal\n\n• **Descending triangle** - Falling resistance lines\n  → A downward breakout is likely\n\n**How to spot them in the app:**\n1. Open a candlestick chart\n2. Use the drawing tool to draw the lines\n3. Look for the shapes that repeat\n4. Wait for confirmation (the line breaking)\n\n💡 **Advice:** Patterns are more reliable on higher timeframes (4h, 1D)!\n\n🎮 **Reminder:** All analyses are virtual in this simulator.";

/**
 * This guide builds an overlay by drawing, `OVERLAY_GUIDE` builds one from indicators, and both
 * titles say "Custom Overlay". Whichever is picked decides the steps the user sees, so keep the
 * drawing tools in this title. Saving comes last because the reusable model is made from what the
 * earlier steps put on the chart.
 */
export const DRAWING_OVERLAY_GUIDE = "**Create your Custom Overlay with the Drawing Tools!** ✏️\n\n**Steps to create a custom overlay:**\n\n1. **Open your chart**\n   → Select the asset you want to analyse\n\n2. **Open the drawing tools**\n   → Tap the pencil/tools icon\n\n3. **Add your elements:**\n   • **Trend lines** - Draw the supports/resistances\n   • **Fibonacci** - For the retracement levels\n   • **Geometric shapes** - Rectangles, circles for zones\n   • **Annotations** - Add explanatory notes\n\n4. **Customise:**\n   • Change the colours\n   • Adjust the line thickness\n   • Change the opacity\n\n5. **Save your configuration**\n   → Create a reusable model\n\n**Example of an effective overlay:**\n• Main trend line (blue)\n• Support/resistance levels (red)\n• Fibonacci retracements (green)\n• Area of interest (transparent rectangle)\n\n💡 **Tip:** Use consistent colours for better readability!\n\n🎮 **Note:** All your overlays are saved in this simulator.";

/**
 * The RSI bounds are strict and leave a middle band: 75 reads as overbought, 25 as oversold, and
 * 50, or 70 itself, as neither. The wording stays at "may" and "possible", giving tendencies and
 * not forecasts.
 */
export const INDICATORS_LESSON = "**Technical Indicators explained!** 📊\n\n**What is an indicator?**\nA technical indicator is a mathematical tool that analyses past prices and volumes to anticipate future moves.\n\n**Popular indicators in the app:**\n• **RSI (Relative Strength Index)** - Measures the strength of a move (0-100)\n  → RSI > 70 = Overbought (may fall)\n  → RSI < 30 = Oversold (may rise)\n\n• **MACD** - Detects trend changes\n  → Lines crossing = Buy/sell signal\n\n• **Bollinger Bands** - Measure volatility\n  → Price touches the upper band = Possible correction\n  → Price touches the lower band = Possible rebound\n\n• **Stochastic** - Compares the closing price with the price range\n\n**How to use them in the app:**\n1. Open a chart\n2. Tap the indicators icon\n3. Select your indicators\n4. Customise the settings\n\n💡 **Advice:** Combine several indicators to confirm the signals!\n\n🎮 **Reminder:** All analyses are virtual in this simulator.";

/**
 * The example uses three indicators, which keeps it within the 3-4 that the tips below it advise.
 * Two more would make five and contradict the text's own advice.
 */
export const OVERLAY_GUIDE = "**Create your Custom Overlay!** 🎨\n\n**What is an overlay?**\nAn overlay is a layer of indicators or tools on top of your chart.\n\n**How to create a custom overlay:**\n1. **Open a chart** - Select your asset\n2. **Open the indicators** - Tap the indicators icon\n3. **Add your indicators** - RSI, MACD, Bollinger and more\n4. **Customise the settings** - Adjust the periods and colours\n5. **Save your configuration** - Create a custom model\n\n**Example of an effective overlay:**\n• RSI (14 periods) - For strength\n• MACD (12, 26, 9) - For the trend\n• Bollinger Bands (20, 2) - For volatility\n\n**Pro tips:**\n• Don't overload the chart (3-4 indicators at most)\n• Use a different colour for each indicator\n• Try different combinations\n• Save your favourite configurations\n\n💡 **Advice:** Start with RSI + MACD, a classic and effective combination!\n\n🎮 **Note:** All configurations are saved in this simulator.";

/**
 * Ends with a blank line, where the suffixes below begin with one. A reminder, a body and a suffix
 * can thus be joined with no separator and still come out as three paragraphs.
 */
export const TRADING_REMINDER = '🎮 **Reminder:** Corvane Trader is a SIMULATOR - every transaction is virtual.\n\n';

/**
 * Each suffix is paired with its French row by position alone, and nothing here checks the match.
 * A French row inserted at index 1 would receive the backtesting tip and push every later suffix
 * one row off. A French row after index 4 would be absent in English until a line is added here.
 */
export const TRADING_ROWS: readonly KeywordRow[] = [
  row(french.TRADING_ROWS[0], '\n\n💡 **Advice:** In this simulator, you can try every strategy without risk!'),
  row(french.TRADING_ROWS[1], '\n\n🧪 **Tip:** Use AI Backtesting to test your strategies on historical data!'),
  row(french.TRADING_ROWS[2], '\n\n🎮 **The simulator\'s advantage:** You can learn risk management without losing real money!'),
  row(french.TRADING_ROWS[3], '\n\n💡 **Practice:** Try every order type in the simulator to master them!'),
  row(french.TRADING_ROWS[4], "\n\n🎮 **Don't forget:** All your transactions are virtual, perfect for learning!"),
];

export const CRYPTO_REMINDER = '🎮 **Reminder:** In this simulator, you trade cryptos with virtual money.\n\n';

/**
 * Paired by position like the trading rows, here from index 0 to 3. The first two suffixes make
 * live prices conditional on the market service answering and name the simulated ones as the
 * alternative; keep that condition when rewording them.
 */
export const CRYPTO_ROWS: readonly KeywordRow[] = [
  row(french.CRYPTO_ROWS[0], '\n\n📊 **In Corvane Trader:** You can trade BTC with virtual money, on prices that are live when the market service answers, simulated otherwise!'),
  row(french.CRYPTO_ROWS[1], '\n\n📊 **In Corvane Trader:** ETH is available, on prices that are live when the market service answers, simulated otherwise (virtual money)!'),
  row(french.CRYPTO_ROWS[2], '\n\n📊 **In Corvane Trader:** Many cryptos are available (SOL, BNB, ADA and more) to simulate!'),
  row(french.CRYPTO_ROWS[3], '\n\n🎯 **Note:** The Scanner, AI Screener, AI Signals and Backtesting are limited to cryptos in this version.'),
];

/**
 * The starting balance of $10,000 is spelled out here and again in `APP_USAGE_GUIDE` and
 * `APP_OVERVIEW`. None of them reads it from an account, so another starting sum means three edits
 * in English alone.
 */
export const SIMULATOR_INFO = "🎮 **Corvane Trader is a TRADING SIMULATOR**\n\n⚠️ **IMPORTANT INFORMATION:**\n\n• 🎮 **FULL SIMULATION** - The whole app works in simulation mode\n• 💰 **VIRTUAL MONEY** - All funds are virtual, no real money is used\n• 📊 **REAL DATA** - Market prices are real (Binance, Finnhub) but the transactions are simulated\n• 🎯 **LEARNING** - Perfect for learning trading without financial risk\n• 🔒 **TOTAL SAFETY** - No risk of losing real money\n• 💡 **PRACTICE** - Test your strategies in real conditions without risk\n• 📈 **STARTING BALANCE** - You start with $10,000 of virtual money\n• 🔄 **RESET** - You can reset your balance at any time\n• ⚠️ **REMINDER** - All transactions, gains and losses are VIRTUAL\n• 🎓 **EDUCATIONAL** - Ideal for beginners and for experienced traders who want to test new strategies\n\nEvery trading feature in the app uses virtual money. It's a learning and practice tool, not a real broker.";

/**
 * The steps follow the order in which a new user can take them: the balance of step 2 comes with
 * the account of step 1, and the order of step 5 needs the asset chosen in step 3.
 */
export const APP_USAGE_GUIDE = "🎮 **Corvane Trader is a TRADING SIMULATOR**\n\nHere's how to use the app:\n\n1. **Create an account** - Sign up to get started\n2. **Virtual balance** - You receive $10,000 of virtual money to start\n3. **Choose an asset** - Select a crypto (BTC, ETH, SOL and more)\n4. **Analyse** - Use the charts and technical indicators\n5. **Trade** - Place buy/sell orders (virtual)\n6. **Follow** - Check your positions and performance\n\n⚠️ **Reminder:** Every transaction is virtual, no real money is used.";

/**
 * The AI tools and order types are listed by hand, so one withdrawn from the app stays advertised
 * until it is removed from this text.
 */
export const APP_OVERVIEW = "🎮 **Corvane Trader is a TRADING SIMULATOR**\n\nCorvane Trader is a complete **trading SIMULATION** app with:\n\n• 💰 A virtual balance of $10,000\n• 📊 Interactive real-time charts\n• 🤖 AI tools (Scanner, Screener, Signals, Backtesting)\n• 📈 Advanced technical indicators\n• 🔔 Custom price alerts\n• 📊 A complete history of your trades\n• 🎯 Advanced orders (OCO, Bracket, Trailing Stop)\n\n⚠️ **Important:** It's a simulator, every transaction is virtual.";
