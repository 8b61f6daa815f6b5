/*
 * Checks the rules that turn a service record into something the scene can draw: which piece it
 * is, which picture it shows, how many copies appear and which services may replace it. Raw
 * server-style fields pass through the record reader first, so the rules see records as that
 * reader makes them. Most groups are tables of fields and expected results; the counts and the
 * alternatives also need small fixtures of their own.
 */
import { describe, expect, it } from 'vitest';
import { Backend } from '@/services/backend';
import {
  alternativesOf,
  canPlace,
  copyMax,
  decorPieceInfo,
  drawnCopies,
  groupIndex,
  hasPiece,
  inferDecorPiece,
  localPiecePath,
  pieceUrl,
  sceneCapped,
  sceneQty,
  serviceImageUrl,
  visualType,
  type SceneCounts,
} from '@/services/decor/decor_piece';
import { readServiceRecord, type ServiceRecord } from '@/services/service_record';

/**
 * Later fields override the defaults. The default id "s" is also the key used in the copy counts
 * and the selection below.
 */
const service = (fields: Record<string, unknown>): ServiceRecord => readServiceRecord({ id: 's', name: '', ...fields });
/**
 * A cover with a web address is enough to make a service count as pictured.
 */
const photo = { cover_image: { image_url: 'https://cdn.example/p.jpg' } };

describe('inferDecorPiece', () => {
  // Several texts match two rules and pin their order: the bride's chair is a sofa before it is a
  // chair, a cake table is a cake before a table, and an aisle with chairs is an aisle. The
  // patterns hold Arabic words only, so "Kosha" matches nothing.
  it.each([
    ['', null],
    ['خدمة تنظيف', null],
    ['باقة', 'flowers'],
    ['كوشة ملكية', 'kosha'],
    ['كرسي العروس المذهب', 'sofa'],
    ['كرسي ذهبي', 'chair'],
    ['كراسي شيافاري', 'chair'],
    ['طاولة كيك', 'cake'],
    ['طاولات مستديرة', 'table'],
    ['ستارة خلفية', 'drapes'],
    ['جدار خلفي', 'backdrop'],
    ['سلسلة ليدات', 'light'],
    ['ممر بكراسي', 'aisle'],
    ['بوابة مدخل الورد', 'entrance'],
    ['لوحة ترحيب', 'sign'],
    ['ركن فوتو بوث', 'photo_booth'],
    ['فوانيس وشموع', 'candles'],
    ['Kosha', null],
  ])('%j is %s', (text, piece) => {
    expect(inferDecorPiece(text)).toBe(piece);
  });
});

describe('visualType', () => {
  // The order is own key, then words, then picture. "Chair " is no key because of its capital and
  // trailing space, and with no words to match, the photo makes it a prop.
  it.each([
    ['its own piece key, whatever the name', { preview_piece: 'chair', name: 'طاولة' }, 'chair'],
    ['"prop" even when the name says table', { preview_piece: 'prop', name: 'طاولة مستطيلة' }, 'prop'],
    ['an unknown key falls back to inference', { preview_piece: 'throne', name: 'كرسي العروس' }, 'sofa'],
    ['inference reads description and subcategory too', { description: 'مع', subcategory_name: 'الإضاءة' }, 'light'],
    ['a key is matched exactly', { preview_piece: 'Chair ', ...photo }, 'prop'],
    ['an unmatched pictured service is a prop', { name: 'هدايا', ...photo }, 'prop'],
    ['a picture path alone makes it pictured', { name: 'هدايا', preview_image_path: 'p/x.png' }, 'prop'],
    ['unpictured and unmatched: not drawn', { name: 'هدايا', preview_piece: 'throne' }, null],
  ])('%s', (_, fields, type) => {
    expect(visualType(service(fields))).toBe(type);
  });

  it('hides a backdrop only while a venue is chosen, and never places an undrawn service', () => {
    const backdrop = service({ preview_piece: 'backdrop' });
    expect([canPlace(backdrop, false), canPlace(backdrop, true)]).toEqual([true, false]);
    expect(canPlace(service({ name: 'هدايا' }), false)).toBe(false);
  });
});

