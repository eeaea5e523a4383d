import { initNeurons, seededRandom, updateParticles, type Spark } from '../src/inspiration/models/brain_particles_model';
import { measure, report, run } from './support';

// Many frames per measured call, so the timer's own cost stays out of the result.
const FRAMES = 1000;
const FRAME_BUDGET_MS = 1000 / 60;

run(async () => {
  const random = seededRandom(2025);
  const { neurons, synapses } = initNeurons(random);
  const sparks: Spark[] = [];

  // Baseline: the bare move of the 80 points (no turns, draws, links or sparks),
  // which pays the same Math costs as the real step.
  const baselineMs =
    (await measure(
      () => {
        for (let f = 0; f < FRAMES; f++) {
          for (const n of neurons) {
            n.x += Math.cos(n.angle) * n.speed * 1e-9;
            n.y += Math.sin(n.angle) * n.speed * 1e-9;
          }
        }
      },
      { iterations: 50, warmup: 5 },
    )) / FRAMES;

  const frameMs =
    (await measure(
      () => {
        for (let f = 0; f < FRAMES; f++) {
          if (f % 200 === 0) sparks.push({ x: 0.5, y: 0.5, size: 8, life: 1 });
          updateParticles(neurons, synapses, sparks, random);
        }
      },
      { iterations: 50, warmup: 5 },
    )) / FRAMES;

  process.stdout.write(`particles: ${neurons.length} points, ${synapses.length} links\n`);
  report('particle frame update', frameMs, 'bare move of 80 points', baselineMs);
  report('particle frame update', frameMs, '16.7 ms frame (ratio = share of a frame)', FRAME_BUDGET_MS);
  process.stdout.write(`particle frame update: ${((frameMs / FRAME_BUDGET_MS) * 100).toFixed(2)} % of a 16.7 ms frame\n`);
});
