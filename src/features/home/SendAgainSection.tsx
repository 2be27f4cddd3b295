/*
 * Lists a customer's beneficiaries on the home as shortcuts into a new transfer. The section reads
 * the list, narrows it with sendAgainEntries and draws one row each; a tap navigates to the amount
 * screen with the beneficiary's id as a parameter. The section does not check the session: the
 * home mounts it only for a signed-in customer, which keeps a guest from requesting the list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useBeneficiariesQuery } from '@/api/queries/beneficiaries';
import type { Beneficiary } from '@/api/records';
import { useT } from '@/i18n';
import { useHomeFocus } from '@/navigation/useHomeFocus';
import { useNavigateTap } from '@/navigation/useNavigateTap';
import { Icon } from '@/ui/Icon';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { sendAgainEntries } from './sendAgainEntries';

/** One "Enviar a …": opens a new transfer to that beneficiary. */
function SendAgainEntry({ beneficiary, divided }: { beneficiary: Beneficiary; divided: boolean }) {
  const t = useT();
  // The key carries the beneficiary's id, so each row has a tap of its own and a waiting one is
  // told apart from its neighbours.
  const { busy, go } = useNavigateTap(`send-to:${beneficiary.id}`);
  const name = `${beneficiary.first_name} ${beneficiary.last_name}`;
  // The same string is shown and read aloud, for example "Enviar a Ana Pérez".
  const label = t('home.send_to').replace('{name}', name);
  return (
    <Pressable
      onPress={() =>
        go({
          tab: 'TransferirTab',
          screen: 'NewTransferAmount',
          params: { beneficiary: beneficiary.id },
        })
      }
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.entry,
        divided ? styles.divided : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <View style={styles.icon}>
          <Spinner />
        </View>
      ) : (
        <Icon name="person-outline" size={20} color={theme.color.primary} />
      )}
      <Text variant="lead" color="primary" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A signed-in customer's saved beneficiaries as one-tap "Enviar a …" entries (see
 * sendAgainEntries). Nothing while the list loads, fails or is empty: the home's own button
 * still starts a transfer.
 */
export function SendAgainSection() {
  const t = useT();
  const list = useBeneficiariesQuery();
  // A beneficiary added or renamed elsewhere shows on the way back.
  useHomeFocus(list.reload);
  // Any status other than ready counts as no entries, so loading and failure leave no gap or
  // message. When ready, the default beneficiary leads and at most four are kept.
  const entries = list.status === 'ready' ? sendAgainEntries(list.data) : [];
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (entries.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text variant="heading" level={2}>
        {t('home.send_again_title')}
      </Text>
      <View style={styles.list}>
        {entries.map((b, index) => (
          <SendAgainEntry key={b.id} beneficiary={b} divided={index > 0} />
        ))}
      </View>
    </View>
  );
}

/**
 * The icon box is 20 by 20, the size of the person icon, so the label does not shift when the
 * spinner takes its place.
 */
const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 24 },
  list: {
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
    paddingHorizontal: 16,
  },
  entry: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.border },
  pressed: { opacity: 0.7 },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
