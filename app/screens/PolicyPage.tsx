import { Pressable, StyleSheet } from 'react-native';

import { NarrowRedButton } from '../components/Buttons';
import { ParchmentPanel } from '../components/ParchmentPanel';
import { ScrollMessage } from '../components/ScrollMessage';
import { ScreenFrameBare } from '../components/ScreenFrameBare';
import { BodyText } from '../components/Text';
import { colors, responsiveSize, vh, vw } from '../components/theme';
import { LocaleInfo, translate } from '../i18n';
import { config } from '../platform/config';

const SECTIONS = [
  ['a30', 'a40'],
  ['a50', 'a60'],
  ['a70', 'a80'],
  ['a90', 'a100'],
  ['a110', 'a120'],
] as const;

export function policyText(): string {
  const t = (key: string) => translate(`PrivacyPolicy.${key}`);
  const intro = ['a0', 'a10', 'a20'].map((key) => `${t(key)}\n`).join('');
  const sections = SECTIONS.map(([heading, body]) => `\n${t(heading)}\n${t(body)}`).join('');
  return intro + sections;
}

export function appPolicyUrl(webHost: string): string {
  return `${webHost}/privacy_policy${LocaleInfo.isJa() ? '' : '_en'}.html`;
}

// The policy with its links and the agree button. It needs neither the game nor the navigator,
// so a browser draws it before the rest of the app has arrived.
export function PolicyPage({
  onAgree,
  onOpen,
}: {
  onAgree: () => void;
  onOpen: (url: string) => void;
}) {
  return (
    <ScreenFrameBare background="village2.jpg">
      <ParchmentPanel
        style={[styles.panelBox, { width: vw(85), height: vh(80), marginTop: vh(10) }]}
        contentStyle={styles.panel}
      >
        <ScrollMessage
          narrow
          title={translate('PrivacyPolicy.title')}
          text={policyText()}
          height={vh(50)}
          fontSize={responsiveSize(14)}
        />
        <Link
          caption={translate('PrivacyPolicy.googlePrivacyPolicy')}
          onPress={() => onOpen(config.googlePrivacyPolicyUrl)}
        />
        <Link
          caption={translate('PrivacyPolicy.appPrivacyPolicy')}
          onPress={() => onOpen(appPolicyUrl(config.webHost))}
        />
        <NarrowRedButton
          caption={translate('PrivacyPolicy.agree')}
          marginTop={vh(1.5)}
          onPress={onAgree}
        />
      </ParchmentPanel>
    </ScreenFrameBare>
  );
}

function Link({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link} hitSlop={6}>
      <BodyText style={styles.linkText}>{caption}</BodyText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panelBox: { alignSelf: 'center' },
  panel: { alignItems: 'center', justifyContent: 'center', paddingVertical: vh(2) },
  link: { marginTop: vh(1.2), paddingVertical: 4 },
  linkText: { color: colors.link, textDecorationLine: 'underline', fontSize: responsiveSize(15) },
});
