/*
 * Checks how chosen services become placed nodes and hit areas, without rendering anything. Most
 * tests go through scene(), which builds an input and runs buildNodes on an 800 × 500 scene.
 * Tables, and chairs, flowers and candles, are compared with the geometry functions' own slots and
 * seats, the other kinds with fixed boxes. Two orders matter throughout: nodes are listed as they
 * are drawn, hits as they were made. The last tests cover what is left out or capped.
 */
import { layoutFloorGrid, layoutTableSlots, seatsAround } from '@/services/decor/scene_geometry';
import { readServiceRecord, type ServiceRecord } from '@/services/service_record';
import type { LayoutEntry } from '@/screens/decor/decor_studio_draft';
import { _share, buildNodes, countCapped, unrenderedServices, type SceneInput } from '@/screens/decor/decor_scene_nodes';

const W = 800;
const H = 500;
/**
 * The horizon in pixels, 275 here; buildNodes takes it as a row and not as a fraction.
 */
const Y0 = 0.55 * H;
/**
 * Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as a different value.
 */
const near = (v: number) => Math.round(v * 1000) / 1000 + 0;

/**
 * The extra fields are spread last, so a test can override the name or the piece as well as add a
 * pricing model.
 */
const piece = (id: string, preview_piece: string, extra: Record<string, unknown> = {}): ServiceRecord =>
  readServiceRecord({ id, name: `قطعة ${id}`, preview_piece, ...extra });

/**
 * Selects every service it is given. Copies are keyed by service id and layout entries by node
 * key, such as 'chair:c:0'.
 */
function scene(
  services: ServiceRecord[],
  { copies = {}, layout = {}, venue = false }: { copies?: Record<string, number>; layout?: Record<string, LayoutEntry>; venue?: boolean } = {},
) {
  const input: SceneInput = {
    services,
    selected: new Set(services.map((s) => s.id)),
    counts: { copies: new Map(Object.entries(copies)), orderedQty: () => 1 },
    venueChosen: venue,
    // An entry holds the horizontal offset as a fraction of the width, the vertical one as a
    // fraction of the height, and the scale; this default leaves a node where it was placed.
    layoutOf: (key) => layout[key] ?? [0, 0, 1],
  };
  return { input, ...buildNodes(input, W, H, Y0) };
}

/** A node's foot: the bottom centre of its unmoved box. */
const foot = (box: { left: number; top: number; width: number; height: number }) => [near(box.left + box.width / 2), near(box.top + box.height)];

describe('sharing over table slots', () => {
  // The remainder goes to the last slots, one each: 10 over 4 is 2 each with 2 left, so the third
  // and fourth get 3. A negative total counts as zero.
  it.each([
    [10, 4, [2, 2, 3, 3]],
    [3, 4, [0, 1, 1, 1]],
    [8, 1, [8]],
    [0, 3, [0, 0, 0]],
    [-2, 2, [0, 0]],
  ])('%i over %i slots gives %j', (total, slots, shares) => {
    expect(_share(total, slots)).toEqual(shares);
  });
});

