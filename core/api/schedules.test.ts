import * as schedules from '@/core/api/schedules';
import { procedure, record, type WireCase } from '@/core/testing/backend';

jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

const cases: WireCase[] = [
  ['mySchedules', () => schedules.mySchedules(), procedure('my_schedules')],
  [
    'createSchedule',
    () => schedules.createSchedule([{ weekday: 1, leg: 'out', time: '08:00', quote_id: 'q-1' }], '  mornings  '),
    procedure('create_schedule', {
      p_trips: [{ weekday: 1, leg: 'out', time: '08:00', quote_id: 'q-1' }],
      p_notes: 'mornings',
    }),
  ],
  ['createSchedule without notes', () => schedules.createSchedule([]), procedure('create_schedule', { p_trips: [], p_notes: null })],
  [
    'setScheduleStatus',
    () => schedules.setScheduleStatus('s-1', 'paused'),
    procedure('set_schedule_status', { p_schedule: 's-1', p_status: 'paused' }),
  ],
  [
    'skipScheduleDate',
    () => schedules.skipScheduleDate('s-1', '2030-05-01', true),
    procedure('skip_schedule_date', { p_schedule: 's-1', p_date: '2030-05-01', p_skip: true }),
  ],
];

test.each(cases)('%s sends its call', async (_label, run, expected) => {
  expect((await record(run)).sent).toStrictEqual([expected]);
});
