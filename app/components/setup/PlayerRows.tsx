import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '../../i18n';
import type { Player } from '../../models/Player';
import { askRename, sameNameSeats } from '../../models/village';
import { useStores } from '../../stores/StoresContext';
import { fontFamily } from '../fonts';
import { BodyText } from '../Text';
import { colors, responsiveSize, vw } from '../theme';
import { isNumberedDefaultName } from './defaultName';

interface RowProps {
  player: Player;
  index: number;
}

function Row({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.row, { width: vw(88) }]}>
      {children}
    </View>
  );
}

export const TrashButton = observer(function TrashButton({ index }: { index: number }) {
  const { game } = useStores();
  const name = game.players[index]?.name || translate('common.Player');
  return (
    <Pressable
      testID={`trash-${index}`}
      accessibilityRole="button"
      accessibilityLabel={translate('labels.removePlayer', { name })}
      hitSlop={8}
      onPress={() => game.chopPlayer(index)}
      style={styles.iconButton}
    >
      <Ionicons name="trash" size={responsiveSize(24)} color={colors.moon} />
    </Pressable>
  );
});

export const OrderButton = observer(function OrderButton({ player, index }: RowProps) {
  const { game } = useStores();
  const order = game.getOrderOfPlayers(player.key);
  const picked = typeof order === 'number';
  const side = vw(12);
  return (
    <Pressable
      testID={`order-${index}`}
      accessibilityRole="button"
      accessibilityLabel={translate(picked ? 'labels.pickedOrder' : 'labels.pickOrder', {
        name: player.name ?? '',
        order,
      })}
      hitSlop={4}
      onPress={() => {
        if (!picked) game.addPlayersForOrderChange(player.key);
      }}
      style={[
        styles.order,
        picked && styles.orderPicked,
        { width: side, height: side, borderRadius: side / 2 },
      ]}
    >
      <BodyText style={picked ? styles.orderNumber : styles.orderPress}>
        {picked ? String(order) : translate('labels.orderPrompt')}
      </BodyText>
    </Pressable>
  );
});

// On the mayor's phone, a seat whose name another seat shares can be asked to choose another.
const RenameButton = observer(function RenameButton({ player, index }: RowProps) {
  const { game } = useStores();
  const [asked, setAsked] = useState(false);
  if (!game.isEachSmapho() || !sameNameSeats(game).includes(player)) return null;
  return (
    <Pressable
      testID={`ask-rename-${index}`}
      accessibilityRole="button"
      accessibilityLabel={translate('Rename.askLabel', { name: player.name ?? '' })}
      onPress={() => {
        askRename(game, player);
        setAsked(true);
      }}
      style={({ pressed }) => [styles.rename, { opacity: pressed ? 0.7 : 1 }]}
    >
      <BodyText style={styles.renameText}>
        {translate(asked ? 'Rename.sent' : 'Rename.ask')}
      </BodyText>
    </Pressable>
  );
});

function FixedName({ player }: { player: Player }) {
  return (
    <BodyText numberOfLines={1} style={styles.fixedName}>
      {player.name ?? ''}
    </BodyText>
  );
}

const InputPlayerName = observer(function InputPlayerName({ player, index }: RowProps) {
  const { game } = useStores();
  const [focused, setFocused] = useState(false);
  // A numbered default name is selected on focus, so typing replaces it; passing through a row
  // with Tab leaves it as it is.
  const replaceable =
    !game.orderChangeMode && isNumberedDefaultName(player.name, translate('common.Player'));
  return (
    <TextInput
      testID={`player-name-${index}`}
      accessibilityLabel={translate('InputPlayerName.input')}
      value={player.name ?? ''}
      placeholder={translate('InputPlayerName.input')}
      placeholderTextColor="rgba(255,255,255,0.6)"
      selectTextOnFocus={replaceable}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChangeText={(text) => game.renamePlayer(player, text)}
      style={[
        styles.input,
        focused && styles.inputFocused,
        { fontFamily: fontFamily('jp', game.fontLoaded) },
      ]}
    />
  );
});

export const PlayerName = observer(function PlayerName({ player, index }: RowProps) {
  const { game } = useStores();
  const ownRowInVillage = game.isEachSmapho() && player.isRoot;
  return (
    <Row testID={`player-row-${index}`}>
      <Ionicons name="person" size={responsiveSize(18)} color={colors.gold} style={styles.badge} />
      <FixedName player={player} />
      <RenameButton player={player} index={index} />
      {ownRowInVillage ? null : <TrashButton index={index} />}
    </Row>
  );
});

export const InputPlayerNameWithTrash = observer(function InputPlayerNameWithTrash({
  player,
  index,
}: RowProps) {
  return (
    <Row testID={`player-row-${index}`}>
      <InputPlayerName player={player} index={index} />
      <TrashButton index={index} />
    </Row>
  );
});

export const PlayerNameWithOrder = observer(function PlayerNameWithOrder({
  player,
  index,
}: RowProps) {
  return (
    <Row testID={`player-row-${index}`}>
      <Ionicons name="person" size={responsiveSize(18)} color={colors.gold} style={styles.badge} />
      <FixedName player={player} />
      <OrderButton player={player} index={index} />
    </Row>
  );
});

export const InputPlayerNameWithOrder = observer(function InputPlayerNameWithOrder({
  player,
  index,
}: RowProps) {
  return (
    <Row testID={`player-row-${index}`}>
      <InputPlayerName player={player} index={index} />
      <OrderButton player={player} index={index} />
    </Row>
  );
});

// In order-change mode a row keeps its name kind and gains the order button.
export const ChangePlayerNameOrder = observer(function ChangePlayerNameOrder(props: RowProps) {
  return props.player.uid === null ? (
    <InputPlayerNameWithOrder {...props} />
  ) : (
    <PlayerNameWithOrder {...props} />
  );
});

const styles = StyleSheet.create({
  row: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: vw(14),
    marginTop: 8,
    paddingLeft: 14,
    paddingRight: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(244,233,200,0.25)',
  },
  badge: { marginRight: 8 },
  fixedName: { flex: 1, fontSize: responsiveSize(18), paddingVertical: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.white,
    fontSize: responsiveSize(18),
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(224,184,90,0.6)',
    marginRight: 8,
    // The underline marks the field, and a thicker gold one the focused field; the browser's
    // focus box would cut across the row.
    outlineWidth: 0,
  },
  inputFocused: { borderBottomWidth: 3, borderBottomColor: colors.gold },
  iconButton: {
    minWidth: vw(11),
    minHeight: vw(11),
    alignItems: 'center',
    justifyContent: 'center',
  },
  order: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blood,
    borderWidth: 2,
    borderColor: colors.gold,
  },
  orderPicked: { backgroundColor: colors.teal },
  rename: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gold,
    marginLeft: 6,
  },
  renameText: { fontSize: responsiveSize(12), color: colors.gold, textAlign: 'center' },
  orderPress: { fontSize: responsiveSize(11), color: colors.white },
  orderNumber: { fontSize: responsiveSize(22), color: colors.white, fontWeight: 'bold' },
});
