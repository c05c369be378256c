/*
 * Checks that a countdown tick redraws only the component that calls the hook, and that the hook
 * holds a ticker subscription only while time is left. List, row and timer each log their renders
 * into one shared array, and fake timers move the ticker's clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Reservation } from '../data/models/products/reservation';
import { CountdownTicker } from '../utils/countdown_ticker';
import { useCountdown } from './use_countdown';

const renders: string[] = [];
/**
 * A new ticker for each test, so a subscription left by one cannot keep the next one's ticker
 * running.
 */
let ticker: CountdownTicker;

interface Piece {
  id: string;
  reservation: Reservation;
}

function Timer({ piece }: { piece: Piece }) {
  // The getter reads the reservation off the piece on each call, so a test can swap it in place.
  const seconds = useCountdown(() => piece.reservation, ticker);
  renders.push(`timer ${piece.id}`);
  return <Text testID={`timer-${piece.id}`}>{seconds}</Text>;
}

function Row({ piece }: { piece: Piece }) {
  renders.push(`row ${piece.id}`);
  return (
    <View>
      <Text>{piece.id}</Text>
      <Timer piece={piece} />
    </View>
  );
}

/**
 * The revision is not used in drawing; the tests raise it to go with a redraw by the parent.
 */
function List({ pieces }: { pieces: Piece[]; revision: number }) {
  renders.push('list');
  return (
    <View>
      {pieces.map((p) => (
        <Row key={p.id} piece={p} />
      ))}
    </View>
  );
}

const shown = (id: string) => screen.getByTestId(`timer-${id}`).props.children as number;

beforeEach(() => {
  // Comes before the ticker is made, so its timing runs on the fake clock.
  jest.useFakeTimers();
  ticker = new CountdownTicker({ bus: () => null });
  renders.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useCountdown', () => {
  it('a tick redraws only the countdowns, never their rows or list', () => {
    const pieces = [
      { id: 'a', reservation: new Reservation(120, true) },
      { id: 'b', reservation: new Reservation(2, false) },
    ];
    render(<List pieces={pieces} revision={0} />);
    // Drops the renders of the first mount, leaving only those the tick causes.
    renders.length = 0;

    act(() => jest.advanceTimersByTime(1000));
    expect([shown('a'), shown('b')]).toEqual([119, 1]);
    // Sorted because the order in which the two timers redraw does not matter here.
    expect(renders.sort()).toEqual(['timer a', 'timer b']);
  });

  it('leaves the ticker at 0 and joins again when a redraw finds a renewed reservation', () => {
    const piece = { id: 'a', reservation: new Reservation(2, true) };
    const view = render(<List pieces={[piece]} revision={0} />);
    // After two seconds the count is 0, and the redraw that shows it makes the hook's effect
    // cancel the subscription.
    act(() => jest.advanceTimersByTime(2000));
    expect(shown('a')).toBe(0);
    expect(ticker.running).toBe(false);

    // The server renewed the reservation; the list draws again after the event.
    piece.reservation = new Reservation(300, true);
    // The swap alone shows nothing, as the timer no longer listens. This redraw reads 300, so
    // counting turns true again and the effect subscribes anew.
    view.rerender(<List pieces={[piece]} revision={1} />);
    expect(shown('a')).toBe(300);
    expect(ticker.running).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown('a')).toBe(299);
  });

  it('shows no countdown and holds no subscription without time left', () => {
    const pieces = [
      { id: 'a', reservation: new Reservation(0, true) },
      { id: 'b', reservation: new Reservation(-4, false) },
    ];
    render(<List pieces={pieces} revision={0} />);
    // The hook does not clamp, so the 0 for a reservation of -4 comes from its own remaining time.
    expect([shown('a'), shown('b')]).toEqual([0, 0]);
    expect(ticker.running).toBe(false);
  });

  it('cancels its subscription when the countdown goes away', () => {
    const piece = { id: 'a', reservation: new Reservation(60, true) };
    const view = render(<List pieces={[piece]} revision={0} />);
    expect(ticker.running).toBe(true);
    // Removing the piece unmounts its timer with 60 seconds left, so only the effect's cleanup can
    // stop the ticker.
    view.rerender(<List pieces={[]} revision={1} />);
    expect(ticker.running).toBe(false);
  });
});