describe('tables and what stands at them', () => {
  it('seats eight chairs round one table, those behind it drawn before it and made before it', () => {
    const { nodes, hits } = scene([piece('t', 'table'), piece('c', 'chair')], { copies: { c: 8 } });
    // The geometry functions take the height before the width, the reverse of buildNodes.
    const [slot] = layoutTableSlots(1, H, W);
    const seats = seatsAround(slot.point, slot.size, 8);
    const S = slot.size;
    const behind = [3, 4, 5];
    // Confirms the premise first: exactly seats 3, 4 and 5 lie more than 0.04 of the slot's size
    // above the table's point, which is what puts them behind it.
    expect(seats.map((s) => s.y < slot.point.y - 0.04 * S)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => behind.includes(i)));
    expect(nodes.map((n) => n.key)).toEqual([
      'chair:c:3',
      'chair:c:4',
      'chair:c:5',
      'table:t:0',
      'chair:c:0',
      'chair:c:1',
      'chair:c:2',
      'chair:c:6',
      'chair:c:7',
    ]);
    // Hits keep the seat order with the table last, although drawing splits the chairs around the
    // table.
    expect(hits.map((h) => h.key)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => `chair:c:${i}`).concat('table:t:0'));
    const chair = (i: number) => nodes.find((n) => n.key === `chair:c:${i}`)!;
    // A chair's foot rests 0.05 of the slot's size below its seat point, so the seats can be
    // compared with the boxes directly.
    seats.forEach((seat, i) => expect(foot(chair(i).box)).toEqual([near(seat.x), near(seat.y + 0.05 * S)]));
    // The chair in front stands lower on the floor and so is drawn larger than the one at the back.
    expect(chair(0).box.height).toBeGreaterThan(chair(4).box.height);
    const table = nodes.find((n) => n.key === 'table:t:0')!;
    expect([foot(table.box), near(table.box.width), near(table.box.height)]).toEqual([
      [near(slot.point.x), near(slot.point.y + 0.2 * S)],
      near(0.9 * S),
      near(0.58 * S),
    ]);
  });

  it('shares ten chairs over four tables as 2, 2, 3, 3 and three flowers as 0, 1, 1, 1', () => {
    const { hits } = scene([piece('t', 'table'), piece('c', 'chair'), piece('f', 'flowers')], { copies: { t: 4, c: 10, f: 3 } });
    // Each slot makes its chairs, then its table, then its flowers: split at the tables, run k holds
    // slot k's chairs after slot k - 1's flowers.
    const runs = hits
      .map((h) => h.key.split(':')[0])
      .join(' ')
      .split('table')
      .map((run) => run.trim().split(' '));
    // Splitting at four tables leaves five runs: the first has only chairs and the last only
    // flowers. Chairs are therefore counted over runs 0 to 3 and flowers over runs 1 to 4.
    const count = (run: string[], kind: string) => run.filter((k) => k === kind).length;
    expect(runs.slice(0, 4).map((run) => count(run, 'chair'))).toEqual([2, 2, 3, 3]);
    expect(runs.slice(1).map((run) => count(run, 'flowers'))).toEqual([0, 1, 1, 1]);
  });

  it('stands two table services of one table each 0.08 of the width apart round the single-table point', () => {
    const { nodes } = scene([piece('a', 'table'), piece('b', 'table')]);
    const [slot] = layoutTableSlots(1, H, W);
    // The gap of 0.08 × 800 is 64, so the two tables stand 32 to either side of the shared point.
    expect(nodes.map((n) => [n.key, ...foot(n.box)])).toEqual([
      ['table:a:0', near(slot.point.x - 0.04 * W), near(slot.point.y + 0.2 * slot.size)],
      ['table:b:0', near(slot.point.x + 0.04 * W), near(slot.point.y + 0.2 * slot.size)],
    ]);
  });

  it('without a table stands chairs, flowers and candles on floor grids of their own, the flowers 0.02 of the height up', () => {
    // No kind takes a place from another: with one piece each, all three land on the same single
    // slot, and only the flowers are raised, by 10.
    const { nodes } = scene([piece('c', 'chair'), piece('f', 'flowers'), piece('k', 'candles')]);
    const [slot] = layoutFloorGrid(1, H, W);
    expect(nodes.map((n) => [n.key, ...foot(n.box), near(n.box.height), near(n.box.width)])).toEqual([
      ['chair:c:0', near(slot.point.x), near(slot.point.y), near(slot.size * 0.85), near(slot.size * 0.8)],
      ['flowers:f:0', near(slot.point.x), near(slot.point.y - 0.02 * H), near(slot.size * 0.7), near(slot.size * 0.8)],
      ['candles:k:0', near(slot.point.x), near(slot.point.y), near(slot.size * 0.55), near(slot.size * 0.8)],
    ]);
  });
});

