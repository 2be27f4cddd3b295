/*
 * Shows an account record as an editable form and sends the edits to the service. The record
 * becomes field values, useApiSubmit passes the form's output to the request callback, and the
 * answer goes to the parent through onSaved. The parent closes the loop by passing the saved
 * record back as the user prop, at which point the effect resets the fields to it. The email is
 * shown for reading only and is not part of the values.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DOCUMENT_TYPES, type CurrentUser } from '@/api/records';
import { updateMeSchema, type UpdateMeOutput } from '@/forms/accountRules';
import {
  ErrorSummary,
  FormProvider,
  PickerField,
  SubmitButton,
  TextField,
  useApiSubmit,
  useSchemaForm,
} from '@/forms/kit';
import { useLocale, useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { updateMe } from '../api';

export type ProfileEditFormProps = {
  user: CurrentUser;
  /** Receives the record the service answered with. */
  onSaved: (user: CurrentUser) => void;
};

/** The form's values for a record: a missing member is an empty field. */
export function profileFormValues(user: CurrentUser) {
  // Null and undefined both turn into the empty value, while an empty string stays as it is. The
  // members come out in a fixed order, so two results can be compared by their JSON text; an
  // undefined document_type is simply left out of that text.
  return {
    full_name: user.full_name ?? '',
    phone: user.phone ?? '',
    // No type chosen: the picker shows its placeholder.
    document_type: user.document_type ?? undefined,
    document_number: user.document_number ?? '',
  };
}

export function ProfileEditForm({ user, onSaved }: ProfileEditFormProps) {
  const t = useT();
  const locale = useLocale();
  // Recomputed only when the user object changes, so ordinary re-renders, such as the saved flag
  // switching, do not run the effect below through a new values object.
  const values = useMemo(() => profileFormValues(user), [user]);
  const form = useSchemaForm(updateMeSchema, { defaultValues: values });
  const [saved, setSaved] = useState(false);

  // A record with other content (a save, or a newer read) replaces what the form holds.
  const shownKey = useRef(JSON.stringify(values));
  // Compares content, not identity: a re-read that brings an equal record in a new object leaves
  // half-typed edits alone. On mount the key equals the stored one, so nothing is reset. After "
  // Ana " is saved over "Ana Lucía" and the record comes back as "Ana", the keys differ and the
  // field shows "Ana".
  useEffect(() => {
    const key = JSON.stringify(values);
    if (key === shownKey.current) return;
    // Stored before the reset so that a later run with the same content stops at the check above.
    shownKey.current = key;
    form.reset(values);
  }, [values, form]);

  const request = useCallback(
    (output: UpdateMeOutput) => {
      // Clears the notice of an earlier save first; if this request then fails, no success text is
      // left standing next to the error summary.
      setSaved(false);
      return updateMe(output, locale);
    },
    [locale],
  );
  // Runs with the service's answer, not with the typed values, so the parent stores what was
  // really saved.
  const done = useCallback(
    (answer: CurrentUser) => {
      setSaved(true);
      onSaved(answer);
    },
    [onSaved],
  );
  const { handle, pending, summary } = useApiSubmit(form, locale, request, done);

  // Built on each render so that the labels follow a language switch, while the values sent to the
  // service stay the same.
  const documentOptions = DOCUMENT_TYPES.map((value) => ({
    value,
    label: t(`auth.document_type_${value}`),
  }));

  return (
    <Card>
      <FormProvider {...form}>
        <View style={styles.form}>
          {summary ? <ErrorSummary message={summary} /> : null}
          {saved && !pending ? (
            <Text weight="semibold" color="success" accessibilityLiveRegion="polite">
              {t('account.profile_updated')}
            </Text>
          ) : null}
          <TextField
            name="full_name"
            label={t('account.profile_full_name_label')}
            required
            autoComplete="name"
            textContentType="name"
          />
          <View style={styles.readOnly}>
            <Text variant="label">{t('account.profile_email_label')}</Text>
            <View style={styles.readOnlyBox}>
              <Text variant="bodyLarge" color="textMuted" selectable>
                {user.email}
              </Text>
            </View>
            <Text variant="small">{t('account.profile_email_hint')}</Text>
          </View>
          <TextField
            name="phone"
            label={t('account.profile_phone_label')}
            required
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
          <PickerField
            name="document_type"
            label={t('account.profile_document_type_label')}
            required
            options={documentOptions}
          />
          <TextField
            name="document_number"
            label={t('account.profile_document_number_label')}
            required
            autoCapitalize="none"
          />
          <SubmitButton loading={pending} onPress={handle}>
            {t('account.profile_save_button')}
          </SubmitButton>
        </View>
      </FormProvider>
    </Card>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  readOnly: { gap: 6 },
  readOnlyBox: {
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.bg,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
