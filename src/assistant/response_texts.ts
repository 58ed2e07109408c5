// The dispatcher's fixed French texts, and the words a message is tested for.

/** Empathetic replies to a clearly negative message, by intent. */
export const EMPATHY_PROBLEM = 'Je suis vraiment désolé que vous rencontriez ce problème ! 😔💝\n\n**Mon engagement envers vous :**\n• Je vais tout faire pour vous aider immédiatement\n• Votre satisfaction est ma priorité absolue\n• Je ne vous laisserai pas tomber\n\n🤗 **Décrivez-moi exactement ce qui ne va pas**, je suis là pour vous !';
/**
 * Sent when sentiment is below -0.3 and the intent is 'help_request'. It is the whole reply, so it
 * has to ask for the details itself.
 */
export const EMPATHY_HELP = "Bien sûr, je suis là pour vous aider ! 💖\n\n**Je vous accompagne avec :**\n• **Patience** - Prenez tout votre temps\n• **Clarté** - Explications simples et détaillées\n• **Soutien** - Je crois en vous !\n\n🌟 **Qu'est-ce qui vous pose problème ?** Je vais vous guider pas à pas !";
/**
 * Takes the remaining intents below the same threshold: a sentiment of -0.5 with an intent other
 * than 'problem_report' or 'help_request' ends here. Since the intent says little about the cause,
 * the wording stays general.
 */
export const EMPATHY_OTHER = "Je sens que quelque chose vous préoccupe ! 💝\n\nN'hésitez pas à me partager ce qui vous tracasse - je suis là pour vous écouter et vous aider avec bienveillance ! 🤗";

/** Opens the reply to a second message of the same intent. */
export const FOLLOW_UP_INTRO = "Je vois que ce sujet vous intéresse vraiment ! 🎯\n\nC'est excellent de vouloir approfondir - c'est comme ça qu'on devient expert ! Laissez-moi vous donner plus de détails...\n\n";

/**
 * The selector glues a topic name straight onto this text, so the trailing space is what keeps the
 * two words apart.
 */
export const CONTINUED_TOPIC_OPENING = 'Ah, vous voulez en savoir plus sur ';
/**
 * Follows the topic name directly. The leading space is the French spacing before "!", and the
 * blank line at the end separates this intro from the dispatcher's answer that is appended to it.
 */
export const CONTINUED_TOPIC_CLOSING = " ! 💡\n\nJ'aime votre curiosité - posez-moi toutes vos questions, je suis là pour approfondir !\n\n";

/**
 * An intro and not a full reply: the dispatcher's answer comes right after the final blank line.
 * It appears once a question pattern has been counted at least 4 times and has a stored response.
 */
export const POPULAR_QUESTION_INTRO = "Je vois que c'est une question populaire ! 🌟\n\nLaissez-moi vous donner ma meilleure réponse basée sur ce que j'ai appris...\n\n";

/** Pieces of the Bitcoin answer around the snapshot's price and trend. */
export const BITCOIN_ANSWER = {
  opening: '**Analyse Bitcoin** 📊\n\n💰 **Prix actuel :** $',
  trendLabel: '\n📈 **Tendance :** ',
  trendUp: '🟢 Haussière',
  trendDown: '🔴 Baissière',
  trendNeutral: '🟡 Neutre',
  signsLead: '\n\n**Mon analyse IA :**\nBitcoin montre des signes ',
  signsUp: 'positifs',
  signsOther: 'mitigés',
  momentLead: ". C'est le moment idéal pour ",
  momentUp: 'considérer un achat progressif',
  momentOther: 'être prudent et attendre',
  closing: '.\n\n💡 **Conseil personnalisé :** Utilisez toujours des stop-loss et ne risquez jamais plus de 2% de votre capital !',
};

/** Pieces of the Ethereum answer around the snapshot's price. */
export const ETHEREUM_ANSWER = {
  opening: '**Analyse Ethereum avancée** ⚡\n\n💰 **Prix actuel :** $',
  closing: '\n🔥 **Volatilité :** Élevée - Opportunités intéressantes !\n\n**Pourquoi ETH est intéressant :**\n• Smart contracts révolutionnaires\n• Écosystème DeFi en croissance\n• Ethereum 2.0 améliore la performance\n\n💡 **Stratégie recommandée :** Entrée progressive avec surveillance des niveaux clés !',
};

/**
 * One of the last tests of the dispatcher leads here. A complaint that also contains "?" and gets
 * that far is taken by the question test before it, so this text mostly suits plain statements
 * such as "j'ai un bug".
 */