describe('kinds in their places', () => {
  it('draws the kinds in the hall order, whatever the catalogue order', () => {
    // This is the expected drawing order exactly reversed, so a build that kept the catalogue
    // order would fail.
    const kinds = ['prop', 'sign', 'entrance', 'chair', 'table', 'sofa', 'kosha', 'aisle', 'cake', 'photo_booth', 'backdrop', 'light', 'drapes'];
    const { nodes } = scene(kinds.map((k) => piece(k, k)));
    expect(nodes.map((n) => n.key.split(':')[0])).toEqual([
      'drapes',
      'light',
      'backdrop',
      'photo_booth',
      'cake',
      'aisle',
      'kosha',
      'sofa',
      'table',
      'chair',
      'entrance',
      'sign',
      'prop',
    ]);
  });

  // Widths share out the scene or overlap, depending on the kind: three backdrops get 800 / 3
  // each, while two koshas of 448 stand 256 apart and overlap by 192. Copies of drapes and kosha
  // are numbered in their labels; those of backdrop, aisle and entrance are not.
  it.each([
    ['drapes', 2, [[200, 0, 400, 150], [600, 0, 400, 150]], ['قطعة s 1', 'قطعة s 2']],
    ['light', 1, [[400, 0, 144, 120]], ['قطعة s']],
    ['backdrop', 3, [[133.333, 0, 266.667, 275], [400, 0, 266.667, 275], [666.667, 0, 266.667, 275]], ['قطعة s', 'قطعة s', 'قطعة s']],
    ['kosha', 2, [[272, 40, 448, 250], [528, 40, 448, 250]], ['قطعة s 1', 'قطعة s 2']],
    ['aisle', 2, [[304, 281.5, 160, 216], [496, 281.5, 160, 216]], ['قطعة s', 'قطعة s']],
    ['entrance', 1, [[400, 207.5, 736, 290]], ['قطعة s']],
    ['entrance', 2, [[200, 207.5, 336, 290], [600, 207.5, 336, 290]], ['قطعة s', 'قطعة s']],
    ['prop', 1, [[400, 320, 144, 160]], ['قطعة s']],
  ])('%s × %i: boxes (centre x, top, width, height) and labels', (kind, n, boxes, labels) => {
    const { nodes } = scene([piece('s', kind)], { copies: { s: n } });
    expect(nodes.map((node) => [near(node.box.left + node.box.width / 2), near(node.box.top), near(node.box.width), near(node.box.height)])).toEqual(boxes);
    expect(nodes.map((node) => node.label)).toEqual(labels);
    // Only entrance nodes are marked as a pair, even when there is a single one.
    expect(nodes.every((node) => node.pair === (kind === 'entrance'))).toBe(true);
  });

  it('draws no backdrop over a chosen venue, and brings it back without one', () => {
    const services = [piece('b', 'backdrop'), piece('k', 'kosha')];
    expect(scene(services, { venue: true }).nodes.map((n) => n.key)).toEqual(['kosha:k:0']);
    expect(scene(services).nodes.map((n) => n.key)).toEqual(['backdrop:b:0', 'kosha:k:0']);
  });
});

