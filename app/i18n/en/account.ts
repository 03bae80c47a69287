// The privacy policy, sign-in, the user's name and account deletion.
export const account = {
  PrivacyPolicy: {
    title: 'Privacy Policy',
    a0: 'Moonhowl is a free game-master app for the Werewolf party game. It is provided by the Moonhowl developers, together with the village server that keeps accounts, villages and play records and delivers the game notifications.',
    a10: 'This policy tells you which information the app collects, why, and how it is protected. If you play on a village server run by someone else, that operator keeps the information described here.',
    a20: 'By using the app you agree to the collection and use of information in accordance with this policy. The information is used only to run and improve the app, and it is not shared with anyone except as described here.',
    a30: 'Information Collection and Use',
    a40: "When you start the app it creates an account for you, either anonymous or linked to your Google account; from Google only an account identifier is received, never your password. The server keeps the user name you choose and, for games played on everyone's own phone, the village names, the names of the players who join and a push token that delivers the game's notifications to your phone. For signed-in users who are not anonymous, finished games of at least five minutes are saved with the names, roles and results of the players, together with season statistics, so that you can read your play log. For every finished game an anonymous usage record is kept as well (the roles chosen, the length of the game, the play mode and the language) to learn which settings are popular. On your phone the app keeps your agreement to this policy, your user record, the last player list and your sound settings.",
    a50: 'Log Data',
    a60: 'When something goes wrong, the app may send an error report with the text of the error, the kind of operating system, your account identifier and the time. It also records which screens are opened, without any personal details, to learn how the app is used and to improve it.',
    a70: 'Security',
    a80: 'Information travels between the app and the server over encrypted connections, and the server keeps sign-in keys only in a hashed form. Still, no way of sending information over the internet or of storing it electronically is completely safe, so absolute security cannot be guaranteed.',
    a90: 'Links to Other Sites',
    a100: "The app links to other sites, such as Google's privacy policy, the app stores, the terms of use and the announcement account. If you open a link, you leave the app. Those sites are not run by us and have their own privacy policies; we have no control over their content or practices and take no responsibility for them, so please read their policies.",
    a110: 'Changes to This Privacy Policy',
    a120: "This policy may be updated from time to time, for example when the app gains new features. Changes take effect when they are published in the app and on this app's privacy policy page, so please look at it now and then.",
    googlePrivacyPolicy: "Google's privacy policy",
    appPrivacyPolicy: "This app's privacy policy",
    agree: 'AGREE',
  },
  Federation: {
    explain:
      'Sign in with Google to back up your play records to the cloud: your wins and losses are then kept even when you change phones. You can also play without signing in, but then your play records are not saved.',
  },
  SetUserName: {
    message: 'Enter your name.',
  },
  DeleteAccount: {
    message: 'Are you sure you want to delete the account you are signed in with?',
  },
};
