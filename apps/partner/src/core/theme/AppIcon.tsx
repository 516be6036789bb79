import MaterialCommunityIcons, {
  type MaterialCommunityIconName,
} from './icons/MaterialCommunityIcons';

interface Props {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icons of the toolkit's components, drawn as the toolkit draws them (mirrored in right-to-left
 * languages) but left out of what a screen reader reads on every platform: the control an icon sits in
 * carries the name, and on the web an unnamed picture would otherwise be read as "image".
 */
export function AppIcon({ name, color, size, direction, allowFontScaling, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={name as MaterialCommunityIconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={{
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
      }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
