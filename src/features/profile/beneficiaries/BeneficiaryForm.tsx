import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Beneficiary } from '@/api/records';
import { resolveDestinationCountryId } from '@/features/transfer';
import { useLocale, useT } from '@/i18n';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { BeneficiaryFormFields } from './BeneficiaryFormFields';

export type BeneficiaryFormProps = {
  /** The record to edit; absent for a new beneficiary. */
  beneficiary?: Beneficiary;
  /** Receives the record the service saved (with its id), not the form's values. */
  onSaved: (saved: Beneficiary) => void;
};

type Country = { status: 'loading' } | { status: 'ready'; id: string } | { status: 'missing' };

/** Creates or edits a beneficiary in the single destination country. */
export function BeneficiaryForm({ beneficiary, onSaved }: BeneficiaryFormProps) {
  const t = useT();
  const country = useDestinationCountry(beneficiary?.country_id);

  if (country.status === 'loading') {
    return (
      <View style={styles.centered}>
        <Spinner size="large" />
      </View>
    );
  }
  if (country.status === 'missing') {
    return (
      <View style={styles.centered}>
        <Text variant="bodyLarge" color="danger" align="center">
          {t('errors.INTERNAL_ERROR')}
        </Text>
      </View>
    );
  }
  return (
    <BeneficiaryFormFields beneficiary={beneficiary} countryId={country.id} onSaved={onSaved} />
  );
}

/** The record's country when editing; else asked once, when the form is created (no retry). */
function useDestinationCountry(known: string | undefined): Country {
  const locale = useLocale();
  const [country, setCountry] = useState<Country>(
    known ? { status: 'ready', id: known } : { status: 'loading' },
  );
  const [askIn] = useState(locale);

  useEffect(() => {
    if (known) return;
    let live = true;
    resolveDestinationCountryId(askIn).then(
      (id) => live && setCountry({ status: 'ready', id }),
      () => live && setCountry({ status: 'missing' }),
    );
    return () => {
      live = false;
    };
  }, [known, askIn]);

  return country;
}

const styles = StyleSheet.create({
  centered: { minHeight: 160, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
