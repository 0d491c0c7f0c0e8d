/*
 * Runs `PictureFlights` without any view: frames, timers and measured places all come from the
 * helpers below. An opening flight needs `launch` with a card that measures on screen, then
 * `targetLaidOut` with the same tag, and ends with `landed`. A closing one starts with `flyBack`,
 * which pops the page and measures the card again over the following frames. The tests check the
 * current flight and which end is hidden at each step, so the order of the calls and of the awaits
 * between them matters.
 */
import { isOnScreen, PictureFlights, type Frame, type FlightTiming } from './picture_flight';

const viewport = { width: 390, height: 844 };
/**
 * Wholly inside the viewport: it spans 15 to 375 of 390 across and 400 to 570 of 844 down.
 */
const card: Frame = { x: 15, y: 400, width: 360, height: 170 };
const header: Frame = { x: 0, y: 0, width: 390, height: 200 };

/** Frames and timers that run only when the test says so. */
function manualTiming() {
  let frames: (() => void)[] = [];
  const timers = new Map<number, { run: () => void; at: number }>();
  let now = 0;
  let nextTimer = 1;
  const timing: FlightTiming = {
    nextFrame: (run) => frames.push(run),
    setTimeout: (run, ms) => {
      const id = nextTimer++;
      timers.set(id, { run, at: now + ms });
      return id;
    },
    clearTimeout: (id) => timers.delete(id as number),
  };
  return {
    timing,
    /** Draws one frame, then lets the promises waiting on it run. */
    async frame() {
      // Lets code that is still waiting on a promise ask for its frame first, so that the request
      // is part of this draw.
      await settle();
      const due = frames;
      // The queue is swapped before the callbacks run, so a frame requested by one of them waits
      // for the next `frame()`.
      frames = [];
      due.forEach((run) => run());
      await settle();
    },
    async advance(ms: number) {
      now += ms;
      // Goes over a copy because a callback may set or clear timers; one set during this loop
      // waits for a later `advance`.
      for (const [id, timer] of [...timers]) {
        if (timer.at <= now) {
          timers.delete(id);
          timer.run();
        }
      }
      await settle();
    },
  };
}

async function settle() {
  // Each turn lets one more link of a promise chain run. Ten is a fixed allowance, so a longer
  // chain would still be unfinished when this returns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp() {
  const clock = manualTiming();
  const flights = new PictureFlights(clock.timing);
  flights.attachHost(viewport);
  return { clock, flights };
}

/** A card whose picture measures as `frames` says, one answer per measure (the last repeats). */
function source(...frames: (Frame | undefined)[]) {
  // With three frames the measures read index 0, 1, 2, 2 and so on.
  let calls = 0;
  return {
    picture: 'http://service/uploads/images/a.jpg',
    cornerRadius: 6,
    measure: jest.fn(async () => frames[Math.min(calls++, frames.length - 1)]),
  };
}

describe('isOnScreen', () => {
  // Touching an edge is not enough: y 844 starts right where the window ends, and y -170 with
  // height 170 ends at 0. At y 800, 44 points still show.
  it.each([
    ['inside', card, true],
    ['partly below the bottom edge', { ...card, y: 800 }, true],
    ['wholly below the bottom edge', { ...card, y: 844 }, false],
    ['wholly above the top edge', { ...card, y: -170 }, false],
    ['scrolled off to the side in a row', { ...card, x: 390 }, false],
    ['scrolled off to the other side', { ...card, x: -360 }, false],
    ['without size (a page not shown)', { x: 0, y: 0, width: 0, height: 0 }, false],
    ['not measured', undefined, false],
  ])('%s', (_, frame, expected) => {
    expect(isOnScreen(frame, viewport)).toBe(expected);
  });
});

