// The particle background's records and its per-frame step; no drawing here, so
// tests and the benchmark drive it with a seeded random source and a hand clock.

/** A point; positions are fractions of the painted area. */
export interface Neuron {
  x: number;
  y: number;
  /** Radius in logical pixels, 2 to 5. */
  size: number;
  /** Fraction moved per frame, 0.001 to 0.003. */
  speed: number;
  angle: number;
  /** 0 to 1; the point's opacity is 0.3 + 0.7 times it. */
  activity: number;
}

/** A link between two points, by their indexes, with a dot travelling along it. */
export interface Synapse {
  from: number;
  to: number;
  strength: number;
  progress: number;
  speed: number;
  active: boolean;
}

export interface Spark {
  x: number;
  y: number;
  size: number;
  life: number;
}

/** r() is `nextDouble`, uniform in [0, 1); i(n) is `nextInt(n)`, uniform in 0..n-1. */
export interface RandomSource {
  nextDouble(): number;
  nextInt(max: number): number;
  nextBool(): boolean;
}

/** Unseeded, as the view uses by default. */
export const mathRandom: RandomSource = {
  nextDouble: () => Math.random(),
  nextInt: (max) => Math.floor(Math.random() * max),
  nextBool: () => Math.random() < 0.5,
};

/** A reproducible source (mulberry32) for tests and benchmarks. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  const nextDouble = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextDouble, nextInt: (max) => Math.floor(nextDouble() * max), nextBool: () => nextDouble() < 0.5 };
}

/** The animation's time source: frames, one-shot delays and the current time in ms. */
export interface ParticleClock {
  now(): number;
  onFrame(callback: () => void): () => void;
  after(ms: number, callback: () => void): () => void;
}

const NEURON_COUNT = 80;
const PULSE_MS = 2000;
const LINK_DISTANCE = 0.3;
const clamp = (v: number) => Math.min(0.9, Math.max(0.1, v));

export function calculateDistance(a: Neuron, b: Neuron): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}

// Fisher–Yates from the end, one draw per step, as the source's shuffle does.
function shuffle(list: number[], random: RandomSource): void {
  for (let length = list.length; length > 1; ) {
    const pos = random.nextInt(length);
    length -= 1;
    const tmp = list[length];
    list[length] = list[pos];
    list[pos] = tmp;
  }
}

/** 80 points in an oval cloud, then each point's links to up to five near others. */
export function initNeurons(random: RandomSource): { neurons: Neuron[]; synapses: Synapse[] } {
  const neurons: Neuron[] = [];
  for (let n = 0; n < NEURON_COUNT; n++) {
    const a = random.nextDouble() * 2 * Math.PI;
    const rx = 0.3 + 0.15 * random.nextDouble();
    const ry = 0.2 + 0.1 * random.nextDouble();
    const x = 0.5 + Math.cos(a) * rx + (random.nextDouble() - 0.5) * 0.1;
    const y = 0.5 + Math.sin(a) * ry + (random.nextDouble() - 0.5) * 0.1;
    neurons.push({
      x: clamp(x),
      y: clamp(y),
      size: 2 + 3 * random.nextDouble(),
      speed: 0.001 + 0.002 * random.nextDouble(),
      angle: 2 * Math.PI * random.nextDouble(),
      activity: random.nextDouble(),
    });
  }
  const synapses: Synapse[] = [];
  for (let p = 0; p < neurons.length; p++) {
    const count = 2 + random.nextInt(4);
    const others: number[] = [];
    for (let q = 0; q < neurons.length; q++) if (q !== p) others.push(q);
    shuffle(others, random);
    for (const q of others.slice(0, count)) {
      if (calculateDistance(neurons[p], neurons[q]) < LINK_DISTANCE) {
        synapses.push({
          from: p,
          to: q,
          strength: 0.2 + 0.8 * random.nextDouble(),
          progress: 0,
          speed: 0.02 + 0.04 * random.nextDouble(),
          active: random.nextBool(),
        });
      }
    }
  }
  return { neurons, synapses };
}

