/*
 * Tests the invite screen through what it displays and what it hands to sharing. The rider's
 * owner, the web address and the share result are module-level mocks that a test sets before
 * rendering, while the link building runs for real. The cases go from an owner not yet known,
 * through links with and without a code, to having no address at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Handed } from '@/core/files';

import { renderScreen } from '@/core/testing/render';
import type { OwnDriver } from '@/core/api/types/riderHome';
import { InviteFriendsScreen } from '@/rides/invite/InviteFriendsScreen';

let mockOwner: OwnDriver | null | undefined;
/**
 * The mocks below read this object at call time, so a test can change the address by assigning to
 * it; the setup before each test puts it back.
 */
const mockConfig = { riderWebUrl: 'https://ride.example.com', appName: 'Korvat Ride' };
const mockShare = jest.fn(async (_text: string): Promise<Handed> => 'shared');
const mockNotify = jest.fn();

jest.mock('@/rides/home/useRiderHome', () => ({ useRiderHome: () => ({ owner: mockOwner }) }));
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), appConfig: () => mockConfig }));
jest.mock('@/core/links/publicLinks', () => ({ ...jest.requireActual('@/core/links/publicLinks'), riderAppUrl: () => mockConfig.riderWebUrl }));
jest.mock('@/ui/dialogs', () => ({ shareText: (text: string) => mockShare(text), notify: (title: string) => mockNotify(title) }));

const driver = (code: string | null): OwnDriver => ({ id: 'd1', name: 'Carlos Méndez', driver: { invite_code: code } as OwnDriver['driver'] });

beforeEach(() => {
  mockShare.mockReset().mockResolvedValue('shared');
  mockNotify.mockClear();
  mockConfig.riderWebUrl = 'https://ride.example.com';
});

describe('InviteFriendsScreen', () => {
  it('waits for the own driver to be known', () => {
    mockOwner = undefined;
    renderScreen(<InviteFriendsScreen />);
    expect(screen.getByTestId('invitar-cargando')).toBeTruthy();
  });

  it("shares the join link with the driver's code, encoded, from either button", () => {
    // The space in the code shows the encoding: CAR LOS must come out as CAR%20LOS, both in the
    // link on screen and in the message.
    mockOwner = driver('CAR LOS');
    renderScreen(<InviteFriendsScreen />);
    expect(screen.getByTestId('invitar-ayuda')).toHaveTextContent(/sign up with Carlos M\. as their driver/);
    expect(screen.getByTestId('invitar-link')).toHaveTextContent('https://ride.example.com/join?code=CAR%20LOS');
    fireEvent.press(screen.getByTestId('invitar-compartir'));
    fireEvent.press(screen.getByTestId('invitar-copiar'));
    const message = 'I invite you to Korvat Ride: request your ride from your phone. Sign up here: https://ride.example.com/join?code=CAR%20LOS';
    // Both buttons go through the same share call, so the two recorded messages are identical.
    expect(mockShare.mock.calls).toEqual([[message], [message]]);
  });

  // Each row pairs a share result with the notices expected after it. Only copied gives one; null,
  // where nothing was handed over, stays silent just as shared does.
  it.each([
    ['copied where the browser has no share sheet', 'copied', ['Link copied']],
    ['shared through the sheet', 'shared', []],
    ['neither', null, []],
  ] as const)('from either button, says the link was copied only when it was: %s', async (_label, handed, notices) => {
    mockOwner = driver('CARLOS');
    mockShare.mockResolvedValue(handed);
    renderScreen(<InviteFriendsScreen />);
    for (const id of ['invitar-compartir', 'invitar-copiar']) {
      // Cleared for each button, so a notice from the first press cannot count for the second.
      mockNotify.mockClear();
      // The notice follows an awaited share, so the async act lets that promise settle before the
      // check.
      await act(async () => fireEvent.press(screen.getByTestId(id)));
      expect(mockNotify.mock.calls.map(([title]) => title)).toEqual(notices);
    }
  });

  // A rider without a driver and a driver without a code end alike: the general help text and the
  // base address with no join path.
  it.each([
    ['without an own driver', null],
    ['whose driver has no code', driver(null)],
  ])('shares the bare web address for a rider %s', (_label, owner) => {
    mockOwner = owner;
    renderScreen(<InviteFriendsScreen />);
    expect(screen.getByTestId('invitar-ayuda')).toHaveTextContent(/Share the app link with your friends and family\./);
    expect(screen.getByTestId('invitar-link')).toHaveTextContent('https://ride.example.com');
  });

  it('says the link is not ready without a web address, with nothing to share', () => {
    mockOwner = driver('CARLOS');
    mockConfig.riderWebUrl = '';
    renderScreen(<InviteFriendsScreen />);
    expect(screen.getByTestId('invitar-sin-enlace')).toBeTruthy();
    expect(screen.queryByTestId('invitar-compartir')).toBeNull();
  });
});
