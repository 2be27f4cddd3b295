/*
 * Draws a transfer's status changes as a titled card, one row per change with a coloured dot, the
 * status name and its local date and time. The ordering is done by timelineEntries; the colour and
 * wording of a row both derive from its to_status. The author and the note appear only where the
 * change has them.
 */
import { StyleSheet, View } from 'react-native';

import type { StatusChange } from '@/api/records';
import { formatDateTime, useLocale, useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import { timelineEntries } from './transferDetailView';
import { statusColor, statusKey } from '../status/transferStatusTone';

export function StatusTimeline({ history }: { history: StatusChange[] }) {
  const t = useT();
  const locale = useLocale();
  // Rows are drawn in the order returned here: a history stored oldest first comes out with the
  // newest change on top.
  const entries = timelineEntries(history);
  // Without entries nothing is drawn, not even the card's title.
  if (entries.length === 0) return null;
  return (
    <Card title={t('transfer.timeline_title')}>
      {entries.map((entry) => (
        <View key={entry.id} style={styles.entry} testID="timeline-entry">
          <View
            testID="timeline-dot"
            style={[styles.dot, { backgroundColor: statusColor(entry.to_status) }]}
          />
          <View style={styles.body}>
            <View style={styles.line}>
              <Text weight="semibold" style={styles.status}>
                {t(statusKey(entry.to_status))}
              </Text>
              <Text variant="caption" style={styles.when}>
                {formatDateTime(entry.created_at, locale)}
              </Text>
            </View>
            {entry.changed_by_name ? (
              <Text variant="caption">
                {`${t('transfer.timeline_by_label')} ${entry.changed_by_name}`}
              </Text>
            ) : null}
            {entry.note ? (
              <Text variant="caption" color="text">
                {entry.note}
              </Text>
            ) : null}
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * The dot takes 10 and the gap another 10, and the body fills the rest of the row, so long notes
 * wrap inside it.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', gap: 10, paddingVertical: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  body: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  status: { flexShrink: 1 },
  // The status wraps on a narrow phone; the date and time stay on one line.
  when: { flexShrink: 0 },
});
