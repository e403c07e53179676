// The server's time as the device can tell it: learnt from the time every answer carries, and
// carried forward by the monotonic clock, so that setting the device's clock changes nothing.
import type { Millis } from '../shared/dates';

export interface ServerClockOptions {
  /** `performance.now()`: does not jump when the device's clock is set. */
  monotonic?: () => number;
  wall?: () => Millis;
  /** Asks the server for an answer (and with it its time); rejects when it cannot be reached. */
  probe?: () => Promise<void>;
  /** Where the last offset is kept for a start without the server. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
}

export const SERVER_OFFSET_KEY = 'voris.serverOffset';
/** Wall and monotonic clock disagreeing by more: the device slept, or its clock was set. */
const DRIFT_MS = 2_000;
/** An answer slower than this tells the time too vaguely to replace a known one. */
const VAGUE_ROUND_TRIP_MS = 1_000;

interface Anchor {
  readonly server: Millis;
  readonly monotonic: number;
  readonly wall: Millis;
}

export class ServerClock {
  private anchor: Anchor | null = null;
  private readonly monotonic: () => number;
  private readonly wall: () => Millis;

  constructor(private readonly options: ServerClockOptions = {}) {
    this.monotonic = options.monotonic ?? (() => performance.now());
    this.wall = options.wall ?? (() => Date.now());
  }

  /** The monotonic time now, for `learn`. */
  mark(): number {
    return this.monotonic();
  }

  /** An answer sent at `sentAt` and received at `receivedAt` (both `mark()`) said `serverTime`. */
  learn(serverTime: Millis, sentAt: number, receivedAt: number): void {
    const roundTrip = Math.max(0, receivedAt - sentAt);
    if (this.anchor && !this.unsure() && roundTrip > VAGUE_ROUND_TRIP_MS) return;
    const server = serverTime + roundTrip / 2 + (this.monotonic() - receivedAt);
    this.anchor = { server, monotonic: this.monotonic(), wall: this.wall() };
    try {
      this.options.storage?.setItem(SERVER_OFFSET_KEY, String(Math.round(server - this.wall())));
    } catch {
      // Only a start without the server loses the correction.
    }
  }

  /** The server's time now, as well as it is known. */
  now(): Millis {
    if (this.anchor)
      return Math.round(this.anchor.server + this.monotonic() - this.anchor.monotonic);
    return this.wall() + this.savedOffset();
  }

  /**
   * The server's time for a stamp. When the device may have slept or had its clock set since the
   * last answer, the server is asked first; out of reach, the wall clock with the last offset
   * stands in (a sleeping device is the common case).
   */
  async fresh(): Promise<Millis> {
    if (!this.unsure()) return this.now();
    try {
      await this.options.probe?.();
    } catch {
      return this.wall() + this.offsetAtAnchor();
    }
    return this.unsure() ? this.wall() + this.offsetAtAnchor() : this.now();
  }

  /**
   * The offset from the device's clock that stamps made now are based on, while it is not known
   * in this page session (no answer yet, or the device slept or had its clock set since): the
   * stamps are provisional, to be re-based once an answer tells the offset. Null when known.
   */
  provisionalOffset(): number | null {
    return this.unsure() ? this.offsetAtAnchor() : null;
  }

  /**
   * The offset of the server's time from the device's clock as the server tells it now, asked
   * first when it is not known; null when the server cannot be reached.
   */
  async measuredOffset(): Promise<number | null> {
    if (this.unsure()) {
      try {
        await this.options.probe?.();
      } catch {
        return null;
      }
      if (this.unsure()) return null;
    }
    return this.now() - this.wall();
  }

  private unsure(): boolean {
    const anchor = this.anchor;
    if (!anchor) return true;
    const wallPassed = this.wall() - anchor.wall;
    const monotonicPassed = this.monotonic() - anchor.monotonic;
    return Math.abs(wallPassed - monotonicPassed) > DRIFT_MS;
  }

  private offsetAtAnchor(): number {
    return this.anchor ? this.anchor.server - this.anchor.wall : this.savedOffset();
  }

  private savedOffset(): number {
    try {
      const saved = Number(this.options.storage?.getItem(SERVER_OFFSET_KEY) ?? 0);
      return Number.isFinite(saved) ? saved : 0;
    } catch {
      return 0;
    }
  }
}
