/** The text's digits, everything else dropped. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
