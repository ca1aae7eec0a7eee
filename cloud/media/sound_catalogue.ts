/** The languages the sound catalogue is written in. */
export type Lang = 'en' | 'fr' | 'nl' | 'es' | 'it';

/**
 * Keyed by every member of Lang, so adding a language there stops each sound and category below
 * from compiling until it has a text for it.
 */
type Titles = Readonly<Record<Lang, string>>;

/** A sound of the catalogue that this service renders and serves itself. */
export interface LibrarySound {
  /**
   * Names the sound everywhere: `rain_soft` becomes `rain_soft.m4a` both in the address and on
   * disk, and it is the key under which simultaneous renders are shared. It has to stay unique,
   * since the file route takes the first sound that matches.
   */
  readonly id: string;
  readonly type: 'sfx' | 'music';
  /**
   * Has to be the id of an entry in CATEGORIES with the same `type`; a sound without such an entry
   * would still be listed but counted nowhere.
   */
  readonly category: string;
  readonly titles: Titles;
  /**
   * Stated apart from the graph, whose own `d` decides how much is rendered. The two have to be
   * changed together: `rain_soft` says 8 here and `d=8` there.
   */
  readonly seconds: number;
  /**
   * Passed on to the client as a hint; rendering does not look at it.
   */
  readonly loop: boolean;
  /** ffmpeg's lavfi source graph. */
  readonly graph: string;
  readonly tags: readonly string[];
}

/** One of the effect sounds every device has installed; the catalogue only names them. */
interface BuiltInSound {
  readonly id: string;
  readonly category: string;
  /**
   * Built-in sounds carry French and English alone; a reply in Dutch, Spanish or Italian shows the
   * English title.
   */
  readonly fr: string;
  readonly en: string;
  /**
   * Already in milliseconds, unlike `seconds` above, so it goes into the reply unconverted.
   */
  readonly ms: number;
}

/**
 * Wraps a formula of `t`, the time in seconds, as an ffmpeg source of `s` seconds at 44100 samples
 * a second. The single quotes keep commas inside the formula, as in `mod(t,0.5)`, from being read
 * as separators between filters, so the formula itself must not contain a single quote.
 */
const tone = (expr: string, s: number) => `aevalsrc='${expr}':s=44100:d=${s}`;

/**
 * Takes French before English; both are plain strings, so swapping them would compile and show the
 * wrong titles.
 */
const B = (id: string, category: string, fr: string, en: string, ms: number): BuiltInSound => ({
  id,
  category,
  fr,
  en,
  ms,
});

/** The devices' own effect sounds, in their table order, under the catalogue's categories. */
const BUILT_IN: readonly BuiltInSound[] = [
  B('whoosh', 'transition', 'Whoosh', 'Whoosh', 1050),
  B('whoosh_fast', 'transition', 'Whoosh rapide', 'Fast whoosh', 750),
  B('whoosh_reverse', 'transition', 'Whoosh inversé', 'Reverse whoosh', 1250),
  B('swoosh_scroll', 'transition', 'Swoosh de défilement', 'Scroll swoosh', 670),
  B('swipe', 'transition', 'Swipe', 'Swipe', 570),
  B('zip', 'transition', 'Zip', 'Zip', 450),
  B('glitch', 'transition', 'Glitch', 'Glitch', 500),
  B('riser', 'transition', 'Riser', 'Riser', 2600),
  B('riser_short', 'transition', 'Riser court', 'Short riser', 1500),
  B('pop', 'pop', 'Pop', 'Pop', 320),
  B('bubble', 'pop', 'Bulle', 'Bubble', 430),
  B('text_appear', 'pop', 'Apparition de texte', 'Text appear', 1000),
  B('typing', 'pop', 'Frappe clavier', 'Typing', 1200),
  B('click', 'click', 'Clic', 'Click', 30),
  B('tap_soft', 'click', 'Tap doux', 'Soft tap', 210),
  B('notification', 'notification', 'Notification', 'Notification', 1200),
  B('bling', 'notification', 'Bling', 'Bling', 1700),
  B('ding', 'notification', 'Ding', 'Ding', 2300),
  B('sparkle', 'notification', 'Étincelles', 'Sparkle', 1700),
  B('shutter', 'click', 'Déclencheur photo', 'Camera shutter', 250),
  B('impact', 'impact', 'Impact', 'Impact', 2800),
  B('boom', 'impact', 'Boom grave', 'Deep boom', 2200),
  B('hit', 'impact', 'Coup sec', 'Punchy hit', 700),
  B('heartbeat', 'impact', 'Battement', 'Heartbeat', 1200),
];

