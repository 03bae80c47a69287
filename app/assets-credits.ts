// Credits for the pictures' symbols and the fonts, shown by the app in English or Japanese.

export interface Credit {
  /** What the credit covers, in the reader's language. */
  title: string;
  authors: string;
  licence: string;
  licenceUrl: string;
  sourceUrl: string;
}

export interface AssetsCredits {
  heading: string;
  intro: string;
  credits: Credit[];
}

const symbolAuthors =
  'Lorc, Delapouite, Skoll, sbed, Carl Olsen, John Colburn and the other contributors of game-icons.net';
const cc = {
  licence: 'CC BY 3.0',
  licenceUrl: 'https://creativecommons.org/licenses/by/3.0/',
  sourceUrl: 'https://game-icons.net/',
};
const ofl = { licence: 'SIL Open Font License 1.1', licenceUrl: 'https://openfontlicense.org/' };

export const assetsCredits: Record<'en' | 'ja', AssetsCredits> = {
  en: {
    heading: 'CREDITS',
    intro: 'The pictures, music and sounds were made for this app. They use these works:',
    credits: [
      { title: 'Symbols on the role cards and pictures', authors: symbolAuthors, ...cc },
      {
        title: 'Font "Kurale"',
        authors: 'The Kurale Project Authors (Eduardo Tunni)',
        ...ofl,
        sourceUrl: 'https://fonts.google.com/specimen/Kurale',
      },
      {
        title: 'Font "Pacifico"',
        authors: 'The Pacifico Project Authors (Vernon Adams and others)',
        ...ofl,
        sourceUrl: 'https://fonts.google.com/specimen/Pacifico',
      },
      {
        title: 'Font "M PLUS Rounded 1c"',
        authors: 'The M+ FONTS Project Authors and the Rounded M+ Project Authors',
        ...ofl,
        sourceUrl: 'https://fonts.google.com/specimen/M+PLUS+Rounded+1c',
      },
    ],
  },
  ja: {
    heading: 'クレジット',
    intro: '画像・音楽・効果音はこのアプリのために作られたものです。次の作品を使用しています。',
    credits: [
      { title: '役職カードと画像のシンボル', authors: symbolAuthors, ...cc },
      {
        title: 'フォント「Kurale」',
        authors: 'The Kurale Project Authors (Eduardo Tunni)',
        ...ofl,
        sourceUrl: 'https://fonts.google.com/specimen/Kurale',
      },
      {
        title: 'フォント「Pacifico」',
        authors: 'The Pacifico Project Authors (Vernon Adams and others)',
        ...ofl,
        sourceUrl: 'https://fonts.google.com/specimen/Pacifico',
      },
      {
        title: 'フォント「M PLUS Rounded 1c」',
        authors: 'The M+ FONTS Project Authors and the Rounded M+ Project Authors',
        ...ofl,
        sourceUrl: 'https://fonts.google.com/specimen/M+PLUS+Rounded+1c',
      },
    ],
  },
};
