/*
 * Checks the countdown of a reservation and the choice of a piece within a size, both against a
 * clock the tests move by hand. A reservation remembers when it was built, so the tests build it
 * first, advance time.now and then ask for the seconds left. The size tests build a Variant from
 * short piece descriptions and ask it for a piece; since the choice is worked out from the seconds
 * left, moving the clock can change it.
 */
import { RecordTypeError } from '../record';
import { Reservation } from './reservation';
import { Variant } from './variant';
import { pieceJson, type PieceState } from '../../../testing/pieces';
import { fakeRecordClock } from '../../../testing/record_clock';

const time = fakeRecordClock();

describe('Reservation', () => {
  it.each([[0], [-5], [null]])('with "reserved_time" %j has no time left', (seconds) => {
    // Null is left unset on reading, so it takes the same early return as 0 and -5.
    const r = Reservation.fromJson({ reserved_time: seconds, reserved_by_me: false });
    expect(r.getRemainingTime()).toBe(0);
    expect(r.hasActiveReservationByOtherUser()).toBe(false);
  });

  it.each([
    [0, 90, true],
    [500, 89, true],
    [89_000, 1, true],
    [89_001, 0, false],
    [90_000, 0, false],
    [3_600_000, 0, false],
  ])('read with 90 s, %i ms later has %i s left', (elapsed, left, byOther) => {
    const r = Reservation.fromJson({ reserved_time: 90, reserved_by_me: false });
    time.now += elapsed;
    // Part seconds are cut off: after 500 ms, 89,500 ms remain and give 89; after 89,001 ms, 999
    // ms remain and give 0, which already counts as no longer reserved. After an hour the
    // difference is negative and is held at 0.
    expect(r.getRemainingTime()).toBe(left);
    expect(r.hasActiveReservationByOtherUser()).toBe(byOther);
  });

  it("is never another shopper's active reservation when it is the shopper's own", () => {
    const r = Reservation.fromJson({ reserved_time: 90, reserved_by_me: true });
    expect(r.hasActiveReservationByOtherUser()).toBe(false);
    time.now += 60_000;
    expect(r.hasActiveReservationByOtherUser()).toBe(false);
  });

  it('stamps a reservation built in code with the time it was built', () => {
    time.now += 1234;
    const r = new Reservation(300, true);
    expect(r.createdAt).toBe(time.now);
    time.now += 10_000;
    expect(r.getRemainingTime()).toBe(290);
    expect(r.reserved_by_me).toBe(true);
  });

  it('writes its two keys only and counts down anew once read back', () => {
    const r = Reservation.fromJson({ reserved_time: 90, reserved_by_me: true });
    time.now += 30_000;
    expect(r.getRemainingTime()).toBe(60);
    const text = JSON.stringify(r.toJson());
    // The original 90 is written, not the 60 still left, and createdAt stays out; the copy
    // therefore starts again at 90.
    expect(text).toBe('{"reserved_time":90,"reserved_by_me":true}');
    expect(Reservation.fromJson(JSON.parse(text)).getRemainingTime()).toBe(90);
  });

  it.each([
    [{ reserved_time: 90.5 }, 'Reservation: key "reserved_time" expects an integer'],
    [{ reserved_time: '90' }, 'Reservation: key "reserved_time" expects an integer'],
    [{ reserved_by_me: 1 }, 'Reservation: key "reserved_by_me" expects a boolean'],
  ])('rejects %j', (json, message) => {
    expect(() => Reservation.fromJson(json)).toThrow(RecordTypeError);
    expect(() => Reservation.fromJson(json)).toThrow(message);
  });
});

/**
 * Pieces keep the order they are given in, which matters because ties and fallbacks go to the
 * earlier one.
 */
function size(...pieces: [string, PieceState][]): Variant {
  return Variant.fromJson({
    size_id: 3,
    size_name: 'M',
    items: pieces.map(([id, s]) => pieceJson(id, s)),
  });
}

