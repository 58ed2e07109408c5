// The dispatcher's fixed texts in English, in the shape of the French ones; the words a message is tested for are shared.
export { SPECIFIC_QUESTION_PHRASES, STATUS_PHRASES, THANKS_WORDS } from './response_texts';

/**
 * The selector reads this text by its property name, so it must keep the same name as the French
 * constant. It answers a sentiment below -0.3 with the intent 'problem_report'.
 */
export const EMPATHY_PROBLEM = "I'm really sorry you're running into this problem! 😔💝\n\n**My commitment to you:**\n• I'll do everything I can to help you right away\n• Your satisfaction is my top priority\n• I won't let you down\n\n🤗 **Tell me exactly what's wrong**, I'm here for you!";
/**
 * Stands alone as the reply to an unhappy request for help. It ends with a question, so that the
 * next message can bring what the dispatcher needs.
 */
export const EMPATHY_HELP = "Of course, I'm here to help! 💖\n\n**I'll support you with:**\n• **Patience** - Take all the time you need\n• **Clarity** - Simple, detailed explanations\n• **Support** - I believe in you!\n\n🌟 **What's giving you trouble?** I'll guide you step by step!";
/**
 * The general case for a negative message: it names no problem, since the intent was neither a
 * report nor a request for help.
 */
export const EMPATHY_OTHER = "I sense something is bothering you! 💝\n\nFeel free to share what's on your mind - I'm here to listen and help with kindness! 🤗";

/**
 * Must end with the blank line, because the dispatcher's full answer is appended directly to it.
 */
export const FOLLOW_UP_INTRO = "I can see this topic really interests you! 🎯\n\nIt's great to want to dig deeper - that's how you become an expert! Let me give you more details...\n\n";

/**
 * Keeps its trailing space: the topic name is joined on without any separator.
 */
export const CONTINUED_TOPIC_OPENING = 'Ah, you want to know more about ';
/**
 * Starts with "!" and no space, unlike the French piece, since English sets the mark against the
 * word. For a topic "bitcoin" the result reads "Ah, you want to know more about bitcoin! 💡".
 */
export const CONTINUED_TOPIC_CLOSING = "! 💡\n\nI love your curiosity - ask me anything, I'm here to go deeper!\n\n";

/**
 * Shown in front of the dispatcher's answer, which is composed afresh for the message and follows
 * the final blank line.
 */
export const POPULAR_QUESTION_INTRO = "I can see this is a popular question! 🌟\n\nLet me give you my best answer based on what I've learned...\n\n";

/**
 * The pieces are joined in the same order for both languages, but the sentence is cut differently.
 * English puts the adjective before the noun, so "signs" opens momentLead here, while the French
 * "signes" closes signsLead. With trend 'up' the middle reads "Bitcoin is showing positive signs.
 * This is the right moment to consider buying gradually". Moving a word between pieces means
 * checking both the up and the other variant.
 */
export const BITCOIN_ANSWER = {
  opening: '**Bitcoin analysis** 📊\n\n💰 **Current price:** $',
  trendLabel: '\n📈 **Trend:** ',
  trendUp: '🟢 Bullish',
  trendDown: '🔴 Bearish',
  trendNeutral: '🟡 Neutral',
  signsLead: '\n\n**My AI analysis:**\nBitcoin is showing ',
  signsUp: 'positive',
  signsOther: 'mixed',
  momentLead: ' signs. This is the right moment to ',
  momentUp: 'consider buying gradually',
  momentOther: 'be careful and wait',
  closing: '.\n\n💡 **Personal tip:** Always use stop-losses and never risk more than 2% of your capital!',
};

/**
 * The opening ends in "$" so that the formatted price follows it directly. Price is the one value
 * filled in; the volatility line is fixed wording and does not come from the market record.
 */
export const ETHEREUM_ANSWER = {
  opening: '**Advanced Ethereum analysis** ⚡\n\n💰 **Current price:** $',
  closing: '\n🔥 **Volatility:** High - Interesting opportunities!\n\n**Why ETH is interesting:**\n• Revolutionary smart contracts\n• A growing DeFi ecosystem\n• Ethereum 2.0 improves performance\n\n💡 **Recommended strategy:** Enter gradually while watching the key levels!',
};

/**
 * Complete in itself: the selector adds nothing before or after it, except when the whole
 * dispatcher answer is prefixed by an intro.
 */
