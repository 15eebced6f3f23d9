/*
 * Exercises the map page inside its iframe and reads the outcome from the frame's DOM, from the
 * view that quevlaMapInfo reports, and from the mapa-eventos text on the host screen. Each test
 * opens the lab with openLab, takes the frame with mapFrame, and waits until data-mapa on #m names
 * the renderer that started: 'plano' for raster, 'limpio' for vector. Tests that need exact
 * positions then replace the lab's scene through draw. Cars are painted on a canvas as well as
 * having elements, so paintedAt checks the pixels that the DOM can't show.
 */
import type { Frame, Page } from '@playwright/test';

import { backendForThisFile, configureApp } from './backend';
import { expect, test } from './test';

// The map host on the web build: the map page in its sandboxed frame, offline.
// Tiles never load; the vector renderer's files come from the stand-in.

const backend = backendForThisFile();

const STYLE_URL = 'https://style.test/base.json';
/**
 * With no sources there are no tiles to ask for, so a vector map using this style can finish
 * loading offline.
 */
const BLANK_STYLE = { version: 8, sources: {}, layers: [{ id: 'fondo', type: 'background', paint: { 'background-color': '#EEF1F4' } }] };

/**
 * The query picks the scene: escena=viaje is a ride map, escena=pin a pin map. Settings are spread
 * last, so a test's own value wins over the ones given here. Configuration and the tile route come
 * before goto, because requests made while the page loads would otherwise miss them.
 */
async function openLab(page: Page, query: string, settings: Record<string, unknown> = {}): Promise<void> {
  await configureApp(page, { supabaseUrl: backend().url, supabaseKey: backend().anonKey, mapLab: true, ...settings });
  await page.context().route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await page.goto(`/prueba-mapa?${query}`);
}

/**
 * Waits for the iframe element only, not for the map inside it, so callers still have to wait for
 * data-mapa before they touch the scene. The frame belongs to the iframe present at the time of
 * the call; if the host puts in a new one, call this again.
 */
async function mapFrame(page: Page): Promise<Frame> {
  await expect(page.getByTestId('mapa-marco')).toBeAttached({ timeout: 15_000 });
  const handle = await page.getByTestId('mapa-marco').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the map frame has no document');
  return frame;
}

/** Serves a blank vector style, so a vector start that is allowed to run really becomes "limpio". */
async function serveBlankStyle(page: Page): Promise<void> {
  // The frame's page has another origin than style.test, so the browser hands it the response only
  // with the allow-origin header. Call this before openLab, or the style request can go out before
  // the route exists.
  await page.context().route(STYLE_URL, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(BLANK_STYLE) }),
  );
}

test('a ride map draws pickup, drop-off and the route in the raster renderer without tiles', async ({ page }) => {
  await openLab(page, 'escena=viaje&chofer=Ana');
  const frame = await mapFrame(page);
  await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
  await expect(frame.locator('[data-pin="pickup"]')).toHaveCount(1);
  await expect(frame.locator('[data-pin="dropoff"]')).toHaveCount(1);
  // the route: a white casing under the route colour
  await expect(frame.locator('.leaflet-overlay-pane path[stroke="#1A73E8"]')).toHaveCount(1);
  await expect(frame.locator('.leaflet-overlay-pane path[stroke="#FFFFFF"]')).toHaveCount(1);
  // A dashed line is what the page draws when the route has a single point, as the framing test
  // below shows. None here means that the real route was drawn.
  await expect(frame.locator('.leaflet-overlay-pane path[stroke-dasharray]')).toHaveCount(0);
  // Leaflet puts this class on a tile once its image has loaded. A count of 0 proves that the pins
  // and the route appeared without any tile.
  await expect(frame.locator('img.leaflet-tile-loaded')).toHaveCount(0);
  // a tap on a nearby car reaches the screen as that car
  await frame.locator('[data-radar="c1"]').click();
  // toHaveText compares the whole text, so the tap must be the only event the screen has logged.
  await expect(page.getByTestId('mapa-eventos')).toHaveText('car c1');
});