describe('Variant.getVariantReservation', () => {
  it.each<[string, [string, PieceState][], string]>([
    [
      "a free piece in the cart before another shopper's piece outside it",
      [
        ['P1', { t: 60 }],
        ['P2', { cart: true }],
      ],
      'P2',
    ],
    [
      'the first free unsold piece when no free piece is in the cart',
      [
        ['P1', { t: 60 }],
        ['P2', {}],
      ],
      'P2',
    ],
    [
      'the own piece in the cart with the least time left',
      [
        ['P1', { t: 30, mine: true, cart: true }],
        ['P2', { t: 10, mine: true, cart: true }],
      ],
      'P2',
    ],
    [
      'the earlier of equal times when every piece is reserved by others',
      [
        ['P1', { t: 40 }],
        ['P2', { t: 40 }],
      ],
      'P1',
    ],
    [
      'the least time left when every piece is reserved',
      [
        ['P1', { t: 40 }],
        ['P2', { t: 20 }],
      ],
      'P2',
    ],
    [
      'the first piece when every piece is sold',
      [
        ['P1', { sold: true }],
        ['P2', { sold: true }],
      ],
      'P1',
    ],
    [
      "another shopper's piece in the cart with the least time left",
      [
        ['P1', { t: 50, cart: true }],
        ['P2', { t: 20, cart: true }],
        ['P3', {}],
      ],
      'P2',
    ],
    [
      'the first free unsold piece past a sold one',
      [
        ['P1', { sold: true }],
        ['P2', { t: 70 }],
        ['P3', {}],
      ],
      'P3',
    ],
    [
      'a piece without reservation as a free one',
      [
        ['P1', { t: 70 }],
        ['P2', { noReservation: true }],
      ],
      'P2',
    ],
  ])('chooses %s', (_, pieces, expected) => {
    // In the row with P1 at 50 and P2 at 20, both in the cart and reserved by others, the free P3
    // loses because such pieces are looked at before free ones. With both pieces sold, no rule
    // finds one and the first piece is the fallback.
    const v = size(...pieces);
    expect(v.getVariantReservation()?.id).toBe(expected);
    // Looking for the least time must not reorder the size's own list.
    expect(v.items!.map((p) => p!.id)).toEqual(pieces.map(([id]) => id));
  });

  it('follows the clock: a reservation that ran out frees its piece', () => {
    const v = size(['P1', { t: 40 }], ['P2', { t: 20 }]);
    expect(v.getVariantReservation()?.id).toBe('P2');
    // At exactly 20 s P2 has 0 left, so the pick moves from the least time among reserved pieces
    // to the first free unsold piece.
    time.now += 20_000;
    expect(v.getVariantReservation()?.id).toBe('P2');
    time.now += 1_000;
    // P2 is free now and P1 still reserved: the first free piece is P2 itself.
    expect(v.getVariantReservation()?.id).toBe('P2');
    const w = size(['P1', { t: 20 }], ['P2', { t: 40 }]);
    time.now += 20_000;
    expect(w.getVariantReservation()?.id).toBe('P1');
  });

  it.each([[{ items: [] }], [{}], [{ items: [null] }]])(
    'gives no piece for a size without pieces (%j)',
    (json) => {
      // A null entry is not a piece: [null] must give undefined, the same as an empty or absent
      // list.
      expect(Variant.fromJson(json).getVariantReservation()).toBeUndefined();
    },
  );

  it('keeps "size_id" as it comes and writes its four keys in order', () => {
    for (const id of [7, '7']) {
      const json = Variant.fromJson({ size_id: id, items: [pieceJson('1')] }).toJson();
      expect(Object.keys(json)).toEqual(['size_id', 'size_name', 'size_label', 'items']);
      // toBe does not convert, so 7 and '7' must come back with their own type.
      expect(json.size_id).toBe(id);
    }
  });
});
