/*
 * Shows the staff member's services as cards and lets them add, edit, hide and delete them. The
 * list and the saving state live in the `managedServicesProvider` store; the components hold only
 * what is being typed, picked or asked. The screen treats its form and its "still in use" dialog
 * as promises: opening one stores a callback in state, and closing it calls that callback, so the
 * waiting code goes on. A photo is picked and cropped in the form but leaves it only with a save.
 * After each wait the code checks that its component is still mounted before it touches state.
 */
import { ImageTarget, type EncodedImage } from '@kiv/shared';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, Dialog, FAB, Icon, Portal, Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useProvided } from '@/core/providers/ContainerScope';
import { imageFileFromEncoded } from '@/core/services/imageUploadService';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { stableNetworkImage } from '@/core/utils/stableImageProvider';
import { AnchoredMenu } from '@/core/widgets/AnchoredMenu';
import { AppTextField } from '@/core/widgets/AppTextField';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { useConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { DialogFrame } from '@/core/widgets/DialogFrame';
import { FormSheet } from '@/core/widgets/FormSheet';
import { useMessageBar } from '@/core/widgets/MessageBar';
import {
  showPhotoCropper,
  usePhotoCropper,
  type PhotoCropper,
} from '@/core/widgets/PhotoCropScreen';
import { useMounted } from '@/core/widgets/useMounted';
import type { ManagedServiceDto } from '@/features/services/models/managedServiceDto';
import {
  ServiceDeleteBlocked,
  type ServiceSaveResult,
} from '@/features/services/models/serviceResults';
import { managedServicesProvider } from '@/features/services/providers/managedServicesNotifier';
import { dataUriOf } from '@/features/services/utils/imageDataUri';
import { pickPhotoBytes } from '@/features/services/utils/pickPhoto';
import {
  buildServiceBody,
  digitsOnly,
  hasProblems,
  initialServiceForm,
  validateServiceForm,
  type ServiceFormProblems,
  type ServiceFormValues,
} from '@/features/services/utils/serviceForm';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

/** Room under the last card for the "Add service" button. */
const FAB_ROOM = 96;
/** The photo failure needs longer reading than an ordinary message. */
const PHOTO_FAILURE_DURATION_MS = 8000;
/**
 * The shape a photo is cropped to. The thumbnails keep it, 96 by 54 on a card and 128 by 72 in the
 * form, so "cover" cuts nothing off a photo cropped here.
 */
const SERVICE_PHOTO_ASPECT = 16 / 9;

const HINT = AppTheme.palette.mutedText;
const colors = AppTheme.lightTheme.colors;
/**
 * `||` and not `??`, so an empty tertiary colour falls back to the secondary one too.
 */
const HIDDEN_COLOUR = colors.tertiary || colors.secondary;

/**
 * One opening of the form sheet. It exists from `_openForm` until `closeForm`, and the sheet is
 * visible exactly as long.
 */
interface OpenForm {
  /**
   * The service to edit, or null to add one.
   */
  service: ManagedServiceDto | null;
  /**
   * Resolves the promise that `_openForm` waits on; null means the sheet was left without a save.
   */
  finish: (result: ServiceSaveResult | null) => void;
  /**
   * A new number for each opening, used as the form's React key. Opening the same service twice
   * thus starts from its stored values, not from what was typed before.
   */
  id: number;
}

/**
 * A refused deletion being shown. `done` resolves the promise from `_showBlockedDialog`, so it has
 * to be called whichever way the dialog closes.
 */
interface Blocked {
  service: ManagedServiceDto;
  refusal: ServiceDeleteBlocked;
  done: () => void;
}

/** The staff member's own services as cards: hide one, delete it, add or edit one in a sheet. */
export function ServicesScreen() {
  const l10n = useAppLocalizations();
  const notifier = useProvided(managedServicesProvider);
  // Subscribes to the whole state, so a load, a save or a delete each draws the screen anew.
  const state = useStore(notifier.store);
  const bar = useMessageBar();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const shellClearance = useShellClearance();
  // The host is the element the cropper needs on the page, the `cropper` the handle the form uses
  // to open it. The host is rendered by the screen and not within the form sheet.
  const { cropper, cropperHost } = usePhotoCropper();
  const { dialog: confirmDialog, ask } = useConfirmDialog();
  const [form, setForm] = useState<OpenForm | null>(null);
  const [blocked, setBlocked] = useState<Blocked | null>(null);
  // Set only by a pull on the list. The store's `isLoading` is also true for the reload on opening
  // and after each save, and those should not show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  // A ref, since counting an opening needs no new render of its own.
  const formCount = useRef(0);

  // The store outlives the screen: a list loaded before shows at once while this reload runs.
  useEffect(() => {
    // The promise can be dropped: `load` catches a failure and keeps it in the store's
    // `errorMessage`.
    void notifier.load();
  }, [notifier]);

  const refresh = async () => {
    setRefreshing(true);
    await notifier.load();
    // The spinner ends after a failure as well, because `load` resolves either way.
    if (mounted.current) setRefreshing(false);
  };

  // Opens the sheet and waits until it closes, then tells how the save went. A refused save does
  // not get here: the form shows it in its own error line and stays open.
  const _openForm = async (service: ManagedServiceDto | null) => {
    const result = await new Promise<ServiceSaveResult | null>((finish) => {
      setForm({ service, finish, id: ++formCount.current });
    });
    // Null stands for cancelling or dismissing, which needs no message.
    if (!result || !mounted.current) return;
    // The form hands over a result only when its `error` is null, so just the photo step is left
    // to tell apart: saved in full, or saved with a photo that failed.
    if (result.imageError === null) bar?.show(l10n.servicesSaved, 'success');
    else {
      bar?.show(l10n.servicesPhotoFailed(result.imageError), 'failure', PHOTO_FAILURE_DURATION_MS);
    }
  };

  // The one way to close the sheet, for a save, a cancel and a dismissal alike. Clearing `form`
  // without calling `finish` would leave `_openForm` waiting for good.
  const closeForm = (result: ServiceSaveResult | null) => {
    setForm(null);
    form?.finish(result);
  };

  // Resolves when the dialog is closed by either button or by dismissal, not when a hide chosen
  // there is finished.
  const _showBlockedDialog = (service: ManagedServiceDto, refusal: ServiceDeleteBlocked) =>
    new Promise<void>((done) => setBlocked({ service, refusal, done }));

  const closeBlocked = (hide: boolean) => {
    const current = blocked;
    setBlocked(null);
    // Called for both answers, so that the `_confirmDelete` that opened the dialog can end.
    current?.done();
    // The outcome is not told: the card's switch shows the server's value either way.
    if (hide && current) void notifier.setHidden(current.service, true);
  };

  // Asks, deletes, then reports one of three outcomes. Null is a deletion, and the card is already
  // gone from the store; a `ServiceDeleteBlocked` opens the dialog that can offer hiding; a text
  // is an ordinary failure for the message bar.
  const _confirmDelete = async (service: ManagedServiceDto) => {
    const yes = await ask({
      title: l10n.servicesDeleteTitle,
      body: l10n.servicesDeleteBody(service.localizedName(l10n.languageCode)),
      yesLabel: l10n.servicesDelete,
      noLabel: l10n.servicesCancel,
      destructive: true,
    });
    // Checked between the question and the call: if the screen was left meanwhile, nothing is
    // deleted.
    if (!yes || !mounted.current) return;
    const outcome = await notifier.delete(service.id);
    if (!mounted.current) return;
    if (outcome === null) bar?.show(l10n.servicesDeleted, 'success');
    else if (outcome instanceof ServiceDeleteBlocked) await _showBlockedDialog(service, outcome);
    else bar?.show(outcome, 'failure');
  };

  // The loading and error views stand in only for an empty list. With two cards on the screen, a
  // reload, even a failed one, leaves both in place.
  const empty = state.services.length === 0;
  // Shared by the error, empty and list views, so each of them can be pulled to reload.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[AppTheme.palette.primary]}
      tintColor={AppTheme.palette.primary}
    />
  );

  let body;
  // The order of the branches counts. An empty list may mean "still loading", "failed" or "really
  // none", and the last is what remains once the first two are ruled out.
  if (state.isLoading && empty) {
    body = (
      <View style={styles.centre} testID="services-loading">
        <ActivityIndicator color={AppTheme.palette.primary} size="large" />
      </View>
    );
  } else if (state.errorMessage !== null && empty) {
    // "Retry" needs no state of its own: `load` drops the error and sets `isLoading` at once,
    // which brings the loading view back until the answer is in.
    body = (
      <ScrollView contentContainerStyle={styles.message} refreshControl={refreshControl}>
        <Icon source="alert-circle-outline" size={48} color={HINT} />
        <Text
          style={[styles.messageText, { writingDirection: l10n.textDirection }]}
          testID="services-error"
        >
          {state.errorMessage}
        </Text>
        <Button
          mode="contained-tonal"
          onPress={() => void notifier.load()}
          style={styles.retry}
          testID="services-retry"
        >
          {l10n.servicesRetry}
        </Button>
      </ScrollView>
    );
  } else if (empty) {
    body = (
      <ScrollView contentContainerStyle={styles.message} refreshControl={refreshControl}>
        <Icon source="tag-multiple-outline" size={48} color={HINT} />
        <Text style={styles.messageText} testID="services-empty">
          {l10n.servicesEmptyTitle}
        </Text>
        <Text style={[styles.smallHint, styles.emptyHint]}>{l10n.servicesEmptyHint}</Text>
      </ScrollView>
    );
  } else {
    // The bottom padding is the button's own offset plus the room it covers. With a clearance of
    // 50 and an inset of 34 the button sits at 84 and the list ends with 96 + 50 + 34 = 180, so
    // the last card can be scrolled clear of it.
    body = (
      <ScrollView
        contentContainerStyle={[
          styles.list,
          { paddingBottom: FAB_ROOM + shellClearance + insets.bottom },
        ]}
        refreshControl={refreshControl}
        testID="services-list"
      >
        {state.services.map((service) => (
          <_ServiceCard
            key={service.id}
            service={service}
            languageCode={l10n.languageCode}
            onEdit={() => void _openForm(service)}
            onDelete={() => void _confirmDelete(service)}
            onHiddenChanged={(hidden) => notifier.setHidden(service, hidden)}
          />
        ))}
      </ScrollView>
    );
  }

  // The sheet and the dialog stay in the tree and are switched by `visible`, while the form inside
  // exists only when one is open, so closing throws its state away. "Hide instead" appears only
  // for a service customers can still see.
  return (
    <View style={styles.page}>
      <AppTopBar title={l10n.servicesTitle} fallbackPath="/profile" />
      {body}
      <FAB
        icon="plus"
        label={l10n.servicesAdd}
        onPress={() => void _openForm(null)}
        color={AppTheme.palette.white}
        style={[styles.fab, { bottom: shellClearance + insets.bottom }]}
        testID="services-add"
      />
      <FormSheet
        visible={form !== null}
        onDismiss={() => closeForm(null)}
        title={form?.service ? l10n.servicesEdit : l10n.servicesAdd}
        testID="service-form-sheet"
      >
        {form ? (
          <_ServiceFormSheet
            key={form.id}
            service={form.service}
            cropper={cropper}
            onClose={closeForm}
          />
        ) : null}
      </FormSheet>
      {confirmDialog}
      <Portal>
        <Dialog
          visible={blocked !== null}
          onDismiss={() => closeBlocked(false)}
          style={styles.dialog}
          testID="service-blocked-dialog"
        >
          <DialogFrame
            visible={blocked !== null}
            onDismiss={() => closeBlocked(false)}
            title={l10n.servicesBlockedTitle}
          >
            <Dialog.Content style={styles.dialogContent}>
              <Text style={styles.dialogTitle}>{l10n.servicesBlockedTitle}</Text>
              <Text style={[styles.dialogBody, { writingDirection: l10n.textDirection }]}>
                {blocked?.refusal.message}
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                onPress={() => closeBlocked(false)}
                labelStyle={styles.dialogButton}
                testID="service-blocked-cancel"
              >
                {l10n.servicesCancel}
              </Button>
              {blocked && !blocked.service.hiddenFromCustomers ? (
                <Button
                  mode="contained"
                  onPress={() => closeBlocked(true)}
                  labelStyle={styles.dialogButton}
                  testID="service-blocked-hide"
                >
                  {l10n.servicesHideInstead}
                </Button>
              ) : null}
            </Dialog.Actions>
          </DialogFrame>
        </Dialog>
      </Portal>
      {cropperHost}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------
// The card

interface ServiceCardProps {
  /**
   * As the store holds it; the card never changes it, but asks for a change through the callbacks.
   */
  service: ManagedServiceDto;
  /**
   * Chooses among the service's names; `localizedName` falls back when that language has none.
   */
  languageCode: string;
  /**
   * Called by a tap on the main part of the card and by the menu's edit entry.
   */
  onEdit: () => void;
  /**
   * Only asks for the deletion; the question to the user comes from the screen.
   */
  onDelete: () => void;
  /** Resolves once the change is saved or has failed; the card then shows the store's value. */
  onHiddenChanged: (hidden: boolean) => Promise<unknown>;
}

/** One service: its name, price and length, what hides it, and the switch that hides it. */
const _ServiceCard = function ServiceCard({
  service,
  languageCode,
  onEdit,
  onDelete,
  onHiddenChanged,
}: ServiceCardProps) {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  // The switch moves at once; when the call is over it shows what the store holds again.
  const [pendingHidden, setPendingHidden] = useState<boolean | null>(null);
  // A photo that failed to load is left out, until the service has another one.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  // The same name is shown, read out for the edit button and used in the menu's label.
  const name = service.localizedName(languageCode);

  // Waiting matters here. `setHidden` resolves only after a successful save has also reloaded the
  // list, so when the pending value is dropped the store already has the new one and the switch
  // does not jump back and forth. After a refused save the store still has the old value, and the
  // switch returns to it.
  const toggle = async (hidden: boolean) => {
    // While this is not null, both the row and the switch are disabled, so a second toggle of this
    // card cannot overlap the first.
    setPendingHidden(hidden);
    await onHiddenChanged(hidden);
    if (mounted.current) setPendingHidden(null);
  };

  // `??` is needed because false is a real pending value: when a hidden service is being shown
  // again, pending false must win over the stored true. The badges read the stored value instead,
  // so they change only once the list is reloaded.
  const shownHidden = pendingHidden ?? service.hiddenFromCustomers;
  // A name typed in another script, and the price line, still start where the language starts.
  const textDirection = { writingDirection: l10n.textDirection };
  // The menu and the switch row sit beside the part that edits, not inside it: a tap on them must
  // not also open the form.
  return (
    <View style={styles.card} testID={`service-card-${service.id}`}>
      <View style={styles.cardTop}>
        <Pressable
          onPress={onEdit}
          style={styles.cardMain}
          accessibilityRole="button"
          accessibilityLabel={name}
          testID={`service-edit-${service.id}`}
        >
          {service.imageUrl && service.imageUrl !== failedPhoto ? (
            <Image
              source={stableNetworkImage(service.imageUrl)}
              style={styles.cardPhoto}
              contentFit="cover"
              onError={() => setFailedPhoto(service.imageUrl)}
              accessibilityIgnoresInvertColors
              // Beside the name it pictures: nothing more to read.
              accessibilityLabel=""
              testID={`service-photo-${service.id}`}
            />
          ) : null}
          <View style={styles.cardText}>
            <Text style={[styles.name, textDirection]} numberOfLines={2} ellipsizeMode="tail">
              {name}
            </Text>
            <Text style={[styles.smallHint, textDirection]}>
              {l10n.servicesPriceLine(service.price.toFixed(2), service.durationMinutes)}
            </Text>
            {service.hiddenFromCustomers || !service.isActive ? (
              <View style={styles.badges}>
                {service.hiddenFromCustomers ? (
                  <_Badge
                    icon="eye-off-outline"
                    label={l10n.servicesBadgeHidden}
                    color={HIDDEN_COLOUR}
                  />
                ) : null}
                {!service.isActive ? (
                  <_Badge icon="pause" label={l10n.servicesBadgeOff} color={HINT} />
                ) : null}
              </View>
            ) : null}
          </View>
        </Pressable>
        <AnchoredMenu
          anchor={{
            icon: 'dots-vertical',
            label: l10n.servicesMenu(name),
            color: HINT,
            testID: `service-menu-${service.id}`,
          }}
          entries={[
            {
              icon: 'pencil-outline',
              label: l10n.servicesEdit,
              onPress: onEdit,
              testID: 'service-menu-edit',
            },
            {
              icon: 'delete-outline',
              label: l10n.servicesDelete,
              onPress: onDelete,
              destructive: true,
              testID: 'service-menu-delete',
            },
          ]}
        />
      </View>
      <View style={styles.switchRow}>
        {/* The whole row toggles, as a switch row does; the label is not read twice. */}
        <Pressable
          onPress={() => void toggle(!shownHidden)}
          disabled={pendingHidden !== null}
          style={styles.switchLabelArea}
          importantForAccessibility="no"
          accessibilityElementsHidden
        >
          <Text style={styles.switchLabel}>{l10n.servicesHideFromCustomers}</Text>
        </Pressable>
        <Switch
          value={shownHidden}
          onValueChange={(hidden) => void toggle(hidden)}
          disabled={pendingHidden !== null}
          color={AppTheme.palette.primary}
          accessibilityLabel={l10n.servicesHideFromCustomers}
          testID={`service-hide-${service.id}`}
        />
      </View>
    </View>
  );
};

/** A pill in the colour at 12 % behind the icon and the label in the colour. */
function _Badge({ icon, label, color }: { icon: string; label: string; color: string }) {
  // Appends the alpha as two hex digits: 1F is 31 of 255, about 12 %. The colour must therefore be
  // in the six-digit form, as "#336699" gives "#3366991F"; a name or an rgb() text would not make
  // a valid colour.
  return (
    <View style={[styles.badge, { backgroundColor: `${color}1F` }]}>
      <Icon source={icon} size={14} color={color} />
      <Text style={[styles.badgeLabel, { color }]}>{label}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------
// The form

interface ServiceFormSheetProps {
  /** The service to edit; null adds a new one. */
  service: ManagedServiceDto | null;
  /**
   * Belongs to the screen, which also renders its host; the form only opens it.
   */
  cropper: PhotoCropper;
  /** With the save's result once it saved, or null when the sheet is left without saving. */
  onClose: (result: ServiceSaveResult | null) => void;
}

/** Adds or edits a service, photo included; the photo is uploaded only when "Save" succeeds. */
const _ServiceFormSheet = function ServiceFormSheet({
  service,
  cropper,
  onClose,
}: ServiceFormSheetProps) {
  const l10n = useAppLocalizations();
  const notifier = useProvided(managedServicesProvider);
  // Selects the one field, so a reloaded list does not by itself draw the form again. The flag
  // covers every save of the store, so a hide toggled on a card also holds the form's buttons
  // until it is done.
  const isSaving = useStore(notifier.store, (s) => s.isSaving);
  const mounted = useMounted();
  const _isEditing = service !== null;
  // Read from the service once, on mounting. A reload behind the open sheet does not overwrite
  // what was typed, and the key set by the screen is what gives each opening fresh values.
  const [values, setValues] = useState<ServiceFormValues>(() => initialServiceForm(service));
  // Filled by "Save" alone; typing does not check or clear it, so a message stays until the next
  // attempt.
  const [problems, setProblems] = useState<ServiceFormProblems>({});
  // The cropped photo waiting for a save. Leaving the sheet discards it, and nothing has been
  // uploaded by then.
  const [picked, setPicked] = useState<EncodedImage | null>(null);
  // Marks the stored photo for deletion at the next save. It must not stay set beside a picked
  // photo, because the notifier lets the removal win and would skip the upload.
  const [removeImage, setRemoveImage] = useState(false);
  // One line for both a failed pick and a refused save; the later one replaces the earlier.
  const [errorLine, setErrorLine] = useState<string | null>(null);

  // The stored photo as the form should show it: gone as soon as it is marked for removal, though
  // the server still has it until the save.
  const _existingImageUrl = removeImage ? null : (service?.imageUrl ?? null);
  const _hasImage = picked !== null || _existingImageUrl !== null;

  // Merges into the latest values, not those of the render the handler came from, so two changes
  // in quick succession both stay.
  const change = (patch: Partial<ServiceFormValues>) =>
    setValues((previous) => ({ ...previous, ...patch }));

  // Picks, crops, then keeps the result in the form. Leaving either step without a photo changes
  // nothing, so an earlier pick or the stored photo stays as it was.
  const _pickImage = async () => {
    let bytes: Uint8Array | null;
    try {
      bytes = await pickPhotoBytes();
    } catch (error) {
      // A failing picker is told in the form and ends the attempt; the typed values are kept.
      if (mounted.current) setErrorLine(_errorText(error));
      return;
    }
    // Checked again here because the form may have been closed while the picker was open, and the
    // cropper should not open for a form that is gone.
    if (!bytes || !mounted.current) return;
    // The target sets the size and quality of the result and the last argument the shape of the
    // cut. "service" is the base of the file name.
    const cropped = await showPhotoCropper(
      cropper,
      bytes,
      'service',
      ImageTarget.servicePhoto,
      SERVICE_PHOTO_ASPECT,
    );
    if (!cropped || !mounted.current) return;
    setPicked(cropped);
    // Takes back an earlier "Remove photo": removing and then picking another is a replacement,
    // and the upload alone does that.
    setRemoveImage(false);
    // A message about an earlier failed pick no longer applies.
    setErrorLine(null);
  };

  // Drops the pick and, when the service has a stored photo, marks that for removal as well.
  // Someone editing a service with a photo who picks another and then presses "Remove photo" ends
  // with none, not with the old one back. For a new service, or one without a photo, the mark
  // stays false and the save makes no needless delete call.
  const _clearImage = () => {
    setPicked(null);
    setRemoveImage(_isEditing && service.imageUrl !== null);
  };

  // Checks the values, saves, and closes the sheet only when the service was stored. The
  // notifier's `save` returns its failures in the result, so there is nothing to catch here.
  const _save = async () => {
    const found = validateServiceForm(values);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setProblems(found);
    if (hasProblems(found)) return;
    // A null id creates a service, any other updates that one. The photo goes along as an option,
    // since the notifier can upload it only once it knows the saved service's id.
    const result = await notifier.save(buildServiceBody(values, _isEditing), {
      id: service?.id ?? null,
      image: picked ? imageFileFromEncoded(picked) : null,
      removeImage,
    });
    // The sheet may have been dismissed during the save; the service is then stored and in the
    // reloaded list, but there is no form left to close.
    if (!mounted.current) return;
    // A failed photo step also closes the sheet, because the service exists by now and a second
    // "Save" on a new one would create it twice. The screen reports the photo from `imageError`.
    if (result.error === null) onClose(result);
    else setErrorLine(result.error);
  };

  // Turns the problem found for a field into its text in the current language. A field without a
  // problem falls to the default, and null shows no error.
  const problemText = (problem: keyof ServiceFormProblems) => {
    switch (problems[problem]) {
      case 'nameRequired':
        return l10n.servicesNameRequired;
      case 'priceInvalid':
        return l10n.servicesPriceInvalid;
      case 'durationInvalid':
        return l10n.servicesDurationInvalid;
      default:
        return null;
    }
  };

  // Duration and gap lose everything but digits as they are typed, while the price is kept as
  // typed and judged on saving, since it may hold a decimal separator. The "available" switch is
  // offered only for an existing service. During a save "Save" and "Cancel" are both disabled, so
  // the same form is not sent twice.
  return (
    <View testID="service-form">
      <Text style={styles.formTitle}>{_isEditing ? l10n.servicesEdit : l10n.servicesAdd}</Text>
      <_ImageTile
        l10n={l10n}
        picked={picked}
        existingImageUrl={_existingImageUrl}
        hasImage={_hasImage}
        disabled={isSaving}
        onPick={() => void _pickImage()}
        onClear={_clearImage}
      />
      <View style={styles.fields}>
        <AppTextField
          label={l10n.servicesName}
          value={values.name}
          onChangeText={(name) => change({ name })}
          autoCapitalize="sentences"
          errorText={problemText('name')}
          testID="service-name"
        />
        <AppTextField
          label={l10n.servicesDescription}
          value={values.description}
          onChangeText={(description) => change({ description })}
          autoCapitalize="sentences"
          multiline
          numberOfLines={2}
          testID="service-description"
        />
        <View style={styles.fieldRow}>
          <View style={styles.grow}>
            <AppTextField
              label={l10n.servicesPrice}
              value={values.price}
              onChangeText={(price) => change({ price })}
              keyboardType="decimal-pad"
              errorText={problemText('price')}
              testID="service-price"
            />
          </View>
          <View style={styles.grow}>
            <AppTextField
              label={l10n.servicesDuration}
              value={values.duration}
              onChangeText={(text) => change({ duration: digitsOnly(text) })}
              keyboardType="number-pad"
              errorText={problemText('duration')}
              testID="service-duration"
            />
          </View>
        </View>
        <AppTextField
          label={l10n.servicesGap}
          value={values.gap}
          onChangeText={(text) => change({ gap: digitsOnly(text) })}
          keyboardType="number-pad"
          testID="service-gap"
        />
      </View>
      <View style={styles.divider} />
      <_SwitchTile
        title={l10n.servicesHideFromCustomers}
        hint={l10n.servicesHideHint}
        value={values.hiddenFromCustomers}
        onChange={(hiddenFromCustomers) => change({ hiddenFromCustomers })}
        testID="service-form-hidden"
      />
      {_isEditing ? (
        <_SwitchTile
          title={l10n.servicesAvailable}
          hint={l10n.servicesAvailableHint}
          value={values.isActive}
          onChange={(isActive) => change({ isActive })}
          testID="service-form-active"
        />
      ) : null}
      {errorLine !== null ? (
        <Text
          style={[styles.errorLine, { writingDirection: l10n.textDirection }]}
          testID="service-form-error"
        >
          {errorLine}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          onPress={() => onClose(null)}
          disabled={isSaving}
          accessibilityRole="button"
          accessibilityLabel={l10n.servicesCancel}
          accessibilityState={{ disabled: isSaving }}
          style={[
            AppTheme.components.outlinedButton.container,
            styles.button,
            isSaving && styles.inactive,
          ]}
          testID="service-form-cancel"
        >
          <Text style={AppTheme.components.outlinedButton.label}>{l10n.servicesCancel}</Text>
        </Pressable>
        <Pressable
          onPress={() => void _save()}
          disabled={isSaving}
          accessibilityRole="button"
          accessibilityLabel={l10n.servicesSave}
          accessibilityState={{ disabled: isSaving, busy: isSaving }}
          style={[
            AppTheme.components.filledButton.container,
            styles.button,
            isSaving && styles.inactive,
          ]}
          testID="service-form-save"
        >
          {isSaving ? (
            <ActivityIndicator size={18} color={AppTheme.palette.white} style={styles.ring} />
          ) : (
            <Text style={AppTheme.components.filledButton.label}>{l10n.servicesSave}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
};

/** The photo tile: the 16:9 thumbnail and the buttons that add, change or remove the photo. */
const _ImageTile = function ImageTile({
  l10n,
  picked,
  existingImageUrl,
  hasImage,
  disabled,
  onPick,
  onClear,
}: {
  l10n: AppLocalizations;
  /**
   * Wins over the stored photo in the thumbnail.
   */
  picked: EncodedImage | null;
  /**
   * Null also when the stored photo is marked for removal, so the tile then looks like one without
   * a photo.
   */
  existingImageUrl: string | null;
  /**
   * Decides whether there is anything to remove. It does not depend on the picture having loaded.
   */
  hasImage: boolean;
  /**
   * True while the store is saving, so the photo cannot change under a running save.
   */
  disabled: boolean;
  onPick: () => void;
  onClear: () => void;
}) {
  // On a load error the placeholder stands in, until there is another photo.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The bytes are encoded again only for another photo. The form draws this tile anew with every
  // typed letter, and encoding the whole image each time would be wasted work.
  const pickedUri = useMemo(
    () => (picked ? dataUriOf(picked.bytes, 'image/jpeg') : null),
    [picked],
  );

  // Three cases, in order: the picked photo, then the stored one unless its address has failed,
  // then the placeholder. All three have the same size, so the tile does not shift when one
  // replaces another.
  let thumbnail;
  if (pickedUri) {
    thumbnail = (
      <Image
        source={{ uri: pickedUri }}
        style={styles.thumbnail}
        contentFit="cover"
        accessibilityLabel=""
        testID="service-form-photo-picked"
      />
    );
  } else if (existingImageUrl && existingImageUrl !== failedUrl) {
    // The address that failed is remembered, not just the fact of a failure, so a photo under
    // another address is tried again.
    thumbnail = (
      <Image
        source={stableNetworkImage(existingImageUrl)}
        style={styles.thumbnail}
        contentFit="cover"
        onError={() => setFailedUrl(existingImageUrl)}
        accessibilityLabel=""
        testID="service-form-photo-existing"
      />
    );
  } else {
    thumbnail = (
      <View style={[styles.thumbnail, styles.placeholder]} testID="service-form-photo-placeholder">
        <Icon source="image-plus" size={28} color={colors.onSurfaceVariant} />
      </View>
    );
  }

  // Looks at whether a photo exists, not whether it could be shown: one that failed to load
  // appears as the placeholder but is still offered for change and removal.
  const canChange = picked !== null || existingImageUrl !== null;
  return (
    <View style={styles.imageTile}>
      {thumbnail}
      <View style={styles.imageTileText}>
        <Text style={styles.imageTileLabel}>{l10n.servicesPhoto}</Text>
        <View style={styles.imageButtons}>
          <Button
            onPress={onPick}
            disabled={disabled}
            compact
            labelStyle={styles.textButtonLabel}
            testID={canChange ? 'service-photo-change' : 'service-photo-add'}
          >
            {canChange ? l10n.servicesChangePhoto : l10n.servicesAddPhoto}
          </Button>
          {hasImage ? (
            <Button
              onPress={onClear}
              disabled={disabled}
              compact
              labelStyle={styles.textButtonLabel}
              testID="service-photo-remove"
            >
              {l10n.servicesRemovePhoto}
            </Button>
          ) : null}
        </View>
      </View>
    </View>
  );
};

function _SwitchTile({
  title,
  hint,
  value,
  onChange,
  testID,
}: {
  title: string;
  hint: string;
  value: boolean;
  /**
   * Gets the new value; the tile holds none itself, so the switch moves only when the form's
   * values do.
   */
  onChange: (value: boolean) => void;
  testID: string;
}) {
  // Unlike the card's row, only the switch reacts to a tap here; the title and hint are plain
  // text, and the title serves as the switch's spoken label.
  return (
    <View style={styles.switchTile}>
      <View style={styles.grow}>
        <Text style={styles.switchTitle}>{title}</Text>
        <Text style={styles.smallHint}>{hint}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        color={AppTheme.palette.primary}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

/**
 * An error with an empty message gives its name, so `new Error('')` shows "Error" and not a blank
 * line. A thrown value that is no Error is shown as its text.
 */
function _errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Sides are given as start and end, not left and right, so the layout can follow the reading
 * direction. The theme's colours and fonts are read once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { padding: 32, paddingTop: 32 + 80, alignItems: 'center' },
  messageText: {
    marginTop: 16,
    textAlign: 'center',
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 15,
  },
  retry: { marginTop: 16 },
  emptyHint: { marginTop: 8, textAlign: 'center' },
  smallHint: {
    color: HINT,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 13,
    lineHeight: 18,
  },
  list: { paddingTop: 12, paddingStart: 12, paddingEnd: 12, gap: 8 },
  fab: {
    position: 'absolute',
    end: 16,
    backgroundColor: AppTheme.components.floatingActionButton.backgroundColor,
  },
  card: {
    backgroundColor: AppTheme.components.card.backgroundColor,
    borderColor: AppTheme.components.card.borderColor,
    borderWidth: AppTheme.components.card.borderWidth,
    borderRadius: AppTheme.components.card.borderRadius,
    overflow: 'hidden',
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', paddingEnd: 4 },
  cardMain: { flex: 1, flexDirection: 'row', gap: 12, paddingStart: 16, paddingTop: 12 },
  // A hairline keeps a photo with white edges apart from the white card.
  cardPhoto: {
    width: 96,
    height: 54,
    borderRadius: 8,
    marginTop: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppTheme.palette.border,
  },
  cardText: { flex: 1, gap: 4, paddingTop: 2 },
  name: {
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.semiBold,
    fontSize: 16,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingEnd: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeLabel: { fontFamily: AppTheme.poppins.semiBold, fontSize: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingEnd: 12, minHeight: 48 },
  switchLabelArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingStart: 16 },
  switchLabel: { color: AppTheme.palette.text, fontFamily: AppTheme.poppins.regular, fontSize: 14 },
  dialog: {
    backgroundColor: AppTheme.components.dialog.backgroundColor,
    borderRadius: AppTheme.components.dialog.borderRadius,
  },
  dialogContent: { paddingTop: 8, gap: 12 },
  dialogTitle: {
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 20,
    lineHeight: 28,
    color: AppTheme.palette.text,
  },
  dialogBody: {
    fontFamily: AppTheme.poppins.regular,
    fontSize: 15,
    lineHeight: 22,
    color: AppTheme.palette.mutedText,
  },
  dialogButton: { fontFamily: AppTheme.poppins.semiBold, fontWeight: '600', paddingHorizontal: 8 },
  formTitle: {
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.bold,
    fontSize: 18,
  },
  imageTile: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 16 },
  thumbnail: {
    width: 128,
    height: 72,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppTheme.palette.border,
  },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.elevation.level5,
  },
  imageTileText: { flex: 1, gap: 2 },
  imageTileLabel: {
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.semiBold,
    fontSize: 14,
  },
  imageButtons: { flexDirection: 'row', flexWrap: 'wrap', marginStart: -8 },
  textButtonLabel: { ...AppTheme.components.textButton.label, marginHorizontal: 8 },
  fields: { gap: 12 },
  fieldRow: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  divider: {
    height: 1,
    backgroundColor: AppTheme.components.divider.color,
    marginVertical: 16,
  },
  switchTile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  switchTitle: { color: AppTheme.palette.text, fontFamily: AppTheme.poppins.medium, fontSize: 15 },
  errorLine: {
    marginTop: 12,
    color: AppTheme.palette.error,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 13,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  ring: { width: 18, height: 18 },
  inactive: { opacity: 0.6 },
});