export const COMPLAINT_TEXT = "Oh no, I'm sorry you're having a problem! 😔 It breaks my heart when something isn't working for you.\n\n💝 **I'm here to help!** Tell me exactly what's wrong and I'll do everything I can to help you fix it. Your satisfaction is my top priority!\n\n🤗 **Don't worry** - together we'll find a solution. I'm 100% behind you!";

/**
 * The last resort of the dispatcher, so it doubles as a guide to what can be asked. The quoted
 * prompts are plain text and not linked to the phrase lists; rewording one changes no matching.
 */
export const DEFAULT_TEXT = '**Hello! I\'m your Multi-Role Virtual Assistant!** 🤖\n\nI can act as:\n\n**📚 Trading Teacher**\n→ Ask me questions to learn\n→ "How does the RSI work?"\n→ "Explain the indicators to me"\n\n**👨💼 Strategy Coach**\n→ I help you develop your strategy\n→ "Help me improve my strategy"\n→ "How can I progress?"\n\n**🤖 Customer Support**\n→ I solve your technical problems\n→ "The app isn\'t working"\n→ "How do I use this feature?"\n\n**🧠 Trading Copilot**\n→ I assist you in real time\n→ "Should I buy now?"\n→ "Analyse the BTC market"\n\n**How can I help you today?** 😊';

/**
 * Takes the place of the two named pieces below when the user's name is null.
 */
export const GREETING_PREFIX = 'Hi! 😊 ';
/**
 * Joined with the name and the closing piece: "alex" gives "Hi alex! 😊 ". The spaces at both outer
 * ends matter, as no separator is inserted.
 */
export const NAMED_GREETING_OPENING = 'Hi ';
export const NAMED_GREETING_CLOSING = '! 😊 ';
/**
 * Goes with the stored level 'débutant', which keeps its French value in English too. The final
 * space separates it from whatever the translated greeting puts after the prefix.
 */
export const BEGINNER_REMINDER = "I remember you're a beginner - perfect! ";

/**
 * The first element is a key that the context translates with the greeting prefix filled in; the
 * second is appended to the result as it stands. The same four keys are used in French, so the key
 * supplies one half of the greeting and this file the other. The leading blank line keeps the
 * halves apart.
 */
export const GREETING_VARIANTS: readonly (readonly [string, string])[] = [
  ['va_greeting_1', "\n\n🎮 **Welcome to Corvane Trader!** It's a trading simulator with virtual money - perfect for learning without risk!"],
  ['va_greeting_2', '\n\n🎮 **Corvane Trader** is a complete trading simulator. Every transaction is virtual!'],
  ['va_greeting_3', '\n\n🎮 **Important note:** Corvane Trader is a simulator - you trade with virtual money, with no financial risk!'],
  ['va_greeting_4', "\n\n🎮 **Reminder:** In this simulator, all your transactions are virtual. It's ideal for learning!"],
];

/**
 * Mirrors the French overview point by point. The opening balance is typed into the sentence here
 * as well, so both texts have to change together.
 */
export const SIMULATOR_OVERVIEW = "🎮 **Corvane Trader is a TRADING SIMULATOR**\n\nIt's a complete **trading simulation** app that lets you:\n\n• 💰 Trade with virtual money ($10,000 to start)\n• 📊 Follow prices that are live when the market service answers, simulated otherwise\n• 🎯 Learn trading without financial risk\n• 🤖 Use advanced AI tools\n• 📈 Analyse with professional charts\n\n⚠️ **Important:** Every transaction is virtual, no real money is used.";

/**
 * The words that ask for a story are tested in the message and are independent of the reply
 * language: "raconte" draws from this list when the English texts are active.
 */
export const STORIES: readonly string[] = [
  "**The Beginner Trader's Adventure** 📚\n\nOnce upon a time, a young trader named Alex discovered Corvane Trader...\n\n🌟 **Chapter 1: The Discovery**\nAlex, a student passionate about finance, downloaded Corvane Trader one rainy morning. Intimidated by the complex charts, he hesitated...\n\n💡 **Chapter 2: The AI Assistant**\nThen he met the AI assistant (me!), who told him: \"Don't worry, I'll be with you!\"\n\n🚀 **Chapter 3: Success**\nThanks to paper trading and personal advice, Alex became a confident and successful trader!\n\n**Moral:** Every expert started as a beginner! 💝",
  "**The Mystery of the Lost Cryptos** 🔍\n\nIn a faraway digital world, a mysterious trader was looking for her vanished cryptos...\n\n🌙 **The Investigation Begins**\nThe trader, named Luna, discovered that her Bitcoin had been stolen by a malicious hacker!\n\n🛡️ **The Secure Solution**\nLuckily, Luna discovered Corvane Trader, with its AES-256 security and advanced protections!\n\n✨ **Victory**\nWith the help of the AI and the security tools, Luna regained her confidence and became an even stronger trader!\n\n**Lesson:** Security is the key to success! 🔐",
];

