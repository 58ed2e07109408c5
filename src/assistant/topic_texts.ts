// The topic answers' fixed French texts.

/** A feature topic: its test words, its knowledge entry, its footer and the text used without the entry. */
export interface FeatureTopic {
  /**
   * Pieces are looked up with `includes` in a message that is already lower-cased, so they must be
   * lower case themselves. A piece also matches inside a longer word: "scan" finds "scanner".
   * Accents count, which is why MODELS_TOPIC lists both "modèle" and "modele". A phrase matches
   * only when its words stand side by side.
   */
  readonly words: readonly string[];
  /**
   * Key into the knowledge map, of whose list `featureInfo` uses the first entry. It is
   * independent of the constant's name: PORTFOLIO_TOPIC reads "portefeuille". A key with no list,
   * or with an empty one, raises no error and the reply becomes `fallback`.
   */
  readonly entryKey: string;
  /**
   * Handed to the entry's `compose`, so it plays no part when the entry is absent. The footers
   * below open with two line breaks to stand apart as a paragraph of their own.
   */
  readonly footer: string;
  /**
   * A complete reply, returned as it is. Since the footer isn't added to it, topics whose footer
   * recalls that the data or trades are virtual, or that the tool covers cryptos only, say so
   * again here.
   */
  readonly fallback: string;
}

/**
 * Tested before the other topics, so its words win over all of theirs: "performance de mon
 * portefeuille" contains "performance" and gets this entry, not the portfolio's.
 */
export const DASHBOARD_TOPIC: FeatureTopic = {
  words: ['dashboard', 'tableau de bord', "vue d'ensemble", 'performance'],
  entryKey: 'dashboard',
  footer: '\n\n💡 **Astuce :** Le dashboard se met à jour en temps réel avec vos performances virtuelles !\n\n🎮 **Rappel :** Toutes les données affichées sont basées sur vos trades virtuels dans ce simulateur.',
  fallback: "Le **Dashboard** est votre tableau de bord central ! 📊 Vous y trouvez toutes vos statistiques en un coup d'œil : performance, capital virtuel, positions actives, et bien plus encore !\n\n🎮 **Note :** Toutes les données sont virtuelles dans ce simulateur.",
};

/**
 * Possessive phrases such as "mes actifs" keep the test narrow. A bare "actif" is left free
 * because the screener's extra test combines it with "recherche".
 */
export const PORTFOLIO_TOPIC: FeatureTopic = {
  words: ['portfolio', 'portefeuille', 'mes actifs', 'mes investissements'],
  entryKey: 'portefeuille',
  footer: '\n\n💡 **Astuce :** Diversifiez votre portefeuille virtuel pour réduire les risques !\n\n🎮 **Rappel :** Tous vos investissements sont virtuels dans ce simulateur.',
  fallback: "Le **Portfolio** affiche tous vos investissements virtuels ! 💼 Suivez chaque actif en détail avec les prix d'achat, actuels, et vos gains/pertes en temps réel !\n\n🎮 **Note :** Toutes les positions sont virtuelles, aucun argent réel n'est utilisé.",
};

/**
 * `TopicAnswers` adds a second test to these words: "test" and "stratégie" anywhere in the
 * message. "tester ma stratégie de trading" therefore lands here, although "trading" would also
 * satisfy the later trading pattern. "simulation historique" has to be tested before
 * HISTORY_TOPIC, whose "historique" it contains.
 */
export const BACKTESTING_TOPIC: FeatureTopic = {
  words: ['backtesting', 'backtest', 'simulation historique'],
  entryKey: 'backtesting',
  footer: "\n\n💡 **Conseil :** Testez toujours vos stratégies sur l'historique avant de trader en réel !\n\n🎮 **Note :** Le Backtesting IA est limité aux cryptos dans ce simulateur.",
  fallback: 'Le **Backtesting IA** vous permet de tester vos stratégies ! 🧪 Simulez vos trades sur des données historiques pour voir comment votre stratégie aurait performé !\n\n🎮 **Rappel :** Disponible uniquement pour les cryptos dans ce simulateur.',
};

