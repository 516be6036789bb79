/*
 * Renders a staff member's profile as an editable form over a shared store, and runs the photo,
 * save and navigation actions around it. Mounting loads the profile through the notifier; the
 * first profile seen is copied into local form state, and from then on typing changes only that
 * copy until a save turns it into an update. Photo changes take their own path, from picking
 * through reading and cropping to upload, and leave the typed fields alone. The async handlers
 * check that the screen is still mounted before they touch the message bar, and read failure text
 * from the notifier. The small components lower down hold no form data: they get values and
 * callbacks from the screen.
 */
import { setStringAsync } from 'expo-clipboard';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useProvided } from '@/core/providers/ContainerScope';
import { imageFileFromEncoded, type ImageFile } from '@/core/services/imageUploadService';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { stableNetworkImage } from '@/core/utils/stableImageProvider';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTextField } from '@/core/widgets/AppTextField';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { useConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { useKeepMessageBarAbove, useMessageBar } from '@/core/widgets/MessageBar';
import { showAvatarCropper, usePhotoCropper } from '@/core/widgets/PhotoCropScreen';
import { useMounted } from '@/core/widgets/useMounted';
import { profileProvider } from '@/features/profile/providers/profileNotifier';
import { retrieveLostPick } from '@/features/profile/utils/lostPick';
import { pickFromGallery } from '@/features/profile/utils/photoPicking';
import {
  countFieldText,
  EMPTY_PROFILE_FIELDS,
  fieldsFromProfile,
  profileUpdateOf,
  type PerLanguage,
  type ProfileFields,
  type ProfileLanguage,
} from '@/features/profile/utils/profileForm';
import { LANGUAGE_NAMES, useAppLocalizations } from '@/l10n';

/**
 * Half the side of the avatar box: 56 gives a 112 by 112 square, and the same 56 as corner radius
 * turns it into a circle. Box, clip and image all derive from it, so they change size together;
 * the fallback icon's size is a separate literal.
 */
const AVATAR_RADIUS = 56;
/**
 * Fills the circle behind the fallback icon, and shows wherever a photo has not yet been drawn.
 */
const AVATAR_GREY = '#EEEEEE';
/**
 * Tints the photo removal button only; the account deletion card takes the theme's error colour
 * instead.
 */
const REMOVE_RED = '#F44336';
const HINT_GREY = AppTheme.palette.mutedText;

/**
 * The staff member's profile: the photo (changed or removed at once), the name in three languages,
 * the contact details and the booking rules, saved together with "Save changes"; and the way to the
 * schedule, the services, the business, the password and the account deletion.
 */
export function ProfileScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const shellClearance = useShellClearance();
  const bar = useMessageBar();
  // A ref rather than state, so a handler resuming after an await sees the present value and not
  // the one from the render that created it.
  const mounted = useMounted();
  // The notifier carries out the actions and exposes its current state directly; the line below
  // subscribes to the same store so that changes re-render the screen.
  const notifier = useProvided(profileProvider);
  const state = useStore(notifier.store);
  // The cropper goes to the crop call, while its host element has to be rendered at the bottom of
  // the page.
  const { cropper, cropperHost } = usePhotoCropper();
  // Messages float above the "Save changes" bar, which stands on the shell's tab bar.
  const [saveBarHeight, setSaveBarHeight] = useState<number | null>(null);
  // The height is null until the bar's first layout. It is measured with the bar's padding
  // included, so it already covers the safe area inset and the shell clearance.
  useKeepMessageBarAbove(saveBarHeight);
  const { dialog, ask } = useConfirmDialog();

  // The fields are filled once, from the first profile there is (at once when the store kept one from
  // an earlier visit); later saves and reloads leave what the user typed alone.
  const [fields, setFields] = useState<ProfileFields>(() =>
    notifier.state.profile ? fieldsFromProfile(notifier.state.profile) : EMPTY_PROFILE_FIELDS,
  );
  // Starts from the same snapshot as the fields above: a profile already in the store means they
  // are filled and the block below has nothing to do.
  const [hydrated, setHydrated] = useState(() => notifier.state.profile !== null);
  // Setting state during render is allowed for a component's own state: React discards this pass
  // and renders again at once, so the form doesn't appear with empty fields first. The flag is
  // what ends the loop, and it also keeps a later profile from overwriting typed text.
  if (!hydrated && state.profile) {
    setHydrated(true);
    setFields(fieldsFromProfile(state.profile));
  }
  // Merges one level deep, which suits the flat fields. Passing a whole names or prompts object
  // here would replace its three languages together, so those go through the helper below.
  const edit = (changes: Partial<ProfileFields>) =>
    setFields((previous) => ({ ...previous, ...changes }));
  // Copies both levels, so one language changes and its siblings stay. Setting the Arabic name,
  // for instance, keeps the English and Hebrew names and every prompt. Building on the previous
  // state also keeps quick successive edits from undoing each other.
  const editName = (group: 'names' | 'prompts', code: ProfileLanguage, text: string) =>
    setFields((previous) => ({ ...previous, [group]: { ...previous[group], [code]: text } }));

  /** A copyable report that stays until the user copies it or closes it. */
  const _reportUploadError = (text: string) => {
    if (!mounted.current) return;
    // An infinite duration means no timeout clears the message, hence the dismiss label next to
    // the copy action.
    bar?.show(text, 'default', Number.POSITIVE_INFINITY, {
      action: {
        label: l10n.profileCopy,
        // The catch swallows a failed clipboard write, which would otherwise surface as an
        // unhandled promise rejection.
        onPress: () => void setStringAsync(text).catch(() => undefined),
      },
      dismissLabel: l10n.profileDismiss,
    });
  };

  // Shared by a fresh gallery pick and a recovered one. It reads the bytes, lets the user crop
  // them, then uploads the result; the screen can go away during any of these waits, so each is
  // followed by a mounted check.
  const _uploadPicked = async (file: ImageFile) => {
    let bytes: Uint8Array;
    // Covers the reading alone, so the "could not read" text is never shown for a problem in
    // cropping or uploading.
    try {
      bytes = await file.readBytes();
    } catch (error) {
      _reportUploadError(l10n.profileCouldNotReadImage(String(error)));
      return;
    }
    if (!mounted.current) return;
    const cropped = await showAvatarCropper(cropper, bytes);
    // Without a crop result the flow ends silently: nothing is uploaded and the present photo
    // stays.
    if (!cropped || !mounted.current) return;
    // The crop result is encoded image data, so it is wrapped as an image file, the form the
    // upload takes.
    const uploaded = await notifier.uploadPhoto(imageFileFromEncoded(cropped));
    if (!mounted.current) return;
    // The failure text comes from the notifier and not from the rendered state, because this
    // closure still holds the state of the render it was created in. Using || rather than ?? lets
    // an empty message fall back to the general text too.
    if (uploaded) bar?.show(l10n.profileSaved);
    else _reportUploadError(notifier.state.errorMessage || l10n.profileLoadFailed);
  };

  // Behind both the camera badge and the "change photo" button.
  const _pickAndUpload = async () => {
    const picked = await pickFromGallery();
    // Backing out of the gallery is a normal outcome and gets no message.
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'failed') {
      _reportUploadError(picked.text);
      return;
    }
    await _uploadPicked(picked.file);
  };

  // Takes up a pick whose result never reached the screen because the app was ended meanwhile. A
  // kept failure is reported like a fresh one, and a kept file goes through the same crop and
  // upload.
  const _recoverLostPick = async () => {
    let lost;
    try {
      lost = await retrieveLostPick();
    } catch (error) {
      // Logged only: no action of the user on this visit led to the lookup, so there is nothing to
      // answer on screen.
      console.debug(`retrieveLostData failed: ${String(error)}`);
      return;
    }
    // Usually nothing was kept, and the visit goes on without a message.
    if (!lost || !mounted.current) return;
    if (lost.kind === 'failed') _reportUploadError(lost.text);
    else await _uploadPicked(lost.file);
  };

  // Opening loads the profile, then takes up a pick the platform kept while the app was ended.
  const recoverLater = useRef(_recoverLostPick);
  // Has no dependency list, so it runs after every render and keeps the ref on the newest closure.
  // When the load finishes, recovery then uses the current message bar, texts and cropper instead
  // of those of the first render.
  useEffect(() => {
    recoverLater.current = _recoverLostPick;
  });
  // Depends on the notifier and the mounted ref alone. The recovery function is new on each
  // render, so listing it would restart the load every time; the ref above avoids that.
  useEffect(() => {
    void (async () => {
      await notifier.load();
      // Recovery waits for the load, so the cropper doesn't open in the middle of it. If the user
      // has left by then, the kept pick isn't asked for here.
      if (mounted.current) await recoverLater.current();
    })();
  }, [notifier, mounted]);

  // Acts on the stored photo at once, apart from "Save changes". Unsaved text survives it, since
  // the fields are not filled a second time.
  const _confirmRemovePhoto = async () => {
    const yes = await ask({
      title: l10n.profileRemovePhoto,
      body: l10n.profileRemovePhotoQuestion,
      noLabel: l10n.profileCancel,
      yesLabel: l10n.profileRemovePhoto,
      destructive: false,
    });
    // Any answer but yes leaves the photo as it is, as does leaving the screen while the question
    // is open.
    if (!yes || !mounted.current) return;
    const removed = await notifier.deletePhoto();
    if (!mounted.current) return;
    if (removed) bar?.show(l10n.profileSaved, 'success');
    else bar?.show(notifier.state.errorMessage || l10n.profileLoadFailed, 'failure');
  };

  // Sends the fields as they stood in the render whose button was pressed. Text typed while the
  // request runs is not part of it, but stays in the form for the next save. A failed save keeps
  // the typed text as well.
  const _save = async () => {
    const saved = await notifier.save(profileUpdateOf(fields));
    if (!mounted.current) return;
    if (saved) bar?.show(l10n.profileSaved, 'success');
    else bar?.show(notifier.state.errorMessage || l10n.profileLoadFailed, 'failure');
  };

  const { profile, isLoading, isSaving, errorMessage } = state;
  // Folds a missing profile, a missing address and an empty string into null. The avatar then
  // shows the icon and the remove button is left out.
  const photoUrl = profile?.profileImageUrl ? profile.profileImageUrl : null;
  // Used only to turn the chevrons, which point toward the reading end: left in a right-to-left
  // language, right otherwise.
  const rightToLeft = l10n.textDirection === 'rtl';

  let body: ReactNode;
  // The load starts in an effect, after the first render, so at first there is no profile, no
  // loading flag need be set, and no error exists. The null check makes that moment a spinner
  // instead of a flash of the error text. An empty error message is not null, so once loading is
  // over it counts as a failure. A profile in the store wins over both: a failed reload still
  // shows the form.
  if (!profile && (isLoading || errorMessage === null)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppTheme.palette.primary} testID="profile-loading" />
      </View>
    );
  } else if (!profile) {
    // Reached when loading has ended with an error and no profile is held; an empty message is
    // replaced by the general one.
    body = (
      <View style={styles.centre}>
        <Text style={styles.loadError} testID="profile-load-error">
          {errorMessage || l10n.profileLoadFailed}
        </Text>
      </View>
    );
  } else {
    // With taps "handled", a press on a button works on the first touch even while the keyboard is
    // open. The two number fields pass their current text along with the typed one to
    // countFieldText, and show what it returns. Switching the required note off hides the prompt
    // fields but leaves their texts in the form state, so switching it back on brings them back.
    body = (
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="profile-scroll"
      >
        <_Card style={styles.photoCard}>
          <View style={styles.avatarBox}>
            <View style={styles.avatar} testID="profile-avatar">
              {photoUrl ? (
                <Image
                  source={stableNetworkImage(photoUrl)}
                  style={styles.avatarImage}
                  contentFit="cover"
                  accessibilityLabel=""
                  testID="profile-avatar-image"
                />
              ) : (
                <Icon source="account" size={56} color={HINT_GREY} />
              )}
            </View>
            <Pressable
              onPress={() => void _pickAndUpload()}
              disabled={isSaving}
              accessibilityRole="button"
              accessibilityLabel={l10n.profileChangePhoto}
              accessibilityState={{ disabled: isSaving }}
              style={[styles.cameraButton, isSaving && styles.disabled]}
              testID="profile-camera"
            >
              <Icon source="camera" size={18} color={AppTheme.palette.white} />
            </Pressable>
          </View>
          <View style={styles.photoButtons}>
            <_PhotoButton
              icon="image-outline"
              label={l10n.profileChangePhoto}
              color={AppTheme.palette.primary}
              disabled={isSaving}
              onPress={() => void _pickAndUpload()}
              testID="profile-change-photo"
            />
            {photoUrl ? (
              <_PhotoButton
                icon="delete-outline"
                label={l10n.profileRemovePhoto}
                color={REMOVE_RED}
                disabled={isSaving}
                onPress={() => void _confirmRemovePhoto()}
                testID="profile-remove-photo"
              />
            ) : null}
          </View>
        </_Card>

        <_Card>
          <_Heading icon="translate" text={l10n.profileNameHeading} />
          <LanguageFields
            texts={fields.names}
            label={l10n.profileNameLabel}
            onChange={(code, text) => editName('names', code, text)}
            testID="profile-name"
          />
        </_Card>

        <_Card>
          <_Heading icon="phone-outline" text={l10n.profileContact} />
          <View style={styles.fields}>
            <AppTextField
              label={l10n.profilePhone}
              value={fields.phone}
              onChangeText={(phone) => edit({ phone })}
              keyboardType="phone-pad"
              autoComplete="tel"
              testID="profile-phone"
            />
            <AppTextField
              label={l10n.profileEmail}
              value={fields.email}
              onChangeText={(email) => edit({ email })}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              testID="profile-email"
            />
          </View>
        </_Card>

        <_Card>
          <_Heading icon="calendar-month-outline" text={l10n.profileMaxAdvanceDays} />
          <AppTextField
            label={l10n.profileMaxAdvanceDays}
            value={fields.maxAdvanceBookingDays}
            onChangeText={(typed) =>
              edit({ maxAdvanceBookingDays: countFieldText(fields.maxAdvanceBookingDays, typed) })
            }
            keyboardType="number-pad"
            maxLength={4}
            testID="profile-max-days"
          />
          <Text style={styles.hint}>{l10n.profileMaxAdvanceHint}</Text>
          <_Divider />
          <Text style={styles.subheading}>{l10n.profileCancellationWindow}</Text>
          <View style={styles.gap8} />
          <AppTextField
            label={l10n.profileHoursOfNotice}
            value={fields.hoursOfNotice}
            onChangeText={(typed) =>
              edit({ hoursOfNotice: countFieldText(fields.hoursOfNotice, typed) })
            }
            keyboardType="number-pad"
            maxLength={4}
            testID="profile-notice-hours"
          />
          <Text style={styles.hint}>{l10n.profileCancellationHint}</Text>
          <_Divider />
          <_SwitchRow
            title={l10n.profileRequireNote}
            line={l10n.profileRequireNoteLine}
            value={fields.requireNote}
            onChange={(requireNote) => edit({ requireNote })}
            testID="profile-require-note"
          />
          {fields.requireNote ? (
            <View style={styles.prompts}>
              <Text style={styles.subheading}>{l10n.profilePromptQuestion}</Text>
              <LanguageFields
                texts={fields.prompts}
                label={l10n.profilePromptLabel}
                placeholders={{ en: l10n.profilePromptPlaceholder }}
                autoCapitalize="sentences"
                onChange={(code, text) => editName('prompts', code, text)}
                testID="profile-prompt"
              />
            </View>
          ) : null}
          <_Divider />
          <_SwitchRow
            title={l10n.profileNoBookingsToday}
            line={l10n.profileNoBookingsTodayLine}
            value={fields.noBookingsToday}
            onChange={(noBookingsToday) => edit({ noBookingsToday })}
            testID="profile-no-bookings-today"
          />
          <_SwitchRow
            title={l10n.profileApproveMyself}
            line={l10n.profileApproveMyselfLine}
            value={fields.approveBookingsMyself}
            onChange={(approveBookingsMyself) => edit({ approveBookingsMyself })}
            testID="profile-approve-myself"
          />
        </_Card>

        <_Card style={styles.linksCard}>
          <_LinkRow
            icon="calendar-clock"
            label={l10n.profileMySchedule}
            rightToLeft={rightToLeft}
            onPress={() => router.push('/schedule')}
            testID="profile-link-schedule"
          />
          <_LinkDivider />
          <_LinkRow
            icon="content-cut"
            label={l10n.profileMyServices}
            rightToLeft={rightToLeft}
            onPress={() => router.push('/services')}
            testID="profile-link-services"
          />
          <_LinkDivider />
          <_LinkRow
            icon="storefront-outline"
            label={l10n.profileViewBusiness}
            rightToLeft={rightToLeft}
            onPress={() => router.push('/business')}
            testID="profile-link-business"
          />
          <_LinkDivider />
          <_LinkRow
            icon="lock-reset"
            label={l10n.profileChangePassword}
            rightToLeft={rightToLeft}
            onPress={() => router.push('/change-password')}
            testID="profile-link-change-password"
          />
        </_Card>

        <Pressable
          onPress={() => router.push('/delete-account')}
          accessibilityRole="button"
          accessibilityLabel={l10n.profileDeleteAccount}
          style={({ pressed }) => [styles.dangerCard, pressed && styles.pressed]}
          testID="profile-delete-account"
        >
          <Icon source="delete-forever" size={24} color={AppTheme.palette.error} />
          <View style={styles.rowTexts}>
            <Text style={styles.dangerTitle}>{l10n.profileDeleteAccount}</Text>
            <Text style={styles.rowLine}>{l10n.profileDeleteAccountLine}</Text>
          </View>
          <Icon
            source={rightToLeft ? 'chevron-left' : 'chevron-right'}
            size={24}
            color={AppTheme.palette.error}
          />
        </Pressable>
      </ScrollView>
    );
  }

  // The save bar sits outside the scroll view and stays visible while loading or after an error.
  // Its button is disabled without a profile, as saving then would send the empty starting fields.
  // Bottom padding adds up: an inset of 34 and a clearance of 60 give 12 + 34 + 60 = 106. The
  // measured height only moves the messages, not the bar, so layout doesn't loop. The cropper host
  // and the dialog stay mounted in every state, because a recovered pick may open the cropper even
  // when no profile was loaded.
  return (
    <View style={styles.page}>
      <AppTopBar title={l10n.profileTitle} />
      {body}
      <View
        style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom + shellClearance }]}
        onLayout={(event) => setSaveBarHeight(event.nativeEvent.layout.height)}
      >
        <AppFilledButton
          label={l10n.profileSaveChanges}
          onPress={() => void _save()}
          busy={isSaving}
          disabled={isLoading || !profile}
          ringSize={18}
          testID="profile-save"
        />
      </View>
      {cropperHost}
      {dialog}
    </View>
  );
}