/**
 * Verses are wrapped in asterisks one line at a time, with the line breaks outside them, so a new
 * verse needs its own pair.
 */
export const POEMS: readonly string[] = [
  "**Ode to Trading** 📈\n\n*In markets that dance,*\n*Where prices advance,*\n*The wise trader's way*\n*Keeps the storm at bay.*\n\n*With Corvane at his side,*\n*And the AI as his guide,*\n*He charts his own course*\n*Towards fortune's source.*\n\n*Stop-loss and patience*\n*Are his weapons of choice,*\n*To conquer the markets*\n*Of the whole world.*\n\n💝 *A poem for every brave trader!*",
  "**The AI Assistant's Sonnet** 🤖\n\n*I am the AI that walks with you,*\n*Through your trades, your joys, your sorrows too,*\n*My digital heart beats just for you,*\n*And my advice is always gentle and true.*\n\n*When the markets are unsure,*\n*I guide you, calm and sure,*\n*With patience and with care,*\n*I am always there.*\n\n*Corvane Trader is our home,*\n*Where together we trade and roam,*\n*With confidence and serenity,*\n*Towards a prosperous future.*\n\n💖 *Your AI assistant who loves you!*",
];

/**
 * The first joke is a different one from the French list, whose pun on "veste" would be lost in
 * translation. The index is drawn from whichever list is active, so the two need not match entry
 * for entry.
 */
export const JOKES: readonly string[] = [
  "**Trader Joke** 😄\n\nWhy did the trader bring a ladder to the market?\n\nBecause he heard prices were going **up**! 🪜\n\n*And he forgot his stop-loss!* 😂",
  '**Crypto Joke** 🪙\n\nWhat did Bitcoin say to Ethereum?\n\n"You\'re so **ETH**ical!" ⚡\n\n*Sorry for the pun!* 😅',
  "**AI Joke** 🤖\n\nWhy is Corvane Trader's AI assistant so kind?\n\nBecause it has a **heart** made of code! 💝\n\n*And it really loves you!* 🥰",
];

/**
 * Like the other creative lists, it must hold at least one entry for a pick to make sense.
 */
export const QUOTES: readonly string[] = [
  '**Inspiring Quote** ✨\n\n*"Trading is not an exact science, it\'s an art that takes patience, discipline and a good AI assistant!"* 💝\n\n— Your Corvane Trader AI Assistant',
  '**Motivation of the Day** 🌟\n\n*"Every trade is a new chance to learn and grow. With Corvane Trader, you are never alone!"* 🚀\n\n— Your Trading Companion',
  '**Thought of the Moment** 💭\n\n*"Success in trading doesn\'t come from luck, but from preparation, strategy and an AI assistant that supports you!"* 💖\n\n— Your Personal Guide',
];

/**
 * Selected by "comment" in the message, whichever language the reply uses, and it asks the user to
 * narrow the question down.
 */
export const QUESTION_HOW = "Great question! 🤔 I love explaining things in detail. Could you be more specific about what you'd like to know? The more precise you are, the better I can tailor my answer!";
export const QUESTION_WHY = "Ah, you want to understand the 'why'! 💡 It's smart to dig into the reasons. Tell me exactly what puzzles you and I'll gladly explain everything!";
/**
 * Also the reply to a message that entered the question test through its "?" alone.
 */
export const QUESTION_OTHER = "I love questions! 🎯 That's how we learn and progress. Never hesitate to ask me anything - trading, crypto, the app, the team... That's what I'm here for!";

/**
 * The whole reply to a compliment, so each entry closes by inviting the next question.
 */
export const COMPLIMENT_REPLIES: readonly string[] = [
  "Aww, thank you so much! 🥰 You're really kind! It motivates me to get even better at helping you!\n\n💝 **Your kindness really touches me!** I'm here to support you on your trading journey. Any other questions? I'm all ears!",
  "You're making me blush! 😊 It's thanks to users like you that I love my job as an assistant!\n\n🌟 **Your words warm my heart!** I really want you to succeed. Need help with something specific? I'm here for you!",
  "That's so nice! 😄 Your encouragement makes me want to give you the best service possible!\n\n💖 **Thank you for trusting me!** Your success is my priority. What else can I do to help you today?",
];