/**
 * Both "signaux" and "signal" are needed, since neither contains the other. "scanner les signaux"
 * fits this topic and the screener, and is answered here because signals are tested first.
 */
export const SIGNALS_TOPIC: FeatureTopic = {
  words: ['signaux', 'signal', 'recommandation', 'opportunité'],
  entryKey: 'signaux',
  footer: "\n\n💡 **Important :** Chaque signal est accompagné d'un score de confiance et d'explications détaillées !\n\n🎮 **Note :** Les Signaux IA sont limités aux cryptos dans ce simulateur.",
  fallback: 'Les **Signaux IA** détectent les opportunités de trading ! 🎯 Notre IA analyse les marchés 24/7 et vous alerte sur les meilleurs moments pour acheter ou vendre !\n\n🎮 **Rappel :** Disponibles uniquement pour les cryptos dans ce simulateur.',
};

/**
 * Also chosen when a message holds both "recherche" and "actif", in any order. As "actifs"
 * contains "actif", "recherche plusieurs actifs" stops here and doesn't reach COMPARISON_TOPIC,
 * which lists "plusieurs actifs".
 */
export const SCREENER_TOPIC: FeatureTopic = {
  words: ['screener', 'scanner', 'scan', 'filtrer'],
  entryKey: 'screener',
  footer: '\n\n💡 **Astuce :** Sauvegardez vos scans favoris pour les réutiliser rapidement !\n\n🎮 **Note :** Le Screener IA est limité aux cryptos dans ce simulateur.',
  fallback: "Le **Screener/Scanner** trouve les meilleures opportunités ! 🔍 Filtrez parmi des milliers d'actifs selon vos critères : volume, volatilité, tendance, etc. !\n\n🎮 **Rappel :** Disponible uniquement pour les cryptos dans ce simulateur.",
};

/**
 * Matching one of these words only leads to `drawingInfo`, which chooses between three replies:
 * "motif" or "pattern" gives PATTERNS_LESSON, a custom overlay request gives
 * DRAWING_OVERLAY_GUIDE, and the remaining words, such as "fibonacci" or a plain "overlay", give
 * this topic's entry. It is tested before CHARTS_TOPIC, so "ligne de tendance sur un graphique" is
 * a drawing question.
 */
export const DRAWING_TOPIC: FeatureTopic = {
  words: ['dessin', 'dessiner', 'ligne', 'forme', 'fibonacci', 'gann', 'annotation', 'overlay', 'motif', 'pattern'],
  entryKey: 'dessin',
  footer: "\n\n💡 **Conseil pro :** Les lignes de tendance et Fibonacci sont essentiels pour l'analyse technique !",
  fallback: 'Les **Outils de Dessin** pour analyser comme un pro ! ✏️ Tracez des lignes de tendance, Fibonacci, formes géométriques et annotations sur vos graphiques !',
};

/**
 * These words lead to `modelsInfo`, which answers "indicateur", "rsi", "macd" and "bollinger" with
 * INDICATORS_LESSON, and "superposition" with OVERLAY_GUIDE. The entry or fallback here serves
 * what is left, for example "template" or "stochastic". In the topic order "overlay" is taken by
 * DRAWING_TOPIC first.
 */
export const MODELS_TOPIC: FeatureTopic = {
  words: ['modèle', 'modele', 'indicateur', 'configuration', 'template', 'rsi', 'macd', 'bollinger', 'stochastic', 'overlay', 'superposition'],
  entryKey: 'modeles',
  footer: '\n\n💡 **Note :** Les modèles prédéfinis sont optimisés par nos experts, mais vous pouvez les personnaliser !',
  fallback: "Les **Modèles d'Indicateurs** pour personnaliser votre analyse ! 📊 Utilisez des configurations prédéfinies d'indicateurs techniques (RSI, MACD, Bollinger, etc.) !",
};