export const COMPLAINT_TEXT = 'Oh non, je suis désolé que vous rencontriez un problème ! 😔 Mon cœur se serre quand je vois que quelque chose ne va pas pour vous.\n\n💝 **Je suis là pour vous aider !** Décrivez-moi exactement ce qui ne va pas et je vais tout faire pour vous aider à le résoudre. Votre satisfaction est ma priorité absolue !\n\n🤗 **Ne vous inquiétez pas** - ensemble, on va trouver une solution. Je vous soutiens à 100% !';

/** The multi-role presentation for a message that no test takes. */
export const DEFAULT_TEXT = '**Bonjour ! Je suis votre Assistant Virtuel Multi-Rôles !** 🤖\n\nJe peux agir comme :\n\n**📚 Professeur de Trading**\n→ Posez-moi des questions pour apprendre\n→ "Comment fonctionne le RSI ?"\n→ "Explique-moi les indicateurs"\n\n**👨💼 Coach Stratégique**\n→ Je vous aide à développer votre stratégie\n→ "Aide-moi à améliorer ma stratégie"\n→ "Comment progresser ?"\n\n**🤖 Support Client**\n→ Je résous vos problèmes techniques\n→ "L\'app ne fonctionne pas"\n→ "Comment utiliser cette fonctionnalité ?"\n\n**🧠 Copilote de Trading**\n→ Je vous assiste en temps réel\n→ "Dois-je acheter maintenant ?"\n→ "Analyse le marché BTC"\n\n**Comment puis-je vous aider aujourd\'hui ?** 😊';

/**
 * Used when no name is known. It ends in a space because a level remark may be appended to it, and
 * the finished prefix is handed to the translated greeting as its "greeting" parameter.
 */
export const GREETING_PREFIX = 'Salut ! 😊 ';
/**
 * The name is inserted between this piece and the next one as it is stored, in lower case: "alex"
 * gives "Salut alex ! 😊 ".
 */
export const NAMED_GREETING_OPENING = 'Salut ';
export const NAMED_GREETING_CLOSING = ' ! 😊 ';
/**
 * Appended to the greeting prefix for the level 'débutant'. The two other known levels take their
 * remark from translated keys instead, so a change of tone has to be made in both places.
 */
export const BEGINNER_REMINDER = 'Je me souviens que vous êtes débutant - parfait ! ';

/** The greeting variants: a translated key, then a fixed text. */
export const GREETING_VARIANTS: readonly (readonly [string, string])[] = [
  ['va_greeting_1', "\n\n🎮 **Bienvenue dans Corvane Trader !** C'est un simulateur de trading avec argent virtuel - parfait pour apprendre sans risque !"],
  ['va_greeting_2', '\n\n🎮 **Corvane Trader** est un simulateur de trading complet. Toutes les transactions sont virtuelles !'],
  ['va_greeting_3', "\n\n🎮 **Note importante :** Corvane Trader est un simulateur - vous tradez avec de l'argent virtuel, aucun risque financier !"],
  ['va_greeting_4', "\n\n🎮 **Rappel :** Dans ce simulateur, toutes vos transactions sont virtuelles. C'est idéal pour apprendre !"],
];

/**
 * Matched as substrings of the trimmed, lower-cased message, so entries must be in lower case and
 * need no final "?". Hyphens and accents count: "comment allez-vous" is found inside "bonjour,
 * comment allez-vous ?", but not when typed without the hyphen. The order of entries has no
 * effect, because one hit is enough.
 */
export const STATUS_PHRASES: readonly string[] = [
  'comment tu vas',
  'comment allez-vous',
  'ça va',
  'comment ça va',
  'tu vas bien',
  'vous allez bien',
  'comment te sens-tu',
  'comment vous sentez-vous',
  'comment ça se passe',
  'tout va bien',
  'comment tu te portes',
  'comment vous portez-vous',
];

/**
 * Several languages share this list, and it is tested whatever language the reply is written in.
 * The substring test suits scripts written without spaces: "谢谢" is found inside "谢谢你", where a
 * search for separate words would fail. Cyrillic capitals are covered too, as the message is
 * lower-cased first.
 */
export const THANKS_WORDS: readonly string[] = [
  'merci',
  'thanks',
  'thank you',
  'grazie',
  'danke',
  'gracias',
  'obrigado',
  'спасибо',
  '谢谢',
  'ありがとう',
];

