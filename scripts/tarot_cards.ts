// The 22 cards of our daily tarot, written by us in English, Dutch and French. Used by
// make_tarot_tables.ts; the motif picks the drawing on the card's picture.

export type Motif =
  | 'path'
  | 'wand'
  | 'veil'
  | 'wheat'
  | 'throne'
  | 'keys'
  | 'hearts'
  | 'chariot'
  | 'lion'
  | 'lantern'
  | 'wheel'
  | 'scales'
  | 'tree'
  | 'rose'
  | 'cups'
  | 'chain'
  | 'tower'
  | 'star'
  | 'moon'
  | 'sun'
  | 'horn'
  | 'wreath';

/**
 * The words of one card in one language. row() copies the title and keywords as they are and joins
 * the paragraphs into one description, so these three fields fill the second, third and fourth
 * cells of a table row. Nothing is escaped for HTML on the way: an ampersand or angle bracket
 * typed here reaches the table as typed, next to the closing paragraph tags that row() adds.
 * Commas and double quotes need no care, because the CSV writer quotes each cell and doubles the
 * quotes inside it.
 */
export interface CardText {
  /**
   * The title appears only in the table and never on the picture, which is why one picture can
   * serve three languages. It is the card's customary name in that language, not a translation of
   * the English one: card 1 is The Magician but Le Bateleur, and card 13 is Death but L’Arcane
   * sans nom. Translating a French title word for word from the English would lose the name that
   * French readers know.
   */
  title: string;
  /**
   * One string, not a list: three short terms separated by a comma and a space, with a capital on
   * the first term only. The whole string becomes a single cell, so Beginnings, trust, spontaneity
   * stays together in the third column. The type can't check the number of terms or the separator,
   * so a new card has to follow the pattern by hand.
   */
  keywords: string;
  /**
   * The first paragraph describes the card's image and meaning, the second turns it into advice
   * for the day. The tuple type makes one or three paragraphs a type error, but only where types
   * are checked: tsx strips them without checking, and row() would join any number. Paragraphs A
   * and B become A, a closing tag, B, a closing tag, with no space or line break between them, so
   * neither string should carry a tag of its own.
   */
  paragraphs: [string, string];
}

/**
 * What all languages share, namely number, slug and motif, followed by one text per language.
 * main() picks the text by using a brand's language as the property name, so the names en, nl and
 * fr have to equal the language codes in the brand table. No text is optional, which lets the type
 * checker report a card that lacks a translation. A further language therefore needs a field here
 * and a text on every card before a brand can use it.
 */
export interface CardData {
  /**
   * Used in three forms: as it stands for the Id cell, padded to two digits in the picture's file
   * name, and as an index for the Roman numeral. Card 9 gives 9, 09 and IX. It must be a whole
   * number from 0 to 21 and occur once, as a duplicate would give two rows the same Id. Strength
   * is 8 and Justice 11 in every language, also under their French names, although Marseille decks
   * number those two the other way round; the tables share their pictures, so one language can't
   * be renumbered alone.
   */
  number: number;
  /**
   * The English title in lower case with hyphens, used for the file name in every language: number
   * 10 with wheel-of-fortune gives 10-wheel-of-fortune.svg. Keep to plain letters and hyphens,
   * because the name is resolved as a URL: a slash would point into another folder, and whatever
   * follows a question mark or hash sign would drop out of the file name. After a change, the
   * script has to run again so that tables and picture agree, and the picture under the old name
   * stays on disk until someone deletes it.
   */
  slug: string;
  /**
   * The key into the table of drawings in make_tarot_tables.ts. That table is typed as a record
   * over Motif, so a name added to the union without a drawing is a type error, and so is a card
   * with a name outside the union. Without a type check, an unmatched name would put the word
   * undefined into the SVG where the drawing belongs. The name says what is drawn, not which card
   * it is for: Death uses rose and Judgement uses horn. In the list below each motif serves
   * exactly one card, though nothing in the types prevents sharing.
   */
  motif: Motif;
  /**
   * British spelling, as in favours, fulfilment and Judgement. The slug follows this text's title,
   * so a changed English title usually calls for a new slug and with it a new picture name.
   */
  en: CardText;
  /**
   * The reader is addressed informally, with je and jezelf, throughout the Dutch texts; a new or
   * edited text should keep to that. Two titles differ only in their ending and are easily mixed
   * up: De Hogepriesteres is card 2 and De Hogepriester is card 5.
   */
  nl: CardText;
  /**
   * The reader is addressed with the formal vous, unlike in the Dutch texts. Apostrophes are the
   * curly kind, and that is more than typography: the strings stand in single quotes, so a
   * straight apostrophe in L’Empereur would end the string after its first letter. Accented
   * letters and ligatures such as the one in cœur can be typed directly, since Node writes strings
   * as UTF-8 by default. A space goes before a colon or semicolon, as French usage asks.
   */
  fr: CardText;
}

