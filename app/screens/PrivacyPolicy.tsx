import { useEffect } from 'react';

import { LocaleInfo } from '../i18n';
import type { Game } from '../models/Game';
import { useStores } from '../stores/StoresContext';
import { push } from './navigation';
import { PolicyPage } from './PolicyPage';

function agree(game: Game): void {
  game.setAgreement(true);
  void game.saveAgreement();
  if (LocaleInfo.isJa()) push('Federation');
  else void game.loginWithAnonymous(() => push('SetUserName'));
}

export function PrivacyPolicy() {
  const { game, services } = useStores();
  useEffect(() => {
    void game.logScreenView('PrivacyPolicy');
  }, [game]);
  return (
    <PolicyPage onAgree={() => agree(game)} onOpen={(url) => void services.browser.open(url)} />
  );
}
