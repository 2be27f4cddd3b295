/*
 * Draws the transfer checkout and connects its parts. Quote, form, catalogue, draft and
 * beneficiary state come from a single `useAmountScreen` call; what lives here is whether each
 * modal is open and a handle for scrolling. The catalogue's status picks between a spinner, a
 * retry and the form, while the title, the resume notice and the eligibility notice sit outside
 * that choice and stay in place during loading or an error. Both modals feed the same
 * `chooseBeneficiary`, so a person picked and a person just added take one path.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import type { Beneficiary } from '@/api/records';
import { FailureWithRetry } from '@/features/shared/FailureWithRetry';
import { CheckboxFieldStandalone, FormProvider, SubmitButton } from '@/forms/kit';
import { useT } from '@/i18n';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { AmountFields } from './AmountFields';
import { BeneficiaryPickerModal } from '../beneficiary/BeneficiaryPickerModal';
import { BeneficiarySection } from '../beneficiary/BeneficiarySection';
import { NewBeneficiaryModal } from '../beneficiary/NewBeneficiaryModal';
import { PendingTransferNotice } from './PendingTransferNotice';
import { QuoteStatusArea } from '../quote/QuoteStatusArea';
import { TransferEligibilityNotice } from '../eligibility/TransferEligibilityNotice';
import { useAmountScreen } from './useAmountScreen';

/** Where a transfer is made: amounts, route, quote, vendor and beneficiary, then confirm. */
export function NewTransferAmountScreen() {
  const t = useT();
  const root = useNavigation();
  const screen = useAmountScreen();
  const { beneficiaryList, beneficiary, resumeDraft, repeats } = screen;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [newOpen, setNewOpen] = useState(false);
  const scroll = useRef<ScrollView>(null);

  // Back from paying a transfer just made, or a repeat put in: the top is the first thing to read.
  const resumedOrder = resumeDraft?.orderId;
  // The dependencies are an id and a count, not the draft object, so a draft reloaded with the
  // same order does not pull the customer back to the top. On a plain first display there is no
  // order and the count is 0, so nothing scrolls.
  useEffect(() => {
    if (resumedOrder || repeats > 0) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [resumedOrder, repeats]);

  // Cancelling goes by the transfer's id, not by the order id that drives the scroll above.
  const openCancel = (transferId: string) =>
    root.navigate('HistorialTab', { screen: 'CancelTransfer', params: { transferId } });
  const openProfile = () => root.navigate('PerfilTab', { screen: 'Profile' });
  // Over this screen, in this tab: back (header or browser) and a save both lead here again.
  const openEdit = (b: Beneficiary) =>
    root.navigate('TransferirTab', {
      screen: 'TransferBeneficiaryEdit',
      params: { beneficiaryId: b.id },
    });

  let content;
  if (screen.catalogue.status === 'loading') {
    content = <Spinner size="large" />;
  } else if (screen.catalogue.status === 'error') {
    content = (
      <FailureWithRetry
        layout="inline"
        message={errorCodeText(t, screen.catalogue.code)}
        onRetry={screen.retryCatalogue}
      />
    );
  } else {
    content = (
      <FormProvider {...screen.form}>
        <AmountFields offered={screen.offered} methods={screen.methods} />
        <View style={styles.status}>
          <QuoteStatusArea {...screen.quote} onChooseVendor={screen.chooseVendor} />
        </View>
        <BeneficiarySection
          query={screen.beneficiaries}
          chosen={beneficiary}
          locationGap={screen.locationGap}
          onEdit={openEdit}
          onChange={() => setPickerOpen(true)}
          onAddNew={() => setNewOpen(true)}
        />
        <CheckboxFieldStandalone
          label={t('transfer.confirm_beneficiary_checkbox')}
          checked={screen.ticked}
          onChange={screen.setTicked}
        />
        {screen.message ? (
          <Text color="danger" accessibilityRole="alert">
            {screen.message}
          </Text>
        ) : null}
        <SubmitButton onPress={screen.confirm} loading={screen.sending}>
          {t('transfer.confirm_and_pay')}
        </SubmitButton>
      </FormProvider>
    );
  }

  // The picker is mounted once there is a list to pick from. The modal for a new beneficiary does
  // not depend on the list, so a person can be added while it is still null.
  return (
    // The column itself keeps the focused field above the keyboard.
    <View style={styles.screen}>
      <KeyboardScroll scrollRef={scroll} contentContainerStyle={styles.content}>
        <Text variant="title" level={2}>
          {t('transfer.checkout_title')}
        </Text>
        {resumeDraft ? (
          <PendingTransferNotice
            draft={resumeDraft}
            onCancel={() => openCancel(resumeDraft.transferId)}
          />
        ) : null}
        <TransferEligibilityNotice onIncompletePress={openProfile} />
        {content}
      </KeyboardScroll>
      {beneficiaryList ? (
        <BeneficiaryPickerModal
          visible={pickerOpen}
          beneficiaries={beneficiaryList}
          selectedId={beneficiary?.id ?? null}
          requiresLocation={screen.requiresLocation}
          onClose={() => setPickerOpen(false)}
          onSelect={(b) => screen.chooseBeneficiary(b.id)}
          onAddNew={() => setNewOpen(true)}
        />
      ) : null}
      <NewBeneficiaryModal
        visible={newOpen}
        onClose={() => setNewOpen(false)}
        onSaved={(saved) => {
          // Shown as chosen at once, before the reloaded list arrives.
          if (beneficiaryList && !beneficiaryList.some((b) => b.id === saved.id)) {
            // The id check keeps the saved person from appearing twice when the list already holds
            // that id. With no list yet this step is skipped, and the reload below brings the
            // person in.
            screen.beneficiaries.setData([...beneficiaryList, saved]);
          }
          screen.beneficiaries.reload();
          // The choice is made by id, after the list was given the saved person, so the id can be
          // found in it straight away.
          screen.chooseBeneficiary(saved.id);
          setNewOpen(false);
        }}
      />
    </View>
  );
}

/**
 * `status` keeps 24 of height even when the quote area has nothing to draw, so the sections below
 * move less when a status line comes and goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bg },
  content: { padding: 16, paddingBottom: 24, gap: 12 },
  status: { minHeight: 24 },
});
