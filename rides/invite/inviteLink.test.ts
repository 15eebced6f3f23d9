/*
 * Checks the shared link for codes that need encoding, codes that are missing or blank, and a
 * missing base.
 */
import { friendsLink } from '@/rides/invite/inviteLink';

describe('friendsLink', () => {
  // The ampersand must become %26, or it would end the code parameter and cut A B&C short.
  it.each([
    ['https://ride.example.com', 'CARLOS', 'https://ride.example.com/join?code=CARLOS'],
    ['https://ride.example.com', 'A B&C', 'https://ride.example.com/join?code=A%20B%26C'],
    ['https://ride.example.com', null, 'https://ride.example.com'],
    ['https://ride.example.com', '  ', 'https://ride.example.com'],
    ['', 'CARLOS', ''],
  ])('%p with the code %p is %p', (base, code, link) => {
    expect(friendsLink(base, code)).toBe(link);
  });
});
