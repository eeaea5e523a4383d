/*
 * Checks the particle simulation without real time or real randomness. The plain functions are
 * called directly with seeded, constant or scripted draws, and the arrays they change in place are
 * then inspected. `BrainParticlesAnimation` instead runs on a hand-driven clock, where frames and
 * delays advance separately, so a test can let sparks appear without ageing them. The clock's
 * counts of pending delays and frame listeners show whether starting and disposing leave exactly
 * the expected work behind.
 */
import {
  addSpark,
  BrainParticlesAnimation,
  calculateDistance,
  initNeurons,
  nextSparkDelay,
  type Neuron,
  type ParticleClock,
  type RandomSource,
  seededRandom,
  type Spark,
  type Synapse,
  updateParticles,
} from '../models/brain_particles_model';

/** A clock driven by hand: frames on demand, delays fired in time order. */
function handClock() {
  // Milliseconds, moved only by `advance`; stepping frames leaves the time unchanged.
  let now = 0;
  let nextId = 0;
  const frames = new Set<() => void>();
  let timers: { id: number; at: number; callback: () => void }[] = [];
  const clock: ParticleClock & { frame(n?: number): void; advance(ms: number): void; pendingDelays(): number; frameListeners(): number } = {
    now: () => now,
    onFrame(callback) {
      frames.add(callback);
      return () => frames.delete(callback);
    },
    after(ms, callback) {
      const id = nextId++;
      timers.push({ id, at: now + ms, callback });
      // Cancels by id; calling it after the delay has fired finds nothing and does no harm.
      return () => {
        timers = timers.filter((t) => t.id !== id);
      };
    },
    frame(n = 1) {
      // Iterates over a copy, so a callback may unregister itself or others during the step.
      for (let i = 0; i < n; i++) for (const f of [...frames]) f();
    },
    advance(ms) {
      const end = now + ms;
      // Looks for the earliest due delay afresh each round, because a callback may schedule
      // another inside the same window. With `advance(5000)`, a delay firing at 1000 that
      // schedules one 2000 later sees that one fire at 3000 too.
      for (;;) {
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        // Removed before the call and with `now` set to its due time, so the callback sees itself
        // as no longer pending and new delays count from that moment, not from `end`.
        timers = timers.filter((t) => t !== due);
        now = due.at;
        due.callback();
      }
      now = end;
    },
    pendingDelays: () => timers.length,
    frameListeners: () => frames.size,
  };
  return clock;
}

/** Every r() gives `value`; nothing else is drawn in the cases that use it. */
const constant = (value: number): RandomSource => ({
  nextDouble: () => value,
  nextInt: (max) => Math.floor(value * max),
  nextBool: () => value < 0.5,
});

/**
 * Angle 0 heads towards larger x, and the default speed is large enough to cross a border from
 * 0.001 inside it.
 */
const neuron = (over: Partial<Neuron>): Neuron => ({ x: 0.5, y: 0.5, size: 3, speed: 0.003, angle: 0, activity: 0.5, ...over });

describe('start', () => {
  test.each([1, 2, 42, 2025, 99991])('seed %i: 80 points within [0.1, 0.9], fields in range, links near and from shuffled picks', (seed) => {
    const { neurons, synapses } = initNeurons(seededRandom(seed));
    expect(neurons).toHaveLength(80);
    for (const n of neurons) {
      expect([n.x, n.y].every((v) => v >= 0.1 && v <= 0.9)).toBe(true);
      expect(n.size).toBeGreaterThanOrEqual(2);
      expect(n.size).toBeLessThan(5);
      expect(n.speed).toBeGreaterThanOrEqual(0.001);
      expect(n.speed).toBeLessThan(0.003);
      expect(n.activity).toBeGreaterThanOrEqual(0);
      expect(n.activity).toBeLessThan(1);
    }
    const perPoint = new Map<number, number>();
    for (const s of synapses) {
      expect(s.from).not.toBe(s.to);
      expect(calculateDistance(neurons[s.from], neurons[s.to])).toBeLessThan(0.3);
      expect(s.strength).toBeGreaterThanOrEqual(0.2);
      expect(s.speed).toBeGreaterThanOrEqual(0.02);
      expect(s.speed).toBeLessThan(0.06);
      expect(s.progress).toBe(0);
      perPoint.set(s.from, (perPoint.get(s.from) ?? 0) + 1);
    }
    // `Math.max` of nothing is -Infinity and would pass, so the next check requires at least one
    // link.
    expect(Math.max(...perPoint.values())).toBeLessThanOrEqual(5);
    expect(synapses.length).toBeGreaterThan(0);
  });

  test('the same seed gives the same cloud', () => {
    expect(initNeurons(seededRandom(7))).toEqual(initNeurons(seededRandom(7)));
  });
});