/** The sounds this service holds, rendered on first request. */
export const SOUNDS: readonly LibrarySound[] = [
  {
    id: 'rain_soft',
    type: 'sfx',
    category: 'ambience',
    titles: {
      en: 'Soft rain',
      fr: 'Pluie douce',
      nl: 'Zachte regen',
      es: 'Lluvia suave',
      it: 'Pioggia leggera',
    },
    seconds: 8,
    loop: true,
    graph: 'anoisesrc=c=pink:a=0.3:r=44100:d=8,lowpass=f=3000',
    tags: ['rain', 'weather'],
  },
  {
    id: 'wind_low',
    type: 'sfx',
    category: 'ambience',
    titles: {
      en: 'Low wind',
      fr: 'Vent sourd',
      nl: 'Zachte wind',
      es: 'Viento suave',
      it: 'Vento leggero',
    },
    seconds: 10,
    loop: true,
    graph: 'anoisesrc=c=brown:a=0.4:r=44100:d=10,lowpass=f=600,tremolo=f=0.3:d=0.6',
    tags: ['wind', 'weather', 'outdoor'],
  },
  {
    id: 'chime_up',
    type: 'sfx',
    category: 'notification',
    titles: {
      en: 'Rising chime',
      fr: 'Carillon montant',
      nl: 'Stijgend belletje',
      es: 'Campanilla ascendente',
      it: 'Campanella ascendente',
    },
    seconds: 0.9,
    loop: false,
    graph: tone('0.4*sin(2*PI*(880+440*t)*t)*exp(-4*t)', 0.9),
    tags: ['bell'],
  },
  {
    id: 'pulse_loop',
    type: 'music',
    category: 'electronic',
    titles: {
      en: 'Pulse loop',
      fr: 'Boucle pulsée',
      nl: 'Pulslus',
      es: 'Bucle de pulso',
      it: 'Loop pulsante',
    },
    seconds: 8,
    loop: true,
    graph: tone('0.3*sin(2*PI*110*t)*(0.5+0.5*sin(2*PI*2*t))+0.15*sin(2*PI*220*t)', 8),
    tags: ['beat'],
  },
  {
    id: 'drive_beat',
    type: 'music',
    category: 'electronic',
    titles: {
      en: 'Night drive',
      fr: 'Conduite de nuit',
      nl: 'Nachtrit',
      es: 'Conducción nocturna',
      it: 'Guida notturna',
    },
    seconds: 16,
    loop: true,
    graph: tone(
      '0.25*sin(2*PI*55*t)*exp(-8*mod(t,0.5))+0.12*sin(2*PI*(220+110*gt(mod(t,4),2))*t)',
      16,
    ),
    tags: ['beat', 'synth'],
  },
  {
    id: 'soft_pad',
    type: 'music',
    category: 'chill',
    titles: {
      en: 'Soft pad',
      fr: 'Nappe douce',
      nl: 'Zachte klank',
      es: 'Fondo suave',
      it: 'Tappeto morbido',
    },
    seconds: 20,
    loop: true,
    graph: tone(
      '0.15*(sin(2*PI*196*t)+sin(2*PI*247*t)+sin(2*PI*294*t))*(0.7+0.3*sin(2*PI*0.1*t))',
      20,
    ),
    tags: ['calm', 'ambient'],
  },
];

/**
 * The order here is the order of the categories in the reply. A sound belongs to an entry when
 * both type and id match, so the same id could serve once for effects and once for music.
 */
