import {
  canPlace,
  DecorPiece,
  drawnCopies,
  hiddenBackdrop,
  PROP,
  sceneCapped,
  visualType,
  type SceneCounts,
  type VisualType,
} from '@/services/decor/decor_piece';
import { depthScale, layoutFloorGrid, layoutTableSlots, seatsAround, type ScenePoint } from '@/services/decor/scene_geometry';
import type { ServiceRecord } from '@/services/service_record';
import { nodeKey, type LayoutEntry } from '@/screens/decor/decor_studio_draft';
import type { ScenePicture } from '@/screens/decor/scene_2d';
import { sellsByCount, serviceLabel } from '@/screens/decor/studio_rules';

/** Where a node's child is scaled about, and where its picture sits inside its box. */
export type NodeAlign = 'top' | 'center' | 'bottom';
export type PictureFit = 'contain' | 'cover';

/** What stands under a piece's picture: nothing, a contact shadow, or a warm glow and the shadow. */
export type NodeShadow = 'none' | 'ground' | 'glow';

export type SceneBox = { readonly left: number; readonly top: number; readonly width: number; readonly height: number };

/** One drawn copy of one chosen service. */
export type SceneNode = {
  readonly key: string;
  readonly label: string;
  readonly service: ServiceRecord;
  /** Where the piece is drawn: its computed box moved and scaled by its layout entry. */
  readonly box: SceneBox;
  readonly fit: PictureFit;
  readonly align: NodeAlign;
  readonly shadow: NodeShadow;
  /** An entrance: the picture twice, one at each side, a gap as wide as one between them. */
  readonly pair: boolean;
  /** The black laid over a piece moved towards the horizon (0 to 0.3). */
  readonly darken: number;
};

export type SceneHitEntry = {
  readonly key: string;
  readonly label: string;
  readonly rect: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
};

/** What the composition reads of the studio. */
export type SceneInput = {
  readonly services: readonly ServiceRecord[];
  readonly selected: ReadonlySet<string>;
  readonly counts: SceneCounts;
  readonly venueChosen: boolean;
  readonly layoutOf: (key: string) => LayoutEntry;
};

/** The nodes in drawing order, and their hit entries in the order they were made. */
export type SceneComposition = { readonly nodes: readonly SceneNode[]; readonly hits: readonly SceneHitEntry[] };

type Copy = { readonly service: ServiceRecord; readonly copy: number };

type NodeSpec = {
  readonly x: number;
  readonly y: number;
  readonly h: number;
  readonly w: number;
  readonly fit: PictureFit;
  /** The picture's place in its box, and the point the node scales about. */
  readonly align: NodeAlign;
  readonly shadow: NodeShadow;
  readonly perspective: boolean;
  readonly pair?: boolean;
};

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The label of a service's piece: its name, or "قطعة". */
const pieceLabel = serviceLabel;

/** How many of `total` each of `slots` takes: the same share each, the last ones one more. */
export function _share(total: number, slots: number): number[] {
  if (slots < 1) return [];
  if (total <= 0) return new Array<number>(slots).fill(0);
  const each = Math.floor(total / slots);
  const extra = total % slots;
  return Array.from({ length: slots }, (_, k) => each + (k >= slots - extra ? 1 : 0));
}

class Composer {
  readonly nodes: SceneNode[] = [];
  readonly hits: SceneHitEntry[] = [];
  private readonly input: SceneInput;
  private readonly w: number;
  private readonly h: number;

  constructor(input: SceneInput, w: number, h: number) {
    this.input = input;
    this.w = w;
    this.h = h;
  }

  /** The chosen services drawn as `type`, in catalogue order, without hidden backdrops. */
  ofPiece(type: VisualType): ServiceRecord[] {
    const { services, selected, venueChosen } = this.input;
    return services.filter(
      (s) => selected.has(s.id) && visualType(s) === type && !hiddenBackdrop(s, venueChosen),
    );
  }

  copiesOf(type: VisualType): Copy[] {
    return this.ofPiece(type).flatMap((service) =>
      Array.from({ length: drawnCopies(service, this.input.counts) }, (_, copy) => ({ service, copy })),
    );
  }

  /** Makes one node (and its hit entry); the caller decides when it is drawn. */
  make({ service, copy }: Copy, label: string, spec: NodeSpec): SceneNode {
    const { w: W, h: H } = this;
    const key = nodeKey(visualType(service) ?? PROP, service.id, copy);
    const [dx, dy, s] = this.input.layoutOf(key);
    const r = spec.perspective ? depthScale(spec.y + dy * H, H) / depthScale(spec.y, H) : 1;
    const v = clamp(s * r, 0.25, 4);
    const about = spec.align;
    const width = spec.w * v;
    const height = spec.h * v;
    const left = spec.x - spec.w / 2 + dx * W + (spec.w - width) / 2;
    const lift = about === 'top' ? 0 : about === 'center' ? (spec.h - height) / 2 : spec.h - height;
    const top = spec.y - spec.h + dy * H + lift;
    const node: SceneNode = {
      key,
      label,
      service,
      box: { left, top, width, height },
      fit: spec.fit,
      align: spec.align,
      shadow: spec.shadow,
      pair: spec.pair ?? false,
      darken: spec.perspective && r < 0.98 ? clamp((1 - r) * 0.45, 0, 0.3) : 0,
    };
    this.hits.push({ key, label, rect: { left: left - 18, top: top - 18, right: left + width + 18, bottom: top + height + 18 } });
    return node;
  }