test('the vector renderer starts from files that match their digests', async ({ page }) => {
  // a worker of the map library that cannot start says so on the console
  const workerErrors: string[] = [];
  // Listening starts before the page opens, so an error during the renderer's start is caught too;
  // the list is checked at the very end.
  page.on('console', (m) => {
    if (m.type() === 'error' && /worker/i.test(m.text())) workerErrors.push(m.text());
  });
  await serveBlankStyle(page);
  await openLab(page, 'escena=viaje', { mapStyleUrl: STYLE_URL });
  const frame = await mapFrame(page);
  await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'limpio', { timeout: 25_000 });
  await expect(frame.locator('[data-pin="pickup"]')).toHaveCount(1);
  await expect(frame.locator('style[data-maplibre]')).toHaveCount(1);
  // its nearby cars are painted on its canvas, and a tap on one reaches the screen as that car
  await expect.poll(() => paintedAt(frame, 'c1')).toBe(FREE_FILL);
  await frame.locator('[data-radar="c1"]').click();
  await expect(page.getByTestId('mapa-eventos')).toHaveText('car c1');
  // once the view moves, the car is painted under its element where it now shows
  const before = await frame.locator('[data-radar="c1"]').boundingBox();
  // The scene is replaced with c1 at a new place and the pickup elsewhere, which moves both the
  // view and the car.
  await draw(frame, { mode: 'ride', pickup: [28.56, -81.36], cars: [{ id: 'c1', lat: 28.557, lng: -81.362, tone: 'free', selected: false, label: 'Ana' }] });
  // Wait for the element to leave its old place first. Otherwise the pixel check below could pass
  // on the old position, before anything had moved.
  await expect.poll(async () => (await frame.locator('[data-radar="c1"]').boundingBox())?.y).not.toBe(before?.y);
  await expect.poll(() => paintedAt(frame, 'c1')).toBe(FREE_FILL);
  expect(workerErrors).toEqual([]);
});

test('a vendor file whose digest is wrong never runs and the page falls back to raster', async ({ page }) => {
  await serveBlankStyle(page);
  // The replacement is served with status 200 and the allow-origin header, so the request itself
  // succeeds and only the content differs from what the digest expects. The style is served as
  // well, which leaves this file as the one obstacle to a vector start.
  await page.context().route('**/vendor/maplibre-*/maplibre-gl.js', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/javascript',
      headers: { 'access-control-allow-origin': '*' },
      body: 'globalThis.__tampered = true; export const Map = null;',
    }),
  );
  await openLab(page, 'escena=viaje', { mapStyleUrl: STYLE_URL });
  const frame = await mapFrame(page);
  await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
  // Falling back to raster would not be proof enough: with Map exported as null, the vector start
  // would fail even if the file had run. The flag is set by the file's first statement, so
  // undefined shows that it never ran.
  expect(await frame.evaluate(() => (globalThis as { __tampered?: boolean }).__tampered)).toBeUndefined();
  await expect(frame.locator('[data-pin="pickup"]')).toHaveCount(1);
});

