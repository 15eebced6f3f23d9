/**
 * @jest-environment jsdom
 */
import { artTemplates } from '@/maps/map/mapArt';
import type { Renderer } from '@/maps/page/scene';

// The page reads its inputs from the placeholders the page builder fills.
Object.assign(globalThis, { __ART__: artTemplates(), __COLORS__: {}, __OPTIONS__: {} });

let drawState: (r: Renderer, s: Record<string, unknown>) => void;
// Loaded here, not by an import at the top: imports run before the module body, and the inputs
// module reads the placeholders as it loads, so they must be set first.
beforeAll(async () => {
  ({ drawState } = await import('@/maps/page/scene'));
});

/** A renderer that writes down what the rules ask of it. */
function fakeRenderer(zoom = 13) {
  const calls: string[] = [];
  const cars: unknown[][] = [];
  // Leaves elements and marker art out of the record, so a marker shows as its point and stacking
  // offset only. A null argument stays, which is why an absent reference reads 'ref [null]'.
  const say = (name: string) => (...args: unknown[]) => {
    calls.push(`${name} ${JSON.stringify(args.filter((a) => !(a instanceof HTMLElement) && !(a && typeof a === 'object' && 'html' in a)))}`);
  };
  const r = {
    kind: 'plano',
    sceneKey: null,
    followKey: '',
    moveToken: null,
    refKey: null,
    radius: null,
    carLayer: { set: (list: unknown[]) => cars.push(list), repaint() {}, reproject() {}, restyle() {}, destroy() {}, canvas: null },
    // Fixed for the whole test: a recorded jump or fit does not change it.
    zoom: () => zoom,
    info: () => ({ kind: 'plano', center: [0, 0], zoom }),
    clearScene: say('clear'),
    line: say('line'),
    sceneMarker: say('marker'),
    one: say('one'),
    fit: say('fit'),
    follow: say('follow'),
    jump: say('jump'),
    circle: say('circle'),
    fitCircle: say('fitCircle'),
    setRef: say('ref'),
    draw() {},
  } as unknown as Renderer;
  return { r, calls, cars };
}

describe('the map page scene rules', () => {
  it('frames a pickup and drop-off with a dashed line until a route comes, and draws an unchanged scene once', () => {
    const { r, calls, cars } = fakeRenderer();
    const scene = { pickup: [1, 2], dropoff: [3, 4], topPadding: 100, bottomPadding: 200, cars: [{ id: 'a', lat: 1, lng: 2 }] };
    drawState(r, scene);
    // The fit gets each padding plus 30: 100 becomes 130 and 200 becomes 230.
    expect(calls).toEqual(['clear []', 'line [[[1,2],[3,4]],false]', 'marker [[1,2],0]', 'marker [[3,4],0]', 'fit [[[1,2],[3,4]],130,230]']);
    drawState(r, { ...scene, cars: [] });
    // Still five calls: a change in the nearby cars alone does not redraw the scene.
    expect(calls).toHaveLength(5);
    // the nearby cars follow every scene, changed or not
    expect(cars).toEqual([[{ id: 'a', lat: 1, lng: 2 }], []]);
    drawState(r, { ...scene, route: [[1, 2], [2, 3], [3, 4]] });
    expect(calls.slice(5, 7)).toEqual(['clear []', 'line [[[1,2],[2,3],[3,4]],true]']);
  });

  it('centres one point with the default paddings, and a car above the rest', () => {
    const { r, calls } = fakeRenderer();
    drawState(r, { car: { lat: 5, lng: 6, heading: 10 } });
    // With no paddings given both are 40, and centring one point passes them on without the extra
    // 30 a fit adds.
    expect(calls).toEqual(['clear []', 'marker [[5,6],1000]', 'one [[5,6],40,40]']);
  });

  it('follows a driving view without fitting it, once per new point', () => {
    const { r, calls } = fakeRenderer();
    drawState(r, { nav: true, pickup: [1, 2], follow: [1, 2], topPadding: 10, bottomPadding: 20 });
    drawState(r, { nav: true, pickup: [1, 2], follow: [1, 2], topPadding: 10, bottomPadding: 20 });
    drawState(r, { nav: true, pickup: [1, 2], follow: [1.001, 2], topPadding: 10, bottomPadding: 20 });
    // Three draws give two follows: the repeated point is skipped, and 1.001 is far enough from 1
    // to count as new. The pickup causes no framing of its own.
    expect(calls.filter((c) => /^(fit|one|follow)/.test(c))).toEqual(['follow [[1,2],10,20]', 'follow [[1.001,2],10,20]']);
  });

  it('moves a pin scene only on a new move token, and fits a zone when it moves or resizes', () => {
    const { r, calls } = fakeRenderer(12);
    drawState(r, { mode: 'pin', pinCenter: [1, 2], moveToken: 1 });
    // A new centre under the old token is ignored, so this draw adds no call.
    drawState(r, { mode: 'pin', pinCenter: [9, 9], moveToken: 1 });
    expect(calls).toEqual(['jump [[1,2],16,false]', 'ref [null]']);
    drawState(r, { mode: 'pin', pinCenter: [9, 9], moveToken: 1, radius: 300, reference: [3, 4] });
    // The token is unchanged, so the new radius draws and fits the circle without a jump.
    expect(calls.slice(2)).toEqual(['circle [300]', 'fitCircle [300]', 'ref [[3,4]]']);
    drawState(r, { mode: 'pin', pinCenter: [5, 5], moveToken: 2, radius: 300, reference: [3, 4] });
    // The first jump went to 16; this one keeps the renderer's zoom of 12 and asks for an exact
    // move. The radius and reference are as before, so the circle is fitted again but neither is
    // drawn anew.
    expect(calls.slice(5)).toEqual(['jump [[5,5],12,true]', 'fitCircle [300]']);
  });
});
