import { View, type StyleProp, type ViewStyle } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import type { QueryView } from '@/api/queryResult';
import { useT } from '@/i18n/LocaleProvider';
import { ReloadFailedNotice } from '@/ui/ReloadFailedNotice';

export type QueryReloadNoticeProps = {
  query: QueryView<unknown>;
  reload: () => void;
  /** Where the notice stands, when it does. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Beside what a screen still shows of a query whose reload failed: that failure's text and a
 * retry. Nothing while the query has no such failure.
 */
export function QueryReloadNotice({ query, reload, style }: QueryReloadNoticeProps) {
  const t = useT();
  if (query.status !== 'ready' || query.code === undefined) return null;
  return (
    <View style={style}>
      <ReloadFailedNotice
        message={errorCodeText(t, query.code)}
        onRetry={reload}
        retrying={query.isFetching}
      />
    </View>
  );
}
