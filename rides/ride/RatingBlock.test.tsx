/*
 * Drives the rating form as a rider would: pressing stars, compliments and send, then checking the
 * arguments given to the mocked rateRide and the text on screen. The tests cover the limit of
 * three compliments, the four-star threshold for showing and sending them, and what happens on a
 * double press, a failure or an existing rating.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '@/core/testing/deferred';
import { rateRide } from '@/core/api/rides';
import { notify } from '@/ui/dialogs';
import { RatingBlock } from '@/rides/ride/RatingBlock';
import { renderScreen } from '@/core/testing/render';

jest.mock('@/core/api/rides', () => ({ rateRide: jest.fn() }));
const mockRate = rateRide as jest.Mock;

// Resetting clears recorded calls and also any answer set by an earlier test, so each test that
// sends has to set its own.
beforeEach(() => {
  mockRate.mockReset();
  (notify as jest.Mock).mockReset();
});

/**
 * A null rating is what makes the form open; the last test passes 4 instead to reach the thanks.
 */
const ride = { id: 'r1', rating_for_driver: null };

describe('RatingBlock', () => {
  it('opens with five stars and the compliments shown', () => {
    renderScreen(<RatingBlock ride={ride} name="Ana" />);
    expect(screen.getByText('How was your ride with Ana?')).toBeTruthy();
    expect(screen.getByTestId('estrellas-5').props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    expect(screen.getByTestId('felicitaciones')).toBeTruthy();
  });

  it('with three chosen the others take no tap; removing one frees them', () => {
    renderScreen(<RatingBlock ride={ride} name="Ana" />);
    // Three presses reach the limit, which leaves "safe" as an unchosen fourth.
    for (const key of ['calm', 'friendly', 'clean']) fireEvent.press(screen.getByTestId(`felicitacion-${key}`));
    expect(screen.getByTestId('felicitacion-safe').props.accessibilityState).toEqual(expect.objectContaining({ disabled: true, selected: false }));
    // Pressing the disabled chip must change nothing, so it is still unselected on the next line.
    fireEvent.press(screen.getByTestId('felicitacion-safe'));
    expect(screen.getByTestId('felicitacion-safe').props.accessibilityState.selected).toBe(false);
    // Pressing a chosen chip removes it, bringing the count down to two and opening the rest
    // again.
    fireEvent.press(screen.getByTestId('felicitacion-clean'));
    expect(screen.getByTestId('felicitacion-safe').props.accessibilityState.disabled).toBe(false);
  });

  it('below four stars hides the chips and sends none, keeping them for a return to four', async () => {
    mockRate.mockResolvedValue(undefined);
    renderScreen(<RatingBlock ride={ride} name="Ana" />);
    fireEvent.press(screen.getByTestId('felicitacion-safe'));
    fireEvent.press(screen.getByTestId('felicitacion-friendly'));
    fireEvent.press(screen.getByTestId('estrellas-3'));
    expect(screen.queryByTestId('felicitaciones')).toBeNull();
    // Going back up to four proves the choices were hidden and not cleared.
    fireEvent.press(screen.getByTestId('estrellas-4'));
    expect(screen.getByTestId('felicitacion-safe').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('estrellas-3'));
    fireEvent.press(screen.getByTestId('calificacion-enviar'));
    await screen.findByText('Thanks for your rating!');
    // Two compliments are still remembered at this point, yet the list sent is empty because the
    // rating is three. An untouched comment goes out as an empty string.
    expect(mockRate).toHaveBeenCalledWith('r1', 3, '', []);
  });

  it('sends the chosen compliments in key order with the comment as typed', async () => {
    mockRate.mockResolvedValue(undefined);
    renderScreen(<RatingBlock ride={ride} name="Ana" />);
    fireEvent.press(screen.getByTestId('felicitacion-calm'));
    fireEvent.press(screen.getByTestId('felicitacion-friendly'));
    fireEvent.changeText(screen.getByTestId('calificacion-comentario'), ' great ');
    fireEvent.press(screen.getByTestId('calificacion-enviar'));
    await screen.findByText('Thanks for your rating!');
    // The presses were calm, then friendly, but the list arrives the other way round, so the order
    // sent does not depend on the order of tapping. The spaces around the comment survive.
    expect(mockRate).toHaveBeenCalledWith('r1', 5, ' great ', ['friendly', 'calm']);
  });

  it('two presses in one frame send the rating once', async () => {
    // Holding the answer back keeps the first request in flight while the second press lands.
    const answer = deferred<void>();
    mockRate.mockReturnValue(answer.promise);
    renderScreen(<RatingBlock ride={ride} name="Ana" />);
    const button = screen.getByTestId('calificacion-enviar');
    // One act around both presses delays the re-render until after the second, so a button
    // disabled only by new state would not stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Resolving inside an async act lets the resulting state updates finish before the thanks are
    // looked for.
    await act(async () => answer.resolve());
    await screen.findByText('Thanks for your rating!');
    expect(mockRate).toHaveBeenCalledTimes(1);
  });

  it('a failure shows its text and keeps the form to send again', async () => {
    // The error code is expected to reach the rider as a readable sentence through notify, not as
    // the raw code.
    mockRate.mockRejectedValueOnce(new Error('ALREADY_RATED'));
    renderScreen(<RatingBlock ride={ride} name="Ana" />);
    fireEvent.press(screen.getByTestId('felicitacion-safe'));
    fireEvent.press(screen.getByTestId('calificacion-enviar'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Something went wrong', 'You already rated this ride.'));
    // The chosen compliment has to survive the failure, so that sending again needs no new input.
    expect(screen.getByTestId('felicitacion-safe').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByText('Thanks for your rating!')).toBeNull();
  });

  // The stored rating alone decides this: nothing is pressed or sent, and the form is absent from
  // the first render.
  it('a ride already rated opens on the thanks', () => {
    renderScreen(<RatingBlock ride={{ id: 'r1', rating_for_driver: 4 }} name="Ana" />);
    expect(screen.getByText('Thanks for your rating!')).toBeTruthy();
    expect(screen.queryByTestId('calificar')).toBeNull();
  });
});