  add(copy: Copy, label: string, spec: NodeSpec): void {
    this.nodes.push(this.make(copy, label, spec));
  }

  /** A kind whose copies stand side by side in a band across the hall. */
  band(type: VisualType, y: number, h: number, w: number, xStart = 0.18, xSpan = 0.64): void {
    const copies = this.copiesOf(type);
    const n = copies.length;
    copies.forEach((c, j) => {
      const x = this.w * (n === 1 ? xStart + xSpan * 0.5 : xStart + (xSpan * (j + 0.5)) / n);
      this.add(c, numberedWhenSeveral(c, n), { x, y, h, w, fit: 'contain', align: 'bottom', shadow: 'ground', perspective: true });
    });
  }

  /** Chairs, flowers or candles with no table to stand at: a floor grid of their own. */
  scatter(copies: readonly Copy[], factor: number, lift: number): void {
    const slots = layoutFloorGrid(copies.length, this.h, this.w);
    copies.forEach((c, i) => {
      const { point, size } = slots[i];
      this.add(c, numbered(c), {
        x: point.x,
        y: point.y - lift,
        h: size * factor,
        w: size * 0.8,
        fit: 'contain',
        align: 'bottom',
        shadow: 'ground',
        perspective: true,
      });
    });
  }

  tables(y0: number): void {
    const { w: W, h: H } = this;
    const tableServices = this.ofPiece(DecorPiece.table);
    const m = tableServices.length;
    const slots = tableServices.flatMap((service, index) =>
      layoutTableSlots(drawnCopies(service, this.input.counts), H, W).map((slot, copy) => ({
        copy: { service, copy },
        point: { x: slot.point.x + (index - (m - 1) / 2) * 0.08 * W, y: slot.point.y } as ScenePoint,
        size: slot.size,
      })),
    );
    const chairs = this.copiesOf(DecorPiece.chair);
    const flowers = this.copiesOf(DecorPiece.flowers);
    const candles = this.copiesOf(DecorPiece.candles);
    if (slots.length === 0) {
      this.scatter(chairs, 0.85, 0);
      this.scatter(flowers, 0.7, 0.02 * H);
      this.scatter(candles, 0.55, 0);
      return;
    }
    const handOut = (copies: readonly Copy[]) => {
      let next = 0;
      return _share(copies.length, slots.length).map((count) => copies.slice(next, (next += count)));
    };
    const chairsAt = handOut(chairs);
    const flowersAt = handOut(flowers);
    const candlesAt = handOut(candles);
    const depth = Math.max(1, H - y0);
    slots.forEach(({ copy, point, size: S }, k) => {
      const behind: SceneNode[] = [];
      const front: SceneNode[] = [];
      seatsAround(point, S, chairsAt[k].length).forEach((seat, i) => {
        const f = clamp(0.82 + (0.22 * (seat.y - y0)) / depth, 0.75, 1.15);
        const c = chairsAt[k][i];
        const node = this.make(c, numbered(c), {
          x: seat.x,
          y: seat.y + 0.05 * S,
          h: 0.58 * S * f,
          w: 0.38 * S * f,
          fit: 'contain',
          align: 'bottom',
          shadow: 'ground',
          perspective: true,
        });
        (seat.y < point.y - 0.04 * S ? behind : front).push(node);
      });
      this.nodes.push(...behind);
      this.add(copy, numbered(copy), {
        x: point.x,
        y: point.y + 0.2 * S,
        h: 0.58 * S,
        w: 0.9 * S,
        fit: 'contain',
        align: 'bottom',
        shadow: 'ground',
        perspective: true,
      });
      const f = flowersAt[k].length;
      flowersAt[k].forEach((c, j) =>
        this.add(c, numbered(c), {
          x: point.x + (j - (f - 1) / 2) * 0.22 * S,
          y: point.y - 0.02 * S,
          h: 0.38 * S,
          w: 0.32 * S,
          fit: 'contain',
          align: 'bottom',
          shadow: 'none',
          perspective: true,
        }),
      );
      const n = candlesAt[k].length;
      candlesAt[k].forEach((c, j) =>
        this.add(c, numbered(c), {
          x: point.x + (j - (n - 1) / 2) * 0.28 * S,
          y: point.y + 0.06 * S,
          h: 0.26 * S,
          w: 0.14 * S,
          fit: 'contain',
          align: 'bottom',
          shadow: 'ground',
          perspective: true,
        }),
      );
      this.nodes.push(...front);
    });
  }
}

const numbered = ({ service, copy }: Copy): string => `${pieceLabel(service)} ${copy + 1}`;
const numberedWhenSeveral = (c: Copy, n: number): string => (n > 1 ? numbered(c) : pieceLabel(c.service));

