import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocaleProvider, SetLocaleProvider } from '@/i18n/LocaleProvider';
import type { LocaleCode } from '@/i18n/locales';
import { persistLocale } from '@/i18n/persistedLocale';
import { decideStartLocale, earlyStartLocale } from '@/i18n/startLocale';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';

/**
 * The locale gate: decides the locale once at start (a spinner until then, nothing below it is
 * built), then provides it and its setter to the whole tree.
 */
export function AppLocaleProvider({ children }: { children: ReactNode }) {
  // Decided early and already known: the first frame is the app, not the spinner.
  const [locale, setLocaleState] = useState<LocaleCode | null>(
    () => earlyStartLocale()?.value ?? null,
  );
  const knownAtStart = useRef(locale !== null);
  // Writes run one after another so that the last choice is the one that stays stored, even
  // when the user switches quickly and the store answers out of order.
  const writes = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    if (knownAtStart.current) return undefined;
    let live = true;
    void (earlyStartLocale()?.promise ?? decideStartLocale()).then((code) => {
      if (live) setLocaleState(code);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (locale !== null) setDocumentLanguage(locale);
  }, [locale]);

  const setLocale = useCallback((code: LocaleCode) => {
    setLocaleState(code);
    // A failed write is not reported: the new locale holds for this run.
    writes.current = writes.current.then(() => persistLocale(code)).catch(() => {});
  }, []);

  if (locale === null) {
    return (
      <View style={styles.waiting}>
        <Spinner size="large" color={theme.color.primary} centered />
      </View>
    );
  }

  return (
    <LocaleProvider locale={locale}>
      <SetLocaleProvider setLocale={setLocale}>{children}</SetLocaleProvider>
    </LocaleProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: theme.color.bg },
});
