/*
 * Shows one form for both creating and editing a listing. A new listing starts from empty values,
 * while an edit first loads the listing and turns it into form values. The typed texts live in
 * text controllers and the choices in component state until submit. Submit validates, builds the
 * request's fields from all of them and hands these to the saver together with the picked photos.
 * Success closes the screen with a message; a failure shows its reason and leaves the form open.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { useAppTheme } from '@/core/theme/theme-context';
import { usePropertyTypeOptions } from '@/features/config';
import { useSessionUserId } from '@/features/auth';
import type { ListingFields } from '@/features/properties';
import { ZonePickerSheet } from '@/features/zones';
import { useL10n, type AppLocalizations } from '@/l10n';
import type { ListingToEdit } from '@/core/navigation/navigation-extra';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppSwitch } from '@/shared/widgets/app-switch';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField, FIELD_LABEL_STYLE, InputFormatters } from '@/shared/widgets/app-text-field';
import { DropdownField } from '@/shared/widgets/dropdown-field';
import { MaterialIcons } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { useTextController } from '@/shared/widgets/text-controller';
import { areaCheck, EMPTY_LISTING_FORM, listingFieldsOf, listingFormOf, priceCheck, titleCheck, type FieldCheck, type ListingFormValues } from '../models/listing-form';
import { listingSaver, ownerListingProvider } from '../api/owner-queries';
import { EditPhotos, PhotoStrip } from '../widgets/listing-photos';

/**
 * Turns a check's code into the text under the field. Null means the field is valid, so a code
 * added to FieldCheck needs its own line here: an unmatched one would fall through to null and
 * pass as valid.
 */
function checkText(check: FieldCheck | null, l10n: AppLocalizations): string | null {
  if (check === 'min5') return l10n.createListingMin5;
  if (check === 'price') return l10n.createListingEnterPrice;
  if (check === 'area') return l10n.createListingAreaInvalid;
  return null;
}

// Digits and one decimal separator, so "1500,50" can be typed.
const decimalOnly = (next: string) => next.replace(/[^0-9.,]/g, '');

/**
 * The state below takes its start values from `initial` on the first render only, so the component
 * must not be mounted before those values are known. A null listingId means a new listing.
 */