/**
 * "alert" already covers "alerte" and "notif" covers "notification". NOTIFICATIONS_TOPIC shares
 * both stems but is tested later, so moving either topic in the order changes which one answers
 * them.
 */
export const ALERTS_TOPIC: FeatureTopic = {
  words: ['alerte', 'alert', 'notif'],
  entryKey: 'alertes',
  footer: '\n\n💡 **Astuce :** Utilisez des alertes conditionnelles pour des stratégies avancées !',
  fallback: 'Les **Alertes de Prix** pour ne rien manquer ! 🔔 Créez des alertes personnalisées et recevez des notifications push instantanées sur votre mobile !',
};

/**
 * Messages reach this test only after the screener's, so a comparison that also mentions "filtrer"
 * or "scan" is answered by SCREENER_TOPIC.
 */
export const COMPARISON_TOPIC: FeatureTopic = {
  words: ['comparaison', 'comparer', 'multi-actif', 'plusieurs actifs'],
  entryKey: 'comparaison',
  footer: '\n\n💡 **Utilité :** Identifiez les corrélations entre actifs pour diversifier intelligemment !\n\n🎮 **Note :** La comparaison multi-actifs est limitée aux cryptos dans ce simulateur.',
  fallback: "La **Comparaison Multi-Actifs** pour analyser plusieurs marchés ! 📊 Comparez jusqu'à 4 actifs simultanément sur un même graphique !\n\n🎮 **Rappel :** Disponible uniquement pour les cryptos dans ce simulateur.",
};

/**
 * The bare "historique" is broad, so the topics tested earlier take the more specific questions:
 * "simulation historique" goes to backtesting and "historique de mon portefeuille" to the
 * portfolio. "mes trades passés" fits both this topic and POSITIONS_TOPIC, and is answered here
 * because history is tested first.
 */
export const HISTORY_TOPIC: FeatureTopic = {
  words: ['historique', 'history', 'trades passés', 'anciens trades'],
  entryKey: 'historique',
  footer: "\n\n💡 **Analyse :** Étudiez vos erreurs passées pour améliorer votre trading !\n\n🎮 **Rappel :** Tous les trades dans l'historique sont virtuels (simulation).",
  fallback: "L'**Historique des Trades** pour analyser vos performances ! 📋 Consultez tous vos trades passés avec détails complets et statistiques !\n\n🎮 **Note :** Tous les trades affichés sont virtuels dans ce simulateur.",
};

/**
 * The singular "tournoi" also finds "tournois", the form used as the entry key. Tested before the
 * rankings, so "classement du tournoi" is answered with the tournaments.
 */
export const TOURNAMENTS_TOPIC: FeatureTopic = {
  words: ['tournoi', 'tournament', 'compétition', 'challenge'],
  entryKey: 'tournois',
  footer: "\n\n💡 **Fun :** Les tournois sont un excellent moyen d'apprendre tout en s'amusant !",
  fallback: "Les **Tournois** pour défier d'autres traders ! 🏆 Participez à des compétitions journalières, hebdomadaires ou mensuelles et gagnez des récompenses !",
};

/**
 * "top trader" contains a word of the general trading pattern. It gets this answer because the
 * feature topics are all tested before that pattern.
 */
export const RANKINGS_TOPIC: FeatureTopic = {
  words: ['classement', 'ranking', 'leaderboard', 'top trader'],
  entryKey: 'classements',
  footer: '\n\n💡 **Motivation :** Suivez votre progression et comparez-vous aux meilleurs !',
  fallback: 'Les **Classements** des meilleurs traders ! 🏆 Découvrez les top performeurs et voyez où vous vous situez dans la communauté !',
};

/**
 * "parrainage" and "parrainer" are both listed because neither contains the other, while "filleul"
 * alone also covers the plural. "inviter un ami à un tournoi" goes to TOURNAMENTS_TOPIC, which is
 * tested earlier.
 */