test('a driver name that looks like markup shows as text', async ({ page }) => {
  const name = '<img src=x onerror=alert(1)>';
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the answer to it, and an unanswered
  // dialog would block the page. Each one is recorded and dismissed, so an alert fails the last
  // check instead of hanging the test.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openLab(page, `escena=viaje&chofer=${encodeURIComponent(name)}`);
  const frame = await mapFrame(page);
  await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
  const car = frame.locator('[data-radar="c1"]');
  await expect(car).toHaveCount(1);
  // The title may sit on the car's element or on one around it, so closest looks upwards from the
  // car. It must equal the name character for character, neither stripped nor escaped twice.
  expect(await car.evaluate((el) => el.closest('[title]')?.getAttribute('title'))).toBe(name);
  await expect(frame.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('a pin map posts its new centre after a drag', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openLab(page, 'escena=pin');
  const frame = await mapFrame(page);
  await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
  const events = page.getByTestId('mapa-eventos');
  // The map reports its centre once without being touched. Waiting for that entry keeps it from
  // being taken for the result of the drag.
  await expect(events).toContainText('move');
  const before = (await events.textContent()) ?? '';
  const box = await page.getByTestId('mapa-marco').boundingBox();
  if (!box) throw new Error('the map frame has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps send intermediate mouse moves, so the map sees a gradual drag and not a single leap.
  // The two moves together pull the map 120 px left and 80 px up.
  await page.mouse.move(x - 60, y - 40, { steps: 8 });
  await page.mouse.move(x - 120, y - 80, { steps: 8 });
  await page.mouse.up();
  // The log holds one event per line, so a greater line count means that new events arrived after
  // the drag.
  await expect.poll(async () => ((await events.textContent()) ?? '').split('\n').length).toBeGreaterThan(before.split('\n').length);
  const last = ((await events.textContent()) ?? '').trim().split('\n').pop() ?? '';
  expect(last).toMatch(/^move /);
  // The newest entry must also differ from the last one before the drag: posting the old centre
  // again would add a line but fail here.
  expect(before.trim().split('\n').pop()).not.toBe(last);
  await page.screenshot({ path: '/tmp/maps-pin-390.png' });
});

test('the map hears only its own frame', async ({ page }) => {
  await openLab(page, 'escena=pin');
  const frame = await mapFrame(page);
  await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
  await expect(page.getByTestId('mapa-eventos')).toContainText('move');
  // The message has the form the frame would send, but it comes from the host's own window. Had it
  // been accepted, the log would show latitude and longitude with five decimals, as in 'move
  // 1.00000,2.00000'.
  await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'move', lat: 1, lng: 2 }), '*'));
  // Messages are delivered asynchronously, so the check that nothing happened needs a pause;
  // without it, the check could pass before the message arrived.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('mapa-eventos')).not.toContainText('move 1.00000,2.00000');
});

for (const [lang, text] of [
  ['en', "The map couldn't load."],
  ['es', 'No se pudo cargar el mapa.'],
] as const) {
  test(`a map page that cannot load shows the failure notice in ${lang}, and retry brings the map`, async ({ page }) => {
    // The route handler reads this flag on every request, so setting it to false later lets the
    // retry through without registering a new route.
    let refuse = true;
    await page.context().route('**/_expo/static/js/web/mapPage-*.js', (route) => (refuse ? route.abort() : route.continue()));
    // Init scripts run before the page's own scripts, so the app finds the language already stored
    // when it starts. The language is passed as an argument because the function is serialised and
    // can't see this file's variables.
    await page.addInitScript((l) => localStorage.setItem('quevla:idioma', l), lang);
    await openLab(page, 'escena=viaje');
    // The page isn't reloaded between the sizes: the same failure notice has to stay visible, with
    // its text, when the window goes from narrow to wide.
    for (const size of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      await expect(page.getByTestId('mapa-fallo')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('mapa-fallo')).toContainText(text);
      await page.screenshot({ path: `/tmp/maps-fallo-${lang}-${size.width}.png` });
    }
    // This has to change before the click, or the retry's request would be aborted like the first
    // one.
    refuse = false;
    await page.getByTestId('mapa-reintentar').click();
    const frame = await mapFrame(page);
    await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
    await expect(page.getByTestId('mapa-fallo')).toHaveCount(0);
    await page.screenshot({ path: `/tmp/maps-viaje-${lang}-1280.png` });
  });
}

/** A free car's fill, as the canvas holds it. */
const FREE_FILL = 'rgb(2,31,63)';

