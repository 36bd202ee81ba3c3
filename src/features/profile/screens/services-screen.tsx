/*
 * Lists the additional services a user can order and, below them, the requests already made. Both
 * lists come from one query as loosely typed JSON maps, so each displayed field passes through a
 * small reader that turns unexpected values into null before rendering. Ordering opens a dialog
 * with an optional comment, waits for its answer, and sends the request only after confirmation. A
 * retry or a pull to refresh reruns the same query and shows the full spinner meanwhile.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import type { JsonMap } from '@/core/utils/json-readers';
import { useSignedInUserId } from '@/features/auth';
import { useAction } from '@/shared/hooks/use-action';
import { AlertDialog, AppDialog } from '@/shared/widgets/app-dialog';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { TextController } from '@/shared/widgets/text-controller';
import { extraServicesProvider, orderExtraService, useSessionUserId } from '../api/profile-queries';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';

const TITLE = 'Дополнительные услуги';
/**
 * A single shared fallback keeps the same reference between renders. Treat it as read-only, since
 * both lists may point to it at once.
 */
const NO_ITEMS: JsonMap[] = [];

/** A value shown as it comes: a number or a text; anything else is absent. */
function plain(value: unknown): string | null {
  // NaN and the infinities fail this test and end as null, so they are not printed. 12.5 becomes
  // "12.5".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // An empty text is returned as it is, not as null, so callers that want to hide it must check
  // for that themselves.
  if (typeof value === 'string') return value;
  return null;
}

/** The price when there is one to show (0 counts; an empty text does not). */
function priceOf(service: JsonMap): string | null {
  // A price of 0 becomes the text "0" and is shown; a missing price, an object or "" gives null,
  // and the price is left out.
  const price = plain(service.price);
  return price === null || price === '' ? null : price;
}

/** "/services": the catalogue of additional services to order, and the user's requests. */
export function ServicesScreen() {
  const session = useSignedInUserId();
  return (
    <ScreenPage title={TITLE} testID="screen-ServicesScreen">
      <SignedInScreen session={session} prompt={{ icon: 'cleaning-services', title: TITLE, reason: 'Войдите, чтобы заказать услугу и следить за заявками.' }}>
        <ServicesBody />
      </SignedInScreen>
    </ScreenPage>
  );
}