export const REFERRAL_TOPIC: FeatureTopic = {
  words: ['parrainage', 'parrainer', 'référer', 'filleul', 'inviter'],
  entryKey: 'parrainage',
  footer: '\n\n💡 **Bonus :** Vous et vos filleuls recevez des récompenses !',
  fallback: 'Le **Programme de Parrainage** pour inviter vos amis ! 🎁 Partagez votre lien unique et gagnez des bonus pour chaque filleul !',
};

/**
 * "trade actif" would also satisfy the general trading pattern through the word "trade". The
 * position answer depends on this topic staying ahead of that pattern.
 */
export const POSITIONS_TOPIC: FeatureTopic = {
  words: ['mes trades', 'mes positions', 'position ouverte', 'trade actif'],
  entryKey: 'positions',
  footer: '\n\n💡 **Important :** Surveillez régulièrement vos positions et ajustez vos stop-loss !\n\n🎮 **Rappel :** Toutes vos positions sont virtuelles dans ce simulateur.',
  fallback: "**Mes Trades** affiche toutes vos positions en cours ! 📊 Suivez vos trades actifs avec P&L en temps réel et gérez-les facilement !\n\n🎮 **Note :** Toutes les positions sont virtuelles, aucun argent réel n'est utilisé.",
};

/**
 * "langue" on its own is enough for "changer la langue", where the phrase "changer langue" isn't
 * found as such. "langue de l'interface" also fits the app pattern, which is tested after this
 * topic.
 */
export const LANGUAGE_TOPIC: FeatureTopic = {
  words: ['langue', 'language', 'traduction', 'changer langue'],
  entryKey: 'langue',
  footer: '\n\n🌍 **Disponible :** Français, Anglais, Espagnol, Allemand, Italien, et plus à venir !',
  fallback: "**Paramètres de Langue** pour votre confort ! 🌍 Changez la langue de l'interface en un clic : Français, Anglais, Espagnol, Allemand, Italien !",
};

/**
 * Tested just before CARD_TOPIC, so "code pin de ma carte" is answered as a question about
 * locking, through "pin".
 */
export const LOCK_TOPIC: FeatureTopic = {
  words: ['verrouillage', 'verrouiller', 'lock', 'pin', 'sécurité app'],
  entryKey: 'verrouillage',
  footer: '\n\n🔐 **Sécurité :** Activez le verrouillage automatique pour protéger vos données !',
  fallback: "Le **Verrouillage d'App** protège vos données ! 🔐 Biométrie (empreinte, Face ID) ou code PIN pour sécuriser l'accès à votre app !",
};

/**
 * "carte" already matches whatever "ma carte" and "carte virtuelle" would match, so narrowing the
 * topic to the virtual card means removing the short word, not only editing the phrases.
 */
export const CARD_TOPIC: FeatureTopic = {
  words: ['carte', 'card', 'ma carte', 'carte virtuelle'],
  entryKey: 'carte',
  footer: '\n\n💳 **Design :** Votre carte virtuelle avec un design premium glassmorphism !',
  fallback: '**Ma Carte Virtuelle** pour gérer vos fonds ! 💳 Carte de trading personnelle avec solde en temps réel et historique des transactions !',
};

/**
 * ALERTS_TOPIC sees "notif" and "alert" first, so "notification push" gets the alerts entry, while
 * "message push" holds neither stem and arrives here.
 */
export const NOTIFICATIONS_TOPIC: FeatureTopic = {
  words: ['notification', 'notif', 'push', 'alert'],
  entryKey: 'notifications',
  footer: '\n\n🔔 **Personnalisable :** Choisissez exactement ce que vous voulez recevoir !',
  fallback: 'Les **Notifications** pour rester informé ! 🔔 Push notifications pour les alertes de prix, signaux IA, changements de positions, et actualités importantes !',
};

/**
 * "chart" and "candle" also match "charts" and "candlestick". A message that names a drawing or
 * indicator word besides the chart has been answered before this test.
 */
