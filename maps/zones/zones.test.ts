import {
  circleBounds,
  circleRing,
  cleanZoneName,
  closestRadius,
  countryCenter,
  defaultRadius,
  distanceMeters,
  insideZones,
  parseZones,
  radiusChoices,
  radiusText,
  sameZones,
  zoneProblem,
  zonesSummary,
  zoneToInput,
} from '@/maps/zones/zones';

const zone = (over: Partial<{ name: string; lat: number; lng: number; radius_m: number }> = {}) => ({ name: 'Centro', lat: 18.4655, lng: -66.1057, radius_m: 16093, ...over });

describe('cleanZoneName', () => {
  it.each([
    ['  Old\t\tTown \n', 'Old Town'],
    ['\u0000\u0007 \u001f', ''],
    ['a\u0001\u0002b', 'a b'],
    ['x'.repeat(70), 'x'.repeat(60)],
    // An emoji is one code point, not two.
    [`${'🚕'.repeat(59)}ab`, `${'🚕'.repeat(59)}a`],
    // Cut at 60, then the end trimmed again.
    [`${'y'.repeat(59)} z`, 'y'.repeat(59)],
  ])('%p becomes %p', (name, cleaned) => {
    expect(cleanZoneName(name)).toBe(cleaned);
  });
});

describe('zoneProblem and zoneToInput', () => {
  it.each([
    [zone(), null],
    [zone({ name: ' \t\u0003' }), 'name'],
    [zone({ lat: 90.0001 }), 'point'],
    [zone({ lng: NaN }), 'point'],
    [zone({ lng: -180 }), null],
    [zone({ radius_m: 500 }), null],
    [zone({ radius_m: 200000 }), null],
    [zone({ radius_m: 499 }), 'radius'],
    [zone({ radius_m: 200001 }), 'radius'],
    [zone({ name: '', radius_m: 1 }), 'name'],
  ])('%p: %p', (z, problem) => {
    expect(zoneProblem(z)).toBe(problem);
  });

  it('rounds the point to 5 decimals and the radius to whole metres', () => {
    expect(zoneToInput(zone({ name: ' Norte  ', lat: 18.1234567, lng: -66.0000049, radius_m: 16093.4 }))).toEqual({ name: 'Norte', lat: 18.12346, lng: -66, radius_m: 16093 });
  });
});

describe('radius choices', () => {
  it('lists five chips per unit with the third as default', () => {
    expect(radiusChoices('mi')).toEqual([4828, 8047, 16093, 24140, 40234]);
    expect(radiusChoices('km')).toEqual([5000, 10000, 15000, 25000, 40000]);
    expect([defaultRadius('mi'), defaultRadius('km')]).toEqual([16093, 15000]);
  });

  it.each([
    [6437.5, 'mi', 4828], // exactly between: the smaller
    [6438, 'mi', 8047],
    [0, 'km', 5000],
    [1e9, 'km', 40000],
    [12000, 'km', 10000],
  ] as const)('closest to %p %s is %p', (meters, unit, choice) => {
    expect(closestRadius(meters, unit)).toBe(choice);
  });

  it.each([
    [16093, 'mi', '10 mi'],
    [500, 'mi', '0.3 mi'],
    [12500, 'km', '12.5 km'],
    [12000, 'km', '12 km'],
    [12000, 'mi', '7.5 mi'],
    [40234, 'mi', '25 mi'],
    [9960, 'km', '10 km'],
  ] as const)('%p m in %s is %p', (meters, unit, text) => {
    expect(radiusText(meters, unit)).toBe(text);
  });

  it('sums zones up with their radii', () => {
    expect(zonesSummary([zone(), zone({ name: 'Sur', radius_m: 5000 })], 'km')).toBe('Centro (16.1 km) · Sur (5 km)');
  });
});

describe('parseZones and sameZones', () => {
  it.each([
    ['invalid JSON', '{nope'],
    ['an object', '{"name":"a","lat":1,"lng":1,"radius_m":1000}'],
    ['not text', 42],
  ])('%s gives no zones', (_label, text) => {
    expect(parseZones(text)).toEqual([]);
  });

  it('keeps the first five valid zones, normalised, and skips the rest', () => {
    const items = [
      zone({ name: 'bad', radius_m: 10 }),
      'text',
      { name: 'no point', radius_m: 1000 },
      ...Array.from({ length: 7 }, (_, i) => zone({ name: ` Z${i} `, lat: 18.1234567 })),
    ];
    const parsed = parseZones(JSON.stringify(items));
    expect(parsed.map((z) => z.name)).toEqual(['Z0', 'Z1', 'Z2', 'Z3', 'Z4']);
    expect(parsed[0].lat).toBe(18.12346);
  });

  it('compares after normalising', () => {
    expect(sameZones([zone({ name: 'A ', lat: 18.000001 })], [zone({ name: 'A', lat: 18 })])).toBe(true);
    expect(sameZones([zone()], [zone({ radius_m: 16094 })])).toBe(false);
    expect(sameZones([zone()], [])).toBe(false);
  });
});

describe('distances and circles', () => {
  it('counts a point exactly on the border as inside, and no zones as everywhere', () => {
    const center = zone({ lat: 0, lng: 0, radius_m: 1000 });
    const border = distanceMeters(0, 0, 0, 0.01);
    expect(insideZones([{ ...center, radius_m: border }], 0, 0.01)).toBe(true);
    expect(insideZones([{ ...center, radius_m: border - 0.001 }], 0, 0.01)).toBe(false);
    expect(insideZones([], 89, 179)).toBe(true);
  });

  it('draws a closed ring at the radius and bounds it', () => {
    const ring = circleRing(18.4655, -66.1057, 5000);
    expect(ring).toHaveLength(65);
    expect(ring[64]).toEqual(ring[0]);
    for (const [lng, lat] of ring) expect(distanceMeters(18.4655, -66.1057, lat, lng)).toBeCloseTo(5000, 3);
    const box = circleBounds(18.4655, -66.1057, 5000);
    expect(box.north - 18.4655).toBeCloseTo(5000 / 111195, 4);
    expect(box.west).toBeLessThan(-66.1057);
    expect(box.east).toBeGreaterThan(-66.1057);
  });
});

describe('countryCenter', () => {
  it.each([
    ['mx', { latitude: 19.4326, longitude: -99.1332 }],
    ['MX', { latitude: 19.4326, longitude: -99.1332 }],
    ['co', { latitude: 4.711, longitude: -74.0721 }],
    ['ZZ', { latitude: 28.5383, longitude: -81.3792 }],
    ['', { latitude: 28.5383, longitude: -81.3792 }],
    [null, { latitude: 28.5383, longitude: -81.3792 }],
    ['constructor', { latitude: 28.5383, longitude: -81.3792 }],
  ])('%p starts at %p', (code, center) => {
    expect(countryCenter(code)).toEqual(center);
  });
});
