import type { Handed } from '@/core/files';
import { translate } from '@/core/i18n';
import { shareShop } from '@/public/shop/ShopIntro';
import { notify, shareText } from '@/ui/dialogs';

jest.mock('@/core/links/publicLinks', () => ({
  ...jest.requireActual('@/core/links/publicLinks'),
  shopLink: (code: string) => `https://ride.example.com/pedir/${code}`,
}));

const t = ((key: Parameters<typeof translate>[1], params?: object) => translate('en', key, params as never)) as never;
const share = shareText as jest.MockedFunction<typeof shareText>;

describe("the shop page's share button", () => {
  it.each([
    ['copied where the browser has no share sheet', 'copied', [['Link copied']]],
    ['shared through the sheet', 'shared', []],
    ['neither', null, []],
  ] as const)('says the link was copied only when it was: %s', async (_label, handed: Handed, notices) => {
    share.mockResolvedValueOnce(handed);
    (notify as jest.Mock).mockClear();
    await shareShop('Café Luz', 'LUZ1', t);
    expect(share).toHaveBeenLastCalledWith(expect.stringContaining('https://ride.example.com/pedir/LUZ1'));
    expect((notify as jest.Mock).mock.calls).toEqual(notices);
  });
});
