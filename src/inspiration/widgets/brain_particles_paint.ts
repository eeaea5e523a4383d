import type { Neuron, Spark, Synapse } from '../models/brain_particles_model';

/** What the painter gets for every frame; the lists are the animation's own, changed in place. */
export interface BrainParticlesPainterProps {
  neurons: readonly Neuron[];
  synapses: readonly Synapse[];
  sparks: readonly Spark[];
  /** 32-bit ARGB: the points, links and travelling dots. */
  color: number;
  /** 32-bit ARGB: the sparks and the centre ring. */
  sparkColor: number;
  /** The ring's progress, 0 to 1. */
  pulse: number;
  width: number;
  height: number;
  /** Changes every frame so the painter always repaints. */
  frame: number;
}

export const SPARK_GLOW_SIGMA = 15;
export const RING_SIGMA_PER_PULSE = 20;

export const linkAlpha = (strength: number) => Math.round(strength * 0.3 * 255);
export const neuronAlpha = (activity: number) => Math.round((0.3 + 0.7 * activity) * 255);

/** Outer radius of a blurred disc of radius r: where a normal blur of sigma has faded out. */
export const glowRadius = (r: number, sigma: number) => r + 2 * sigma;

/** A drawn link in screen units: its two ends and where its travelling dot is; null for an inactive link. */
export function synapseSegment(s: Synapse, neurons: readonly Neuron[], width: number, height: number) {
  if (!s.active) return null;
  const a = neurons[s.from];
  const b = neurons[s.to];
  const x1 = a.x * width;
  const y1 = a.y * height;
  const x2 = b.x * width;
  const y2 = b.y * height;
  return { x1, y1, x2, y2, dotX: x1 + (x2 - x1) * s.progress, dotY: y1 + (y2 - y1) * s.progress };
}