describe('hasPiece', () => {
  // Both halves are needed: a key from the piece table, which leaves out "prop", and a path that
  // is not empty. The number 7 still counts as a path once the record is read.
  it.each([
    [{ preview_piece: 'chair', preview_image_path: 'pieces/c.png' }, true],
    [{ preview_piece: 'chair', preview_image_path: '' }, false],
    [{ preview_piece: 'chair' }, false],
    [{ preview_piece: 'prop', preview_image_path: 'pieces/c.png' }, false],
    [{ preview_piece: 'throne', preview_image_path: 'pieces/c.png' }, false],
    [{ preview_piece: 'table', preview_image_path: 7 }, true],
  ])('%j → %s', (fields, expected) => {
    expect(hasPiece(service(fields))).toBe(expected);
  });
});

describe('serviceImageUrl', () => {
  // The signed address wins over the plain one, but only if it is a web address; surrounding
  // spaces are trimmed. The cover comes before the images, and entries without a usable address
  // are passed over.
  it.each([
    [{ cover_image: { signed_url: ' https://a/s.jpg ', image_url: 'https://a/i.jpg' } }, 'https://a/s.jpg'],
    [{ cover_image: { signed_url: 'ftp://a', image_url: 'https://a/i.jpg' } }, 'https://a/i.jpg'],
    [{ cover_image: { signed_url: 'x' }, images: ['https://bare', { image_url: '' }, { signed_url: 'https://a/2.jpg' }] }, 'https://a/2.jpg'],
    [{ images: 'https://a/1.jpg' }, null],
    [{}, null],
  ])('%j → %s', (fields, expected) => {
    expect(serviceImageUrl(service(fields))).toBe(expected);
  });
});

describe('copy caps and scene counts', () => {
  it('caps every kind as its table says, a prop at 12 and an undrawn service at 8', () => {
    // Built from the table's own keys, so a kind added there fails this test until its cap is
    // listed here.
    const caps = Object.fromEntries(Object.keys(decorPieceInfo).map((key) => [key, copyMax(service({ preview_piece: key }))]));
    expect(caps).toEqual({
      kosha: 4, sofa: 4, backdrop: 3, table: 16, chair: 48, flowers: 24, candles: 24,
      light: 12, drapes: 6, aisle: 3, entrance: 4, sign: 6, photo_booth: 4, cake: 6,
    });
    expect(copyMax(service({ preview_piece: 'prop' }))).toBe(12);
    expect(copyMax(service({ name: 'هدايا' }))).toBe(8);
  });

  const counts = (copies: Record<string, number>, ordered: number): SceneCounts => ({
    copies: new Map(Object.entries(copies)),
    // The same count for whichever service is asked about.
    orderedQty: () => ordered,
  });

  // The last three numbers are the ordered count, the copies asked and the copies drawn. A
  // per-unit chair ordered 60 times asks 60 and draws min(48, 60) = 48; a chair with 60 recorded
  // copies is already held to 48 when asked, so both numbers agree.
  it.each([
    ['a per-unit chair asks its ordered count, uncapped', { pricing_model: 'per_unit', preview_piece: 'chair' }, {}, 60, 60, 48],
    ['a chair sold otherwise asks its copies, capped', { preview_piece: 'chair' }, { s: 60 }, 1, 48, 48],
    ['copies below 1 count as 1', { preview_piece: 'kosha' }, { s: 0 }, 1, 1, 1],
    ['no copies recorded counts as 1', { preview_piece: 'kosha', pricing_model: 'per_duration' }, {}, 5, 1, 1],
    ['a per-unit undrawn service is capped at 8', { pricing_model: 'per_unit', name: 'هدايا' }, {}, 9, 9, 8],
  ])('%s', (_, fields, copies, ordered, asked, drawn) => {
    const s = service(fields);
    expect([sceneQty(s, counts(copies, ordered)), drawnCopies(s, counts(copies, ordered))]).toEqual([asked, drawn]);
  });

  // Each row breaks one condition: 48 drawn is not fewer than 48 asked, the service is not chosen,
  // it has no visual type, or the venue hides it.
  it.each([
    ['a chosen per-unit chair at its cap', { pricing_model: 'per_unit', preview_piece: 'chair' }, 48, true, false],
    ['an unchosen per-unit chair above its cap', { pricing_model: 'per_unit', preview_piece: 'chair' }, 60, false, false],
    ['a per-unit service that is not drawn', { pricing_model: 'per_unit', name: 'هدايا' }, 9, true, false],
    ['a per-unit backdrop hidden behind a venue', { pricing_model: 'per_unit', preview_piece: 'backdrop' }, 9, true, true],
  ])('is not told for %s', (_, fields, ordered, chosen, venue) => {
    const s = service(fields);
    expect(sceneCapped([s], new Set(chosen ? ['s'] : []), counts({}, ordered), venue)).toBe(false);
  });

  it('is told when a drawn, chosen per-unit service asks more than its cap', () => {
    const chairs = service({ id: 'c', pricing_model: 'per_unit', preview_piece: 'chair' });
    const kosha = service({ id: 'k', preview_piece: 'kosha' });
    // The kosha's 9 copies are held to 4 both as asked and as drawn, so it cannot raise the note.
    // The chairs do: 49 ordered against 48 drawn.
    expect(sceneCapped([kosha, chairs], new Set(['k', 'c']), counts({ k: 9 }, 49), false)).toBe(true);
  });
});

