/*
 * Shows the staff member's services as a drop-down that expands in place. The list and any load
 * error live in a shared store, which this component asks to load and then watches; only whether
 * the list is open is kept locally. The chosen service belongs to the parent: it comes in as a
 * prop, and a tap reports the new choice back. Until services arrive, or if loading fails, a bar
 * or a message stands where the field would be.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useStore } from 'zustand';

import type { ApiException } from '@/core/network/apiException';
import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useAppLocalizations } from '@/l10n';
import type { StaffServiceModel } from '@/features/bookings/models/staffServiceModel';
import { staffServicesProvider } from '@/features/bookings/providers/staffServicesProvider';

/**
 * The parent must pass the service received by onSelect back as selected, or the field will go on
 * showing the old choice.
 */
interface Props {
  selected: StaffServiceModel | null;
  onSelect: (service: StaffServiceModel) => void;
  /** A check's message under the field (the field turns red while there is one). */
  errorText?: string | null;
  /** How a failed load is told; "Failed to load" when not given. */
  describeFailure?: (error: ApiException) => string;
}

/**
 * The drop-down of the staff member's active services: a thin bar while they load, "Failed to load"
 * when they cannot be had, otherwise a field that opens the list in place.
 */
export function ServicePicker({ selected, onSelect, errorText, describeFailure }: Props) {
  const l10n = useAppLocalizations();
  const cache = useProvided(staffServicesProvider);
  // Subscribes to the store, so the picker moves from bar to field or message by itself when the
  // load settles.
  const { services, error } = useStore(cache.store);
  const [open, setOpen] = useState(false);

  // Runs after mounting and again only if the provided cache is a different object. The promise is
  // not awaited because the outcome is read from the store.
  useEffect(() => {
    void cache.load();
  }, [cache]);

  // Tested before the services, so a failure shows its message even while the list is still null;
  // the other way round, the progress bar would run on for good. These returns must stay below the
  // hooks, which React needs to be called in the same order on each render.
  if (error) {
    return (
      <Text style={styles.failed} testID="service-picker-failed">
        {describeFailure ? describeFailure(error) : l10n.sheetFailedToLoad}
      </Text>
    );
  }
  // Null means not loaded yet. An empty list is different: it passes this test and gives a field
  // that opens onto no items.
  if (services === null) {
    return (
      <ProgressBar
        indeterminate
        color={AppTheme.palette.primary}
        style={styles.progress}
        testID="service-picker-loading"
      />
    );
  }

  // Used for both the field and the list items, so a service reads the same before and after it is
  // chosen, for example "Haircut (45 min)" in English.
  const label = (s: StaffServiceModel) => l10n.sheetServiceItem(s.serviceName, s.durationMinutes);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        style={[styles.field, errorText ? styles.fieldError : null]}
        accessibilityRole="button"
        accessibilityLabel={l10n.sheetSelectService}
        accessibilityState={{ expanded: open }}
        testID="service-picker"
      >
        <View style={styles.fieldText}>
          <Text style={styles.caption}>{l10n.sheetSelectService}</Text>
          {selected ? (
            <Text style={styles.value} numberOfLines={1}>
              {label(selected)}
            </Text>
          ) : null}
        </View>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={AppTheme.palette.mutedText}
        />
      </Pressable>
      {errorText ? (
        <Text style={styles.errorText} testID="service-picker-error">
          {errorText}
        </Text>
      ) : null}
      {open ? (
        <View style={styles.list}>
          {services.map((service) => (
            <Pressable
              key={service.id}
              onPress={() => {
                // The list closes before the choice is reported. Tapping the service already
                // selected reports it again, so onSelect must cope with a repeat.
                setOpen(false);
                onSelect(service);
              }}
              style={({ pressed }) => [
                styles.item,
                service.id === selected?.id && styles.itemSelected,
                pressed && styles.itemPressed,
              ]}
              accessibilityRole="menuitem"
            >
              <Text style={styles.value} numberOfLines={1}>
                {label(service)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the style arrays above, later entries win: the error border replaces the normal one without
 * restating the rest of the field.
 */
const styles = StyleSheet.create({
  progress: { height: 2, marginVertical: 12 },
  failed: {
    color: AppTheme.palette.error,
    fontFamily: AppTheme.poppins.regular,
    marginVertical: 12,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppTheme.palette.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 56,
  },
  fieldError: { borderColor: AppTheme.palette.error },
  errorText: {
    color: AppTheme.palette.error,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 12,
    marginTop: 4,
    marginHorizontal: 12,
  },
  fieldText: { flex: 1 },
  caption: {
    color: AppTheme.palette.mutedText,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 12,
  },
  value: { color: AppTheme.palette.text, fontFamily: AppTheme.poppins.regular, fontSize: 15 },
  list: {
    borderWidth: 1,
    borderColor: AppTheme.palette.border,
    borderRadius: 8,
    marginTop: 4,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 12, paddingVertical: 12 },
  itemSelected: { backgroundColor: AppTheme.palette.background },
  itemPressed: { opacity: 0.7 },
});
