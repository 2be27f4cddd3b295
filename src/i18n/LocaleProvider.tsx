import { createContext, useCallback, useContext, type ReactNode } from 'react';

import { DEFAULT_LOCALE, type LocaleCode } from './locales';
import { t, type Translate } from './t';

const LocaleContext = createContext<LocaleCode>(DEFAULT_LOCALE);
const noop = () => {};
const SetLocaleContext = createContext<(code: LocaleCode) => void>(noop);

/** Makes `locale` the current locale of the subtree. */
export function LocaleProvider({ locale, children }: { locale: LocaleCode; children: ReactNode }) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/** Provides the setter of the nearest locale gate. */
export function SetLocaleProvider({
  setLocale,
  children,
}: {
  setLocale: (code: LocaleCode) => void;
  children: ReactNode;
}) {
  return <SetLocaleContext.Provider value={setLocale}>{children}</SetLocaleContext.Provider>;
}

export function useLocale(): LocaleCode {
  return useContext(LocaleContext);
}

/** Lookup bound to the current locale. */
export function useT(): Translate {
  const locale = useLocale();
  return useCallback<Translate>((key) => t(locale, key), [locale]);
}

/** The nearest gate's setter; outside any gate a setter that does nothing. */
export function useSetLocale(): (code: LocaleCode) => void {
  return useContext(SetLocaleContext);
}