export const CHARTS_TOPIC: FeatureTopic = {
  words: ['graphique', 'chart', 'bougie', 'candle', 'timeframe'],
  entryKey: 'graphiques',
  footer: '\n\n📊 **Pro tip :** Sauvegardez vos configurations de graphiques préférées !',
  fallback: "Les **Graphiques Interactifs** pour l'analyse technique ! 📊 Bougies, lignes, barres, Heikin Ashi, Renko, avec zoom, indicateurs et outils de dessin !",
};

/**
 * "vocal" also finds "vocale", so "commande vocale" is matched by either piece.
 */
export const VOICE_TOPIC: FeatureTopic = {
  words: ['voix', 'vocal', 'voice', 'commande vocale', 'parler'],
  entryKey: 'voix',
  footer: '\n\n🎤 **Futuriste :** Tradez mains libres avec votre voix !',
  fallback: "Le **Contrôle Vocal** pour trader mains libres ! 🎤 Commandez l'app par la voix : ouvrir graphiques, passer ordres, rechercher actifs, etc. !",
};

/**
 * Last of the feature topics. After it come the patterns for trading, crypto, simulator and app,
 * whose common words, such as "comment", would otherwise take questions meant for a feature.
 * "vibration d'une alerte" stops earlier, at ALERTS_TOPIC.
 */
export const HAPTIC_TOPIC: FeatureTopic = {
  words: ['haptique', 'haptic', 'vibration', 'feedback tactile'],
  entryKey: 'haptique',
  footer: '\n\n📳 **Immersif :** Vibrations tactiles pour une expérience premium !',
  fallback: "Le **Retour Haptique** pour une expérience immersive ! 📳 Vibrations intelligentes sur les actions importantes : confirmation d'ordres, alertes, interactions !",
};

/**
 * `drawingInfo` checks "motif" and "pattern" before the overlay patterns, so a message with both
 * gets this lesson. The teacher role reaches it through the same two keywords and then returns it
 * bare, without its banner and reminder.
 */
export const PATTERNS_LESSON = "**Les Motifs Graphiques expliqués !** 📈\n\n**Qu'est-ce qu'un motif graphique ?**\nUn motif graphique est une forme que dessine le prix sur un graphique. Il aide à prédire les mouvements futurs.\n\n**Motifs haussiers (signaux d'achat) :**\n• **Double Bottom (Double creux)** - W sur le graphique\n  → Indique un rebond possible vers le haut\n\n• **Tête et Épaules inversé** - Trois creux, le central plus bas\n  → Signal fort d'inversion haussière\n\n• **Triangle ascendant** - Lignes de support montantes\n  → Rupture vers le haut probable\n\n**Motifs baissiers (signaux de vente) :**\n• **Double Top (Double sommet)** - M sur le graphique\n  → Indique une possible correction\n\n• **Tête et Épaules** - Trois sommets, le central plus haut\n  → Signal fort d'inversion baissière\n\n• **Triangle descendant** - Lignes de résistance descendantes\n  → Rupture vers le bas probable\n\n**Comment les identifier dans l'app :**\n1. Ouvrez un graphique en bougies (candlesticks)\n2. Utilisez l'outil de dessin pour tracer les lignes\n3. Identifiez les formes qui se répètent\n4. Attendez la confirmation (rupture de la ligne)\n\n💡 **Conseil :** Les motifs sont plus fiables sur les timeframes élevés (4h, 1D) !\n\n🎮 **Rappel :** Toutes les analyses sont virtuelles dans ce simulateur.";

/**
 * Chosen by order-sensitive patterns: "créer" must precede "overlay", whereas "personnalisé" may
 * stand on either side of it. "créer un overlay" gets this guide; "overlay" alone gets the
 * DRAWING_TOPIC entry.
 */