describe('opening', () => {
  it('flies from the card picture to the header, hiding both until it lands', async () => {
    const { flights } = setUp();
    flights.launch('fCardId_7', source(card));
    // Checked before anything has settled: the header is hidden from the launch on, not only once
    // the card has been measured.
    expect(flights.isHidden('target', 'fCardId_7')).toBe(true);
    await settle();
    // The card's place is known by now, but there is no flight until the header's place is known
    // too.
    expect(flights.flight).toBeUndefined();

    flights.targetLaidOut('fCardId_7', header);
    const flight = flights.flight!;
    expect(flight).toMatchObject({ tag: 'fCardId_7', direction: 'open', from: card, to: header });
    expect(flights.isHidden('source', 'fCardId_7')).toBe(true);

    flights.landed(flight.id);
    expect(flights.flight).toBeUndefined();
    expect(flights.isHidden('target', 'fCardId_7')).toBe(false);
    expect(flights.isHidden('source', 'fCardId_7')).toBe(false);
  });

  it('only a header of the same tag is a landing place', async () => {
    const { flights } = setUp();
    flights.launch('fCardId_7', source(card));
    await settle();
    flights.targetLaidOut('allCardId_7', header);
    expect(flights.flight).toBeUndefined();
    expect(flights.isHidden('target', 'allCardId_7')).toBe(false);
  });

  it.each([
    ['the card has no place on screen', { ...card, y: 900 }],
    ['the card is not measured', undefined],
  ])('does not fly when %s, and shows the header at once', async (_, from) => {
    const { flights } = setUp();
    flights.launch('fCardId_7', source(from));
    await settle();
    // The header is laid out on screen as usual, so the card's missing place alone rules the
    // flight out.
    flights.targetLaidOut('fCardId_7', header);
    expect(flights.flight).toBeUndefined();
    expect(flights.isHidden('target', 'fCardId_7')).toBe(false);
    expect(flights.isHidden('source', 'fCardId_7')).toBe(false);
  });

  it('gives up, showing both ends, when the page never lays out its header', async () => {
    const { clock, flights } = setUp();
    flights.launch('fCardId_7', source(card));
    await settle();
    // No header came within 1000 ms, so the launch has expired and the late layout below finds
    // nothing waiting for it.
    await clock.advance(1000);
    expect(flights.isHidden('target', 'fCardId_7')).toBe(false);
    expect(flights.isHidden('source', 'fCardId_7')).toBe(false);
    flights.targetLaidOut('fCardId_7', header);
    expect(flights.flight).toBeUndefined();
  });

  it('without a host, nothing is hidden and nothing flies', async () => {
    // Built by hand rather than with `setUp`, which would attach a host.
    const flights = new PictureFlights(manualTiming().timing);
    flights.launch('fCardId_7', source(card));
    await settle();
    flights.targetLaidOut('fCardId_7', header);
    expect(flights.flight).toBeUndefined();
    expect(flights.isHidden('target', 'fCardId_7')).toBe(false);
  });

  it('tells only the listeners of the tag that changed', async () => {
    const { flights } = setUp();
    const mine = jest.fn();
    const other = jest.fn();
    // Both listeners watch the source end, so the tag is the only difference between them.
    flights.subscribeHidden('source', 'fCardId_7', mine);
    flights.subscribeHidden('source', 'allCardId_7', other);
    await flights.launch('fCardId_7', source(card));
    expect(mine).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  async function opened() {
    const setup = setUp();
    // One answer for the launch, then two for after the pop: no place while the card's page is not
    // shown yet, and the card once it is.
    const pressed = source(card, undefined, card);
    setup.flights.launch('fCardId_7', pressed);
    await settle();
    setup.flights.targetLaidOut('fCardId_7', header);
    setup.flights.landed(setup.flights.flight!.id);
    return { ...setup, pressed };
  }

  it('pops, then flies back from the header to the card measured again once it shows', async () => {
    const { clock, flights, pressed } = await opened();
    const pop = jest.fn();
    // The header has shrunk from 200 to 56 in height since the page opened, so the flight has to
    // start from a fresh measure and not from the opening one.
    const collapsed: Frame = { x: 0, y: 0, width: 390, height: 56 };
    // Kept and awaited later, because it finishes only after frames that the test has yet to draw.
    const done = flights.flyBack('fCardId_7', async () => collapsed, pop);
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
    // Hidden before the card's page shows again, so it never shows its picture twice.
    expect(flights.isHidden('source', 'fCardId_7')).toBe(true);
    // The first measure after the pop finds the page not shown yet; the next one finds the card.
    await clock.frame();
    expect(flights.flight).toBeUndefined();
    await clock.frame();
    await done;
    // One measure at the launch and two after the pop.
    expect(pressed.measure).toHaveBeenCalledTimes(3);
    const flight = flights.flight!;
    expect(flight).toMatchObject({ direction: 'close', from: collapsed, to: card });
    flights.landed(flight.id);
    expect(flights.isHidden('source', 'fCardId_7')).toBe(false);
  });

  it.each([
    ['scrolled out of the window', { ...card, y: -300 }],
    ['released with its list', undefined],
  ])('is a plain pop when the card is %s', async (_, after) => {
    const clock = manualTiming();
    const flights = new PictureFlights(clock.timing);
    flights.attachHost(viewport);
    // The first answer lets the opening flight go ahead; `after` is what every measure following
    // the pop finds.
    flights.launch('fCardId_7', source(card, after));
    await settle();
    flights.targetLaidOut('fCardId_7', header);
    flights.landed(flights.flight!.id);

    const pop = jest.fn();
    const done = flights.flyBack('fCardId_7', async () => header, pop);
    // A released card never gets a place, so the search has to give up within these six frames or
    // `done` would not resolve.
    for (let i = 0; i < 6; i++) await clock.frame();
    await done;
    expect(pop).toHaveBeenCalledTimes(1);
    expect(flights.flight).toBeUndefined();
    expect(flights.isHidden('source', 'fCardId_7')).toBe(false);
  });

  it('is a plain pop for a page that no card flew into', async () => {
    const { flights } = setUp();
    const pop = jest.fn();
    const measureHeader = jest.fn(async () => header);
    // Can be awaited without drawing a frame: no launch is known for this tag, so there is no card
    // to look for.
    await flights.flyBack('hotCardId_3', measureHeader, pop);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(measureHeader).not.toHaveBeenCalled();
    expect(flights.flight).toBeUndefined();
  });

  it('flies back to the card that was pressed, not to another one showing the listing', async () => {
    const { clock, flights } = setUp();
    const featured = source(card);
    // The same listing in another row, at y 600 instead of 400, so the landing place tells which
    // card was used.
    const latestFrame: Frame = { x: 5, y: 600, width: 370, height: 170 };
    const latest = source(latestFrame);
    flights.launch('fCardId_7', featured);
    await settle();
    flights.targetLaidOut('fCardId_7', header);
    flights.landed(flights.flight!.id);
    // Another card of the same listing, pressed some other time, keeps its own tag.
    flights.launch('allCardId_7', latest);
    await settle();
    // No page lays out a header for the second launch, so this lets its wait run out before the
    // first page closes.
    await clock.advance(1000);

    const done = flights.flyBack('fCardId_7', async () => header, jest.fn());
    await clock.frame();
    await done;
    expect(flights.flight).toMatchObject({ tag: 'fCardId_7', to: card });
  });

  it('closing before the open flight has landed shows the header and still flies back', async () => {
    const { clock, flights } = setUp();
    flights.launch('fCardId_7', source(card));
    await settle();
    flights.targetLaidOut('fCardId_7', header);
    // Kept for its id, which is used after the closing flight has taken its place.
    const open = flights.flight!;
    const done = flights.flyBack('fCardId_7', async () => header, jest.fn());
    // Already true before any await, since the page must not be left without its picture while it
    // closes.
    expect(flights.isHidden('target', 'fCardId_7')).toBe(false);
    await clock.frame();
    await done;
    expect(flights.flight).toMatchObject({ direction: 'close', to: card });
    // The open flight's late end changes nothing.
    flights.landed(open.id);
    // `landed` goes by id, so the end of the replaced flight does not finish the one now running.
    expect(flights.flight?.direction).toBe('close');
  });
});
