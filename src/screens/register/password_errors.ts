import { tr } from '@/utils/translations';

/** What a refused new password shows: "emptyPass" for an empty field, else the three rules. */
export function passwordErrors(password: string): string[] {
  if (password === '') return [tr('emptyPass')];
  return [tr('passwordRule1'), tr('passwordRule2'), tr('passwordRule3')];
}