function ListingForm({ initial, listingId }: { initial: ListingFormValues; listingId: number | null }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  const form = useFormController();
  const mounted = useMounted();
  const typeOptions = usePropertyTypeOptions();
  const title = useTextController(initial.title);
  const price = useTextController(initial.price);
  const bedrooms = useTextController(initial.bedrooms);
  const bathrooms = useTextController(initial.bathrooms);
  const area = useTextController(initial.area);
  const address = useTextController(initial.address);
  const [type, setType] = useState(initial.type);
  // The id and its text are kept as one value, so they cannot drift apart: the id is sent and the
  // text is shown. A listing without a zone id starts with no zone, even if it has a text.
  const [zone, setZone] = useState<{ id: number; text: string } | null>(initial.zoneId === null ? null : { id: initial.zoneId, text: initial.zoneText ?? '' });
  const [allowedFor, setAllowedFor] = useState(initial.allowedFor);
  const [furnished, setFurnished] = useState(initial.furnished);
  const [parking, setParking] = useState(initial.parking);
  // Filled by the strip of a new listing only. In an edit EditPhotos works on the listing's own
  // id, so this list stays empty and the save gets no picked photos.
  const [photos, setPhotos] = useState<string[]>([]);
  const userId = useSessionUserId();
  // Anything but the service's answer is a picked photo that could not be read.
  const { run, busy: saving } = useAction({ onError: (error) => showSnack(error instanceof ApiException ? error.message : l10n.createListingPhotoUnreadable, true) });
  // Chooses wording only: the button's label and the message after saving. What the saver does
  // depends on listingId itself.
  const isEdit = listingId !== null;

  // Opens the zone sheet and waits for its answer. The screen may be gone by then, hence the
  // mounted check before any state is set.
  const pickZone = async () => {
    const picked = await ZonePickerSheet.show();
    // Undefined means that nothing was picked, and the current zone stays.
    if (picked === undefined || !mounted.current) return;
    // Id 0 is not a zone but the choice of none: it clears the field, and the next submit asks for
    // a location again.
    setZone(picked.id === 0 ? null : { id: picked.id, text: picked.displayName });
  };

  /** The form as the service takes it, or null (with the reason shown) when it is not ready to send. */
  const formFields = (): ListingFields | null => {
    // The fields are checked first, so their errors appear in place. Type and zone have no
    // validator of their own and are checked after that, one message at a time. With an invalid
    // price and no type, only the price error shows.
    if (!form.validate()) return null;
    if (type === null) {
      showSnack(l10n.createListingChooseTypeError, true);
      return null;
    }
    // Together with the type check above, this keeps the fallbacks in listingFieldsOf (zone 0,
    // empty type) from ever reaching the service.
    if (zone === null) {
      showSnack(l10n.createListingChooseLocationError, true);
      return null;
    }
    // The spread of `initial` carries the description, which has no field on this form; without it
    // an edit could not send the listing's text back. The keys after the spread replace the rest
    // with what the form holds now.
    return listingFieldsOf({
      ...initial,
      title: title.text,
      price: price.text,
      bedrooms: bedrooms.text,
      bathrooms: bathrooms.text,
      area: area.text,
      address: address.text,
      type,
      zoneId: zone.id,
      zoneText: zone.text,
      allowedFor,
      furnished,
      parking,
    });
  };

  const submit = () => {
    // Read inside the guard: a tap while a save runs checks nothing and sends nothing.
    let fields: ListingFields | null = null;
    // canRun fills `fields` and run sends them, so what is saved is exactly what passed the
    // checks. `fields` is local to one call of submit, and nothing is left over from an earlier
    // tap.
    return run({
      canRun: () => {
        fields = formFields();
        // Null means the reason is already on screen, so the save is simply not started.
        return fields !== null;
      },
      run: async () => {
        // The scroll view lets a tap on the button through without closing the keyboard, so it is
        // closed here.
        Keyboard.dismiss();
        // The null test is for the type checker, which cannot see that canRun has assigned the
        // variable.
        if (fields !== null) await listingSaver(userId, listingId, fields, photos);
      },
      done: () => {
        // The form closes first, then the message says whether the listing was updated or
        // submitted.
        appNavigator.pop();
        showSnack(isEdit ? l10n.createListingUpdated : l10n.createListingSubmitted);
      },
    });
  };

  // Only the labels are translated. The values go to the service as they stand and must match
  // ALLOWED_FOR_VALUES in the listing form model.
  const allowedOptions = [
    { value: 'family', label: l10n.createListingAllowedFamily },
    { value: 'bachelor', label: l10n.createListingAllowedBachelor },
    { value: 'both', label: l10n.createListingAllowedBoth },
  ];

  // "handled" lets the first tap on a button or field work while the keyboard is open. The type
  // dropdown is drawn only when there are options; until then the type keeps its initial value.
  // The price and area filters drop letters and signs but allow several separators, so "5,5,5" can
  // be typed and is refused by the validators. Bedrooms and bathrooms have none: left empty, they
  // are sent as null.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <AppForm controller={form}>
        {listingId === null ? <PhotoStrip photos={photos} onChange={setPhotos} /> : <EditPhotos listingId={listingId} />}
        {typeOptions.length > 0 ? (
          <DropdownField label={l10n.createListingType} options={typeOptions.map((o) => ({ value: o.key, label: o.label }))} value={type} onChange={setType} testID="listing-type" />
        ) : null}
        <AppTextField label={l10n.createListingTitleLabel} hint={l10n.createListingTitleHint} controller={title} validator={(t) => checkText(titleCheck(t), l10n)} inputAction="next" testID="listing-title" />
        <Pressable
          accessibilityRole="button"
          onPress={() => void pickZone()}
          style={({ pressed }) => [styles.location, { backgroundColor: theme.input.fill, borderColor: theme.input.border, borderRadius: theme.input.radius }, pressed && styles.pressed]}
          testID="listing-location"
        >
          <MaterialIcons name="place" size={20} color={colors.primary} />
          <AppText numberOfLines={1} style={[styles.flex, { color: zone ? colors.onSurface : colors.muted }]}>
            {zone ? zone.text : l10n.createListingChooseLocation}
          </AppText>
          <MaterialIcons name="chevron-right" size={22} color={colors.muted} />
        </Pressable>
        <AppTextField
          label={l10n.createListingPrice}
          hint={l10n.createListingPriceHint}
          controller={price}
          keyboardType="decimal-pad"
          inputFormatters={[decimalOnly]}
          validator={(t) => checkText(priceCheck(t), l10n)}
          testID="listing-price"
        />
        <View style={styles.pair}>
          <View style={styles.flex}>
            <AppTextField label={l10n.createListingBedrooms} controller={bedrooms} keyboardType="number-pad" inputFormatters={[InputFormatters.digitsOnly]} testID="listing-bedrooms" />
          </View>
          <View style={styles.flex}>
            <AppTextField label={l10n.createListingBathrooms} controller={bathrooms} keyboardType="number-pad" inputFormatters={[InputFormatters.digitsOnly]} testID="listing-bathrooms" />
          </View>
        </View>
        <AppTextField
          label={l10n.createListingArea}
          controller={area}
          keyboardType="decimal-pad"
          inputFormatters={[decimalOnly]}
          validator={(t) => checkText(areaCheck(t), l10n)}
          testID="listing-area"
        />
        <DropdownField label={l10n.createListingAllowedFor} options={allowedOptions} value={allowedFor} onChange={setAllowedFor} testID="listing-allowed-for" />
        <AppTextField label={l10n.createListingAddress} hint={l10n.createListingAddressHint} controller={address} maxLines={2} testID="listing-address" />
        <View style={styles.switchRow}>
          <AppText style={[FIELD_LABEL_STYLE, styles.flex, { color: colors.onSurface }]}>{l10n.createListingFurnished}</AppText>
          <AppSwitch value={furnished} onValueChange={setFurnished} accessibilityLabel={l10n.createListingFurnished} testID="listing-furnished" />
        </View>
        <View style={styles.switchRow}>
          <AppText style={[FIELD_LABEL_STYLE, styles.flex, { color: colors.onSurface }]}>{l10n.createListingParking}</AppText>
          <AppSwitch value={parking} onValueChange={setParking} accessibilityLabel={l10n.createListingParking} testID="listing-parking" />
        </View>
        <PrimaryButton label={isEdit ? l10n.createListingSave : l10n.createListingSubmit} busy={saving} onPress={() => void submit()} testID="listing-submit" />
      </AppForm>
    </ScrollView>
  );
}

