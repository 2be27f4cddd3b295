/*
 * Draws the form's fields for a known country and sends them as a create or an update. Whether a
 * record was passed decides the starting values and the rule set; the fields then share one form
 * state, which they reach by name through the provider. The chosen province drives the
 * municipality: it selects which ones are asked for, shows their picker, and empties the old
 * choice when it changes. Saving runs through one submit hook, which gets the request built here
 * and the host's callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWatch } from 'react-hook-form';

import type { Beneficiary, Municipality, Province } from '@/api/records';
import {
  beneficiaryCreateSchema,
  beneficiaryUpdateSchema,
  type BeneficiaryCreateBody,
  type BeneficiaryUpdateBody,
} from '@/forms/beneficiaryRules';
import {
  CheckboxField,
  ErrorSummary,
  FormProvider,
  PickerField,
  SubmitButton,
  TextField,
  useApiSubmit,
  useSchemaForm,
  type PickerOption,
} from '@/forms/kit';
import { useLocale, useT } from '@/i18n';

import {
  createBeneficiary,
  updateBeneficiary,
  useMunicipalitiesQuery,
  useProvincesQuery,
} from '../api';
import { initialBeneficiaryValues } from './beneficiaryFormValues';

type Props = {
  beneficiary: Beneficiary | undefined;
  countryId: string;
  onSaved: (saved: Beneficiary) => void;
};

/**
 * Drawn in this order. The const assertion keeps the field names and label keys as literal types
 * instead of widening them to string.
 */
const CARD_FIELDS = [
  ['card_cup_number', 'transfer.beneficiary_card_cup'],
  ['card_mlc_number', 'transfer.beneficiary_card_mlc'],
  ['card_classic_number', 'transfer.beneficiary_card_classic'],
  ['card_tropical_number', 'transfer.beneficiary_card_tropical'],
] as const;

const toOptions = (places: readonly (Province | Municipality)[]): PickerOption[] =>
  places.map((place) => ({ value: place.id, label: place.name }));

/** A list worth offering: loaded and not empty. Otherwise its picker stays hidden. */
function loadedOptions(query: { status: string; data?: unknown }): PickerOption[] | null {
  // Loading, failed and empty all give null. The length test matters because an empty array is
  // truthy and would show a picker with nothing to choose.
  if (query.status !== 'ready' || !Array.isArray(query.data) || query.data.length === 0) {
    return null;
  }
  return toOptions(query.data as (Province | Municipality)[]);
}

export function BeneficiaryFormFields({ beneficiary, countryId, onSaved }: Props) {
  const t = useT();
  const locale = useLocale();
  const editing = beneficiary !== undefined;
  // Both rule sets check the same fields; an edit only lets unset fields pass.
  const schema = (
    editing ? beneficiaryUpdateSchema : beneficiaryCreateSchema
  ) as typeof beneficiaryUpdateSchema;
  // The initialiser runs on the first render alone, so a reloaded list passing a new record object
  // doesn't replace the defaults under the customer's edits.
  const [defaultValues] = useState(() => initialBeneficiaryValues(beneficiary, countryId));
  const form = useSchemaForm(schema, { defaultValues });

  // Subscribes this component to the province, so choosing one renders it again with that
  // province's municipalities.
  const stateId = useWatch({ control: form.control, name: 'state_id' });
  useClearMunicipalityOnProvinceChange(form, defaultValues.state_id);

  const provinces = loadedOptions(useProvincesQuery(countryId));
  // An unset province, whether empty text or undefined, becomes null, so the query gets a single
  // form of "no province".
  const municipalities = loadedOptions(useMunicipalitiesQuery(stateId || null));

  const id = beneficiary?.id;
  // Without an id the values create a record; with one they update it. Memoised, so it changes
  // only with the id or the locale.
  const request = useCallback(
    (values: BeneficiaryUpdateBody) =>
      id === undefined
        ? // A new beneficiary passed the create rules: every required field is there.
          createBeneficiary(values as BeneficiaryCreateBody, locale)
        : updateBeneficiary(id, values, locale),
    [id, locale],
  );
  const { handle, pending, summary } = useApiSubmit(form, locale, request, onSaved);

  return (
    <FormProvider {...form}>
      <View style={styles.form}>
        {summary ? <ErrorSummary message={summary} /> : null}
        <TextField name="first_name" label={t('transfer.beneficiary_first_name')} required />
        <TextField name="last_name" label={t('transfer.beneficiary_last_name')} required />
        <TextField name="alias" label={t('transfer.beneficiary_alias')} />
        <TextField
          name="document_number"
          label={t('transfer.beneficiary_document_number')}
          required
        />
        <TextField
          name="phone"
          label={t('transfer.beneficiary_phone')}
          required
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        <TextField
          name="email"
          label={t('transfer.beneficiary_email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        {provinces ? (
          <PickerField
            name="state_id"
            label={t('transfer.beneficiary_state')}
            required
            options={provinces}
          />
        ) : null}
        {stateId && municipalities ? (
          <PickerField
            name="municipality_id"
            label={t('transfer.beneficiary_municipality')}
            required
            options={municipalities}
          />
        ) : null}
        <TextField name="address" label={t('transfer.beneficiary_address')} />
        {CARD_FIELDS.map(([name, label]) => (
          <TextField key={name} name={name} label={t(label)} keyboardType="number-pad" />
        ))}
        <CheckboxField name="is_default" label={t('transfer.beneficiary_set_default')} />
        <SubmitButton loading={pending} onPress={handle}>
          {t('common.save')}
        </SubmitButton>
      </View>
    </FormProvider>
  );
}

type CascadeForm = ReturnType<typeof useSchemaForm<typeof beneficiaryUpdateSchema>>;

/**
 * A municipality belongs to one province: once the customer picks another province the old
 * choice is dropped, so a mismatched pair is never shown as chosen nor sent.
 */
function useClearMunicipalityOnProvinceChange(form: CascadeForm, initialStateId?: string) {
  // Holds the province last acted on, starting from the form's initial one. An edit that opens on
  // Matanzas and reports Matanzas again keeps its municipality; a move to Holguín empties it.
  const previous = useRef(initialStateId ?? '');
  useEffect(() => {
    const subscription = form.watch((values, { name }) => {
      // The setValue below notifies this same watcher under the name municipality_id, and this
      // check ends that call at once.
      if (name !== 'state_id') return;
      const next = values.state_id ?? '';
      if (next === previous.current) return;
      previous.current = next;
      form.setValue('municipality_id', '');
      // An error about the old choice would otherwise stay under a field that was just emptied.
      form.clearErrors('municipality_id');
    });
    // Without this, a watcher would keep running after the form is gone, and a changed form would
    // add a second one.
    return () => subscription.unsubscribe();
  }, [form]);
}

const styles = StyleSheet.create({
  form: { gap: 14 },
});