/**
 * Ordered by number from 0 to 21, so a card's index equals its number. main() writes rows in this
 * order without sorting, which puts card 0 directly under the header and card 21 last; nothing
 * checks that number and position agree, so a moved card would move its row as well. For English,
 * the first entry becomes the cells 0, The Fool, Beginnings, trust, spontaneity, the two joined
 * paragraphs, and assets/images/tarot/00-the-fool.svg. The tables are generated from this list, so
 * an edit here shows up in them only after the script has run again, and an edit made in a table
 * is lost at that run.
 */
export const tarotCards: CardData[] = [
  {
    number: 0,
    slug: 'the-fool',
    motif: 'path',
    en: {
      title: 'The Fool',
      keywords: 'Beginnings, trust, spontaneity',
      paragraphs: [
        'The Fool steps out with a light bag and an open heart. This card speaks of a fresh start that asks for curiosity rather than a finished plan.',
        'Today, say yes to something new and let yourself learn as you go. A little daring opens a door that careful planning would have kept closed.',
      ],
    },
    nl: {
      title: 'De Dwaas',
      keywords: 'Nieuw begin, vertrouwen, spontaniteit',
      paragraphs: [
        'De Dwaas gaat op pad met een lichte tas en een open hart. Deze kaart spreekt van een frisse start die vraagt om nieuwsgierigheid in plaats van een kant-en-klaar plan.',
        'Zeg vandaag ja tegen iets nieuws en leer onderweg. Een beetje durf opent een deur die voorzichtig plannen dicht had gehouden.',
      ],
    },
    fr: {
      title: 'Le Mat',
      keywords: 'Commencement, confiance, spontanéité',
      paragraphs: [
        'Le Mat se met en route avec un sac léger et le cœur ouvert. Cette carte annonce un nouveau départ qui demande de la curiosité plutôt qu’un plan tout tracé.',
        'Aujourd’hui, dites oui à la nouveauté et apprenez en chemin. Un peu d’audace ouvre une porte que la prudence aurait gardée fermée.',
      ],
    },
  },
  {
    number: 1,
    slug: 'the-magician',
    motif: 'wand',
    en: {
      title: 'The Magician',
      keywords: 'Skill, focus, willpower',
      paragraphs: [
        'The Magician has every tool laid out on the table. You already hold what you need; the card asks you to pick it up and use it with intent.',
        'Choose one goal for today and give it your full attention. Clear words and a steady hand turn an idea into something you can touch.',
      ],
    },
    nl: {
      title: 'De Magiër',
      keywords: 'Vaardigheid, focus, wilskracht',
      paragraphs: [
        'De Magiër heeft al zijn gereedschap op tafel liggen. Je hebt al wat je nodig hebt; de kaart vraagt je het op te pakken en bewust te gebruiken.',
        'Kies vandaag één doel en geef het je volle aandacht. Heldere woorden en een vaste hand maken van een idee iets tastbaars.',
      ],
    },
    fr: {
      title: 'Le Bateleur',
      keywords: 'Habileté, concentration, volonté',
      paragraphs: [
        'Le Bateleur a tous ses outils posés sur la table. Vous possédez déjà ce qu’il vous faut ; la carte vous invite à vous en servir avec intention.',
        'Choisissez un seul objectif pour aujourd’hui et donnez-lui toute votre attention. Des mots clairs et une main sûre changent une idée en réalité.',
      ],
    },
  },
  {
    number: 2,
    slug: 'the-high-priestess',
    motif: 'veil',
    en: {
      title: 'The High Priestess',
      keywords: 'Intuition, silence, inner knowing',
      paragraphs: [
        'The High Priestess sits before a veil and keeps her counsel. Something is still hidden, and the answer will come from within rather than from others.',
        'Give yourself a quiet moment today. Notice the hunch you keep pushing aside; it may know more than the noise around you.',
      ],
    },
    nl: {
      title: 'De Hogepriesteres',
      keywords: 'Intuïtie, stilte, innerlijk weten',
      paragraphs: [
        'De Hogepriesteres zit voor een sluier en houdt haar wijsheid voor zich. Er is nog iets verborgen, en het antwoord komt eerder van binnenuit dan van anderen.',
        'Gun jezelf vandaag een stil moment. Let op het voorgevoel dat je steeds opzij schuift; het weet misschien meer dan het lawaai om je heen.',
      ],
    },
    fr: {
      title: 'La Papesse',
      keywords: 'Intuition, silence, savoir intérieur',
      paragraphs: [
        'La Papesse est assise devant un voile et garde ses pensées pour elle. Quelque chose reste caché, et la réponse viendra de l’intérieur plutôt que des autres.',
        'Accordez-vous un moment de calme aujourd’hui. Écoutez ce pressentiment que vous repoussez ; il en sait peut-être plus que le bruit autour de vous.',
      ],
    },
  },
  {
    number: 3,
    slug: 'the-empress',
    motif: 'wheat',
    en: {
      title: 'The Empress',
      keywords: 'Abundance, care, creativity',
      paragraphs: [
        'The Empress stands in a ripe field and tends everything that grows. This card brings warmth, comfort and the joy of making things flourish.',
        'Look after yourself and the people close to you today. A good meal, a kind word or a creative hour will bear more fruit than you expect.',
      ],
    },
    nl: {
      title: 'De Keizerin',
      keywords: 'Overvloed, zorg, creativiteit',
      paragraphs: [
        'De Keizerin staat in een rijp veld en verzorgt alles wat groeit. Deze kaart brengt warmte, geborgenheid en de vreugde van iets laten bloeien.',
        'Zorg vandaag goed voor jezelf en voor de mensen dicht bij je. Een goede maaltijd, een vriendelijk woord of een creatief uur levert meer op dan je denkt.',
      ],
    },
    fr: {
      title: 'L’Impératrice',
      keywords: 'Abondance, soin, créativité',
      paragraphs: [
        'L’Impératrice se tient dans un champ mûr et prend soin de tout ce qui pousse. Cette carte apporte chaleur, réconfort et la joie de faire fleurir les choses.',
        'Prenez soin de vous et de vos proches aujourd’hui. Un bon repas, un mot gentil ou une heure de création porteront plus de fruits que prévu.',
      ],
    },
  },
  {
    number: 4,
    slug: 'the-emperor',
    motif: 'throne',
    en: {
      title: 'The Emperor',
      keywords: 'Structure, responsibility, stability',
      paragraphs: [
        'The Emperor sits on a stone throne and keeps order in his realm. The card points to rules, routines and the strength that comes from a firm foundation.',
        'Put one thing in order today: a schedule, a budget, a promise you made. Steady structure gives you room to breathe later on.',
      ],
    },
    nl: {
      title: 'De Keizer',
      keywords: 'Structuur, verantwoordelijkheid, stabiliteit',
      paragraphs: [
        'De Keizer zit op een stenen troon en bewaart de orde in zijn rijk. De kaart wijst op regels, gewoonten en de kracht van een stevig fundament.',
        'Breng vandaag één ding op orde: een planning, een budget, een belofte die je deed. Een vaste structuur geeft je later meer ademruimte.',
      ],
    },
    fr: {
      title: 'L’Empereur',
      keywords: 'Structure, responsabilité, stabilité',
      paragraphs: [
        'L’Empereur siège sur un trône de pierre et maintient l’ordre dans son royaume. La carte évoque les règles, les habitudes et la force d’une base solide.',
        'Mettez une chose en ordre aujourd’hui : un emploi du temps, un budget, une promesse faite. Une structure stable vous laissera plus d’air ensuite.',
      ],
    },
  },
  {
    number: 5,
    slug: 'the-hierophant',
    motif: 'keys',
    en: {
      title: 'The Hierophant',
      keywords: 'Tradition, guidance, learning',
      paragraphs: [
        'The Hierophant holds two keys and passes on what earlier generations learned. This card favours a teacher, a mentor or a custom that has stood the test of time.',
        'Ask someone with experience for advice today. Wisdom that others gathered slowly can save you a long detour.',
      ],
    },
    nl: {
      title: 'De Hogepriester',
      keywords: 'Traditie, begeleiding, leren',
      paragraphs: [
        'De Hogepriester houdt twee sleutels vast en geeft door wat eerdere generaties leerden. Deze kaart pleit voor een leraar, een mentor of een gebruik dat de tijd heeft doorstaan.',
        'Vraag vandaag advies aan iemand met ervaring. Wijsheid die anderen langzaam verzamelden, kan jou een lange omweg besparen.',
      ],
    },
    fr: {
      title: 'Le Pape',
      keywords: 'Tradition, conseil, apprentissage',
      paragraphs: [
        'Le Pape tient deux clés et transmet ce que les générations passées ont appris. Cette carte favorise un enseignant, un guide ou une coutume qui a fait ses preuves.',
        'Demandez conseil à une personne d’expérience aujourd’hui. Une sagesse acquise lentement par d’autres peut vous éviter un long détour.',
      ],
    },
  },
  {
    number: 6,
    slug: 'the-lovers',
    motif: 'hearts',
    en: {
      title: 'The Lovers',
      keywords: 'Connection, choice, harmony',
      paragraphs: [
        'The Lovers stand side by side under an open sky. The card tells of a bond built on honesty and of a choice that should follow your values.',
        'Be open about what you feel today. When heart and head agree, the decision in front of you becomes much simpler.',
      ],
    },
    nl: {
      title: 'De Geliefden',
      keywords: 'Verbinding, keuze, harmonie',
      paragraphs: [
        'De Geliefden staan zij aan zij onder een open hemel. De kaart vertelt over een band die rust op eerlijkheid en over een keuze die je waarden moet volgen.',
        'Wees vandaag open over wat je voelt. Als hart en hoofd het eens zijn, wordt de beslissing voor je een stuk eenvoudiger.',
      ],
    },
    fr: {
      title: 'Les Amoureux',
      keywords: 'Lien, choix, harmonie',
      paragraphs: [
        'Les Amoureux se tiennent côte à côte sous un ciel ouvert. La carte parle d’un lien fondé sur la sincérité et d’un choix qui doit suivre vos valeurs.',
        'Dites ce que vous ressentez aujourd’hui. Quand le cœur et la raison s’accordent, la décision qui vous attend devient bien plus simple.',
      ],
    },
  },
  {
    number: 7,
    slug: 'the-chariot',
    motif: 'chariot',
    en: {
      title: 'The Chariot',
      keywords: 'Drive, determination, progress',
      paragraphs: [
        'The Chariot races forward, its driver holding two restless horses on course. This card rewards focus and the will to keep moving despite opposing pulls.',
        'Decide where you are heading today and hold the reins firmly. Small steps in one direction beat big leaps in many.',
      ],
    },
    nl: {
      title: 'De Zegewagen',
      keywords: 'Vaart, vastberadenheid, vooruitgang',
      paragraphs: [
        'De Zegewagen stormt vooruit en de menner houdt twee onrustige paarden op koers. Deze kaart beloont focus en de wil om door te gaan, ook als je alle kanten op wordt getrokken.',
        'Bepaal vandaag waar je heen gaat en houd de teugels stevig vast. Kleine stappen in één richting zijn beter dan grote sprongen alle kanten op.',
      ],
    },
    fr: {
      title: 'Le Chariot',
      keywords: 'Élan, détermination, progrès',
      paragraphs: [
        'Le Chariot file droit devant, son conducteur gardant deux chevaux agités sur la bonne voie. Cette carte récompense la concentration et la volonté d’avancer malgré les tiraillements.',
        'Décidez aujourd’hui de votre direction et tenez fermement les rênes. De petits pas dans un seul sens valent mieux que de grands bonds dans tous les sens.',
      ],
    },
  },
  {
    number: 8,
    slug: 'strength',
    motif: 'lion',
    en: {
      title: 'Strength',
      keywords: 'Courage, patience, gentleness',
      paragraphs: [
        'Strength shows a calm figure resting a hand on a lion. Real power here is quiet: patience and kindness tame what force alone could not.',
        'Meet a difficult moment today with a soft voice and a steady breath. Your calm is stronger than any outburst.',
      ],
    },
    nl: {
      title: 'Kracht',
      keywords: 'Moed, geduld, zachtheid',
      paragraphs: [
        'Kracht toont een kalme gestalte die een hand op een leeuw legt. Echte kracht is hier stil: geduld en vriendelijkheid temmen wat geweld alleen niet kon.',
        'Ga een lastig moment vandaag tegemoet met een zachte stem en een rustige adem. Je kalmte is sterker dan elke uitbarsting.',
      ],
    },
    fr: {
      title: 'La Force',
      keywords: 'Courage, patience, douceur',
      paragraphs: [
        'La Force montre une silhouette sereine posant la main sur un lion. Ici, la vraie puissance est discrète : la patience et la bonté apaisent ce que la force seule ne pourrait dompter.',
        'Abordez un moment difficile aujourd’hui d’une voix douce et d’un souffle calme. Votre sérénité est plus forte que tout emportement.',
      ],
    },
  },
  {
    number: 9,
    slug: 'the-hermit',
    motif: 'lantern',
    en: {
      title: 'The Hermit',
      keywords: 'Reflection, solitude, insight',
      paragraphs: [
        'The Hermit climbs a quiet mountain with a lantern in hand. The card invites you to step back from the crowd and look for your own light.',
        'Take some time alone today, even a short walk. The answer you seek is easier to hear when the world is a little further away.',
      ],
    },
    nl: {
      title: 'De Kluizenaar',
      keywords: 'Bezinning, eenzaamheid, inzicht',
      paragraphs: [
        'De Kluizenaar beklimt een stille berg met een lantaarn in de hand. De kaart nodigt je uit een stap terug te doen van de drukte en je eigen licht te zoeken.',
        'Neem vandaag wat tijd voor jezelf, al is het maar een korte wandeling. Het antwoord dat je zoekt hoor je beter als de wereld wat verder weg is.',
      ],
    },
    fr: {
      title: 'L’Ermite',
      keywords: 'Réflexion, solitude, clairvoyance',
      paragraphs: [
        'L’Ermite gravit une montagne paisible, une lanterne à la main. La carte vous invite à vous éloigner de la foule pour chercher votre propre lumière.',
        'Prenez un moment seul aujourd’hui, ne serait-ce qu’une courte promenade. La réponse que vous cherchez s’entend mieux quand le monde est un peu plus loin.',
      ],
    },
  },
  {
    number: 10,
    slug: 'wheel-of-fortune',
    motif: 'wheel',
    en: {
      title: 'Wheel of Fortune',
      keywords: 'Change, cycles, luck',
      paragraphs: [
        'The Wheel of Fortune keeps turning, lifting some things and lowering others. This card reminds you that no situation stays the same for ever.',
        'Stay flexible today and watch for a lucky turn. What felt stuck may start to move when you least expect it.',
      ],
    },
    nl: {
      title: 'Het Rad van Fortuin',
      keywords: 'Verandering, cycli, geluk',
      paragraphs: [
        'Het Rad van Fortuin blijft draaien en tilt het ene op terwijl het andere zakt. Deze kaart herinnert je eraan dat geen enkele situatie altijd hetzelfde blijft.',
        'Blijf vandaag soepel en let op een gelukkige wending. Wat vastzat, kan in beweging komen wanneer je het het minst verwacht.',
      ],
    },
    fr: {
      title: 'La Roue de Fortune',
      keywords: 'Changement, cycles, chance',
      paragraphs: [
        'La Roue de Fortune tourne sans cesse, élevant certaines choses et en abaissant d’autres. Cette carte rappelle qu’aucune situation ne reste figée pour toujours.',
        'Restez souple aujourd’hui et guettez un heureux retournement. Ce qui semblait bloqué peut se remettre en mouvement au moment où vous vous y attendez le moins.',
      ],
    },
  },
  {
    number: 11,
    slug: 'justice',
    motif: 'scales',
    en: {
      title: 'Justice',
      keywords: 'Fairness, truth, balance',
      paragraphs: [
        'Justice holds a pair of scales and weighs every side with care. The card asks for honesty and tells you that actions have consequences.',
        'Be fair to others and to yourself today. A clear and truthful answer now prevents a tangle of misunderstandings later.',
      ],
    },
    nl: {
      title: 'Gerechtigheid',
      keywords: 'Eerlijkheid, waarheid, evenwicht',
      paragraphs: [
        'Gerechtigheid houdt een weegschaal vast en weegt elke kant zorgvuldig af. De kaart vraagt om eerlijkheid en zegt dat daden gevolgen hebben.',
        'Wees vandaag eerlijk tegenover anderen en tegenover jezelf. Een helder en oprecht antwoord voorkomt later een kluwen van misverstanden.',
      ],
    },
    fr: {
      title: 'La Justice',
      keywords: 'Équité, vérité, équilibre',
      paragraphs: [
        'La Justice tient une balance et pèse chaque côté avec soin. La carte demande de l’honnêteté et rappelle que les actes ont des conséquences.',
        'Soyez juste envers les autres et envers vous-même aujourd’hui. Une réponse claire et sincère évite plus tard un écheveau de malentendus.',
      ],
    },
  },
  {
    number: 12,
    slug: 'the-hanged-man',
    motif: 'tree',
    en: {
      title: 'The Hanged Man',
      keywords: 'Pause, surrender, new perspective',
      paragraphs: [
        'The Hanged Man hangs calmly upside down from a living tree. The card suggests that waiting is not wasted time when it lets you see things differently.',
        'Let go of one thing you are trying to force today. Turn the question around and a new way out may appear.',
      ],
    },
    nl: {
      title: 'De Gehangene',
      keywords: 'Pauze, overgave, nieuw perspectief',
      paragraphs: [
        'De Gehangene hangt rustig ondersteboven aan een levende boom. De kaart suggereert dat wachten geen verloren tijd is als je de dingen daardoor anders gaat zien.',
        'Laat vandaag één ding los dat je probeert te forceren. Draai de vraag om en er kan een nieuwe uitweg verschijnen.',
      ],
    },
    fr: {
      title: 'Le Pendu',
      keywords: 'Pause, lâcher-prise, nouveau regard',
      paragraphs: [
        'Le Pendu est suspendu tête en bas à un arbre vivant, sans inquiétude. La carte suggère qu’attendre n’est pas du temps perdu si cela vous fait voir les choses autrement.',
        'Lâchez aujourd’hui une chose que vous essayez de forcer. Retournez la question et une nouvelle issue pourrait apparaître.',
      ],
    },
  },
  {
    number: 13,
    slug: 'death',
    motif: 'rose',
    en: {
      title: 'Death',
      keywords: 'Endings, transformation, renewal',
      paragraphs: [
        'Death is rarely about an end of life; it marks the close of a chapter. Something has run its course so that something new can take its place.',
        'Clear out what no longer serves you today: an old habit, a drawer, a grudge. Making space is the first step of any renewal.',
      ],
    },
    nl: {
      title: 'De Dood',
      keywords: 'Afsluiting, transformatie, vernieuwing',
      paragraphs: [
        'De Dood gaat zelden over het einde van het leven; de kaart markeert het sluiten van een hoofdstuk. Iets heeft zijn tijd gehad, zodat er iets nieuws voor in de plaats kan komen.',
        'Ruim vandaag op wat je niet meer dient: een oude gewoonte, een la, een wrok. Ruimte maken is de eerste stap van elke vernieuwing.',
      ],
    },
    fr: {
      title: 'L’Arcane sans nom',
      keywords: 'Fin, transformation, renouveau',
      paragraphs: [
        'L’Arcane sans nom parle rarement de la fin de la vie ; elle marque la fin d’un chapitre. Une chose a fait son temps pour qu’une autre puisse prendre sa place.',
        'Débarrassez-vous aujourd’hui de ce qui ne vous sert plus : une vieille habitude, un tiroir, une rancune. Faire de la place est le premier pas de tout renouveau.',
      ],
    },
  },
  {
    number: 14,
    slug: 'temperance',
    motif: 'cups',
    en: {
      title: 'Temperance',
      keywords: 'Balance, moderation, healing',
      paragraphs: [
        'Temperance pours water from one cup into another without spilling a drop. This card praises the middle way and the patience that heals.',
        'Avoid extremes today. Mix work with rest and firmness with kindness, and you will find the right measure.',
      ],
    },
    nl: {
      title: 'Gematigdheid',
      keywords: 'Evenwicht, maat, heling',
      paragraphs: [
        'Gematigdheid giet water van de ene beker in de andere zonder een druppel te morsen. Deze kaart prijst de middenweg en het geduld dat heelt.',
        'Vermijd vandaag uitersten. Wissel werk af met rust en stevigheid met vriendelijkheid, dan vind je de juiste maat.',
      ],
    },
    fr: {
      title: 'La Tempérance',
      keywords: 'Équilibre, modération, guérison',
      paragraphs: [
        'La Tempérance verse l’eau d’une coupe dans l’autre sans en perdre une goutte. Cette carte loue la voie du milieu et la patience qui guérit.',
        'Évitez les excès aujourd’hui. Alternez travail et repos, fermeté et douceur, et vous trouverez la juste mesure.',
      ],
    },
  },
  {
    number: 15,
    slug: 'the-devil',
    motif: 'chain',
    en: {
      title: 'The Devil',
      keywords: 'Temptation, attachment, shadow',
      paragraphs: [
        'The Devil shows two figures bound by chains that are looser than they seem. The card points to a habit or desire that holds you more than you would like.',
        'Name one thing that keeps a grip on you today. Seeing it clearly is often enough to loosen the chain.',
      ],
    },
    nl: {
      title: 'De Duivel',
      keywords: 'Verleiding, gehechtheid, schaduw',
      paragraphs: [
        'De Duivel toont twee gestalten die vastzitten aan kettingen die losser zijn dan ze lijken. De kaart wijst op een gewoonte of verlangen dat je meer vasthoudt dan je zou willen.',
        'Benoem vandaag één ding dat greep op je heeft. Het helder zien is vaak al genoeg om de ketting losser te maken.',
      ],
    },
    fr: {
      title: 'Le Diable',
      keywords: 'Tentation, attachement, part d’ombre',
      paragraphs: [
        'Le Diable montre deux silhouettes liées par des chaînes plus lâches qu’il n’y paraît. La carte désigne une habitude ou un désir qui vous retient plus que vous ne le voudriez.',
        'Nommez aujourd’hui une chose qui a prise sur vous. La voir clairement suffit souvent à desserrer la chaîne.',
      ],
    },
  },
  {
    number: 16,
    slug: 'the-tower',
    motif: 'tower',
    en: {
      title: 'The Tower',
      keywords: 'Upheaval, revelation, release',
      paragraphs: [
        'The Tower is struck by lightning and its crown falls away. A sudden change shakes what was built on shaky ground and reveals the truth beneath.',
        'If something breaks today, do not rush to rebuild it exactly as it was. The gap it leaves may be the space you needed.',
      ],
    },
    nl: {
      title: 'De Toren',
      keywords: 'Omwenteling, openbaring, bevrijding',
      paragraphs: [
        'De Toren wordt door de bliksem getroffen en zijn kroon valt weg. Een plotselinge verandering schudt op wat op wankele grond was gebouwd en toont de waarheid eronder.',
        'Als er vandaag iets breekt, haast je dan niet om het precies zo weer op te bouwen. De open plek kan de ruimte zijn die je nodig had.',
      ],
    },
    fr: {
      title: 'La Maison Dieu',
      keywords: 'Bouleversement, révélation, libération',
      paragraphs: [
        'La Maison Dieu est frappée par la foudre et sa couronne s’effondre. Un changement soudain ébranle ce qui reposait sur un sol fragile et révèle la vérité cachée dessous.',
        'Si quelque chose se brise aujourd’hui, ne vous hâtez pas de le reconstruire à l’identique. Le vide qui reste est peut-être l’espace dont vous aviez besoin.',
      ],
    },
  },
  {
    number: 17,
    slug: 'the-star',
    motif: 'star',
    en: {
      title: 'The Star',
      keywords: 'Hope, inspiration, calm',
      paragraphs: [
        'The Star shines over still water after the storm. This card brings hope, gentle healing and the feeling that you are on the right path.',
        'Make a wish today and take one small step toward it. Quiet confidence grows every time you act on what inspires you.',
      ],
    },
    nl: {
      title: 'De Ster',
      keywords: 'Hoop, inspiratie, rust',
      paragraphs: [
        'De Ster schijnt na de storm boven stil water. Deze kaart brengt hoop, zachte heling en het gevoel dat je op de goede weg bent.',
        'Doe vandaag een wens en zet er één kleine stap naartoe. Stil vertrouwen groeit elke keer dat je doet wat jou inspireert.',
      ],
    },
    fr: {
      title: 'L’Étoile',
      keywords: 'Espoir, inspiration, apaisement',
      paragraphs: [
        'L’Étoile brille au-dessus d’une eau calme après la tempête. Cette carte apporte l’espoir, une guérison douce et le sentiment d’être sur la bonne voie.',
        'Faites un vœu aujourd’hui et faites un petit pas vers lui. La confiance tranquille grandit chaque fois que vous suivez ce qui vous inspire.',
      ],
    },
  },
  {
    number: 18,
    slug: 'the-moon',
    motif: 'moon',
    en: {
      title: 'The Moon',
      keywords: 'Dreams, uncertainty, imagination',
      paragraphs: [
        'The Moon lights a winding path with a pale and changing glow. Not everything is what it seems, and feelings may run stronger than facts.',
        'Move carefully today and check before you assume. Your dreams and imagination are rich guides, as long as you also keep your eyes open.',
      ],
    },
    nl: {
      title: 'De Maan',
      keywords: 'Dromen, onzekerheid, verbeelding',
      paragraphs: [
        'De Maan verlicht een kronkelend pad met een bleek en wisselend schijnsel. Niet alles is wat het lijkt, en gevoelens kunnen sterker zijn dan feiten.',
        'Ga vandaag voorzichtig te werk en controleer voordat je iets aanneemt. Je dromen en verbeelding zijn rijke gidsen, zolang je ook je ogen openhoudt.',
      ],
    },
    fr: {
      title: 'La Lune',
      keywords: 'Rêves, incertitude, imagination',
      paragraphs: [
        'La Lune éclaire un chemin sinueux d’une lueur pâle et changeante. Tout n’est pas ce qu’il paraît, et les émotions peuvent l’emporter sur les faits.',
        'Avancez prudemment aujourd’hui et vérifiez avant de supposer. Vos rêves et votre imagination sont de précieux guides, à condition de garder les yeux ouverts.',
      ],
    },
  },
  {
    number: 19,
    slug: 'the-sun',
    motif: 'sun',
    en: {
      title: 'The Sun',
      keywords: 'Joy, success, vitality',
      paragraphs: [
        'The Sun rises high and warms everything beneath it. This is one of the brightest cards: it brings clarity, good spirits and well-earned success.',
        'Share your good mood today and let yourself be seen. Plans made in this light have every chance to ripen.',
      ],
    },
    nl: {
      title: 'De Zon',
      keywords: 'Vreugde, succes, levenskracht',
      paragraphs: [
        'De Zon staat hoog en verwarmt alles onder zich. Dit is een van de stralendste kaarten: hij brengt helderheid, een goed humeur en verdiend succes.',
        'Deel vandaag je goede zin en laat jezelf zien. Plannen die in dit licht worden gemaakt, hebben alle kans om te rijpen.',
      ],
    },
    fr: {
      title: 'Le Soleil',
      keywords: 'Joie, réussite, vitalité',
      paragraphs: [
        'Le Soleil monte haut et réchauffe tout ce qui se trouve en dessous. C’est l’une des cartes les plus lumineuses : elle apporte clarté, bonne humeur et succès mérité.',
        'Partagez votre bonne humeur aujourd’hui et osez vous montrer. Les projets conçus sous cette lumière ont toutes les chances de mûrir.',
      ],
    },
  },
  {
    number: 20,
    slug: 'judgement',
    motif: 'horn',
    en: {
      title: 'Judgement',
      keywords: 'Awakening, calling, forgiveness',
      paragraphs: [
        'Judgement sounds a clear note that wakes everyone who hears it. The card invites you to look back honestly and answer a call you have long felt.',
        'Forgive an old mistake today, yours or someone else’s. With that weight set down, you can rise to the next step.',
      ],
    },
    nl: {
      title: 'Het Oordeel',
      keywords: 'Ontwaken, roeping, vergeving',
      paragraphs: [
        'Het Oordeel laat een heldere toon klinken die iedereen wekt die hem hoort. De kaart nodigt je uit eerlijk terug te kijken en gehoor te geven aan een roep die je al lang voelt.',
        'Vergeef vandaag een oude fout, van jezelf of van een ander. Als dat gewicht van je schouders is, kun je de volgende stap zetten.',
      ],
    },
    fr: {
      title: 'Le Jugement',
      keywords: 'Éveil, vocation, pardon',
      paragraphs: [
        'Le Jugement fait retentir une note claire qui réveille tous ceux qui l’entendent. La carte vous invite à regarder le passé avec honnêteté et à répondre à un appel ressenti depuis longtemps.',
        'Pardonnez aujourd’hui une ancienne erreur, la vôtre ou celle d’un autre. Une fois ce poids déposé, vous pourrez passer à l’étape suivante.',
      ],
    },
  },
  {
    number: 21,
    slug: 'the-world',
    motif: 'wreath',
    en: {
      title: 'The World',
      keywords: 'Completion, fulfilment, wholeness',
      paragraphs: [
        'The World dances inside a wreath, every part of the journey brought together. This card celebrates a goal reached and a circle closed.',
        'Take a moment today to enjoy what you have achieved. Finishing well prepares the ground for the next adventure.',
      ],
    },
    nl: {
      title: 'De Wereld',
      keywords: 'Voltooiing, vervulling, heelheid',
      paragraphs: [
        'De Wereld danst binnen een krans, waarin elk deel van de reis samenkomt. Deze kaart viert een bereikt doel en een cirkel die rond is.',
        'Neem vandaag even de tijd om te genieten van wat je hebt bereikt. Goed afronden bereidt de grond voor het volgende avontuur.',
      ],
    },
    fr: {
      title: 'Le Monde',
      keywords: 'Accomplissement, plénitude, unité',
      paragraphs: [
        'Le Monde danse au cœur d’une couronne où chaque étape du voyage se rejoint. Cette carte célèbre un but atteint et un cycle bouclé.',
        'Prenez un moment aujourd’hui pour savourer ce que vous avez accompli. Bien terminer prépare le terrain de la prochaine aventure.',
      ],
    },
  },
];
