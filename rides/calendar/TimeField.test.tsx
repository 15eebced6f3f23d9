import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { dateToTime, timeToDate } from '@/rides/calendar/timeOfDay';
import { TimeField } from '@/rides/calendar/TimeField';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn() },
}));

const openPicker = DateTimePickerAndroid.open as jest.Mock;

describe('TimeField on Android', () => {
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });
  beforeEach(() => openPicker.mockClear());

  it.each([
    ['7:5', 7, 5],
    ['', 0, 0],
    ['x:30', 0, 30],
  ])('%j opens the dialog at %i:%i on 1 January 2000', (value, hours, minutes) => {
    render(<TimeField value={value} onChange={jest.fn()} accessibilityLabel="Time" />);
    fireEvent.press(screen.getByLabelText('Time'));
    const { value: start, mode } = openPicker.mock.calls[0][0];
    expect(mode).toBe('time');
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([2000, 0, 1, hours, minutes]);
  });

  it('reports a set time zero-padded and nothing on dismissal', () => {
    const onChange = jest.fn();
    render(<TimeField value="08:00" onChange={onChange} accessibilityLabel="Time" />);
    fireEvent.press(screen.getByLabelText('Time'));
    const { onChange: picked } = openPicker.mock.calls[0][0];
    picked({ type: 'dismissed' }, undefined);
    expect(onChange).not.toHaveBeenCalled();
    picked({ type: 'set' }, new Date(2000, 0, 1, 9, 5));
    expect(onChange).toHaveBeenCalledWith('09:05');
  });
});

it('dateToTime and timeToDate read local clock times', () => {
  expect(dateToTime(new Date(2027, 4, 3, 0, 7))).toBe('00:07');
  expect(timeToDate('23:59').getHours()).toBe(23);
});
