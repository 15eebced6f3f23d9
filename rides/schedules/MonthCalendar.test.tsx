/*
 * Renders the month calendar on a pinned date and checks its grid, presses, paging limits, day
 * range and count badges. The clock is set before each test, so which day counts as today does not
 * depend on when the suite runs. Tests render through show(), which hands back the two callback
 * mocks, and build badge data with count(), whose total agrees with its parts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { DayCount } from '@/rides/schedules/calendarTrips';
import { calendarBadgeColors, MonthCalendar, type MonthCalendarProps } from '@/rides/schedules/MonthCalendar';
import { colors } from '@/ui/tokens';

// Wednesday 5 March 2025, the week before the spring clock change.
const NOW = new Date(2025, 2, 5, 10, 0);

beforeEach(() => {
  // Timers, immediates and microtasks stay real so that rendering and the testing library's own
  // waiting still run; the faked Date is what pins today.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * The total is summed after the overrides are applied, so { done: 1, cancelled: 1 } gives 2, and a
 * total passed in `over` would be replaced.
 */
function count(day: string, over: Partial<DayCount>): DayCount {
  const c = { day, scheduled: 0, active: 0, done: 0, cancelled: 0, ...over };
  return { ...c, total: c.scheduled + c.active + c.done + c.cancelled };
}

/**
 * The month is given as the 20th, so the calendar's own step back to the first is tested too. The
 * props are spread last, so a test can replace a default.
 */
function show(props: Partial<MonthCalendarProps> = {}) {
  const onMonth = jest.fn();
  const onPress = jest.fn();
  render(<MonthCalendar month={new Date(2025, 2, 20)} onMonth={onMonth} selected={[]} onPress={onPress} {...props} />);
  return { onMonth, onPress };
}

/**
 * Flattened because a badge gets an array: the fixed style plus its colour.
 */
