/*
 * Pins the two pure rules of the profile form: which edits count as problems and what a field
 * shows. In both tables null means untouched, while an empty string is a real edit.
 */
import { profileProblems, shownValue } from '@/accounts/profileForm';

describe('profile form', () => {
  it.each([
    ['nothing edited', { name: null, phone: null }, {}],
    ['a name and a phone', { name: 'Ana', phone: '+1 809 555 0101' }, {}],
    ['a blank name', { name: '  ', phone: null }, { name: 'errors.NAME_REQUIRED' }],
    ['an emptied phone', { name: null, phone: '' }, {}],
    ['a phone of sixteen digits', { name: 'Ana', phone: '1234567890123456' }, {}],
  ])('checks %s', (_, edits, problems) => expect(profileProblems(edits)).toEqual(problems));

  // An emptied field over a stored '809' stays empty, because only null or undefined falls through
  // to the stored value.
  it.each([
    [null, undefined, ''],
    [null, null, ''],
    [null, '809', '809'],
    ['', '809', ''],
    ['811', '809', '811'],
  ])('edit %p over stored %p shows %p', (edit, stored, shown) => expect(shownValue(edit, stored)).toBe(shown));
});