export const DRAWING_OVERLAY_GUIDE = "**Créer votre Overlay Personnalisé avec les Outils de Dessin !** ✏️\n\n**Étapes pour créer un overlay personnalisé :**\n\n1. **Ouvrez votre graphique**\n   → Sélectionnez l'actif que vous voulez analyser\n\n2. **Accédez aux outils de dessin**\n   → Cliquez sur l'icône crayon/outils\n\n3. **Ajoutez vos éléments :**\n   • **Lignes de tendance** - Tracez les supports/résistances\n   • **Fibonacci** - Pour les niveaux de retracement\n   • **Formes géométriques** - Rectangles, cercles pour zones\n   • **Annotations** - Ajoutez des notes explicatives\n\n4. **Personnalisez :**\n   • Changez les couleurs\n   • Ajustez l'épaisseur des lignes\n   • Modifiez l'opacité\n\n5. **Sauvegardez votre configuration**\n   → Créez un modèle réutilisable\n\n**Exemple d'overlay efficace :**\n• Ligne de tendance principale (bleue)\n• Niveaux de support/résistance (rouge)\n• Retracements Fibonacci (vert)\n• Zone d'intérêt (rectangle transparent)\n\n💡 **Astuce :** Utilisez des couleurs cohérentes pour une meilleure lisibilité !\n\n🎮 **Note :** Tous vos overlays sont sauvegardés dans ce simulateur.";

/**
 * First choice of `modelsInfo`, so an indicator name outweighs the other words of the message:
 * "configuration du macd" gets this lesson and not the models entry. The teacher's keyword
 * "indicateur" leads here too, since `modelsInfo` tests for that same word.
 */
export const INDICATORS_LESSON = "**Les Indicateurs Techniques expliqués !** 📊\n\n**Qu'est-ce qu'un indicateur ?**\nUn indicateur technique est un outil mathématique qui analyse les prix et volumes passés pour prédire les mouvements futurs.\n\n**Indicateurs populaires dans l'app :**\n• **RSI (Relative Strength Index)** - Mesure la force d'un mouvement (0-100)\n  → RSI > 70 = Survente (peut baisser)\n  → RSI < 30 = Sursell (peut monter)\n\n• **MACD** - Détecte les changements de tendance\n  → Croisement des lignes = Signal d'achat/vente\n\n• **Bollinger Bands** - Mesure la volatilité\n  → Prix touche la bande supérieure = Possible correction\n  → Prix touche la bande inférieure = Possible rebond\n\n• **Stochastic** - Compare le prix de clôture à la fourchette de prix\n\n**Comment utiliser dans l'app :**\n1. Ouvrez un graphique\n2. Cliquez sur l'icône indicateurs\n3. Sélectionnez vos indicateurs\n4. Personnalisez les paramètres\n\n💡 **Conseil :** Combinez plusieurs indicateurs pour confirmer les signaux !\n\n🎮 **Rappel :** Toutes les analyses sont virtuelles dans ce simulateur.";

/**
 * Given by `modelsInfo` when the message has "overlay" or "superposition" but no indicator word.
 * In the topic order "superposition" is the word that leads here, because a message with "overlay"
 * has already gone to `drawingInfo` and its own guide.
 */
export const OVERLAY_GUIDE = "**Créer votre Overlay Personnalisé !** 🎨\n\n**Qu'est-ce qu'un overlay ?**\nUn overlay est une superposition d'indicateurs ou d'outils sur votre graphique.\n\n**Comment créer un overlay personnalisé :**\n1. **Ouvrez un graphique** - Sélectionnez votre actif\n2. **Accédez aux indicateurs** - Cliquez sur l'icône indicateurs\n3. **Ajoutez vos indicateurs** - RSI, MACD, Bollinger, etc.\n4. **Personnalisez les paramètres** - Ajustez les périodes, couleurs\n5. **Sauvegardez votre configuration** - Créez un modèle personnalisé\n\n**Exemple d'overlay efficace :**\n• RSI (14 périodes) - Pour la force\n• MACD (12, 26, 9) - Pour la tendance\n• Bollinger Bands (20, 2) - Pour la volatilité\n\n**Astuces pro :**\n• Ne surchargez pas le graphique (max 3-4 indicateurs)\n• Utilisez des couleurs différentes pour chaque indicateur\n• Testez différentes combinaisons\n• Sauvegardez vos configurations favorites\n\n💡 **Conseil :** Commencez avec RSI + MACD, c'est une combinaison classique et efficace !\n\n🎮 **Note :** Toutes les configurations sont sauvegardées dans ce simulateur.";

