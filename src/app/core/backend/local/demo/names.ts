import { Random } from './random';

/**
 * Invented company names: coined words made of syllables, so that no demo counter borrows the name
 * of a listed company. A short list of the exchange's well-known tickers is refused outright.
 */

const SYLLABLES = (
  'ka ven ra tal mi ro se vo na ler do qui zan per tu ri mar lo bel sa den vi kor el tem ba jor fi nel hu gan ' +
  'ris lan te mo xa cel dar quo zu bri nov sen ta vek lu ory pan'
).split(' ');

const SECOND_WORDS = ['Prima', 'Utama', 'Global', 'Mega', 'Sinar', 'Bina', 'Alpha', 'Nusa', 'Setia', 'Jaya'];

const REFUSED = new Set(
  (
    'MAYBANK PBBANK TENAGA CIMB SIME GENTING AXIATA DIGI MAXIS PETRONAS IHH HARTA TOPGLOV PMETAL YTL GAMUDA IJM ' +
    'SUNWAY KLK IOI HLBANK RHBBANK AMBANK NESTLE MISC DIALOG INARI VITROX GREATEC MRDIY MYEG FRONTKN UWC KOSSAN ' +
    'SUPERMX AIRASIA CAPITALA MAHSING UEMS SPSETIA ECOWLD VELESTO ARMADA SAPNRG HIBISCS DNEX SERBA KNM JAKS ' +
    'EKOVEST MPI UNISEM PENTA JHM SKPRES ATAIMS SCIENTX BJTOTO BJCORP BJLAND MBSB AFFIN ALLIANZ LPI TUNEPRO KPJ ' +
    'PHARMA APEX BIMB AEON PADINI BAUTO UMW MBMR TAANN FGV SOP BKAWAN HAPSENG KERJAYA SUNCON WCT MRCB PTARAS ' +
    'SENTRAL AXREIT KLCC PAVREIT SUNREIT YTLREIT ICAP TIMECOM ASTRO MEDIA STAR WPRTS WESTPORT LITRAK YINSON ' +
    'BUMI KAREX SKP PESTECH CAREPLS COMFORT RANHILL SALCON TOMEI MULPHA KENANGA SAMAIDEN SUNSURIA VELESTA MATRIX ' +
    'SERBADK HEXTAR TANCO KELINGTON NATGATE CTOS PEKAT ITMAX SIGNATURE OPTIMAX ZETRIX TELEKOM SAPURA DAYANG ' +
    'CARIMIN UZMA PANTECH ALAM TALIWRK MMCCORP PERDANA REDTONE GHLSYS ELSOFT NOTION MIKROMB OPPSTAR SORENTO ' +
    'VELO KORO TEMPO LUNA NOVA SENTRA PRIMA UTAMA MEGA SINAR BINA ALPHA NUSA SETIA JAYA'
  ).split(' '),
);

interface CompanyName {
  /** The registered name, e.g. "Kenvara Holdings Berhad". */
  long: string;
  /** The coined word at the front of the name. */
  word: string;
}

export class NameBook {
  private readonly longNames = new Set<string>();
  private readonly shortNames = new Set<string>();

  constructor(private readonly rng: Random) {}

  /** A fresh coined word of 2 or 3 syllables, capitalised. */
  private coin(): string {
    const count = this.rng.chance(0.7) ? 2 : 3;
    let word = '';
    let last = '';
    for (let i = 0; i < count; i++) {
      let syllable = this.rng.pick(SYLLABLES);
      // "Baba", "Nana": doubled syllables read like real words far too often.
      while (syllable === last) syllable = this.rng.pick(SYLLABLES);
      word += syllable;
      last = syllable;
    }
    // A final "mar" softens to "may" (Elmay, Brimay), a common ending in local names. A change of letters
    // only, after every pick, so every other name stays as it was.
    word = word.replace(/mar$/, 'may');
    return word[0].toUpperCase() + word.slice(1);
  }

  /** A company name and its ticker, both unused so far. */
  company(suffixes: readonly string[], tickerOf: (word: string) => string): { name: CompanyName; ticker: string } {
    for (let attempt = 0; ; attempt++) {
      const word = this.coin();
      const ticker = tickerOf(word.toUpperCase());
      if (REFUSED.has(word.toUpperCase()) || REFUSED.has(ticker) || this.shortNames.has(ticker)) continue;
      if (ticker.length < 3) continue;
      const second = attempt % 3 === 2 || this.rng.chance(0.15) ? ` ${this.rng.pick(SECOND_WORDS)}` : '';
      const long = `${word}${second} ${this.rng.pick(suffixes)}`;
      if (this.longNames.has(long)) continue;
      this.longNames.add(long);
      this.shortNames.add(ticker);
      return { name: { long, word }, ticker };
    }
  }
}

/** Exchange-style tickers: capitals, at most seven letters for an operating company. */
export function companyTicker(upperWord: string): string {
  return upperWord.slice(0, 7);
}

export function trustTicker(upperWord: string, tail: string): string {
  return upperWord.slice(0, 8 - tail.length) + tail;
}

const GIVEN = ['Aisyah', 'Farid', 'Mei Ling', 'Rajesh', 'Nurul', 'Hafiz', 'Siew Lan', 'Kumar', 'Izzati', 'Wei Jie'];
const FAMILY = ['Rahman', 'Tan', 'Abdullah', 'Lim', 'Subramaniam', 'Ismail', 'Wong', 'Hassan', 'Chong', 'Yusof'];

/** An invented person's name for demo client records. */
export function personName(rng: Random): string {
  return `${rng.pick(GIVEN)} ${rng.pick(FAMILY)}`;
}
