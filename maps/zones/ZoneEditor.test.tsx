import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { Zone } from '@/core/api/types';
import { findCurrentPoint } from '@/maps/position/currentPoint';
import type { PinMapProps } from '@/maps/PinMap';
import type { GeoPoint } from '@/maps/routeFollow';
import { ZoneEditor, type ZoneEditorProps } from '@/maps/zones/ZoneEditor';
import { notify } from '@/ui/dialogs';

// A pin map that shows what it was given and lets the test drag it.
const mapProps: PinMapProps[] = [];
const DRAGGED: GeoPoint = { latitude: 18.2000004, longitude: -66.3000006 };
function MockPinMap(props: PinMapProps) {
  mapProps.push(props);
  return (
    <Pressable testID={props.testID} accessibilityRole="button" accessibilityLabel="map" onPress={() => props.onMove?.(DRAGGED)}>
      <Text>{`${props.center.latitude},${props.center.longitude} r${props.radiusMeters} t${props.moveToken} z${props.zoom}`}</Text>
    </Pressable>
  );
}
jest.mock('@/maps/PinMap', () => ({ PinMap: (props: PinMapProps) => MockPinMap(props) }));
jest.mock('@/maps/position/currentPoint', () => ({ findCurrentPoint: jest.fn(() => Promise.resolve(null)) }));
const locate = jest.mocked(findCurrentPoint);
const lastMap = () => mapProps[mapProps.length - 1];

const SAN_JUAN: Zone = { name: 'San Juan', lat: 18.4655, lng: -66.1057, radius_m: 12000 };
const PONCE: Zone = { name: 'Ponce', lat: 18.0111, lng: -66.6141, radius_m: 8047 };

function Owner({ initial, changes, ...props }: Partial<ZoneEditorProps> & { initial: Zone[]; changes: Zone[][] }) {
  const [zones, setZones] = useState(initial);
  return (
    <ZoneEditor
      zones={zones}
      onChange={(next) => {
        changes.push(next);
        setZones(next);
      }}
      unit="mi"
      country="mx"
      {...props}
    />
  );
}

function show(initial: Zone[], props: Partial<ZoneEditorProps> = {}) {
  const changes: Zone[][] = [];
  render(<Owner initial={initial} changes={changes} {...props} />);
  return changes;
}

beforeEach(() => {
  mapProps.length = 0;
  jest.mocked(notify).mockReset();
});