/**
 * The entrance to specificAnswer: without one of these phrases a message does not reach the answer
 * rows of the selector, whatever words those rows test. A new specific question therefore needs a
 * phrase here as well as a row there. A phrase that no row or later test takes ends in the default
 * question text. Since this test runs before creative texts, topics and team, a broad entry draws
 * messages away from all of them.
 */
export const SPECIFIC_QUESTION_PHRASES: readonly string[] = [
  'qui est le fondateur',
  'who is the founder',
  'qui est le secrétaire général',
  'qui est le secretaire general',
  'who is the secretary',
  'comment trader',
  'how to trade',
  'comment utiliser',
  'how to use',
  'fonctionnalités ia',
  'ai features',
  "sécurité de l'app",
  'app security',
  'security',
  'à propos de corvane',
  'about corvane',
  'aide et support',
  'help and support',
  'help',
  'comment fonctionne',
  'how does it work',
  'que fait',
  'what does',
  "qu'est ce que",
  'what is',
  'explique moi',
  'explain to me',
  "peux tu m'expliquer",
  'can you explain',
];

/**
 * Returned for an overview phrase when no specific row has matched: "comment fonctionne le
 * simulateur" fits no row, then matches 'comment fonctionne'. The starting amount is written out
 * as plain text and nothing computes it, so it must be edited by hand, together with its English
 * counterpart.
 */
export const SIMULATOR_OVERVIEW = "🎮 **Corvane Trader est un SIMULATEUR DE TRADING**\n\nC'est une application de **simulation de trading** complète qui vous permet de :\n\n• 💰 Trader avec de l'argent virtuel (10,000$ de départ)\n• 📊 Suivre des prix en direct quand le service de marché répond, simulés sinon\n• 🎯 Apprendre le trading sans risque financier\n• 🤖 Utiliser des outils IA avancés\n• 📈 Analyser avec des graphiques professionnels\n\n⚠️ **Important :** Toutes les transactions sont virtuelles, aucun argent réel n'est utilisé.";

/**
 * Chosen when the message contains "histoire" or "raconte". An entry is a complete reply sent
 * without a prefix or suffix, so it carries its own title and closing line.
 */
export const STORIES: readonly string[] = [
  "**L'Aventure du Trader Débutant** 📚\n\nIl était une fois un jeune trader nommé Alex qui découvrit Corvane Trader...\n\n🌟 **Chapitre 1 : La Découverte**\nAlex, un étudiant passionné de finance, téléchargea Corvane Trader un matin pluvieux. Intimidé par les graphiques complexes, il hésita...\n\n💡 **Chapitre 2 : L'Assistant IA**\nC'est alors qu'il rencontra l'assistant IA (moi !) qui lui dit : \"Ne t'inquiète pas, je vais t'accompagner !\"\n\n🚀 **Chapitre 3 : Le Succès**\nGrâce au Paper Trading et aux conseils personnalisés, Alex devint un trader confiant et prospère !\n\n**Moralité :** Chaque expert a commencé par être débutant ! 💝",
  "**Le Mystère des Cryptos Perdues** 🔍\n\nDans un monde numérique lointain, un mystérieux trader cherchait ses cryptos disparues...\n\n🌙 **L'Enquête Commence**\nLe trader, nommé Luna, découvrit que ses Bitcoin avaient été volés par un hacker malveillant !\n\n🛡️ **La Solution Sécurisée**\nHeureusement, Luna découvrit Corvane Trader avec sa sécurité AES-256 et ses protections avancées !\n\n✨ **La Victoire**\nAvec l'aide de l'IA et des outils de sécurité, Luna retrouva la confiance et devint un trader encore plus fort !\n\n**Leçon :** La sécurité est la clé du succès ! 🔐",
];

/**
 * Drawn from for "poème" or "poésie". The selector does not refer to the number of entries, so a
 * poem can be added without touching the code that picks one.
 */
export const POEMS: readonly string[] = [
  "**Ode au Trading** 📈\n\n*Dans les marchés qui dansent,*\n*Où les prix s'élancent,*\n*Le trader sage,*\n*Évite l'orage.*\n\n*Avec Corvane à ses côtés,*\n*Et l'IA qui le guide,*\n*Il trace sa route,*\n*Vers la fortune.*\n\n*Stop-loss et patience,*\n*Sont ses armes,*\n*Pour conquérir,*\n*Les marchés du monde.*\n\n💝 *Poème dédié à tous les traders courageux !*",
  "**Sonnet de l'Assistant IA** 🤖\n\n*Je suis l'IA qui vous accompagne,*\n*Dans vos trades, vos joies, vos peines,*\n*Mon cœur numérique bat pour vous,*\n*Et mes conseils sont toujours doux.*\n\n*Quand les marchés sont incertains,*\n*Je vous guide de mes mains,*\n*Avec patience et bienveillance,*\n*Je vous offre ma présence.*\n\n*Corvane Trader est notre foyer,*\n*Où ensemble nous pouvons trader,*\n*Avec confiance et sérénité,*\n*Vers un avenir prospère.*\n\n💖 *Votre assistant IA qui vous aime !*",
];