/** A keyword row of the trading or crypto answer: a translated key and a fixed suffix; a row without words takes every other message. */
export interface KeywordRow {
  /**
   * Matched as lower-case substrings, like a topic's words. An empty list accepts any message, so
   * such a row must be the last of its table; rows placed after it would never be reached.
   */
  readonly words: readonly string[];
  /**
   * Resolved through the context's `t` at the time of the answer, unlike `suffix`, which is used
   * literally.
   */
  readonly key: string;
  /**
   * Joined directly to the translated text, so it has to bring its own leading line breaks.
   */
  readonly suffix: string;
}

/**
 * Put in front of the trading answer whichever row is chosen. It ends in two line breaks because
 * the translated text follows without a separator.
 */
export const TRADING_REMINDER = '🎮 **Rappel :** Corvane Trader est un SIMULATEUR - toutes les transactions sont virtuelles.\n\n';

/**
 * Order decides when several rows fit: "stratégie pour débutant" takes the beginner row. For "quel
 * risque en trading ?" the first two rows find nothing and the third matches "risque", so the
 * reply is TRADING_REMINDER, the text of "va_risk_management" and that row's suffix. The final row
 * without words must stay, as `keywordAnswer` asserts that a row is found and would fail on a
 * missing one.
 */
export const TRADING_ROWS: readonly KeywordRow[] = [
  { words: ['débutant', 'beginner', 'commencer', 'start', 'début'], key: 'va_trading_beginner', suffix: '\n\n💡 **Conseil :** Dans ce simulateur, vous pouvez tester toutes les stratégies sans risque !' },
  { words: ['stratégie', 'strategies', 'strategy'], key: 'va_trading_strategies', suffix: '\n\n🧪 **Astuce :** Utilisez le Backtesting IA pour tester vos stratégies sur données historiques !' },
  { words: ['risque', 'risk', 'gestion du risque', 'risk management'], key: 'va_risk_management', suffix: "\n\n🎮 **Avantage du simulateur :** Vous pouvez apprendre la gestion du risque sans perdre d'argent réel !" },
  { words: ['ordre', 'orders', 'order'], key: 'va_order_types', suffix: "\n\n💡 **Pratique :** Testez tous les types d'ordres dans le simulateur pour maîtriser leur utilisation !" },
  { words: [], key: 'va_trading_general', suffix: "\n\n🎮 **N'oubliez pas :** Toutes vos transactions sont virtuelles, c'est parfait pour apprendre !" },
];

/**
 * Precedes the crypto answer for each row, including the general one, so the rows need not repeat
 * it. The closing blank line separates it from the translated text.
 */
export const CRYPTO_REMINDER = "🎮 **Rappel :** Dans ce simulateur, vous tradez des cryptos avec de l'argent virtuel.\n\n";

/**
 * The first coin in table order wins, not the first in the message: "ethereum ou bitcoin" gets the
 * Bitcoin row. `cryptoAdvice` is public and doesn't check the crypto pattern itself, so the last,
 * wordless row also serves callers whose message names no coin. In the topic order, a message with
 * "trading" and "bitcoin" goes to TRADING_ROWS instead.
 */
export const CRYPTO_ROWS: readonly KeywordRow[] = [
  { words: ['bitcoin', 'btc'], key: 'va_crypto_bitcoin', suffix: "\n\n📊 **Dans Corvane Trader :** Vous pouvez trader BTC avec de l'argent virtuel, sur des prix en direct quand le service de marché répond, simulés sinon !" },
  { words: ['ethereum', 'eth'], key: 'va_crypto_ethereum', suffix: '\n\n📊 **Dans Corvane Trader :** ETH est disponible, sur des prix en direct quand le service de marché répond, simulés sinon (argent virtuel) !' },
  { words: ['altcoin', 'altcoins'], key: 'va_crypto_altcoins', suffix: '\n\n📊 **Dans Corvane Trader :** De nombreuses cryptos sont disponibles (SOL, BNB, ADA, etc.) pour simulation !' },
  { words: [], key: 'va_crypto_general', suffix: '\n\n🎯 **Note :** Le Scanner, Screener IA, Signaux IA et Backtesting sont limités aux cryptos dans cette version.' },
];