function ServicesBody() {
  const theme = useAppTheme();
  const { run } = useAction({ onError: () => showSnack('Не удалось отправить заявку', true) });
  const userId = useSessionUserId();
  const query = useQuery(extraServicesProvider(userId));
  // Also covers a result without this field, so the rendering below can map over the list without
  // a null check.
  const services = query.data?.services ?? NO_ITEMS;
  const requests = query.data?.requests ?? NO_ITEMS;
  const load = () => void query.refetch();

  // The dialog and the request form one sequence: read the fields, await the answer, then send.
  // The service is the map captured at the tap, so a reload in between does not change what is
  // ordered.
  const order = async (service: JsonMap) => {
    // One comment per order run; dropped with the dialog.
    const comment = new TextController();
    const title = plain(service.title) ?? '';
    const price = priceOf(service);
    // The fallback applies only when the note is absent or not plain. A price of 50 without a note
    // reads "Стоимость: от 50 BYN". The cards show the price without this note.
    const note = plain(service.price_note) ?? 'BYN';
    // The promise settles with the value given to close: false from the cancel button, true from
    // the order button.
    const confirmed = await AppDialog.show<boolean>((close) => (
      <AlertDialog
        title={title}
        content={
          <View>
            {price !== null ? (
              <>
                <Text style={[textStyle(14, 400, 0, 1.4), { color: theme.colors.onSurface }]}>{`Стоимость: от ${price} ${note}`}</Text>
                <View style={styles.gap12} />
              </>
            ) : null}
            <AppTextField label="Комментарий" controller={comment} maxLines={2} testID="services-comment" />
          </View>
        }
        actions={[
          { label: 'Отмена', onPress: () => close(false) },
          { label: 'Заказать', onPress: () => close(true) },
        ]}
      />
    ));
    // The strict comparison makes true the only answer that sends an order; false, null or
    // undefined all end here.
    if (confirmed !== true) return;
    await run({
      // The comment is read only now, after the dialog has closed, so it holds the final text. It
      // is sent untrimmed and may be empty. The id goes out as received, without conversion to
      // text.
      run: () => orderExtraService(userId, service.id, comment.text),
      done: () => showSnack('Заявка принята'),
    });
  };

  // Tested before the error branch, and true for reloads as well as the first load, so a retry
  // replaces the error view with the spinner.
  if (query.isFetching) {
    return (
      <View style={styles.center} testID="services-loading">
        <ActivityIndicator color={theme.progress} />
      </View>
    );
  }
  // A failed load is never shown as an empty catalogue.
  if (query.isError) return <AppErrorWidget message={failureText(query.error)} onRetry={load} />;
  const onSurface = { color: theme.colors.onSurface };
  // The pull indicator is held at false because a reload replaces this whole list with the centred
  // spinner. The requests section, heading included, is left out when there are none.
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={<RefreshControl refreshing={false} onRefresh={load} />} testID="services-list">
      {services.map((service, index) => {
        const price = priceOf(service);
        // Unlike the price, this is checked by truthiness below, so an empty description takes no
        // space on the card.
        const description = plain(service.description);
        // The index in the key keeps it unique when ids repeat or are missing: id 7 at positions 0
        // and 3 gives "7#0" and "7#3", and no id at position 2 gives "#2".
        return (
          <View key={`${plain(service.id) ?? ''}#${index}`} style={[styles.card, { backgroundColor: theme.card.background, borderColor: theme.divider.color }]} testID={`services-card-${index}`}>
            <View style={styles.titleRow}>
              <Text style={[textStyle(16, 700, 0, 1.3), styles.flex, onSurface]}>{plain(service.title) ?? ''}</Text>
              {price !== null ? <Text style={[textStyle(14, 600, 0, 1.3), { color: theme.colors.primary }]}>{`от ${price}`}</Text> : null}
            </View>
            {description ? <Text style={[textStyle(12, 400, 0, 1.4), styles.description, onSurface]}>{description}</Text> : null}
            <View style={styles.orderRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Заказать"
                testID={`services-order-${index}`}
                onPress={() => void order(service)}
                style={({ pressed }) => [styles.orderButton, { backgroundColor: theme.filledButton.background, borderRadius: theme.filledButton.radius }, pressed && styles.pressed]}
              >
                <Text style={[theme.filledButton.textStyle, { color: theme.filledButton.foreground }]}>Заказать</Text>
              </Pressable>
            </View>
          </View>
        );
      })}
      {requests.length > 0 ? (
        <View style={styles.requests}>
          <Text style={[textStyle(16, 700, 0, 1.3), onSurface]}>Мои заявки</Text>
          <View style={styles.gap8} />
          {requests.map((request, index) => (
            <View key={index} style={styles.requestRow} testID={`services-request-${index}`}>
              <Text style={[textStyle(14, 600, 0, 1.3), onSurface]}>{plain(request.service_title) ?? ''}</Text>
              <Text style={[textStyle(12, 400, 0, 1.3), onSurface]}>{`Статус: ${plain(request.status) ?? ''}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The flex style on the title takes the spare width of its row, which pushes the price to the
 * right edge and lets a long title wrap.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  flex: { flex: 1 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  pressed: { opacity: 0.7 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  description: { marginTop: 4 },
  orderRow: { marginTop: 8, flexDirection: 'row', justifyContent: 'flex-end' },
  orderButton: { paddingHorizontal: 16, paddingVertical: 8 },
  requests: { marginTop: 20 },
  requestRow: { paddingVertical: 6 },
});