describe('frame step', () => {
  // Each point starts 0.001 inside a border and moves 0.003 outwards: 0.899 becomes 0.902, and
  // after the turn the second step brings it back to 0.899.
  test.each([
    ['the right edge', neuron({ x: 0.899, angle: 0 }), 'x', Math.PI],
    ['the left edge', neuron({ x: 0.101, angle: Math.PI }), 'x', 0],
    ['the bottom edge', neuron({ y: 0.899, angle: Math.PI / 2 }), 'y', -Math.PI / 2],
    ['the top edge', neuron({ y: 0.101, angle: -Math.PI / 2 }), 'y', Math.PI / 2],
  ] as const)('a point stepping over %s turns and steps back next frame', (_label, n, axis, turned) => {
    const points = [n];
    const start = n[axis];
    updateParticles(points, [], [], constant(0.5));
    const outside = points[0][axis];
    expect(outside < 0.1 || outside > 0.9).toBe(true);
    // Compares direction through cosine and sine, since angles a full turn apart are equal in
    // effect but not as numbers.
    expect(Math.cos(points[0].angle)).toBeCloseTo(Math.cos(turned));
    expect(Math.sin(points[0].angle)).toBeCloseTo(Math.sin(turned));
    updateParticles(points, [], [], constant(0.5));
    expect(points[0][axis]).toBeCloseTo(start);
  });

  test('an active link runs its dot, wraps to 0 past 1 and may rest; a resting one may wake', () => {
    const link = (over: Partial<Synapse>): Synapse => ({ from: 0, to: 1, strength: 0.5, progress: 0, speed: 0.05, active: true, ...over });
    const points = [neuron({}), neuron({ x: 0.6 })];
    const links = [link({ progress: 0.5 }), link({ progress: 0.98 }), link({ progress: 0.98 }), link({ active: false })];
    // Draw order: two activity tests, then link 2 rests (0.1 < 0.3), link 3 stays (0.9 ≥ 0.3), link 4 wakes (0.01 < 0.05).
    const draws = [0.5, 0.5, 0.1, 0.9, 0.01];
    updateParticles(points, links, [], { ...constant(0), nextDouble: () => draws.shift()! });
    // Link 1 moves from 0.5 to 0.55; links 2 and 3 would reach 1.03 and so restart at 0. Rounding
    // to two decimals hides floating-point noise.
    expect(links.map((l) => [Number(l.progress.toFixed(2)), l.active])).toEqual([[0.55, true], [0, false], [0, true], [0, true]]);
    // An empty queue proves that exactly five draws were made, so the link that did not wrap used
    // none.
    expect(draws).toEqual([]);
  });

  test('a spark lives about 100 frames', () => {
    const sparks: Spark[] = [{ x: 0.5, y: 0.5, size: 8, life: 1 }];
    for (let i = 0; i < 99; i++) updateParticles([], [], sparks, constant(0.5));
    expect(sparks).toHaveLength(1);
    // Leaves open whether frame 100 or 101 removes the spark, which absorbs rounding in its
    // remaining life.
    for (let i = 0; i < 2; i++) updateParticles([], [], sparks, constant(0.5));
    expect(sparks).toHaveLength(0);
  });
});