/**
 * Loads the listing and holds the form back until its values are there, because ListingForm reads
 * them only once.
 */
function EditForm({ listingId }: { listingId: number }) {
  const detail = useQuery(ownerListingProvider(useSessionUserId(), listingId));
  // Filled once, from the first answer: a reload after a photo change keeps what was typed.
  const [initial, setInitial] = useState<ListingFormValues | null>(null);
  // Setting state during render is allowed here because the null test stops it after one pass;
  // React then renders again at once with the filled values.
  if (initial === null && detail.data) setInitial(listingFormOf(detail.data));
  // Tested before the error, so a later reload that fails does not replace a half-edited form with
  // the error page.
  if (initial !== null) return <ListingForm initial={initial} listingId={listingId} />;
  // Reached only while no values have arrived; a retry that succeeds fills the form through the
  // lines above.
  if (detail.isError) return <AppErrorWidget message={failureText(detail.error)} onRetry={() => void detail.refetch()} />;
  return <LoadingWidget />;
}

/** Creates a listing, or edits the one handed over; the listing itself is loaded from the service. */
export function CreateListingScreen({ listing }: { listing: ListingToEdit | null }) {
  const l10n = useL10n();
  // Only the id of the handed-over listing is used. Without one the empty form shows at once, with
  // no request.
  return (
    <ScreenPage title={listing ? l10n.createListingTitleEdit : l10n.createListingTitleNew} testID="screen-CreateListingScreen">
      <View style={styles.flex}>{listing ? <EditForm listingId={listing.id} /> : <ListingForm initial={EMPTY_LISTING_FORM} listingId={null} />}</View>
    </ScreenPage>
  );
}

/**
 * In `form` the bottom padding of 48 overrides the general 16, which leaves room below the submit
 * button.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  form: { padding: 16, gap: 16, paddingBottom: 48 },
  pair: { flexDirection: 'row', gap: 12 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, paddingHorizontal: 14, minHeight: 52 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.7 },
});
