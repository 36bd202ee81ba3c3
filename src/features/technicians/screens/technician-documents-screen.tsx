/*
 * Lists the identity documents a technician has uploaded and photographs either side of a new one.
 * The list comes from a query that is given the signed-in user's id. An upload is one guarded
 * action that runs camera, sending and removal of the local photo in that order, and it ends as
 * uploaded, quietly given up, or failed. Both buttons share that action's busy flag, so neither
 * can start a second photo meanwhile.
 */
import { useQuery } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { imagePickerProvider } from '@/core/services/image-picker-service';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import type { JsonMap } from '@/core/utils/json-readers';
import { authControllerProvider } from '@/features/auth';
import { useAction } from '@/shared/hooks/use-action';
import { AppText } from '@/shared/widgets/app-text';
import { MaterialIcons } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SecondaryButton } from '@/shared/widgets/secondary-button';
import { reloadTechnicianDocuments, technicianDocumentsProvider, uploadTechnicianPassport } from '../api/technician-queries';
import { documentTitle, type DocumentSide } from '../api/technician-documents';

// The moderator's screen speaks Russian in every language.
export const DOCUMENT_TEXTS = {
  title: 'Документы мастера',
  intro: 'Загрузите паспорт или ID (обе стороны). Документы видит только модератор.',
  loadFailed: 'Не удалось загрузить документы.',
  retry: 'Повторить',
  front: 'Загрузить лицевую сторону',
  back: 'Загрузить обратную сторону',
  uploaded: 'Документ загружен',
  uploadFailed: 'Не удалось загрузить документ',
} as const;

/** The photo is sent as a JPEG of this quality, at most this wide. */
export const DOCUMENT_PHOTO = { quality: 85, maxWidth: 1600 } as const;

/**
 * The document stays an untyped JSON map here, and `documentTitle` turns it into the visible text.
 * For a passport's front side the tests expect a title ending in "Паспорт · лицевая сторона".
 */
function DocumentRow({ document }: { document: JsonMap }) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={[styles.row, { borderColor: colors.outline, backgroundColor: colors.surface }]} testID="technician-document">
      <MaterialIcons name="description" size={24} color={colors.primary} />
      <View style={styles.rowText}>
        <AppText style={[styles.rowTitle, { color: colors.onSurface }]}>{documentTitle(document, l10n)}</AppText>
      </View>
    </View>
  );
}

/** The technician's passport photos for the moderator: the uploaded ones, and the camera for each side. */
export function TechnicianDocumentsScreen() {
  const { colors } = useAppTheme();
  // Selecting just the id keeps the screen from redrawing when other session fields change.
  // Without a user the provider is given null.
  const userId = authControllerProvider((s) => s.user?.id ?? null);
  const query = useQuery(technicianDocumentsProvider(userId));
  // Loads anew with the progress indicator meanwhile: retry and pull-to-refresh (an upload reloads by itself).
  const load = () => void reloadTechnicianDocuments();
  // One photo at a time, from the camera to the upload.
  const { run, busy: uploading } = useAction();

  // The action's result tells the outcomes apart: true means uploaded, false means there was
  // nothing to send, and a thrown error goes to `failed`.
  const upload = (side: DocumentSide) =>
    run({
      run: async () => {
        const picker = imagePickerProvider.read();
        let photo: string | null;
        // The camera has its own catch so that its errors do not reach `failed`, which would
        // report an upload that was never tried.
        try {
          photo = await picker.takePhoto(DOCUMENT_PHOTO);
        } catch (error) {
          // A camera that cannot be opened ends the action quietly.
          debugPrint(`[TechnicianDocuments] camera failed: ${errorText(error)}`);
          return false;
        }
        // Null means no photo was taken, as after a cancelled camera, so there is nothing to send
        // or to discard.
        if (photo === null) return false;
        // There is no catch on purpose of the flow: a failed upload still passes through
        // `finally`, and its error then travels on to `failed`.
        try {
          await uploadTechnicianPassport(side, photo);
        } finally {
          // The photo of an identity paper does not stay on the device.
          await picker.discard(photo);
        }
        // Reached only when both the upload and the discard have finished, so the success message
        // never comes before the local photo is dealt with.
        return true;
      },
      done: (uploaded) => {
        if (uploaded) showSnack(DOCUMENT_TEXTS.uploaded);
      },
      // The error's details go to the debug log only; the user reads the fixed text.
      failed: (error) => {
        debugPrint(`[TechnicianDocuments] upload failed: ${errorText(error)}`);
        showSnack(DOCUMENT_TEXTS.uploadFailed, true);
      },
    });

  let body;
  if (query.status === 'error') {
    // This branch comes first, so a failed load shows neither the documents nor the upload
    // buttons, just the retry.
    body = (
      <View style={styles.error}>
        <AppText style={[styles.errorText, { color: colors.onSurfaceVariant }]}>{DOCUMENT_TEXTS.loadFailed}</AppText>
        <View style={styles.retry}>
          <PrimaryButton label={DOCUMENT_TEXTS.retry} onPress={load} testID="technician-documents-retry" />
        </View>
      </View>
    );
  } else if (query.data === undefined || query.isFetching) {
    // `isFetching` is also true during a reload with data already present, so the whole list gives
    // way to the spinner each time.
    body = <LoadingWidget />;
  } else {
    // `refreshing` can stay false because a reload replaces this scroll view with the spinner
    // above. An empty list still shows the intro and both buttons. The front button turns busy
    // even when the back side is being sent, and the back button is switched off by having no
    // `onPress`.
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} colors={[colors.primary]} tintColor={colors.primary} />}
        testID="technician-documents"
      >
        <AppText style={[styles.intro, { color: colors.onSurface }]}>{DOCUMENT_TEXTS.intro}</AppText>
        <View style={styles.rows}>
          {query.data.map((document, i) => (
            <DocumentRow key={i} document={document} />
          ))}
        </View>
        <View style={styles.buttons}>
          <PrimaryButton label={DOCUMENT_TEXTS.front} busy={uploading} onPress={() => void upload('front')} testID="technician-documents-front" />
          <SecondaryButton label={DOCUMENT_TEXTS.back} onPress={uploading ? undefined : () => void upload('back')} testID="technician-documents-back" />
        </View>
      </ScrollView>
    );
  }
  return (
    <ScreenPage title={DOCUMENT_TEXTS.title} testID="screen-TechnicianDocumentsScreen">
      <View style={styles.flex}>{body}</View>
    </ScreenPage>
  );
}

/**
 * `retry` stretches itself because its parent centres its children, which would otherwise shrink
 * the button to its label. `rowText` takes the rest of the row, so a long title wraps beside the
 * icon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 16 },
  intro: textStyle(14, 400, 0, 1.45),
  rows: { marginTop: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12 },
  rowText: { flex: 1 },
  rowTitle: textStyle(15, 600, 0, 1.3),
  buttons: { marginTop: 20, gap: 12 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 20 },
  errorText: { ...textStyle(14, 400, 0, 1.45), textAlign: 'center' },
  retry: { marginTop: 12, alignSelf: 'stretch' },
});
