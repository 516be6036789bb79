/**
 * Adds CSS rules to the page once, under `id`, for what the web draws outside react-native-web's own
 * style sheet (plain elements, pseudo-elements, keyframes). Nothing happens without a document.
 */
export function addDocumentRules(id: string, rules: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}

/** The text-style keys that plain elements take from a react-native text style. */
export interface TextLook {
  readonly fontSize: number;
  readonly lineHeight?: number;
  readonly fontFamily: string;
  readonly fontWeight?: string;
  readonly fontStyle?: 'italic' | 'normal';
  readonly color?: string;
}

/** `look` as CSS declarations, for a rule that draws a text as react-native-web would. */
export function textDeclarations(look: TextLook): string {
  return [
    `font-size: ${look.fontSize}px;`,
    look.lineHeight === undefined ? '' : `line-height: ${look.lineHeight}px;`,
    `font-family: ${look.fontFamily};`,
    `font-weight: ${look.fontWeight ?? '400'};`,
    look.fontStyle === undefined ? '' : `font-style: ${look.fontStyle};`,
    look.color === undefined ? '' : `color: ${look.color};`,
  ]
    .filter((part) => part !== '')
    .join(' ');
}