/** The colour the car canvas holds just inside the top of a car's circle, clear of its image; null with no canvas. */
async function paintedAt(frame: Frame, id: string): Promise<string | null> {
  // The function runs inside the frame and sees only its argument. It picks out the car canvas by
  // its z-index of 300 and returns null unless there is exactly one, so callers can poll while the
  // canvas is still being set up.
  return frame.evaluate((carId) => {
    const el = document.querySelector(`[data-radar="${carId}"]`);
    const canvases = [...document.querySelectorAll('canvas')].filter((c) => c.style.zIndex === '300');
    if (!el || canvases.length !== 1) return null;
    const canvas = canvases[0];
    const car = el.getBoundingClientRect();
    const box = canvas.getBoundingClientRect();
    // Element boxes are in CSS pixels, while getImageData counts the canvas's own pixels, so the
    // offset is scaled by their ratio. On a canvas 390 CSS px wide that holds 780 pixels, a car
    // centre 100 px from the left is read at 200.
    const x = Math.round(((car.left + car.width / 2 - box.left) * canvas.width) / box.width);
    const y = Math.round(((car.top + car.height / 2 - 10 - box.top) * canvas.height) / box.height);
    const [r, g, b] = canvas.getContext('2d')!.getImageData(x, y, 1, 1).data;
    // Alpha is dropped, so a spot where nothing was painted reads as rgb(0,0,0). The string has no
    // spaces, to match FREE_FILL, unlike the computed CSS colours, which have them.
    return `rgb(${r},${g},${b})`;
  }, id);
}

test('a raster car is painted where its element is, and a drag or a wheel that starts on it moves the map', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openLab(page, 'escena=viaje');
  const frame = await mapFrame(page);
  await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
  const car = { id: 'k', lat: 28.6, lng: -81.2, tone: 'free', selected: false, label: 'K' };
  // Car k lies exactly on the pickup, which the zoom check below relies on. Car s is 0.001 degrees
  // further east, about 23 px at zoom 15, so each car can be sampled at its own spot.
  await draw(frame, { mode: 'ride', pickup: [28.6, -81.2], cars: [car, { ...car, id: 's', lng: -81.199, selected: true }] });
  await expect.poll(() => paintedAt(frame, 'k')).toBe(FREE_FILL);
  // a selected car is its own drawing, over the others, and is not painted twice
  await expect.poll(() => paintedAt(frame, 's')).not.toBe(FREE_FILL);
  await expect(frame.locator('[data-radar="s"]')).toHaveCSS('border-top-color', 'rgb(28, 84, 200)');

  const info = () => frame.evaluate(() => (window as unknown as { quevlaMapInfo(): { center: [number, number]; zoom: number } }).quevlaMapInfo());
  const start = await info();
  const spot = await frame.locator('[data-radar="k"]').boundingBox();
  if (!spot) throw new Error('the car has no box');
  const x = spot.x + spot.width / 2;
  const y = spot.y + spot.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The two moves end 90 px right and 70 px down from the press, which is the shift expected of
  // the car's box below.
  await page.mouse.move(x + 40, y + 30, { steps: 5 });
  await page.mouse.move(x + 90, y + 70, { steps: 5 });
  await page.mouse.up();
  const dragged = await info();
  expect(dragged.center).not.toEqual(start.center);
  // the drag was no tap: the screen heard of no car
  await expect(page.getByTestId('mapa-eventos')).not.toContainText('car');
  // the car went along with the map, and is still painted under its element
  await expect.poll(() => paintedAt(frame, 'k')).toBe(FREE_FILL);
  const moved = await frame.locator('[data-radar="k"]').boundingBox();
  // (less the few pixels the map waits for before a press becomes a drag)
  expect(Math.abs((moved?.x ?? 0) - (spot.x + 90))).toBeLessThan(8);
  expect(Math.abs((moved?.y ?? 0) - (spot.y + 70))).toBeLessThan(8);

  // This is where the drag ended, so the car is under the pointer again and the wheel turn begins
  // on it. A negative delta zooms in.
  await page.mouse.move(x + 90, y + 70);
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => (await info()).zoom).toBeGreaterThan(dragged.zoom);
  // at the new zoom the car's element still sits on its point, the pickup pin's tip
  const tip = await frame.locator('[data-pin="pickup"]').boundingBox();
  const placed = await frame.locator('[data-radar="k"]').boundingBox();
  if (!tip || !placed) throw new Error('the pin or the car has no box');
  // The pin's tip is the middle of its box's bottom edge, while the car is centred on its point.
  // So the car's centre is compared with the pin's horizontal middle here and with its bottom edge
  // on the next line.
  expect(Math.abs(placed.x + placed.width / 2 - (tip.x + tip.width / 2))).toBeLessThan(2);
  expect(Math.abs(placed.y + placed.height / 2 - (tip.y + tip.height))).toBeLessThan(3);
});