describe('ZoneEditor', () => {
  it('adds a first zone from the country centre, asking for a name before saving', () => {
    const changes = show([], { dispatch: false });
    expect(screen.getByTestId('zonas-ninguna')).toHaveTextContent('No zones: you get rides from everywhere.');
    expect(screen.getByTestId('zonas-nota')).toHaveTextContent('Your zones are saved, but for now you get rides from everywhere.');
    fireEvent.press(screen.getByTestId('zonas-agregar'));
    expect(screen.queryByTestId('zonas-ninguna')).toBeNull();
    expect(lastMap()).toMatchObject({ center: { latitude: 19.4326, longitude: -99.1332 }, radiusMeters: 16093, moveToken: 1, zoom: 12 });
    expect(screen.getByTestId('zonas-radio-16093')).toBeSelected();

    fireEvent.changeText(screen.getByTestId('zonas-nombre'), ' \t ');
    fireEvent.press(screen.getByTestId('zonas-guardar-zona'));
    expect(screen.getByText('Give the zone a name.')).toBeTruthy();
    expect(changes).toEqual([]);

    fireEvent.changeText(screen.getByTestId('zonas-nombre'), '  Old   Town ');
    expect(screen.queryByText('Give the zone a name.')).toBeNull();
    fireEvent.press(screen.getByTestId('zonas-radio-8047'));
    fireEvent.press(screen.getByTestId('zonas-mapa'));
    fireEvent.press(screen.getByTestId('zonas-guardar-zona'));
    expect(changes).toEqual([[{ name: 'Old Town', lat: 18.2, lng: -66.3, radius_m: 8047 }]]);
    expect(screen.queryByTestId('zonas-mapa')).toBeNull();
    expect(screen.getByTestId('zonas-fila-0')).toHaveTextContent(/Old Town.*Within 5 mi/);
  });

  it('starts a further zone at the last zone’s point', () => {
    show([SAN_JUAN, PONCE]);
    fireEvent.press(screen.getByTestId('zonas-agregar'));
    expect(lastMap().center).toEqual({ latitude: 18.0111, longitude: -66.6141 });
  });

  it('changes a zone in its place, showing no chip for a radius that is not a choice', () => {
    const changes = show([SAN_JUAN, PONCE]);
    expect(screen.getByTestId('zonas-fila-0')).toHaveTextContent(/Within 7.5 mi/);
    fireEvent.press(screen.getByLabelText('Edit zone: San Juan'));
    expect(screen.getByTestId('zonas-nombre').props.value).toBe('San Juan');
    expect(screen.getByText('Radius: 7.5 mi')).toBeTruthy();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByTestId('zonas-radio-24140'));
    fireEvent.changeText(screen.getByTestId('zonas-nombre'), 'Metro');
    fireEvent.press(screen.getByTestId('zonas-guardar-zona'));
    expect(changes).toEqual([[{ ...SAN_JUAN, name: 'Metro', radius_m: 24140 }, PONCE]]);
  });

  it('cancels without a change', () => {
    const changes = show([SAN_JUAN]);
    fireEvent.press(screen.getByTestId('zonas-editar-0'));
    fireEvent.changeText(screen.getByTestId('zonas-nombre'), 'Other');
    fireEvent.press(screen.getByTestId('zonas-cancelar'));
    expect(changes).toEqual([]);
    expect(screen.queryByTestId('zonas-nombre')).toBeNull();
  });

  it('removes zones, closing a draft of an existing zone but keeping a new one', () => {
    const changes = show([SAN_JUAN, PONCE]);
    fireEvent.press(screen.getByTestId('zonas-editar-0'));
    fireEvent.press(screen.getByLabelText('Remove zone: Ponce'));
    expect(changes).toEqual([[SAN_JUAN]]);
    expect(screen.queryByTestId('zonas-nombre')).toBeNull();

    fireEvent.press(screen.getByTestId('zonas-agregar'));
    fireEvent.press(screen.getByTestId('zonas-quitar-0'));
    expect(changes[1]).toEqual([]);
    expect(screen.getByTestId('zonas-nombre')).toBeTruthy();
  });

  it('gives way to the limit at five zones and comes back after a removal', () => {
    const five = ['A', 'B', 'C', 'D', 'E'].map((name) => ({ ...SAN_JUAN, name }));
    show(five, { dispatch: true });
    expect(screen.getByTestId('zonas-nota')).toHaveTextContent('You only get network rides that start inside your zones.');
    expect(screen.queryByTestId('zonas-agregar')).toBeNull();
    expect(screen.getByText('You already have the maximum of 5 zones.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zonas-quitar-4'));
    expect(screen.getByTestId('zonas-agregar')).toBeTruthy();
  });

  it('jumps the map to the device’s point, or says it could not see it', async () => {
    let answer: (point: GeoPoint | null) => void = () => {};
    locate.mockImplementation(() => new Promise<GeoPoint | null>((resolve) => (answer = resolve)));
    show([]);
    fireEvent.press(screen.getByTestId('zonas-agregar'));
    fireEvent.press(screen.getByTestId('zonas-mi-ubicacion'));
    expect(screen.getByTestId('zonas-mi-ubicacion')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    await act(async () => answer({ latitude: 18.3, longitude: -66.2 }));
    expect(lastMap()).toMatchObject({ center: { latitude: 18.3, longitude: -66.2 }, moveToken: 2 });
    expect(screen.getByTestId('zonas-mi-ubicacion')).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));

    fireEvent.press(screen.getByTestId('zonas-mi-ubicacion'));
    await act(async () => answer(null));
    expect(notify).toHaveBeenCalledWith('Use my location', 'I couldn’t see your location. Check the phone’s permission or move the map.');
    expect(lastMap().moveToken).toBe(2);
  });
});