describe('sparks', () => {
  test.each([
    [0, 1000],
    [0.99999, 4999],
  ])('the delay for a draw of %p is %p ms', (value, ms) => {
    expect(nextSparkDelay(constant(value))).toBe(ms);
  });

  test('a spark lights on a point and wakes that point’s outgoing links', () => {
    const { neurons, synapses } = initNeurons(seededRandom(3));
    // Puts every link in a state the spark must change, so woken links stand out from untouched
    // ones, including those that merely end at the lit point.
    for (const s of synapses) Object.assign(s, { active: false, progress: 0.4 });
    const sparks: Spark[] = [];
    const k = addSpark(neurons, synapses, sparks, seededRandom(11));
    expect(sparks).toEqual([{ x: neurons[k].x, y: neurons[k].y, size: expect.any(Number), life: 1 }]);
    expect(sparks[0].size).toBeGreaterThanOrEqual(5);
    expect(sparks[0].size).toBeLessThan(15);
    for (const s of synapses) expect([s.active, s.progress]).toEqual(s.from === k ? [true, 0] : [false, 0.4]);
  });

  test('successive sparks come 1 to 5 s apart, each starting the 2 s ring pulse', () => {
    const clock = handClock();
    const animation = new BrainParticlesAnimation(seededRandom(5), clock);
    animation.start();
    expect(animation.pulse).toBe(0);
    const times: number[] = [];
    // Steps of 1 ms record each spark at its exact time. No frames run, so sparks never expire and
    // a longer array always means a new one.
    for (let t = 0; t < 60_000; t += 1) {
      const before = animation.sparks.length;
      clock.advance(1);
      if (animation.sparks.length > before) times.push(clock.now());
    }
    // Delays of at most 4999 ms fit at least 12 sparks into 60,000 ms.
    expect(times.length).toBeGreaterThan(11);
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    // The first time counts as a gap as well, because the animation started at 0.
    for (const gap of [times[0], ...gaps]) {
      expect(gap).toBeGreaterThanOrEqual(1000);
      expect(gap).toBeLessThan(5000);
    }
    expect(new Set(gaps).size).toBeGreaterThan(1);
  });

  test('the pulse rises from the spark to 1 over 2 s and stays there', () => {
    const clock = handClock();
    // Every integer draw is its largest value: sparks 4999 ms apart.
    const animation = new BrainParticlesAnimation({ ...constant(0), nextInt: (max) => max - 1 }, clock);
    animation.start();
    clock.advance(4998);
    expect([animation.sparks.length, animation.pulse]).toEqual([0, 0]);
    clock.advance(1);
    expect([animation.sparks.length, animation.pulse]).toEqual([1, 0]);
    // 500 of 2000 ms gives 0.25; the next 1500 ms complete the pulse.
    clock.advance(500);
    expect(animation.pulse).toBeCloseTo(0.25);
    clock.advance(1500);
    expect(animation.pulse).toBe(1);
    // Now 4000 ms after the spark, still short of the next one at 4999, which would restart the
    // pulse.
    clock.advance(2000);
    expect(animation.pulse).toBe(1);
  });

  test('frames step the points; after dispose no spark is scheduled and frames do nothing', () => {
    const clock = handClock();
    const animation = new BrainParticlesAnimation(seededRandom(9), clock);
    animation.start();
    const x0 = animation.neurons[0].x;
    clock.frame();
    expect(animation.neurons[0].x).not.toBe(x0);
    expect(clock.pendingDelays()).toBe(1);

    animation.dispose();
    expect(clock.pendingDelays()).toBe(0);
    expect(clock.frameListeners()).toBe(0);
    // Stored as text because the points are changed in place; a kept reference would only be
    // compared with itself.
    const snapshot = JSON.stringify(animation.neurons);
    clock.frame(5);
    clock.advance(10_000);
    expect(animation.sparks).toHaveLength(0);
    expect(JSON.stringify(animation.neurons)).toBe(snapshot);
  });

  test('a delay already firing when disposed adds nothing', () => {
    // A clock whose cancel does not reach the pending delay, as with a timer already queued.
    const clock = handClock();
    // Schedules on the shared clock but hands back a cancel that does nothing, so the callback
    // still fires after `dispose`.
    const leaky: ParticleClock = { ...clock, after: (ms, cb) => (clock.after(ms, cb), () => undefined) };
    const animation = new BrainParticlesAnimation(seededRandom(9), leaky);
    animation.start();
    animation.dispose();
    clock.advance(10_000);
    expect(animation.sparks).toHaveLength(0);
    // Zero also shows that the late callback did not schedule a successor.
    expect(clock.pendingDelays()).toBe(0);
  });
});

test('a second start after dispose runs one new chain, not two', () => {
  const clock = handClock();
  const animation = new BrainParticlesAnimation(seededRandom(4), clock);
  animation.start();
  animation.start();
  expect([clock.pendingDelays(), clock.frameListeners()]).toEqual([1, 1]);
  animation.dispose();
  animation.start();
  expect([clock.pendingDelays(), clock.frameListeners(), animation.running]).toEqual([1, 1, true]);
  // Every delay is below 5000 ms, so each running chain adds at least one spark in this window; a
  // leftover second chain would make the count two or more.
  clock.advance(5000);
  expect(animation.sparks).toHaveLength(1);
});