/** Hands a scene straight to the page, as the host does, and reads back where the map looks. */
async function draw(frame: Frame, state: Record<string, unknown>): Promise<{ kind: string; center: [number, number]; zoom: number }> {
  // Both calls happen in one evaluate, so the view returned is what the page reports directly
  // after taking the scene, with no wait for later movement. The state is copied into the frame
  // and must be plain data.
  return frame.evaluate((s) => {
    const w = window as unknown as { quevlaMap(s: unknown): void; quevlaMapInfo(): { kind: string; center: [number, number]; zoom: number } };
    w.quevlaMap(s);
    return w.quevlaMapInfo();
  }, state);
}

test('the raster page frames a ride, follows a point and redraws only what changed', async ({ page }) => {
  await openLab(page, 'escena=viaje');
  const frame = await mapFrame(page);
  await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
  // nothing to show: the view stays where it is
  const empty = await draw(frame, { mode: 'ride' });
  // An empty route counts as no route: the view must come back identical, not reset or reframed.
  expect(await draw(frame, { mode: 'ride', route: [] })).toEqual(empty);
  // one point: centred at zoom 15
  const one = await draw(frame, { mode: 'ride', pickup: [28.6, -81.2] });
  expect(one.zoom).toBe(15);
  // Four digits allow a difference of 0.00005 degrees, a little more than one pixel at zoom 15.
  expect(one.center[0]).toBeCloseTo(28.6, 4);
  // pickup and drop-off with a one-point route: the dashed straight line
  await draw(frame, { mode: 'ride', pickup: [28.6, -81.2], dropoff: [28.62, -81.18], route: [[28.6, -81.2]] });
  await expect(frame.locator('.leaflet-overlay-pane path[stroke-dasharray]')).toHaveCount(1);
  // follow mode never frames; a far-out zoom comes in to 17
  const wide = await draw(frame, { mode: 'ride', pickup: [28, -82], dropoff: [29, -81] });
  // The points are one degree apart in each direction. At zoom 15 one degree of longitude is about
  // 23,300 px, so fitting both into the window needs a much lower zoom.
  expect(wide.zoom).toBeLessThan(15);
  // Pickup and drop-off are the same as in the wide view. If framing still applied, the zoom would
  // stay below 15 and not reach 17.
  const followed = await draw(frame, { mode: 'ride', pickup: [28, -82], dropoff: [29, -81], nav: true, follow: [28.7, -81.1] });
  expect(followed.zoom).toBe(17);
  expect(followed.center[0]).toBeCloseTo(28.7, 4);
  // a new follow point keeps a zoom of 15 or more
  const kept = await draw(frame, { mode: 'ride', pickup: [28, -82], dropoff: [29, -81], nav: true, follow: [28.71, -81.1] });
  expect(kept.zoom).toBe(17);
  expect(kept.center[0]).toBeCloseTo(28.71, 4);
  // a label change alone leaves the car markers alone
  const car = { id: 'k', lat: 28.7, lng: -81.1, tone: 'busy', selected: false, label: 'A' };
  await draw(frame, { mode: 'ride', cars: [car] });
  // The mark is set by hand and unknown to the page, so it lasts only as long as this very
  // element. Finding it after a redraw proves that the marker was kept; a rebuilt marker would
  // come back without it.
  await frame.locator('[data-radar="k"]').evaluate((el) => el.setAttribute('data-mark', '1'));
  await draw(frame, { mode: 'ride', cars: [{ ...car, label: 'B' }] });
  await expect(frame.locator('[data-radar="k"][data-mark="1"]')).toHaveCount(1);
  // a car that moved keeps its marker, moved; a car gone is removed, the others stay
  const other = { id: 'j', lat: 28.6, lng: -81.2, tone: 'free', selected: false, label: 'C' };
  await draw(frame, { mode: 'ride', cars: [{ ...car, label: 'B' }, other] });
  await frame.locator('[data-radar="j"]').evaluate((el) => el.setAttribute('data-mark', '2'));
  const before = await frame.locator('[data-radar="k"]').boundingBox();
  // Only k has new coordinates. Both marks must survive, which shows that moving one car rebuilds
  // neither marker, and the changed box shows that k really moved.
  await draw(frame, { mode: 'ride', cars: [{ ...car, label: 'B', lat: 28.702, lng: -81.098 }, other] });
  await expect(frame.locator('[data-radar="k"][data-mark="1"]')).toHaveCount(1);
  await expect(frame.locator('[data-radar="j"][data-mark="2"]')).toHaveCount(1);
  expect(await frame.locator('[data-radar="k"]').boundingBox()).not.toEqual(before);
  await draw(frame, { mode: 'ride', cars: [{ ...car, label: 'B', lat: 28.702, lng: -81.098 }] });
  await expect(frame.locator('[data-radar="j"]')).toHaveCount(0);
  await expect(frame.locator('[data-radar="k"][data-mark="1"]')).toHaveCount(1);
  // Selecting the car is the contrast to the label and position changes: the marked element is not
  // kept.
  await draw(frame, { mode: 'ride', cars: [{ ...car, selected: true }] });
  await expect(frame.locator('[data-radar="k"][data-mark="1"]')).toHaveCount(0);
});

