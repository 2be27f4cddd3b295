import { useLayoutEffect } from 'react';

import { useT, type CatalogKey } from '@/i18n';

type TitledNavigation = { setOptions: (options: { title: string }) => void };

/** Sets the screen's header title from a catalogue key, again whenever the locale changes. */
export function useScreenTitle(navigation: TitledNavigation, key: CatalogKey): void {
  const t = useT();
  useLayoutEffect(() => {
    navigation.setOptions({ title: t(key) });
  }, [navigation, t, key]);
}
