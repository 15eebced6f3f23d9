import { Store } from '../store/store';

// The index behind a ride's messages must agree with a scan of the table
// through every kind of write, a rolled-back one included.

const RIDE_A = '00000000-0000-4000-8000-00000000000a';
const RIDE_B = '00000000-0000-4000-8000-00000000000b';
const SENDER = '00000000-0000-4000-8000-000000000001';

function scanned(store: Store, ride: string): string[] {
  return store.find('messages', (m) => m.ride_id === ride).map((m) => String(m.body));
}

it('finds the same rows as a scan after inserts, moves, deletions and a rollback', () => {
  const store = new Store();
  const [one, two] = ['one', 'two', 'three'].map((body) => store.insert('messages', { ride_id: RIDE_A, sender_id: SENDER, body }));
  store.update('messages', two, { ride_id: RIDE_B });
  store.delete('messages', one);
  expect(() =>
    store.tx(() => {
      store.insert('messages', { ride_id: RIDE_B, sender_id: SENDER, body: 'undone' });
      store.update('messages', two, { ride_id: RIDE_A });
      throw new Error('roll back');
    }),
  ).toThrow('roll back');
  for (const ride of [RIDE_A, RIDE_B]) {
    expect(store.where('messages', 'ride_id', ride).map((m) => String(m.body))).toEqual(scanned(store, ride));
    expect(store.countWhere('messages', 'ride_id', ride)).toBe(scanned(store, ride).length);
  }
  expect(scanned(store, RIDE_A)).toEqual(['three']);
  expect(scanned(store, RIDE_B)).toEqual(['two']);
});

it('keeps a row changed in place where it stood in the table', () => {
  const store = new Store();
  const rows = ['a', 'b', 'c'].map((body) => store.insert('messages', { ride_id: RIDE_A, sender_id: SENDER, body }));
  store.update('messages', rows[0], { body: 'a2' });
  expect(store.where('messages', 'ride_id', RIDE_A).map((m) => m.body)).toEqual(['a2', 'b', 'c']);
  expect(store.all('messages').map((m) => m.body)).toEqual(['a2', 'b', 'c']);
});