const bg = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('MonthCalendar', () => {
  it('shows the month, Sunday-first letters and 42 days from the Sunday before the first', () => {
    show();
    expect(screen.getByTestId('mes-calendario')).toHaveTextContent('March 2025');
    // The letter row is hidden from screen readers, so the query has to ask for hidden elements.
    expect(screen.getAllByText(/^[SMTWF]$/, { includeHiddenElements: true }).map((l) => l.props.children)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    // The paging buttons sit in the same container; the testID prefix sorts them out.
    const cells = within(screen.getByTestId('calendario')).getAllByRole('button').filter((b) => String(b.props.testID).startsWith('dia-'));
    expect(cells).toHaveLength(42);
    // 1 March 2025 is a Saturday, so the first row begins on Sunday 23 February, and the 42nd day
    // from there is 5 April.
    expect(cells[0].props.testID).toBe('dia-2025-02-23');
    expect(cells[41].props.testID).toBe('dia-2025-04-05');
  });

  it('reports pressed days, marks the selected ones and fades the neighbouring months', () => {
    const { onPress } = show({ selected: ['2025-03-10'] });
    fireEvent.press(screen.getByTestId('dia-2025-03-09'));
    // A day of the next month can be pressed too and reports its own key instead of paging.
    fireEvent.press(screen.getByTestId('dia-2025-04-02'));
    expect(onPress.mock.calls).toEqual([['2025-03-09'], ['2025-04-02']]);
    expect(screen.getByTestId('dia-2025-03-10')).toBeSelected();
    expect(screen.getByTestId('dia-2025-03-11')).not.toBeSelected();
    // Faded by a muted number, not by transparency, so it still reads at 4.5 : 1.
    const faded = screen.getByTestId('dia-2025-04-02');
    expect(StyleSheet.flatten(faded.props.style).opacity).toBe(1);
    expect(StyleSheet.flatten(within(faded).getByText('2').props.style).color).toBe(colors.muted);
    expect(StyleSheet.flatten(within(screen.getByTestId('dia-2025-03-11')).getByText('11').props.style).color).toBe(colors.ink);
    expect(screen.getByTestId('dia-2025-03-05')).toHaveAccessibleName('Wednesday, March 5');
  });

  it('pages by month with the first of the month before and after', () => {
    const { onMonth } = show();
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    // Both steps count from 1 March: the month prop does not change after the first press, so the
    // second one asks for April, not March.
    expect(onMonth.mock.calls).toEqual([[new Date(2025, 1, 1)], [new Date(2025, 3, 1)]]);
  });

  it('disables days outside the range and the paging buttons at its months', () => {
    // Both limits lie in March, so no neighbouring month holds an allowed day and paging is off
    // both ways.
    const { onPress, onMonth } = show({ minDay: '2025-03-05', maxDay: '2025-03-28' });
    fireEvent.press(screen.getByTestId('dia-2025-03-04'));
    fireEvent.press(screen.getByTestId('dia-2025-03-29'));
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onMonth).not.toHaveBeenCalled();
    expect(screen.getByTestId('dia-2025-03-04')).toBeDisabled();
    // The limits themselves are still allowed days.
    fireEvent.press(screen.getByTestId('dia-2025-03-05'));
    fireEvent.press(screen.getByTestId('dia-2025-03-28'));
    expect(onPress.mock.calls).toEqual([['2025-03-05'], ['2025-03-28']]);
  });

  it('leaves paging open when the range reaches other months, and disables nothing without one', () => {
    // The limits reduce to 1 February and 1 April, one on either side of 1 March, so both buttons
    // work.
    const { onMonth } = show({ minDay: '2025-02-10', maxDay: '2025-04-30' });
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(onMonth).toHaveBeenCalledTimes(2);
    screen.unmount();
    show();
    expect(within(screen.getByTestId('calendario')).queryAllByRole('button', { disabled: true })).toHaveLength(0);
  });

  it('badges each day with its total, coloured by what is still to come, and speaks the count', () => {
    // The 10th has a finished and a scheduled trip, to show that what is to come wins over what is
    // done.
    const counts = new Map([
      ['2025-03-09', count('2025-03-09', { done: 1, cancelled: 1 })],
      ['2025-03-10', count('2025-03-10', { done: 1, scheduled: 1 })],
      ['2025-03-11', count('2025-03-11', { cancelled: 1 })],
      ['2025-03-12', count('2025-03-12', { active: 1 })],
      ['2025-03-13', count('2025-03-13', { done: 120 })],
    ]);
    show({ counts, selected: ['2025-03-12'] });
    expect(screen.getByTestId('dia-2025-03-09-insignia')).toHaveTextContent('2');
    expect(bg('dia-2025-03-09-insignia')).toBe(calendarBadgeColors.done);
    expect(bg('dia-2025-03-10-insignia')).toBe(calendarBadgeColors.pending);
    expect(bg('dia-2025-03-11-insignia')).toBe(calendarBadgeColors.other);
    // On a selected day the badge turns to the selection's text colour.
    expect(bg('dia-2025-03-12-insignia')).toBe(colors.primaryText);
    expect(screen.getByTestId('dia-2025-03-13-insignia')).toHaveTextContent('120');
    // A day absent from the map gets no badge, not a 0.
    expect(screen.queryByTestId('dia-2025-03-14-insignia')).toBeNull();
    expect(screen.getByTestId('dia-2025-03-09')).toHaveAccessibleName('Sunday, March 9 · 2 shipments');
    expect(screen.getByTestId('dia-2025-03-11')).toHaveAccessibleName('Tuesday, March 11 · 1 shipment');
  });

  it('speaks counts through the given label', () => {
    show({ counts: new Map([['2025-03-09', count('2025-03-09', { done: 3 })]]), countLabel: (n) => `${n} rides` });
    expect(screen.getByTestId('dia-2025-03-09')).toHaveAccessibleName('Sunday, March 9 · 3 rides');
  });
});