/**
 * The caller's style comes second and so adds to or overrides the base. The photo card's vertical
 * padding becomes 20 while its sides stay at 16; the links card drops the side padding so that its
 * rows reach both edges.
 */
function _Card({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** A text button with its icon at the reading start. */
function _PhotoButton({
  icon,
  label,
  color,
  disabled,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  /**
   * Colours the icon and the label alike, which is how changing and removing the photo are told
   * apart.
   */
  color: string;
  /**
   * Blocks presses, dims the button to half opacity and tells screen readers; the screen sets it
   * while the store is saving.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.photoButton,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Icon source={icon} size={18} color={color} />
      <Text style={[styles.photoButtonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The text takes the width left beside the icon, so a long translation wraps instead of pushing
 * past the card.
 */
function _Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.heading}>
      <Icon source={icon} size={20} color={AppTheme.palette.primary} />
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

/**
 * Separates groups inside a padded card: it brings 16 of space above and below, and gets its side
 * inset from the card.
 */
function _Divider() {
  return <View style={styles.divider} />;
}

/**
 * Used in the links card, which has no side padding, so the line insets itself by 16 to match the
 * rows. It adds no vertical space, as the rows bring their own.
 */
function _LinkDivider() {
  return <View style={styles.linkDivider} />;
}

/**
 * One field per language, labelled with the language's own name. Arabic and Hebrew are typed right to
 * left whatever the app's language.
 */
function LanguageFields({
  texts,
  label,
  placeholders = {},
  autoCapitalize,
  onChange,
  testID,
}: {
  /**
   * Controlled from outside: this component keeps only the focus, and the texts live in the
   * screen's form state.
   */
  texts: PerLanguage;
  /**
   * A function, so each translation can place the language's name where its grammar wants it.
   */
  label: (languageName: string) => string;
  /**
   * May leave languages out; a field without an entry shows no placeholder even when focused.
   */
  placeholders?: Partial<Record<ProfileLanguage, string>>;
  autoCapitalize?: 'sentences';
  onChange: (code: ProfileLanguage, text: string) => void;
  /**
   * A prefix for the language code: "profile-name" gives "profile-name-en", "profile-name-ar" and
   * "profile-name-he".
   */
  testID: string;
}) {
  // Sets the order of the fields. The input style below treats every code but English as right to
  // left, so another left-to-right language would need that condition changed too.
  const codes: readonly ProfileLanguage[] = ['en', 'ar', 'he'];
  // A placeholder shows only while its field has focus: the label rests inside an empty field.
  const [focused, setFocused] = useState<ProfileLanguage | null>(null);
  // Blur clears the focus only if it still belongs to the field losing it. Moving from English to
  // Arabic may report the Arabic focus first; the English blur then finds "ar" and leaves it,
  // where a plain reset would hide the Arabic placeholder.
  return (
    <View style={styles.fields}>
      {codes.map((code) => (
        <AppTextField
          key={code}
          label={label(LANGUAGE_NAMES[code])}
          value={texts[code]}
          onChangeText={(text) => onChange(code, text)}
          placeholder={focused === code ? placeholders[code] : undefined}
          onFocus={() => setFocused(code)}
          onBlur={() => setFocused((current) => (current === code ? null : current))}
          autoCapitalize={autoCapitalize}
          contentStyle={code === 'en' ? undefined : styles.rightToLeftInput}
          testID={`${testID}-${code}`}
        />
      ))}
    </View>
  );
}

/**
 * A press anywhere on the row flips the value, and the switch can also be used directly; the
 * innermost touch target takes the press, so one tap doesn't flip twice. The row is not an
 * accessibility element itself, which leaves the switch, labelled with the title, as the control a
 * screen reader lands on.
 */
function _SwitchRow({
  title,
  line,
  value,
  onChange,
  testID,
}: {
  title: string;
  line: string;
  value: boolean;
  /**
   * Receives the wanted new value, not a toggle signal: the row passes the opposite of the current
   * one, the switch passes its own. The display changes only once the caller hands the new value
   * back.
   */
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      style={styles.switchRow}
      accessible={false}
      testID={`${testID}-row`}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowLine}>{line}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        color={AppTheme.palette.primary}
        accessibilityLabel={title}
        testID={testID}
      />
    </Pressable>
  );
}

function _LinkRow({
  icon,
  label,
  rightToLeft,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  /**
   * Affects the chevron only, since an icon's drawing doesn't mirror itself with the layout.
   */
  rightToLeft: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Announced as a link because pressing it opens another screen; the label takes the free width
  // and pushes the chevron to the row's end.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon source={icon} size={24} color={AppTheme.palette.primary} />
      <Text style={styles.linkLabel}>{label}</Text>
      <Icon source={rightToLeft ? 'chevron-left' : 'chevron-right'} size={24} color={HINT_GREY} />
    </Pressable>
  );
}

/**
 * The theme's card look, shared by the ordinary cards and, for the corner radius alone, by the
 * account deletion card, which has its own tinted border and background.
 */
const card = AppTheme.components.card;

/**
 * The avatar clips its content, which is what makes a square photo round. The camera button is
 * therefore placed in the surrounding box, beside the avatar and not inside it, or its corner
 * would be cut off. The bottom bar has no bottom padding here because that depends on the device
 * and is added during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadError: {
    color: AppTheme.palette.mutedText,
    textAlign: 'center',
    fontFamily: AppTheme.poppins.regular,
  },
  column: {
    paddingStart: 16,
    paddingEnd: 16,
    paddingTop: 16,
    paddingBottom: 8,
    gap: 12,
    alignItems: 'stretch',
  },
  card: {
    backgroundColor: card.backgroundColor,
    borderColor: card.borderColor,
    borderWidth: card.borderWidth,
    borderRadius: card.borderRadius,
    padding: 16,
  },
  photoCard: { paddingVertical: 20, alignItems: 'center' },
  avatarBox: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: AVATAR_GREY,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  // The badge sits at the photo's lower right in every language, like the photo itself.
  cameraButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    padding: 8,
    borderRadius: 999,
    backgroundColor: AppTheme.palette.primary,
    borderWidth: 2,
    borderColor: AppTheme.palette.white,
  },
  disabled: { opacity: 0.5 },
  photoButtons: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 8 },
  photoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
  },
  photoButtonLabel: { fontSize: 14, fontFamily: AppTheme.poppins.semiBold, fontWeight: '600' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  headingText: {
    flex: 1,
    fontSize: 16,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    color: AppTheme.palette.text,
  },
  subheading: {
    fontSize: 14,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    color: AppTheme.palette.text,
  },
  fields: { gap: 12 },
  hint: {
    marginTop: 10,
    fontSize: 12,
    lineHeight: 17,
    color: HINT_GREY,
    fontFamily: AppTheme.poppins.regular,
  },
  divider: { height: 1, backgroundColor: AppTheme.palette.border, marginVertical: 16 },
  gap8: { height: 8 },
  prompts: { gap: 12, marginTop: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: {
    fontSize: 15,
    fontFamily: AppTheme.poppins.medium,
    fontWeight: '500',
    color: AppTheme.palette.text,
  },
  rowLine: {
    fontSize: 12,
    lineHeight: 17,
    color: HINT_GREY,
    fontFamily: AppTheme.poppins.regular,
  },
  rightToLeftInput: { writingDirection: 'rtl', textAlign: 'right' },
  linksCard: { padding: 0, paddingVertical: 4 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  linkLabel: {
    flex: 1,
    fontSize: 15,
    fontFamily: AppTheme.poppins.medium,
    fontWeight: '500',
    color: AppTheme.palette.text,
  },
  linkDivider: { height: 1, backgroundColor: AppTheme.palette.border, marginHorizontal: 16 },
  dangerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: card.borderRadius,
    borderWidth: 1,
    borderColor: 'rgba(239, 68, 68, 0.2)',
    backgroundColor: 'rgba(239, 68, 68, 0.04)',
  },
  dangerTitle: {
    fontSize: 15,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    color: AppTheme.palette.error,
  },
  pressed: { opacity: 0.7 },
  bottomBar: {
    paddingStart: 16,
    paddingEnd: 16,
    paddingTop: 8,
    backgroundColor: AppTheme.palette.background,
  },
});
