/*
 * Tests the digest check on vendor files and the restyling of the vector map, with a fake fetch
 * and a fake map. The accepted file is read from the installed maplibre-gl package, so the test
 * also fails when that package and the pinned digests drift apart.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MAPLIBRE_VERSION } from '@/maps/generated/maplibreVendor';
import { flattenStyle, verifiedVendorFile } from '@/maps/map/vectorMaps';

const dist = join(__dirname, '..', '..', 'node_modules', 'maplibre-gl', 'dist');
/**
 * The bytes are copied into a new Uint8Array because a small Buffer may share a larger pool, and
 * its own .buffer would then hold more than the body.
 */
const reply = (body: Buffer | string, status = 200) =>
  ({ ok: status < 300, status, arrayBuffer: async () => new Uint8Array(Buffer.from(body)).buffer }) as unknown as Response;

describe('verifiedVendorFile', () => {
  it('gives the bytes of the pinned file, asked from this origin', async () => {
    const real = readFileSync(join(dist, 'maplibre-gl.css'));
    const fetcher = jest.fn(async () => reply(real));
    const bytes = await verifiedVendorFile('maplibre-gl.css', fetcher as unknown as typeof fetch);
    // Comparing hashes keeps a failure message short, where comparing the bytes would print the
    // file.
    expect(createHash('sha384').update(Buffer.from(bytes)).digest('base64')).toBe(createHash('sha384').update(real).digest('base64'));
    expect(fetcher).toHaveBeenCalledWith(`/vendor/maplibre-${MAPLIBRE_VERSION}/maplibre-gl.css`, { credentials: 'same-origin' });
  });

  it.each([
    ['a changed file', () => reply('body{}'), /does not match/],
    ['a failed answer', () => reply('', 404), /answered 404/],
  ])('refuses %s', async (_name, answer, message) => {
    // An answer with status 404 is refused before its body is hashed, so the two cases give
    // different messages.
    await expect(verifiedVendorFile('maplibre-gl.js', (async () => answer()) as unknown as typeof fetch)).rejects.toThrow(message);
  });

  it('refuses a file it has no digest for without asking for it', async () => {
    // The digest is looked up before the request, so an unknown name must leave this mock
    // untouched.
    const fetcher = jest.fn();
    await expect(verifiedVendorFile('other.js', fetcher as unknown as typeof fetch)).rejects.toThrow(/no pinned digest/);
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('flattenStyle', () => {
  it('hides points of interest and flattens buildings, going on past a layer that fails', () => {
    const calls: string[] = [];
    const map = {
      // The layer that throws comes first, so the later calls prove that the loop went on.
      getStyle: () => ({ layers: [{ id: 'poi-bad', type: 'symbol' }, { id: 'poi_label', type: 'symbol' }, { id: 'roads', type: 'line' }, { id: 'building-3d', type: 'fill-extrusion' }] }),
      setLayoutProperty: (id: string, name: string, value: unknown) => {
        if (id === 'poi-bad') throw new Error('no such layer');
        calls.push(`${id} ${name}=${String(value)}`);
      },
      setPaintProperty: (id: string, name: string, value: unknown) => calls.push(`${id} ${name}=${String(value)}`),
    };
    flattenStyle(map as never);
    // The roads layer matches neither rule and the failing one records nothing, which leaves three
    // calls in layer order.
    expect(calls).toEqual(['poi_label visibility=none', 'building-3d fill-extrusion-height=0', 'building-3d fill-extrusion-base=0']);
  });
});
