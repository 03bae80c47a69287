// Texts of this app's own screens that the shared message tables do not carry. Kept apart so that
// `Translations` stays the agreed table; `translate` looks in both.
export const additionsEn = {
  Federation: {
    googleNotConfigured:
      'Google sign-in is not set up on this server. Play without login, or ask the server admin to configure it.',
  },
  top: {
    subMenu: {
      credits: 'CREDITS',
    },
  },
};

export const additionsJa: typeof additionsEn = {
  Federation: {
    googleNotConfigured:
      'このサーバーではGoogleログインが設定されていません。ログインせずに遊ぶか、サーバーの管理者に設定を依頼してください。',
  },
  top: {
    subMenu: {
      credits: 'クレジット',
    },
  },
};

export const Additions = { en: additionsEn, ja: additionsJa };
