import type { ReactElement } from 'react';

import { LocaleProvider } from '@/i18n/LocaleProvider';
import type { LocaleCode } from '@/i18n/locales';

import { MobileQueryProvider } from '../MobileQueryProvider';
import { anything, type Shape } from '../shapes';
import { useMobileQuery, type MobileQueryResult } from '../useMobileQuery';

/**
 * A component that reads `path` through the shared cache (taking any answer unless given a
 * shape); a bare string reads that path.
 */
export type Reader =
  string | { name: string; path: string | null; ttlMs?: number; shape?: Shape<unknown> };

/**
 * Readers of the query cache under the app's own provider, for tests of what they see:
 * `app(readers)` draws them, `seen[name]` is what each saw in its last render, and `forget()`
 * clears that between tests.
 */
export function queryReaders() {
  const seen: Record<string, MobileQueryResult<unknown>> = {};
  function Read({ name, path, ttlMs, shape = anything }: Exclude<Reader, string>) {
    seen[name] = useMobileQuery(path, shape, { ttlMs });
    return null;
  }
  const app = (readers: Reader[], locale: LocaleCode = 'es'): ReactElement => (
    <LocaleProvider locale={locale}>
      <MobileQueryProvider>
        {readers.map((r) => {
          const reader = typeof r === 'string' ? { name: r, path: r } : r;
          return <Read key={reader.name} {...reader} />;
        })}
      </MobileQueryProvider>
    </LocaleProvider>
  );
  const forget = () => {
    for (const name of Object.keys(seen)) delete seen[name];
  };
  return { seen, app, forget };
}