test('the raster pin page jumps only on a new move token and keeps its zone circle under the pin', async ({ page }) => {
  await openLab(page, 'escena=pin');
  const frame = await mapFrame(page);
  await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
  const zone = frame.locator('.leaflet-overlay-pane path[stroke="#16A34A"]');
  await expect(zone).toHaveCount(1);
  // The jump needs a token that differs from the one last handled, so a host that wants to move
  // the map again has to change moveToken along with pinCenter.
  const jumped = await draw(frame, { mode: 'pin', pinCenter: [28.4, -81.5], moveToken: 7, radius: 300 });
  expect(jumped.center[0]).toBeCloseTo(28.4, 5);
  expect(jumped.center[1]).toBeCloseTo(-81.5, 5);
  // the same token with another centre: the map stays
  const stayed = await draw(frame, { mode: 'pin', pinCenter: [28.3, -81.6], moveToken: 7, radius: 300 });
  // The scene asked for 28.3, -81.6 under token 7 again, yet the centre stays at the earlier jump.
  // A redraw therefore doesn't pull the map back from where the user dragged it.
  expect(stayed.center).toEqual(jumped.center);
  // no radius: no circle
  await draw(frame, { mode: 'pin', pinCenter: [28.3, -81.6], moveToken: 7, radius: null });
  await expect(zone).toHaveCount(0);
  // In pin mode the pin is not a marker on the map: Leaflet's marker pane holds no pin element.
  await expect(frame.locator('.leaflet-marker-pane [data-pin]')).toHaveCount(0);
});

