// A card's picture flies into the header of the page it opens, and back to the card when
// that page closes by its back arrow. The flying picture is drawn by one host above the
// navigator; this module holds what it needs to know: where a flight starts and ends, which
// pictures stay hidden meanwhile, and whether the way back can fly at all.
//
// Flights are keyed by the tag the card hands to the page it opens, so a listing shown in
// two lists flies from the card that was pressed.

/** A rectangle in the host's coordinates (the window, less the host's own offset). */
export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a view is now, or undefined when it has no place on screen (unmounted, not laid out). */
export type MeasureFrame = () => Promise<Frame | undefined>;

export interface FlightSource {
  /** Measured at the press and again on the way back. */
  readonly measure: MeasureFrame;
  /** The picture's address, drawn by the flying picture. */
  readonly picture: string;
  /** The corner radius of the picture on the card; the header's corners are square. */
  readonly cornerRadius: number;
}

export interface Flight {
  readonly id: number;
  readonly tag: string;
  readonly picture: string;
  readonly cornerRadius: number;
  /** "open": card to header; "close": header back to card. */
  readonly direction: 'open' | 'close';
  readonly from: Frame;
  readonly to: Frame;
}

export type FlightRole = 'source' | 'target';

export interface FlightTiming {
  /** Runs `run` after the next drawn frame. */
  readonly nextFrame: (run: () => void) => void;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

/** How long an open flight waits for its page's header before it gives up. */
const TARGET_WAIT_MS = 1000;
/** Frames the way back waits for the card's page to be shown again after the pop. */
const SOURCE_FRAMES = 4;

interface PendingOpen {
  readonly id: number;
  readonly source: FlightSource;
  from?: Frame;
  to?: Frame;
  timer: unknown;
}

/** Whether any part of `frame` lies inside a viewport of the given size. */
export function isOnScreen(
  frame: Frame | undefined,
  viewport: { width: number; height: number },
): frame is Frame {
  if (!frame || !(frame.width > 0) || !(frame.height > 0)) return false;
  return (
    frame.x < viewport.width &&
    frame.x + frame.width > 0 &&
    frame.y < viewport.height &&
    frame.y + frame.height > 0
  );
}

const browserTiming: FlightTiming = {
  nextFrame: (run) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
    else setTimeout(run, 16);
  },
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class PictureFlights {
  private readonly timing: FlightTiming;
  private viewport: { width: number; height: number } | undefined;
  private nextId = 1;
  private current: Flight | undefined;
  private readonly sources = new Map<string, FlightSource>();
  private readonly pending = new Map<string, PendingOpen>();
  private readonly hidden = new Set<string>();
  private readonly flightListeners = new Set<() => void>();
  private readonly hiddenListeners = new Map<string, Set<() => void>>();

  constructor(timing: FlightTiming = browserTiming) {
    this.timing = timing;
  }

  // --- the host ---

  /** The host is mounted and this big; without a host nothing flies. */
  attachHost(viewport: { width: number; height: number }): void {
    this.viewport = viewport;
  }

  detachHost(): void {
    this.viewport = undefined;
    for (const tag of [...this.pending.keys()]) this.abortOpen(tag);
    if (this.current) this.landed(this.current.id);
  }

  /** The flight being drawn now, if any. */
  get flight(): Flight | undefined {
    return this.current;
  }

  subscribeFlight = (listener: () => void): (() => void) => {
    this.flightListeners.add(listener);
    return () => {
      this.flightListeners.delete(listener);
    };
  };

  getFlight = (): Flight | undefined => this.current;

  /** The host calls this when the picture has reached the end of flight `id`. */
  landed(id: number): void {
    const flight = this.current;
    if (!flight || flight.id !== id) return;
    this.current = undefined;
    this.emitFlight();
    this.setHidden('source', flight.tag, false);
    this.setHidden('target', flight.tag, false);
  }

  // --- hidden pictures ---

  isHidden(role: FlightRole, tag: string): boolean {
    return this.hidden.has(`${role}:${tag}`);
  }

  subscribeHidden(role: FlightRole, tag: string, listener: () => void): () => void {
    const key = `${role}:${tag}`;
    let set = this.hiddenListeners.get(key);
    if (!set) {
      set = new Set();
      this.hiddenListeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.hiddenListeners.delete(key);
    };
  }

  // --- the card and the page ---

  /**
   * A card was pressed and is about to open a page with `tag`: measure its picture and fly
   * it to the header once that page reports its frame. Settles once the picture is
   * measured; the page should open only then, as a covered card may measure as nothing.
   */
  async launch(tag: string, source: FlightSource): Promise<void> {
    if (!this.viewport) return;
    this.abortOpen(tag);
    this.sources.set(tag, source);
    const open: PendingOpen = {
      id: this.nextId++,
      source,
      timer: this.timing.setTimeout(() => this.abortOpen(tag, open.id), TARGET_WAIT_MS),
    };
    this.pending.set(tag, open);
    this.setHidden('target', tag, true);
    let from: Frame | undefined;
    try {
      from = await source.measure();
    } catch {
      from = undefined;
    }
    if (this.pending.get(tag) !== open) return;
    if (!this.viewport || !isOnScreen(from, this.viewport)) {
      this.abortOpen(tag, open.id);
      return;
    }
    this.setHidden('source', tag, true);
    open.from = from;
    this.startOpen(tag, open);
  }

  /** The page opened with `tag` has laid out its header at `frame`. */
  targetLaidOut(tag: string, frame: Frame): void {
    const open = this.pending.get(tag);
    if (!open || open.to) return;
    if (!(frame.width > 0) || !(frame.height > 0)) return;
    open.to = frame;
    this.startOpen(tag, open);
  }

  /**
   * The page opened with `tag` closes by its back arrow: `pop` closes it. When the card
   * that opened it is on screen again once the page is gone, its picture flies back from
   * the header's frame; otherwise the page simply goes.
   */
  async flyBack(tag: string, measureHeader: MeasureFrame, pop: () => void): Promise<void> {
    const source = this.sources.get(tag);
    this.sources.delete(tag);
    this.abortOpen(tag);
    if (this.current?.tag === tag) this.landed(this.current.id);
    if (!source || !this.viewport) {
      pop();
      return;
    }
    let from: Frame | undefined;
    try {
      from = await measureHeader();
    } catch {
      from = undefined;
    }
    // Hidden before the pop, so the card never shows its picture under the one arriving.
    this.setHidden('source', tag, true);
    pop();
    const to = await this.measureAfterPop(source.measure);
    if (!this.viewport || !isOnScreen(from, this.viewport) || !isOnScreen(to, this.viewport)) {
      this.setHidden('source', tag, false);
      return;
    }
    this.begin({
      id: this.nextId++,
      tag,
      picture: source.picture,
      cornerRadius: source.cornerRadius,
      direction: 'close',
      from,
      to,
    });
  }

  // --- inside ---

  private async measureAfterPop(measure: MeasureFrame): Promise<Frame | undefined> {
    for (let frame = 0; frame < SOURCE_FRAMES; frame++) {
      await new Promise<void>((resolve) => this.timing.nextFrame(resolve));
      let found: Frame | undefined;
      try {
        found = await measure();
      } catch {
        return undefined;
      }
      // A page still hidden measures as nothing or as an empty box; wait for it to show.
      if (found && found.width > 0 && found.height > 0) return found;
    }
    return undefined;
  }

  private startOpen(tag: string, open: PendingOpen): void {
    if (!open.from || !open.to) return;
    this.pending.delete(tag);
    this.timing.clearTimeout(open.timer);
    this.begin({
      id: open.id,
      tag,
      picture: open.source.picture,
      cornerRadius: open.source.cornerRadius,
      direction: 'open',
      from: open.from,
      to: open.to,
    });
  }

  private begin(flight: Flight): void {
    const previous = this.current;
    this.current = flight;
    if (previous && previous.tag !== flight.tag) {
      this.setHidden('source', previous.tag, false);
      this.setHidden('target', previous.tag, false);
    }
    this.setHidden('source', flight.tag, true);
    if (flight.direction === 'open') this.setHidden('target', flight.tag, true);
    this.emitFlight();
  }

  /** Drops a waiting open flight of `tag` (only flight `id`, when given) and shows both ends. */
  private abortOpen(tag: string, id?: number): void {
    const open = this.pending.get(tag);
    if (!open || (id !== undefined && open.id !== id)) return;
    this.pending.delete(tag);
    this.timing.clearTimeout(open.timer);
    this.setHidden('target', tag, false);
    this.setHidden('source', tag, false);
  }

  private setHidden(role: FlightRole, tag: string, hidden: boolean): void {
    const key = `${role}:${tag}`;
    if (this.hidden.has(key) === hidden) return;
    if (hidden) this.hidden.add(key);
    else this.hidden.delete(key);
    for (const listener of [...(this.hiddenListeners.get(key) ?? [])]) listener();
  }

  private emitFlight(): void {
    for (const listener of [...this.flightListeners]) listener();
  }
}

/** The app's one set of flights, drawn by the host mounted at the app's root. */
export const pictureFlights = new PictureFlights();