/** Every drawn copy of every chosen service, in drawing order, for a scene of W × H with its horizon at y0. */
export function buildNodes(input: SceneInput, W: number, H: number, y0: number): SceneComposition {
  const c = new Composer(input, W, H);
  const plain = (copy: Copy) => pieceLabel(copy.service);

  const drapes = c.copiesOf(DecorPiece.drapes);
  drapes.forEach((copy, i, all) => {
    const n = all.length;
    c.add(copy, numberedWhenSeveral(copy, n), {
      x: (W / n) * (i + 0.5),
      y: 0.3 * H,
      h: 0.3 * H,
      w: W / n,
      fit: 'cover',
      align: 'top',
      shadow: 'none',
      perspective: false,
    });
  });
  c.copiesOf(DecorPiece.light).forEach((copy, i, all) => {
    const n = all.length;
    c.add(copy, numberedWhenSeveral(copy, n), {
      x: (W * (i + 0.5)) / n,
      y: 0.24 * H,
      h: 0.24 * H,
      w: 0.18 * W,
      fit: 'contain',
      align: 'top',
      shadow: 'glow',
      perspective: false,
    });
  });
  if (!input.venueChosen) {
    c.copiesOf(DecorPiece.backdrop).forEach((copy, i, all) => {
      const n = all.length;
      c.add(copy, plain(copy), {
        x: (W / n) * (i + 0.5),
        y: y0,
        h: y0,
        w: W / n,
        fit: 'cover',
        align: 'center',
        shadow: 'none',
        perspective: false,
      });
    });
  }
  c.band(DecorPiece.photo_booth, y0 + 0.02 * H, 0.42 * H, 0.18 * W, 0.08, 0.22);
  c.band(DecorPiece.cake, y0 + 0.04 * H, 0.32 * H, 0.16 * W, 0.72, 0.2);
  c.copiesOf(DecorPiece.aisle).forEach((copy, i, all) => {
    const n = all.length;
    c.add(copy, plain(copy), {
      x: n === 1 ? W * 0.5 : W * (0.38 + (0.24 * i) / (n - 1)),
      y: 0.995 * H,
      h: 0.96 * (H - y0),
      w: 0.2 * W,
      fit: 'cover',
      align: 'bottom',
      shadow: 'none',
      perspective: true,
    });
  });
  c.band(DecorPiece.kosha, y0 + 0.03 * H, 0.5 * H, 0.56 * W, 0.18, 0.64);
  c.band(DecorPiece.sofa, y0 + 0.045 * H, 0.2 * H, 0.28 * W, 0.28, 0.44);
  c.tables(y0);
  c.copiesOf(DecorPiece.entrance).forEach((copy, i, all) => {
    const n = all.length;
    c.add(copy, plain(copy), {
      x: n === 1 ? W * 0.5 : (W * (i + 0.5)) / n,
      y: 0.995 * H,
      h: 0.58 * H,
      w: n === 1 ? 0.92 * W : 0.42 * W,
      fit: 'contain',
      align: 'bottom',
      shadow: 'ground',
      perspective: true,
      pair: true,
    });
  });
  c.band(DecorPiece.sign, 0.99 * H, 0.28 * H, 0.14 * W, 0.55, 0.3);
  c.band(PROP, 0.96 * H, 0.32 * H, 0.18 * W, 0.06, 0.88);
  return { nodes: c.nodes, hits: c.hits };
}

/** The chosen services the scene cannot draw (no visual type), in catalogue order. */
export function unrenderedServices(input: SceneInput): ServiceRecord[] {
  return input.services.filter(
    (s) => input.selected.has(s.id) && !canPlace(s, input.venueChosen) && !hiddenBackdrop(s, input.venueChosen),
  );
}

/** Whether the scene draws fewer copies than asked of some chosen service. */
export const countCapped = (input: SceneInput): boolean =>
  sceneCapped(input.services, input.selected, input.counts, input.venueChosen);

/** A pill of the strip: a service that cannot be drawn, with its round picture. */
export type StripPill = { readonly text: string; readonly picture: ScenePicture | null; readonly hasPhoto: boolean };

/** The strip of chosen services that cannot be drawn: the first three, and how many more. */
export type SceneStrip = { readonly pills: readonly StripPill[]; readonly more: number };

/**
 * The strip for the services that cannot be drawn (none without any): a pill for each of the first
 * three, its label with " × " and the ordered count for one that sells by count, and its photo.
 */
export function sceneStrip(
  unrendered: readonly ServiceRecord[],
  orderedQty: (service: ServiceRecord) => number,
  photoOf: (service: ServiceRecord) => { readonly picture: ScenePicture | null; readonly hasPhoto: boolean },
): SceneStrip | null {
  if (unrendered.length === 0) return null;
  return {
    pills: unrendered.slice(0, 3).map((service) => ({
      text: sellsByCount(service) ? `${pieceLabel(service)} × ${orderedQty(service)}` : pieceLabel(service),
      ...photoOf(service),
    })),
    more: Math.max(0, unrendered.length - 3),
  };
}