describe('moved and resized nodes', () => {
  it('keeps a light moved down at its size and colour; a chair moved up shrinks and darkens by at most 0.3', () => {
    // Half of 500 moves the top from 0 to 250. Height and darkening stay as they were, so a light
    // takes no depth from its position.
    const light = scene([piece('l', 'light')], { layout: { 'light:l:0': [0, 0.5, 1] } }).nodes[0];
    expect([near(light.box.top), near(light.box.height), light.darken]).toEqual([250, 120, 0]);

    const unmoved = scene([piece('c', 'chair')]).nodes[0];
    // Moving up by 0.1 of the height means standing further back, which is why the chair gets
    // smaller and darker without any change of its own scale.
    const moved = scene([piece('c', 'chair')], { layout: { 'chair:c:0': [0, -0.1, 1] } }).nodes[0];
    expect(moved.box.height).toBeLessThan(unmoved.box.height);
    expect(moved.darken).toBeGreaterThan(0);
    expect(moved.darken).toBeLessThanOrEqual(0.3);
    const far = scene([piece('c', 'chair')], { layout: { 'chair:c:0': [0, -0.85, 1] } }).nodes[0];
    // Dragged to the top edge it stands at the horizon's depth: darker still, within the bound.
    expect(far.darken).toBeGreaterThan(moved.darken);
    expect(far.darken).toBeLessThanOrEqual(0.3);
  });

  it('moves the box by the offset, scales it about its foot and grows its hit by 18', () => {
    const base = scene([piece('p', 'prop')]).nodes[0].box;
    // With no vertical offset the depth stays the same, so the drawn scale is exactly the entry's
    // 2. Sideways, 0.1 × 800 moves the foot by 80.
    const { nodes, hits } = scene([piece('p', 'prop')], { layout: { 'prop:p:0': [0.1, 0, 2] } });
    const { box } = nodes[0];
    expect([near(box.width), near(box.height)]).toEqual([near(2 * base.width), near(2 * base.height)]);
    expect(foot(box)).toEqual([near(base.left + base.width / 2 + 80), near(base.top + base.height)]);
    // The margin of 18 is added after scaling, so it does not double with the piece.
    expect(hits[0]).toEqual({
      key: 'prop:p:0',
      label: 'قطعة p',
      rect: { left: box.left - 18, top: box.top - 18, right: box.left + box.width + 18, bottom: box.top + box.height + 18 },
    });
  });

  // The entry's scale is multiplied by the change in depth before the limits apply: 3 grows past 4
  // on the way to the front, and 0.3 shrinks below 0.25 at the back.
  it.each([
    ['scale 3 moved from near the horizon to the front', 'photo_booth', [0, 0.4, 3] as LayoutEntry, 4],
    ['moved far back at a small scale', 'prop', [0, -0.85, 0.3] as LayoutEntry, 0.25],
  ])('holds the drawn scale between 0.25 and 4: %s', (_name, kind, entry, scale) => {
    const base = scene([piece('s', kind)]).nodes[0].box;
    const box = scene([piece('s', kind)], { layout: { [`${kind}:s:0`]: entry } }).nodes[0].box;
    // Dividing by the unmoved height leaves just the scale that was drawn, whatever the kind's own
    // size.
    expect(near(box.height / base.height)).toBe(scale);
  });
});

describe('what cannot be drawn', () => {
  it('lists the chosen services without a visual type, and not a backdrop hidden by a venue', () => {
    const bare = readServiceRecord({ id: 'x', name: 'خدمة تنظيف' });
    const services = [bare, piece('b', 'backdrop'), piece('k', 'kosha')];
    const { input, nodes } = scene(services, { venue: true });
    // The backdrop is absent from both lists: the venue hides it, but it has a visual type and so
    // is not reported as impossible to draw.
    expect(unrenderedServices(input).map((s) => s.id)).toEqual(['x']);
    expect(nodes.map((n) => n.key)).toEqual(['kosha:k:0']);
  });

  it('notes a capped count only for a drawn per-unit service asked above its cap', () => {
    const chairs = piece('c', 'chair', { pricing_model: 'per_unit' });
    // The copies map is empty, so the count can come only from orderedQty, as it does for per-unit
    // services.
    const input = (qty: number): SceneInput => ({ ...scene([chairs]).input, counts: { copies: new Map(), orderedQty: () => qty } });
    // The cap for chairs is 48 and is itself allowed: 60 is noted and cut to 48 nodes, while
    // exactly 48 raises no note.
    expect([countCapped(input(60)), countCapped(input(48))]).toEqual([true, false]);
    expect(buildNodes(input(60), W, H, Y0).nodes).toHaveLength(48);
  });
});
