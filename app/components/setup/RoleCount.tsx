import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import type { Role } from '../../models/roles';
import { useStores } from '../../stores/StoresContext';
import { AlertModal } from '../AlertModal';
import { MinusButton, PlusButton } from '../Buttons';
import { rolePicture } from '../rolePictures';
import { BodyText } from '../Text';
import { colors, responsiveSize, vw } from '../theme';
import { modalTextHeight } from './modalTextHeight';

const CARD_RATIO = 560 / 400;

function useExplain(role: Role): () => void {
  const { modalState } = useStores();
  return () =>
    modalState.add({
      modalName: role.className,
      title: role.name,
      text: role.explaination,
      textHeight: modalTextHeight(role.explaination),
      caption1: translate('common.close'),
      onPress1: () => undefined,
    });
}

// The card with a question mark: tapping it explains the role.
function RoleCard({ role, onPress }: { role: Role; onPress: () => void }) {
  const width = vw(19);
  return (
    <Pressable
      testID={`role-card-${role.className}`}
      accessibilityRole="button"
      accessibilityLabel={role.name}
      onPress={onPress}
    >
      <Image
        source={rolePicture(role.className)}
        style={{ width, height: width * CARD_RATIO, borderRadius: 6 }}
      />
      <View style={styles.question}>
        <Ionicons name="help-circle" size={responsiveSize(24)} color={colors.white} />
      </View>
    </Pressable>
  );
}

const Count = observer(function Count({ role }: { role: Role }) {
  const { game } = useStores();
  return (
    // Read as one phrase, and again whenever plus or minus changes it.
    <View
      style={styles.count}
      accessible
      accessibilityLabel={translate('labels.roleCount', {
        role: role.name,
        count: game.getRolesCount(role),
      })}
      accessibilityLiveRegion="polite"
    >
      <BodyText testID={`role-count-${role.className}`} style={styles.number}>
        {game.getRolesCount(role)}
      </BodyText>
      <BodyText style={styles.unit}>{translate('common.roleCount')}</BodyText>
    </View>
  );
});

export const RoleCount = observer(function RoleCount({ role }: { role: Role }) {
  const { game } = useStores();
  const explain = useExplain(role);
  const side = vw(13);
  const covered = role.eachSmaphoOnly && !game.isEachSmapho();
  return (
    <View
      testID={`role-row-${role.className}`}
      style={[styles.row, { width: vw(88) }, covered ? styles.coveredRow : null]}
    >
      <RoleCard role={role} onPress={explain} />
      <Count role={role} />
      <View style={styles.buttons}>
        <PlusButton
          testID={`plus-${role.className}`}
          label={translate('labels.moreRole', { role: role.name })}
          width={side}
          height={side}
          onPress={() => game.plusRolesCount(role)}
        />
        <MinusButton
          testID={`minus-${role.className}`}
          label={translate('labels.fewerRole', { role: role.name })}
          width={side}
          height={side}
          onPress={() => game.minusRolesCount(role)}
        />
      </View>
      {covered ? (
        <Pressable
          testID={`role-cover-${role.className}`}
          accessibilityRole="button"
          accessibilityLabel={translate('RoleCount.explain')}
          onPress={explain}
          style={styles.cover}
        >
          <BodyText style={styles.coverText}>{translate('RoleCount.explain')}</BodyText>
        </Pressable>
      ) : null}
      <AlertModal modalName={role.className} />
    </View>
  );
});

// The Villagers make up the rest: no buttons of their own.
export const VillagerRoleCount = observer(function VillagerRoleCount({ role }: { role: Role }) {
  const explain = useExplain(role);
  return (
    <View testID={`role-row-${role.className}`} style={[styles.row, { width: vw(88) }]}>
      <RoleCard role={role} onPress={explain} />
      <Count role={role} />
      <View style={styles.buttons} />
      <AlertModal modalName={role.className} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 8,
    // Dark enough for the counts where a row crosses the lit church window.
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(224,184,90,0.45)',
  },
  question: {
    position: 'absolute',
    right: 2,
    top: 2,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 14,
  },
  count: { flex: 1, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  number: { fontSize: responsiveSize(48), color: colors.moon },
  unit: { fontSize: responsiveSize(18), marginLeft: 4 },
  buttons: { width: vw(32), flexDirection: 'row', justifyContent: 'space-around' },
  cover: {
    ...StyleSheet.absoluteFill,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.65)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  coverText: { fontSize: responsiveSize(16), textAlign: 'center', lineHeight: responsiveSize(24) },
  // The cover lies over the row: the row stands tall enough for four lines of its text.
  coveredRow: { minHeight: responsiveSize(24) * 4 + 16 },
});
