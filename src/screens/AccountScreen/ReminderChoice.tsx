import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { NBHY, NBSP, NNBSP } from '../../lib/text';
import { reminders } from '../../platform/reminders';
import { getReminderLead, reminderLeadChanged, type ReminderLead } from '../../state/reminders';
import { colors, fontSizes, radii, spacing } from '../../theme';

export const REMINDER_TITLE = 'Rappel avant une séance';

const REMINDER_CHOICES: { lead: ReminderLead; label: string }[] = [
  { lead: 'none', label: 'Aucun' },
  { lead: 'hour', label: '1 heure avant' },
  { lead: 'day', label: '1 jour avant' },
];

/** The browser cannot remind anyone once its tab is closed: the calendar file does it. */
const WEB_REMINDER_NOTE =
  `Dans le navigateur, le rappel passe par votre agenda${NBSP}: «${NNBSP}Ajouter à mon agenda${NNBSP}» ` +
  `y place la séance avec une alerte à ce moment${NBHY}là.`;

interface OptionProps {
  lead: ReminderLead;
  label: string;
  selected: boolean;
  onChoose: (lead: ReminderLead) => void;
}

const Option = memo(function Option({ lead, label, selected, onChoose }: OptionProps) {
  const choose = useCallback(() => onChoose(lead), [lead, onChoose]);
  return (
    <Pressable
      onPress={choose}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      style={[styles.option, selected && styles.selected]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
});

/** How long before each booked session the member is reminded; saved on this device. */
export function ReminderChoice() {
  const dispatch = useAppDispatch();
  const lead = useAppSelector(getReminderLead);
  const choose = useCallback((next: ReminderLead) => dispatch(reminderLeadChanged(next)), [dispatch]);
  return (
    <View>
      <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={REMINDER_TITLE}>
        {REMINDER_CHOICES.map((choice) => (
          <Option
            key={choice.lead}
            lead={choice.lead}
            label={choice.label}
            selected={choice.lead === lead}
            onChoose={choose}
          />
        ))}
      </View>
      {reminders.available ? null : <Text style={styles.note}>{WEB_REMINDER_NOTE}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xs },
  option: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    marginRight: spacing.xs,
    marginBottom: spacing.xs,
    borderWidth: 1,
    borderColor: colors.action,
    borderRadius: radii.field,
    backgroundColor: colors.background,
  },
  selected: { backgroundColor: colors.action },
  label: { fontSize: fontSizes.small, color: colors.text },
  selectedLabel: { color: colors.onAction, fontWeight: 'bold' },
  note: { fontSize: fontSizes.small, color: colors.text, marginTop: spacing.xs },
});