test('the raster page draws only the cars near the view and shows one where it now is once the map comes near', async ({ page }) => {
  await openLab(page, 'escena=viaje');
  const frame = await mapFrame(page);
  await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
  const near = { id: 'n', lat: 28.6, lng: -81.2, tone: 'free', selected: false, label: 'N' };
  // One degree away in both directions is about 23,300 px sideways at zoom 15, far outside any
  // window used here.
  const far = { id: 'f', lat: 29.6, lng: -82.2, tone: 'busy', selected: false, label: 'F' };
  await draw(frame, { mode: 'ride', pickup: [28.6, -81.2], cars: [near, far] });
  await expect(frame.locator('[data-radar="n"]')).toBeVisible();
  // far off: kept, hidden
  await expect(frame.locator('[data-radar="f"]')).toHaveCount(1);
  await expect(frame.locator('[data-radar="f"]')).toBeHidden();
  await frame.locator('[data-radar="f"]').evaluate((el) => el.setAttribute('data-mark', '1'));
  // it moves while hidden, then the map comes to where it now is
  const moved = { ...far, lat: 29.61, lng: -82.21 };
  // The pickup is unchanged, so the view stays and f takes its new position while hidden. The next
  // draw moves the pickup, and the view with it, to that position.
  await draw(frame, { mode: 'ride', pickup: [28.6, -81.2], cars: [near, moved] });
  await draw(frame, { mode: 'ride', pickup: [29.61, -82.21], cars: [near, moved] });
  const shown = frame.locator('[data-radar="f"][data-mark="1"]');
  await expect(shown).toBeVisible();
  await expect(frame.locator('[data-radar="n"]')).toBeHidden();
  // the car's marker sits where the pickup pin is: the middle of the map
  const off = await shown.evaluate((el) => {
    const car = el.getBoundingClientRect();
    const map = document.getElementById('m')!.getBoundingClientRect();
    return [car.left + car.width / 2 - (map.left + map.width / 2), car.top + car.height / 2 - (map.top + map.height / 2)];
  });
  // Had the marker kept the position from before it was hidden, 0.01 degrees away, it would sit
  // about 233 px to the side at zoom 15, far beyond these 3 px.
  expect(Math.abs(off[0])).toBeLessThan(3);
  expect(Math.abs(off[1])).toBeLessThan(3);
});

test.describe('on a touch screen', () => {
  // touchscreen.tap works only in a context with hasTouch, so these options apply to the whole
  // group.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test('a finger drag that starts on a raster car moves the map, and a tap on the car reaches the screen', async ({ page }) => {
    await openLab(page, 'escena=viaje');
    const frame = await mapFrame(page);
    await expect(frame.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
    const car = { id: 'k', lat: 28.6, lng: -81.2, tone: 'free', selected: false, label: 'K' };
    await draw(frame, { mode: 'ride', pickup: [28.6, -81.2], cars: [car] });
    const info = () => frame.evaluate(() => (window as unknown as { quevlaMapInfo(): { center: [number, number] } }).quevlaMapInfo().center);
    const start = await info();
    const spot = await frame.locator('[data-radar="k"]').boundingBox();
    if (!spot) throw new Error('the car has no box');
    const x = spot.x + spot.width / 2;
    const y = spot.y + spot.height / 2;
    // Playwright's touchscreen offers a tap but no drag, so the finger's path is sent through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The list names the fingers still on the screen, so it has to be empty for touchEnd. The
    // constant id makes all the moves belong to one finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }] });
    await touch('touchStart', x, y);
    // Eight moves of 10 px right and 8 px down end at +80, +64, the point at which the finger is
    // then lifted.
    for (let k = 1; k <= 8; k += 1) await touch('touchMove', x + k * 10, y + k * 8);
    await touch('touchEnd', x + 80, y + 64);
    await expect.poll(info).not.toEqual(start);
    await expect(page.getByTestId('mapa-eventos')).not.toContainText('car');
    // The car travelled with the map, so its box is read again; a tap at the old spot would miss
    // it.
    const moved = await frame.locator('[data-radar="k"]').boundingBox();
    if (!moved) throw new Error('the car has no box');
    await page.touchscreen.tap(moved.x + moved.width / 2, moved.y + moved.height / 2);
    // The whole text must be this one entry, so a tap reported twice, once as touch and once as
    // click, would fail.
    await expect(page.getByTestId('mapa-eventos')).toHaveText('car k');
  });
});
