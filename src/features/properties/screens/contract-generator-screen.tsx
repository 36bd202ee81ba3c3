/*
 * Collects the details of a rental contract, sends them to the service and leaves the screen once
 * the contract has been created. Each text field has its own controller, and one form controller
 * validates them together before sending. The payer of the utilities is plain state because it is
 * picked from two options. On failure the screen stays open with the entered values and shows a
 * message.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SegmentedControl } from '@/shared/widgets/segmented-control';
import { useTextController } from '@/shared/widgets/text-controller';
import { CONTRACT_TEXTS as T, ContractChecks, contractBody, contractStart, type UtilitiesPaidBy } from '../models/contract-form';
import { generateContract } from '../api/contract-generator-service';

/**
 * The order must match the labels given to the segmented control, which reports only an index: 0
 * is the tenant, 1 the landlord. Reordering one list without the other would send the wrong payer.
 */
const UTILITIES: readonly UtilitiesPaidBy[] = ['tenant', 'landlord'];

/** The rental contract form: the service draws the contract up; the screen confirms and closes. */
export function ContractGeneratorScreen() {
  const theme = useAppTheme();
  // Computed once, on the first render, so the suggested number, payment day and dates stay the
  // same while the form is being filled in, even past midnight.
  const [start] = useState(() => contractStart(new Date()));
  const form = useFormController();
  const number = useTextController(start.number);
  const landlord = useTextController();
  const tenant = useTextController();
  const address = useTextController();
  const rent = useTextController();
  const deposit = useTextController();
  const paymentDay = useTextController(start.paymentDay);
  const startDate = useTextController(start.start);
  const endDate = useTextController(start.end);
  const special = useTextController();
  // Starts with the tenant, so a choice always exists and this part of the form needs no
  // validator.
  const [utilities, setUtilities] = useState<UtilitiesPaidBy>('tenant');
  const sending = useAction();

  // Built anew on each render, so it sees the current `utilities` value; the text fields are read
  // from their controllers when the request is built.
  const send = () =>
    sending.run({
      // The form's validation result is the condition for sending, so the request is meant to
      // start only with fields that passed their checks.
      canRun: () => form.validate(),
      run: () => {
        Keyboard.dismiss();
        // The promise is returned so that the action can follow the request to its end and then
        // call `done` or `failed`. All field values go in as typed text; `contractBody` makes the
        // request body from them.
        return generateContract(
          contractBody({
            number: number.text,
            landlord: landlord.text,
            tenant: tenant.text,
            address: address.text,
            rent: rent.text,
            deposit: deposit.text,
            paymentDay: paymentDay.text,
            utilities,
            start: startDate.text,
            end: endDate.text,
            special: special.text,
          }),
        );
      },
      done: () => {
        showSnack(T.created);
        // With no screen beneath this one, for example when it was opened directly by its path,
        // there is nothing to pop, so the user is taken to the home screen instead.
        if (appNavigator.canPop()) appNavigator.pop();
        else appNavigator.go('/home');
      },
      // An `ApiException` carries a message that is shown as it is; any other error gets the
      // general failure text, so technical details do not reach the user.
      failed: (error) => showSnack(error instanceof ApiException ? error.message : T.failed, true),
    });

  // Every text field except the special conditions has a validator. The deposit's accepts a
  // missing value but still checks one that is entered. If the control ever reported an index
  // outside `UTILITIES`, the choice would fall back to the tenant.
  return (
    <ScreenPage title={T.title} testID="screen-ContractGeneratorScreen">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <AppForm controller={form}>
          <AppText style={[styles.intro, { color: theme.colors.onSurfaceVariant }]}>{T.intro}</AppText>
          <AppTextField label={T.number} controller={number} validator={ContractChecks.required} inputAction="next" testID="contract-number" />
          <AppTextField label={T.landlord} controller={landlord} validator={ContractChecks.required} inputAction="next" testID="contract-landlord" />
          <AppTextField label={T.tenant} controller={tenant} validator={ContractChecks.required} inputAction="next" testID="contract-tenant" />
          <AppTextField label={T.address} controller={address} validator={ContractChecks.required} inputAction="next" testID="contract-address" />
          <AppTextField label={T.rent} controller={rent} keyboardType="number-pad" validator={ContractChecks.number} inputAction="next" testID="contract-rent" />
          <AppTextField label={T.deposit} controller={deposit} keyboardType="number-pad" validator={ContractChecks.optionalNumber} inputAction="next" testID="contract-deposit" />
          <AppTextField label={T.paymentDay} controller={paymentDay} keyboardType="number-pad" validator={ContractChecks.paymentDay} inputAction="next" testID="contract-payment-day" />
          <View style={styles.choice}>
            <AppText style={[styles.heading, { color: theme.colors.onSurface }]}>{T.utilities}</AppText>
            <SegmentedControl labels={[T.utilitiesTenant, T.utilitiesLandlord]} selectedIndex={UTILITIES.indexOf(utilities)} onChanged={(i) => setUtilities(UTILITIES[i] ?? 'tenant')} />
          </View>
          <AppTextField label={T.start} controller={startDate} validator={ContractChecks.required} inputAction="next" testID="contract-start" />
          <AppTextField label={T.end} controller={endDate} validator={ContractChecks.required} inputAction="next" testID="contract-end" />
          <AppTextField label={T.special} controller={special} maxLines={3} testID="contract-special" />
          <PrimaryButton label={T.submit} busy={sending.busy} onPress={() => void send()} testID="contract-submit" />
        </AppForm>
      </ScrollView>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 14, paddingBottom: 32 },
  intro: textStyle(14, 400, 0, 1.45),
  choice: { gap: 8 },
  heading: textStyle(13, 600, 0, 1.2),
});
