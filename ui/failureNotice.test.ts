import { Alert } from 'react-native';
import { AppError } from '@/core/errors';
import { translate } from '@/core/i18n';
import { notifyFailure } from '@/ui/failureNotice';

// The notice is checked where it lands, in the platform's alert.
jest.unmock('@/ui/dialogs');

const t = ((key: Parameters<typeof translate>[1], params?: Parameters<typeof translate>[2]) => translate('es', key, params)) as Parameters<typeof notifyFailure>[1];

describe('notifyFailure', () => {
  it.each([
    ['a coded refusal', new AppError('QUOTE_EXPIRED'), 'El precio venció. Vuelve a calcularlo.'],
    ['an error the app has no text for', new Error('socket hang up at 10.0.0.7'), 'Algo salió mal. Intenta de nuevo.'],
    ['a throw of nothing', undefined, 'Algo salió mal. Intenta de nuevo.'],
  ])('titles %s with the error title over its own text, never the raw message', (_, failure, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    notifyFailure(failure, t);
    expect(alert.mock.calls).toEqual([['Algo salió mal', text]]);
    alert.mockRestore();
  });
});
