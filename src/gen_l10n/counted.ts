/** The form of a counted word that the locale's grammar takes for the count (a decimal text). */
export function counted(locale: string, count: string, forms: Partial<Record<Intl.LDMLPluralRule, string>> & { other: string }): string {
  const n = Number(count);
  const category = count.trim() !== '' && Number.isFinite(n) ? new Intl.PluralRules(locale).select(n) : 'other';
  return forms[category] ?? forms.other;
}
