import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { CatalogueStackParamList } from '../../core/navigationTypes';
import { NBSP } from '../../lib/text';
import { fetchSlotUsersRequested, getSlotUsers } from '../../state/activities';
import { colors, fontSizes, iconSizes, spacing } from '../../theme';
import { SlotAddress } from '../shared/SlotAddress';
import { useSessionSlot } from './sessionSlot';

export interface SlotInfoProps {
  setIsEditingAddress: (editing: boolean) => void;
}

/** The coach's side of a session: its address, to correct, and the members registered for it. */
export function SlotInfo({ setIsEditingAddress }: SlotInfoProps) {
  const { calendarId } = useRoute<RouteProp<CatalogueStackParamList, 'slot'>>().params;
  const dispatch = useAppDispatch();
  const slot = useSessionSlot();
  const users = useAppSelector((state) => getSlotUsers(state, calendarId));

  useEffect(() => {
    dispatch(fetchSlotUsersRequested(calendarId));
  }, [dispatch, calendarId]);

  const edit = useCallback(() => setIsEditingAddress(true), [setIsEditingAddress]);

  return (
    <View style={styles.section}>
      {slot ? (
        <View style={styles.addressRow}>
          <SlotAddress slot={slot} />
          <Pressable
            onPress={edit}
            accessibilityRole="button"
            accessibilityLabel="Modifier l'adresse"
            hitSlop={spacing.sm}
            testID="edit-address"
            style={styles.editTarget}
          >
            <Icon name="edit" size={iconSizes.line} color={colors.action} />
          </Pressable>
        </View>
      ) : null}
      <Text style={styles.count}>{`Inscrits${NBSP}:${NBSP}${users.length}`}</Text>
      {users.map((user, index) => (
        <View
          key={`${index}-${user.nom}-${user.prenom}`}
          testID={`slot-user-${index}`}
          style={[styles.user, index > 0 && styles.separated]}
        >
          <Text style={styles.userName}>{`${user.nom}${NBSP}${user.prenom}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A finger-sized target around the 24-unit pencil that takes no more room (no hit slop on the web).
  editTarget: { padding: spacing.sm, margin: -spacing.sm },
  section: { padding: spacing.md },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  count: { fontSize: fontSizes.label, fontWeight: 'bold', color: colors.title, marginBottom: spacing.sm },
  user: { paddingVertical: spacing.sm },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.modalBorder },
  userName: { fontSize: fontSizes.body, color: colors.text },
});