/**
 * Returned whole, with no reminder or row added. Its pattern is tested after trading and crypto,
 * so "risque" alone leads here but "risque en trading" gets the risk row of TRADING_ROWS. The
 * starting balance of 10,000$ is also written out in the two app texts below, so a change must be
 * made in all three.
 */
export const SIMULATOR_INFO = "🎮 **Corvane Trader est un SIMULATEUR DE TRADING**\n\n⚠️ **INFORMATION IMPORTANTE :**\n\n• 🎮 **SIMULATION COMPLÈTE** - Toute l'application fonctionne en mode simulation\n• 💰 **ARGENT VIRTUEL** - Tous les fonds sont virtuels, aucun argent réel n'est utilisé\n• 📊 **DONNÉES RÉELLES** - Les prix de marché sont réels (Binance, Finnhub) mais les transactions sont simulées\n• 🎯 **APPRENTISSAGE** - Parfait pour apprendre le trading sans risque financier\n• 🔒 **SÉCURITÉ TOTALE** - Aucun risque de perte d'argent réel\n• 💡 **PRATIQUE** - Testez vos stratégies en conditions réelles sans risque\n• 📈 **SOLDE INITIAL** - Vous commencez avec 10,000$ virtuels\n• 🔄 **RÉINITIALISATION** - Vous pouvez réinitialiser votre solde à tout moment\n• ⚠️ **RAPPEL** - Toutes les transactions, gains et pertes sont VIRTUELS\n• 🎓 **ÉDUCATIF** - Idéal pour débutants et traders expérimentés voulant tester de nouvelles stratégies\n\nToutes les fonctionnalités de trading dans l'application utilisent de l'argent virtuel. C'est un outil d'apprentissage et de pratique, pas un broker réel.";

/**
 * `appHelp` picks this text when the message contains "comment" or "how". "comment" is itself a
 * word of the app pattern, while "how" is not and needs another one beside it: "how does the app
 * work" qualifies through "app".
 */
export const APP_USAGE_GUIDE = "🎮 **Corvane Trader est un SIMULATEUR DE TRADING**\n\nVoici comment utiliser l'application :\n\n1. **Créer un compte** - Inscrivez-vous pour commencer\n2. **Solde virtuel** - Vous recevez 10,000$ virtuels de départ\n3. **Choisir un actif** - Sélectionnez une crypto (BTC, ETH, SOL, etc.)\n4. **Analyser** - Utilisez les graphiques et indicateurs techniques\n5. **Trader** - Passez des ordres d'achat/vente (virtuels)\n6. **Suivre** - Consultez vos positions et performances\n\n⚠️ **Rappel :** Toutes les transactions sont virtuelles, aucun argent réel n'est utilisé.";

/**
 * The app answer for messages without "comment" or "how", such as "décris l'application". As the
 * app pattern is the last step, a message that fails it too makes `answer` return null, not this
 * text.
 */
export const APP_OVERVIEW = "🎮 **Corvane Trader est un SIMULATEUR DE TRADING**\n\nCorvane Trader est une application de **SIMULATION de trading** complète avec :\n\n• 💰 Solde virtuel de 10,000$\n• 📊 Graphiques interactifs en temps réel\n• 🤖 Outils IA (Scanner, Screener, Signaux, Backtesting)\n• 📈 Indicateurs techniques avancés\n• 🔔 Alertes de prix personnalisées\n• 📊 Historique complet de vos trades\n• 🎯 Ordres avancés (OCO, Bracket, Trailing Stop)\n\n⚠️ **Important :** C'est un simulateur, toutes les transactions sont virtuelles.";