const CATEGORIES: readonly { type: 'sfx' | 'music'; id: string; names: Titles }[] = [
  {
    type: 'sfx',
    id: 'transition',
    names: {
      en: 'Transitions & whoosh',
      fr: 'Transitions & whoosh',
      nl: 'Overgangen & whoosh',
      es: 'Transiciones y whoosh',
      it: 'Transizioni e whoosh',
    },
  },
  {
    type: 'sfx',
    id: 'pop',
    names: {
      en: 'Pop & text',
      fr: 'Pop & texte',
      nl: 'Pop & tekst',
      es: 'Pop y texto',
      it: 'Pop e testo',
    },
  },
  {
    type: 'sfx',
    id: 'click',
    names: {
      en: 'Clicks & UI',
      fr: 'Clics & interface',
      nl: 'Klikken & interface',
      es: 'Clics e interfaz',
      it: 'Clic e interfaccia',
    },
  },
  {
    type: 'sfx',
    id: 'notification',
    names: {
      en: 'Notifications',
      fr: 'Notifications',
      nl: 'Meldingen',
      es: 'Notificaciones',
      it: 'Notifiche',
    },
  },
  {
    type: 'sfx',
    id: 'impact',
    names: { en: 'Impacts', fr: 'Impacts', nl: 'Inslagen', es: 'Impactos', it: 'Impatti' },
  },
  {
    type: 'sfx',
    id: 'ambience',
    names: { en: 'Ambiences', fr: 'Ambiances', nl: 'Sferen', es: 'Ambientes', it: 'Atmosfere' },
  },
  {
    type: 'music',
    id: 'electronic',
    names: {
      en: 'Electronic',
      fr: 'Électro',
      nl: 'Elektronisch',
      es: 'Electrónica',
      it: 'Elettronica',
    },
  },
  {
    type: 'music',
    id: 'chill',
    names: { en: 'Chill', fr: 'Détente', nl: 'Rustig', es: 'Relax', it: 'Relax' },
  },
];

/**
 * Picks the reply language from the first entry of an Accept-Language header, without weighing `q`
 * values: `fr-FR,en;q=0.8` gives `fr`, while `de,fr` gives `en` because the second entry is not
 * read. A missing or empty header gives `en` too.
 */
export function langOf(header: string | undefined): Lang {
  const first = (header ?? '').split(',')[0]?.trim().slice(0, 2).toLowerCase();
  // The comparisons also narrow the string to Lang. A language added to the type has to be added
  // here as well, or requests for it fall back to English without a compile error.
  return first === 'fr' || first === 'nl' || first === 'es' || first === 'it' ? first : 'en';
}

/**
 * The catalogue reply in one language: the devices' own effect sounds first (no address: each
 * device has them), then the sounds served here, each under a category of its type.
 */
export function soundCatalogue(lang: Lang, origin: string) {
  // These entries have no `url` key at all, and `builtin: true` tells a client to play its own
  // copy.
  const builtIn = BUILT_IN.map((b) => ({
    id: b.id,
    type: 'sfx',
    category: b.category,
    title: lang === 'fr' ? b.fr : b.en,
    name: { fr: b.fr, en: b.en },
    duration_ms: b.ms,
    loop: false,
    builtin: true,
    tags: [],
    author: 'Vellara',
  }));
  // Rounding keeps the duration a whole number of milliseconds, for instance 0.9 s becomes 900.
  // The path has to match the route that serves the files, which compares the last segment with
  // the id plus `.m4a`.
  const served = SOUNDS.map((s) => ({
    id: s.id,
    type: s.type,
    category: s.category,
    title: s.titles[lang],
    name: s.titles,
    duration_ms: Math.round(s.seconds * 1000),
    url: `${origin}/v2/sounds/${s.id}.m4a`,
    loop: s.loop,
    tags: s.tags,
    author: 'Vellara',
  }));
  const sounds = [...builtIn, ...served];
  // Counts are taken from the merged list, so they cover both kinds of sound: `notification` has
  // four built-in ones plus `chime_up`, which makes 5, and `electronic` has 2.
  return {
    categories: CATEGORIES.map((c) => ({
      type: c.type,
      id: c.id,
      name: c.names[lang],
      count: sounds.filter((s) => s.type === c.type && s.category === c.id).length,
    })),
    sounds,
    license_note: 'Sounds made by Vellara, free to use in your videos.',
  };
}
