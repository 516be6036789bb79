import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { DetailColors } from './detailColors';

/** A card of label and value rows, with an optional bold title in the primary colour. */
export function InfoCard({
  title,
  children,
  testID,
}: {
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** One row: a grey icon, the label in a fixed column so the values of a card line up, the value. */
export function InfoRow({
  icon,
  label,
  value,
  valueColor,
}: {
  icon: string;
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <View style={styles.row}>
      <Icon source={icon} size={20} color={DetailColors.muted} />
      <View style={styles.labelColumn}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={styles.valueColumn}>
        <Text style={[styles.value, valueColor ? { color: valueColor } : null]}>{value}</Text>
      </View>
    </View>
  );
}

const card = AppTheme.components.card;

const styles = StyleSheet.create({
  card: {
    backgroundColor: card.backgroundColor,
    borderColor: card.borderColor,
    borderWidth: card.borderWidth,
    borderRadius: card.borderRadius,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  // Texts keep their own writing direction (a note may be in any language); the columns put them on
  // the layout's start side.
  title: {
    alignSelf: 'flex-start',
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    fontSize: 15,
    color: AppTheme.palette.primary,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  labelColumn: { width: 84, alignItems: 'flex-start' },
  valueColumn: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  label: {
    fontFamily: AppTheme.poppins.regular,
    fontSize: 13,
    lineHeight: 20,
    color: DetailColors.muted,
  },
  value: {
    fontFamily: AppTheme.poppins.medium,
    fontWeight: '500',
    fontSize: 14,
    lineHeight: 20,
    color: AppTheme.palette.text,
  },
});
