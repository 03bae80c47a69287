import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BackGroundWithImage } from '../../components/BackGroundWithImage';
import { Dialogs } from '../../components/Dialogs';
import { NarrowFatRedButton } from '../../components/Buttons';
import { creditsText } from '../../components/credits';
import { BodyText } from '../../components/Text';
import { colors, responsiveSize, vh } from '../../components/theme';
import { translate } from '../../i18n';
import { config } from '../../platform/config';
import { useStores } from '../../stores/StoresContext';
import { push, reset } from '../navigation';

interface Row {
  key: string;
  caption: string;
  onPress: () => void;
}

export function SubMenu({ onClose }: { onClose: () => void }) {
  const { game, services } = useStores();
  const ios = Platform.OS === 'ios';

  const share = (url: string) => {
    services.share.share(url).catch((error: unknown) => console.warn('share failed', error));
  };
  const openAnnouncement = async () => {
    const link = config.announcementAppLink;
    if (link && (await services.browser.canOpenAppLink(link)))
      await services.browser.openAppLink(link);
    else await services.browser.open(config.announcementWebUrl);
  };

  // What this build has no address for is not offered: the button would do nothing.
  const hasAnnouncement = Boolean(config.announcementWebUrl || config.announcementAppLink);
  const shareButtons = [
    { key: 'iphone', url: config.appStoreUrl },
    { key: 'android', url: config.googlePlayUrl },
  ].filter((store) => store.url);

  const rows: (Row | 'share')[] = [
    {
      key: 'relogin',
      caption: translate('top.subMenu.relogin'),
      onPress: async () => {
        await game.logoutAndLogin();
        reset('Federation');
      },
    },
    {
      key: 'changeName',
      caption: translate('top.subMenu.changeName'),
      onPress: () => push('SetUserName'),
    },
    ...(ios
      ? [
          {
            key: 'deleteAccount',
            caption: translate('top.subMenu.deleteAccount'),
            onPress: () => push('DeleteAccount'),
          },
        ]
      : []),
    ...(hasAnnouncement
      ? [
          {
            key: 'releaseNote',
            caption: translate('top.subMenu.releaseNote'),
            onPress: () => void openAnnouncement(),
          },
        ]
      : []),
    ...(ios && config.appStoreUrl
      ? [
          {
            key: 'shareInIOS',
            caption: translate('top.subMenu.shareInIOS'),
            onPress: () => share(config.appStoreUrl),
          },
        ]
      : []),
    ...(!ios && shareButtons.length > 0 ? ['share' as const] : []),
    ...(ios
      ? [
          {
            key: 'terms',
            caption: translate('top.subMenu.showUseOfTerm'),
            onPress: () => void services.browser.open(config.appleTermsOfUseUrl),
          },
        ]
      : []),
    {
      key: 'credits',
      caption: translate('top.subMenu.credits'),
      onPress: () => Dialogs.explain(translate('top.subMenu.credits'), creditsText()),
    },
    { key: 'close', caption: translate('common.closeSubmenu'), onPress: onClose },
  ];

  return (
    <View testID="sub-menu" style={styles.drawer}>
      <BackGroundWithImage imagePath="red.jpg" />
      <ScrollView contentContainerStyle={styles.content}>
        <BodyText style={styles.title}>{translate('top.subMenu.title')}</BodyText>
        <View style={styles.line} />
        {rows.map((row) =>
          row === 'share' ? (
            <View key="share">
              <BodyText style={styles.heading}>{translate('top.subMenu.shareInIAndroid')}</BodyText>
              <View style={styles.shareRow}>
                {shareButtons.map((store) => (
                  <NarrowFatRedButton
                    key={store.key}
                    caption={translate(`top.subMenu.${store.key}`)}
                    onPress={() => share(store.url)}
                  />
                ))}
              </View>
              <View style={styles.line} />
            </View>
          ) : (
            <Pressable
              key={row.key}
              testID={`sub-menu-${row.key}`}
              accessibilityRole="button"
              onPress={row.onPress}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <BodyText style={styles.caption}>{row.caption}</BodyText>
              <Ionicons name="chevron-forward" size={22} color={colors.white} />
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, overflow: 'hidden' },
  content: { paddingTop: vh(6), paddingBottom: 40 },
  title: { fontSize: responsiveSize(22), textAlign: 'center', marginBottom: 14, letterSpacing: 2 },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(255,255,255,0.8)' },
  row: {
    minHeight: 60,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: 'rgba(255,255,255,0.8)',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.2)' },
  caption: { fontSize: responsiveSize(16), flexShrink: 1, paddingRight: 8 },
  heading: { fontSize: responsiveSize(16), paddingHorizontal: 18, paddingTop: 16 },
  // Two 40 %-wide buttons are wider than the drawer: drawn a little smaller to fit.
  shareRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    transform: [{ scale: 0.82 }],
  },
});
