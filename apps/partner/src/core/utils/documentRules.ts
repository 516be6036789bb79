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
