/*
 * Compares each animation in the registry with its JSON file on disk and checks the timing, size
 * and layer layout a player depends on. The first block runs the same checks on both documents,
 * reading each file while the tests are being collected, so a missing or malformed file fails
 * before any test runs. The later blocks check what is special to one animation, with shapesOf
 * listing the shape types inside a layer.
 */
import fs from 'node:fs';
import path from 'node:path';

import { animated_json } from './animations';

const FOLDER = path.join(__dirname, '..', 'images', 'animations');

type Layer = { ty: number; ind: number; ip: number; op: number; ks: Record<string, unknown> };
type Keyframe = { t: number; s: number[] };

/**
 * Walks depth first and keeps each `ty` that is a string; a layer's own `ty` is a number, so it is
 * passed over while its children are still visited. { ty: 'gr', it: [{ ty: 'sh' }] } gives ['gr',
 * 'sh'].
 */
function shapesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(shapesOf);
  if (typeof value !== 'object' || value === null) return [];
  const record = value as Record<string, unknown>;
  const own = typeof record.ty === 'string' ? [record.ty] : [];
  return [...own, ...Object.values(record).flatMap(shapesOf)];
}

describe.each(['confetti_tick', 'sync'] as const)('the %s animation document', (key) => {
  const text = fs.readFileSync(path.join(FOLDER, `${key}.json`), 'utf8');
  const parsed: unknown = JSON.parse(text);

  it('is the document the registry hands out', () => {
    expect(animated_json[key]).toEqual(parsed);
  });

  it('has what a player needs', () => {
    const document = animated_json[key];
    expect(document.v).toMatch(/^5\.\d+\.\d+$/);
    expect(document.fr).toBe(60);
    expect(document.ip).toBe(0);
    expect(document.op).toBeGreaterThan(document.ip);
    expect(document.w).toBeGreaterThan(0);
    expect(document.h).toBe(document.w);
    expect(document.assets).toEqual([]);
    expect(document.layers.length).toBeGreaterThan(0);
    const layers = document.layers as Layer[];
    for (const layer of layers) {
      expect(layer).toMatchObject({ ty: 4, ip: 0, op: document.op });
      expect(layer.ks).toEqual(
        expect.objectContaining({ o: expect.anything(), p: expect.anything() }),
      );
    }
    // A Set drops repeats, so two layers sharing an `ind` make its size fall short.
    expect(new Set(layers.map((layer) => layer.ind)).size).toBe(layers.length);
  });

  it('stays small', () => {
    expect(Buffer.byteLength(text)).toBeLessThan(64 * 1024);
  });
});

describe('confetti_tick', () => {
  it('lasts a second and a half and draws its tick with a trim path', () => {
    const { ip, op, fr, layers } = animated_json.confetti_tick;
    expect((op - ip) / fr).toBe(1.5);
    const tick = (layers as { nm: string; shapes: unknown }[]).find((layer) => layer.nm === 'tick');
    // Order and further shape types do not matter here. Without a tick layer shapesOf gets
    // undefined and returns [], which fails the expectation.
    expect(shapesOf(tick?.shapes)).toEqual(expect.arrayContaining(['sh', 'st', 'tm']));
    expect(
      layers.filter((layer: { nm: string }) => layer.nm.startsWith('confetti')),
    ).not.toHaveLength(0);
  });
});

describe('sync', () => {
  it('turns once from its first frame to its last, so that it loops without a jump', () => {
    const { op, layers } = animated_json.sync;
    const rotation = (layers[0] as Layer).ks.r as { a: number; k: Keyframe[] };
    expect(rotation.a).toBe(1);
    expect(rotation.k[0]).toMatchObject({ t: 0, s: [0] });
    expect(rotation.k[rotation.k.length - 1]).toMatchObject({ t: op, s: [360] });
  });
});
