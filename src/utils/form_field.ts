/**
 * A typed field's new text. Its error flag goes down first: the user is correcting
 * the field, so the refusal no longer stands.
 */
export function editField<K extends string>(
  form: Record<K, string> & Record<`${K}Error`, boolean>,
  field: K,
  text: string,
): void {
  const flags: Record<`${K}Error`, boolean> = form;
  const texts: Record<K, string> = form;
  const flag: `${K}Error` = `${field}Error`;
  if (flags[flag]) flags[flag] = false;
  texts[field] = text;
}