/** One frame, in place: move and turn the points, run the links' dots, age the sparks. */
export function updateParticles(neurons: Neuron[], synapses: Synapse[], sparks: Spark[], random: RandomSource): void {
  for (const n of neurons) {
    n.x += Math.cos(n.angle) * n.speed;
    n.y += Math.sin(n.angle) * n.speed;
    if (n.x < 0.1 || n.x > 0.9) n.angle = Math.PI - n.angle;
    if (n.y < 0.1 || n.y > 0.9) n.angle = -n.angle;
    if (random.nextDouble() < 0.01) n.activity = random.nextDouble();
  }
  for (const s of synapses) {
    if (s.active) {
      s.progress += s.speed;
      if (s.progress > 1) {
        s.progress = 0;
        if (random.nextDouble() < 0.3) s.active = false;
      }
    } else if (random.nextDouble() < 0.05) {
      s.active = true;
    }
  }
  for (let i = sparks.length - 1; i >= 0; i--) {
    sparks[i].life -= 0.01;
    if (sparks[i].life <= 0) sparks.splice(i, 1);
  }
}

/** Milliseconds until the next spark: 1000 to 4999. */
export function nextSparkDelay(random: RandomSource): number {
  return 1000 + random.nextInt(4000);
}

/** Lights a spark on a random point and wakes that point's outgoing links; gives the point's index. */
export function addSpark(neurons: Neuron[], synapses: Synapse[], sparks: Spark[], random: RandomSource): number {
  const k = random.nextInt(neurons.length);
  sparks.push({ x: neurons[k].x, y: neurons[k].y, size: 5 + 10 * random.nextDouble(), life: 1.0 });
  for (const s of synapses) {
    if (s.from === k) {
      s.active = true;
      s.progress = 0;
    }
  }
  return k;
}

/**
 * The running animation: steps every frame and lights sparks on chained delays
 * from `start` until `dispose`; after that no frame or pending delay has any effect.
 * A later `start` runs it again with the same lists.
 */
export class BrainParticlesAnimation {
  readonly neurons: Neuron[];
  readonly synapses: Synapse[];
  readonly sparks: Spark[] = [];
  private _pulseStart: number | null = null;
  // Each run has its own number, so callbacks of an earlier run find themselves stale.
  private _run = 0;
  private _running = false;
  private _cancelFrames: (() => void) | null = null;
  private _cancelSpark: (() => void) | null = null;

  constructor(
    private readonly random: RandomSource,
    private readonly clock: ParticleClock,
    private readonly onFrame: () => void = () => undefined,
  ) {
    ({ neurons: this.neurons, synapses: this.synapses } = initNeurons(random));
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    const run = ++this._run;
    this._scheduleNextSpark(run);
    this._cancelFrames = this.clock.onFrame(() => {
      if (run !== this._run) return;
      updateParticles(this.neurons, this.synapses, this.sparks, this.random);
      this.onFrame();
    });
  }

  /** The ring's progress: 0 before the first spark, rising to 1 over 2 s after each. */
  get pulse(): number {
    if (this._pulseStart == null) return 0;
    return Math.min(1, Math.max(0, (this.clock.now() - this._pulseStart) / PULSE_MS));
  }

  get running(): boolean {
    return this._running;
  }

  private _scheduleNextSpark(run: number): void {
    this._cancelSpark = this.clock.after(nextSparkDelay(this.random), () => {
      if (run !== this._run) return;
      addSpark(this.neurons, this.synapses, this.sparks, this.random);
      this._pulseStart = this.clock.now();
      this._scheduleNextSpark(run);
    });
  }

  dispose(): void {
    this._running = false;
    this._run += 1;
    this._cancelFrames?.();
    this._cancelSpark?.();
    this._cancelFrames = null;
    this._cancelSpark = null;
  }
}