/**
 * The puns depend on French, as with "veste", so an entry need not have a literal counterpart at
 * the same position in the English list.
 */
export const JOKES: readonly string[] = [
  "**Blague de Trader** 😄\n\nPourquoi les traders n'ont-ils jamais froid ?\n\nParce qu'ils portent toujours des **vestes** ! 🧥\n\n*Veste = ordre de vente en trading !* 😂",
  '**Blague Crypto** 🪙\n\nQu\'est-ce qu\'un Bitcoin dit à un Ethereum ?\n\n"Tu es vraiment **ETH**ique !" ⚡\n\n*Pardon pour le jeu de mots !* 😅',
  "**Blague IA** 🤖\n\nPourquoi l'assistant IA de Corvane Trader est-il si gentil ?\n\nParce qu'il a un **cœur** en code ! 💝\n\n*Et il vous aime vraiment !* 🥰",
];

/**
 * Both "citation" and "motivation" lead to this list, which is why quotes and encouragements are
 * mixed. The signature line belongs to the entry and is not added by the selector.
 */
export const QUOTES: readonly string[] = [
  '**Citation Inspirante** ✨\n\n*"Le trading n\'est pas une science exacte, c\'est un art qui demande patience, discipline et un bon assistant IA !"* 💝\n\n— Votre Assistant IA de Corvane Trader',
  '**Motivation du Jour** 🌟\n\n*"Chaque trade est une nouvelle opportunité d\'apprendre et de grandir. Avec Corvane Trader, vous n\'êtes jamais seul !"* 🚀\n\n— Votre Compagnon de Trading',
  '**Pensée du Moment** 💭\n\n*"La réussite en trading ne vient pas de la chance, mais de la préparation, de la stratégie et d\'un assistant IA qui vous soutient !"* 💖\n\n— Votre Guide Personnel',
];

/**
 * Asks for details instead of answering, because by this point the specific questions and the
 * topics have already failed to match. "comment" is looked for first, ahead of "pourquoi".
 */
export const QUESTION_HOW = "Excellente question ! 🤔 J'adore expliquer les choses en détail. Pouvez-vous être plus spécifique sur ce que vous voulez savoir ? Plus c'est précis, mieux je peux vous aider avec une réponse sur mesure !";
/**
 * Needs "pourquoi" in a message that does not also contain "comment".
 */
export const QUESTION_WHY = "Ah, vous voulez comprendre le 'pourquoi' ! 💡 C'est intelligent de creuser les raisons. Dites-moi exactement ce qui vous intrigue et je vous expliquerai tout avec plaisir !";
/**
 * The remainder of the question test: words such as "quand" or "où", or a "?" with no known
 * question word at all.
 */
export const QUESTION_OTHER = "J'adore les questions ! 🎯 C'est comme ça qu'on apprend et qu'on progresse. N'hésitez jamais à me demander quoi que ce soit - trading, crypto, app, équipe... Je suis là pour ça !";

/**
 * One entry is drawn for each compliment. Praise followed by a question, such as "super, et quand
 * ?", does not get here, because the question test runs earlier.
 */
export const COMPLIMENT_REPLIES: readonly string[] = [
  "Aww merci beaucoup ! 🥰 Vous êtes vraiment gentil ! Ça me motive à être encore meilleur pour vous aider !\n\n💝 **Votre gentillesse me touche vraiment !** Je suis là pour vous soutenir dans votre parcours trading. Avez-vous d'autres questions ? Je suis tout ouïe !",
  "Vous me faites rougir ! 😊 C'est grâce à des utilisateurs comme vous que j'adore mon travail d'assistant !\n\n🌟 **Vos mots me réchauffent le cœur !** Je veux vraiment que vous réussissiez. Besoin d'aide avec quelque chose de spécifique ? Je suis là pour vous !",
  "Trop sympa ! 😄 Vos encouragements me donnent envie de vous offrir le meilleur service possible !\n\n💖 **Merci de me faire confiance !** Votre réussite est ma priorité. Que puis-je faire de plus pour vous aider aujourd'hui ?",
];