describe('catalogue groups and alternatives', () => {
  // A group's number is its place in the catalogue list, and -1 means that neither the name nor
  // the wider text matched.
  it.each([
    [{ name: 'كوشة' }, 0],
    [{ name: 'مفارش' }, 1],
    [{ name: 'ضيافة' }, 7],
    // The name decides before the rest of the text.
    [{ name: 'كراسي', description: 'طاولات' }, 2],
    [{ name: 'عرض', description: 'مع طاولات' }, 1],
    [{ name: 'عرض', subcategory_name: 'الورد' }, 3],
    [{ name: 'عرض' }, -1],
  ])('%j is in group %i', (fields, group) => {
    expect(groupIndex(service(fields))).toBe(group);
  });

  // With both a piece key and a path, these services count as having a piece of their own.
  const stored = (id: string, piece: string, name = '') => service({ id, name, preview_piece: piece, preview_image_path: `p/${id}.png` });
  const catalogue = [
    stored('sofa1', 'sofa'),
    stored('kosha1', 'kosha'),
    service({ id: 'stage', name: 'منصة' }),
    stored('sofa2', 'sofa'),
    service({ id: 'arch', name: 'قوس ورد' }),
    service({ id: 'gift1', name: 'هدايا' }),
    service({ id: 'gift2', name: 'توزيعات' }),
    service({ id: 'chair', name: 'كرسي', preview_piece: 'chair' }),
    stored('chair2', 'chair', 'كرسي'),
    service({ id: 'local', name: 'كراسي', preview_piece: 'chair', preview_image_path: localPiecePath('local') }),
  ];
  // Results keep their order, since stored pieces must come before the services without one.
  const ids = (id: string) => alternativesOf(catalogue.find((s) => s.id === id)!, catalogue).map((s) => s.id);

  // For sofa1, kosha1 is left out: it shares the group but is another kind, and having a piece
  // keeps it out of the second part. The stage has no piece, so all stored kinds of group 0
  // qualify. The arch is in group 0 because its first word matches there before the flower group
  // is tried.
  it.each([
    ['a stored sofa: the other stored sofas (no stored stage), then its group without pieces', 'sofa1', ['sofa2', 'stage', 'arch']],
    ['a group-0 service without a piece: stored pieces of the group, then the others of its group', 'stage', ['sofa1', 'kosha1', 'sofa2', 'arch']],
    ['services in no group: one another', 'gift1', ['gift2']],
    ['a chair key without a picture path: by its group', 'chair', ['chair2', 'local']],
  ])('%s', (_, id, expected) => {
    expect(ids(id)).toEqual(expected);
  });
});

describe('pieceUrl', () => {
  it('is the public address of the path in the piece bucket, with no check of the path', () => {
    // The address is built on the project address given here, so this has to run before pieceUrl.
    Backend.init('https://proj.example.com', 'publishable-key-for-tests');
    expect(pieceUrl('pieces/s1/chair.png')).toBe('https://proj.example.com/storage/v1/object/public/decor-pieces/pieces/s1/chair.png');
  });
});
