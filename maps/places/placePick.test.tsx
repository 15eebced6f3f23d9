/*
 * Checks the one-slot hand-off between a place picker and its opener, and the route params that
 * carry a starting place or query. The slot is module state shared by the tests, so it is emptied
 * before each one. Picks go in through the setter and come out by a direct take or through a
 * rendered screen gaining focus.
 */
import { render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { openPlacePicker, pickPlaceParams, setPickedPlace, takePickedPlace, usePickedPlace, type PlacePick } from '@/maps/places/placePick';

const home = { address: 'Calle El Conde 105', lat: 18.4655, lng: -69.8893 };
const zero = { address: 'Null Island', lat: 0, lng: 0 };

beforeEach(() => {
  // Taking is also how the slot is cleared: a pick left by one test would otherwise be handed to
  // the next.
  takePickedPlace();
});

describe('the place hand-off', () => {
  it('delivers only the second of two picks, the same object, and empties the slot', () => {
    setPickedPlace('contact', zero);
    setPickedPlace('parada.1', home);
    const pick = takePickedPlace();
    expect(pick?.key).toBe('parada.1');
    // Identity, not equality: the slot holds the reference it was given, without a copy.
    expect(pick?.place).toBe(home);
    expect(takePickedPlace()).toBeNull();
  });

  it.each([
    ['a place wins over a query', home, 'conde', { key: 'k', title: 'T', back: '/', lat: '18.4655', lng: '-69.8893', address: 'Calle El Conde 105' }],
    ['a place at 0, 0 still opens the map', zero, undefined, { key: 'k', title: 'T', back: '/', lat: '0', lng: '0', address: 'Null Island' }],
    ['a query without a place', null, 'conde', { key: 'k', title: 'T', back: '/', query: 'conde' }],
  ])('%s', (_case, place, query, params) => {
    // At 0, 0 both coordinates are falsy numbers, yet the place counts because the object itself
    // is tested.
    expect(pickPlaceParams('k', 'T', '/', place, query)).toEqual(params);
    openPlacePicker('k', 'T', '/', place, query);
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/pick-place', params });
  });

  it('sends no back when none is given', () => {
    expect(pickPlaceParams('base.out.from', 'T')).toEqual({ key: 'base.out.from', title: 'T' });
  });

  it('hands a focused screen the pick it finds, and nothing when the slot is empty', () => {
    const seen: PlacePick[] = [];
    function Screen() {
      usePickedPlace((pick) => seen.push(pick));
      return <Text>screen</Text>;
    }
    render(<Screen />);
    expect(seen).toEqual([]);
    setPickedPlace('dropoff', home);
    // A second mount stands for the opener regaining focus; the first screen found nothing.
    render(<Screen />);
    expect(seen).toEqual([{ key: 'dropoff', place: home }]);
    expect(takePickedPlace()).toBeNull();
  });
});
