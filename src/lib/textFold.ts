/**
 * A text as matching sees it: accents dropped, lower case, runs of space made one, trimmed.
 * "Cachaça" and "CACHACA" fold alike; "cancelado" and "Cancelada" both hold "cancel".
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}
