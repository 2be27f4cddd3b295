/*
 * Lists the saved beneficiaries in a bottom sheet, marks the current one and reports presses to
 * the parent. It holds no state: visibility, list and selected id come in as props, so a new
 * choice is marked only once the parent passes its id back. Each card works out its own location
 * line and warning from the record it is given. Choosing and adding both close the sheet as well,
 * each in its own order.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Beneficiary } from '@/api/records';
import {
  BENEFICIARY_LOCATION_BADGE_KEY,
  missingBeneficiaryLocationKind,
} from '@/forms/beneficiaryRules';
import { useT } from '@/i18n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { beneficiaryLocationLine } from './beneficiaryLocationLine';

export type BeneficiaryPickerModalProps = {
  visible: boolean;
  beneficiaries: readonly Beneficiary[];
  /**
   * Null or undefined matches no card, so the list opens with nothing marked.
   */
  selectedId?: string | null;
  /** The chosen delivery method's requires_destination_location. */
  requiresLocation: boolean;
  /**
   * Runs on a plain dismissal but also alongside onSelect and onAddNew, so the parent can't read
   * it as "nothing was chosen".
   */
  onClose: () => void;
  /**
   * Receives the whole record, before onClose runs; pressing the card already selected calls it
   * too.
   */
  onSelect: (beneficiary: Beneficiary) => void;
  /**
   * Runs after onClose.
   */
  onAddNew: () => void;
};

/** The saved beneficiaries as a sheet; the amount screen owns the list and the choice. */
export function BeneficiaryPickerModal({
  visible,
  beneficiaries,
  selectedId,
  requiresLocation,
  onClose,
  onSelect,
  onAddNew,
}: BeneficiaryPickerModalProps) {
  const t = useT();
  // The bottom inset is added to the sheet's own 16: an inset of 34 gives a padding of 50, which
  // keeps the close button above the system's bottom bar.
  const insets = useSafeAreaInsets();
  const title = t('transfer.beneficiary_picker_title');

  return (
    <BottomSheet visible={visible} label={title} onClose={onClose} maxHeight="75%">
      <View style={[styles.content, { paddingBottom: 16 + insets.bottom }]}>
        <Text variant="sheetTitle" level={2}>
          {title}
        </Text>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={beneficiaries}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <BeneficiaryChoice
              beneficiary={item}
              selected={item.id === selectedId}
              requiresLocation={requiresLocation}
              onPress={() => {
                // The choice is reported first, so the parent already has it when it handles the
                // close.
                onSelect(item);
                onClose();
              }}
            />
          )}
          ListEmptyComponent={
            <Text color="textMuted" style={styles.empty}>
              {t('transfer.no_beneficiaries')}
            </Text>
          }
        />
        <Pressable
          onPress={() => {
            // The reverse of a card's order: this sheet is told to go before the parent is asked
            // for the new form, so the request to open one sheet follows the request to close the
            // other.
            onClose();
            onAddNew();
          }}
          accessibilityRole="button"
          style={styles.addNew}
        >
          <Text variant="bodyLarge" weight="semibold" color="link">
            {`+ ${t('transfer.new_beneficiary')}`}
          </Text>
        </Pressable>
        <Button label={t('common.close')} onPress={onClose} variant="outline" />
      </View>
    </BottomSheet>
  );
}

type ChoiceProps = {
  beneficiary: Beneficiary;
  selected: boolean;
  requiresLocation: boolean;
  onPress: () => void;
};

function BeneficiaryChoice({ beneficiary, selected, requiresLocation, onPress }: ChoiceProps) {
  const t = useT();
  // A gap matters only when the delivery method needs a location. It adds a warning and does not
  // disable the card, so a beneficiary with a gap can still be chosen here and the confirmation
  // step has to catch it.
  const gap = requiresLocation ? missingBeneficiaryLocationKind(beneficiary) : null;
  const location = beneficiaryLocationLine(beneficiary);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-current={selected}
      style={[styles.card, selected ? styles.cardSelected : null]}
    >
      <View style={styles.nameRow}>
        <Text variant="bodyLarge" weight="semibold" style={styles.name}>
          {`${beneficiary.first_name} ${beneficiary.last_name}`}
        </Text>
        {beneficiary.is_default ? (
          <Text variant="small" weight="semibold" color="primary" style={styles.defaultBadge}>
            {t('transfer.beneficiary_default_badge')}
          </Text>
        ) : null}
      </View>
      {beneficiary.alias ? <Text variant="caption">{beneficiary.alias}</Text> : null}
      {beneficiary.phone ? <Text variant="caption">{beneficiary.phone}</Text> : null}
      {location ? (
        <Text variant="caption" color="text">
          {location}
        </Text>
      ) : null}
      {gap ? (
        <Text variant="label" color="warning">
          {t(BENEFICIARY_LOCATION_BADGE_KEY[gap])}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The content can shrink and the list does not grow: a short list takes just the height of its
 * cards, while a long one gives way inside the sheet's 75% limit and scrolls, leaving the add link
 * and close button in view.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingHorizontal: 16, gap: 12, flexShrink: 1 },
  list: { flexGrow: 0 },
  listContent: { gap: 10 },
  empty: { paddingVertical: 12 },
  card: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
    padding: 12,
    gap: 2,
  },
  // Thicker border, with the padding trimmed by the same amount so the text does not move.
  cardSelected: { borderWidth: 2, borderColor: theme.color.primary, padding: 11 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  defaultBadge: {
    borderWidth: 1,
    borderColor: theme.color.primary,
    borderRadius: theme.radius.sm,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  addNew: { minHeight: 44, justifyContent: 'center' },
});
