/*
 * Paints the same picture as the SVG painter, but with drawing commands on one canvas element.
 * React renders just the canvas; a layout effect then clears it and draws everything again, back
 * to front, whenever the frame counter or another input changes. The helper functions turn hex
 * colours and blur sizes into canvas styles, while the geometry and alphas come from the shared
 * paint module.
 */
import { useLayoutEffect, useRef } from 'react';
import { type BrainParticlesPainterProps, glowRadius, linkAlpha, neuronAlpha, RING_SIGMA_PER_PULSE, SPARK_GLOW_SIGMA, synapseSegment } from './brain_particles_paint';
import { argbToHex } from '../../utils/material_colors';

export type { BrainParticlesPainterProps } from './brain_particles_paint';

// In the browser a canvas repaints the frame several times faster than SVG nodes.

const rgba = (hex: string, alpha255: number) => {
  // Needs a # and six digits: #FF8000 parses to 0xFF8000, and the shifts split it into 255, 128
  // and 0.
  const v = parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255},${(v >> 8) & 255},${v & 255},${alpha255 / 255})`;
};

/**
 * Stands in for a blurred disc. A spark of size 3 passes radius 6 and sigma 15, so the gradient
 * fades to nothing at 36.
 */
function glow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, sigma: number, hex: string, opacity: number) {
  const outer = glowRadius(r, sigma);
  const g = ctx.createRadialGradient(x, y, 0, x, y, outer);
  g.addColorStop(0, rgba(hex, 255 * opacity));
  g.addColorStop(0.45, rgba(hex, 255 * opacity * 0.75));
  // The last stop keeps the hue and drops only the alpha, so the fade does not drift towards
  // another colour.
  g.addColorStop(1, rgba(hex, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, outer, 0, 2 * Math.PI);
  ctx.fill();
}

/** Paints one frame of the particle background on a canvas; blurs are drawn as fading gradients. */
export function BrainParticlesPainter(props: BrainParticlesPainterProps) {
  const { neurons, synapses, sparks, color, sparkColor, pulse, width, height, frame } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  // Without a window the scale is 1. The cap of 2 limits the pixels to fill: a ratio of 3 would
  // need 2.25 times as many.
  const scale = typeof window === 'undefined' ? 1 : Math.min(2, window.devicePixelRatio || 1);

  // Runs before the browser shows the update, because changing the canvas size wipes its bitmap
  // and a later repaint could flash blank. The lists are changed in place and keep their identity,
  // so frame must stay among the dependencies or movement alone would not trigger a repaint.
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    const first = argbToHex(color);
    const second = argbToHex(sparkColor);
    // Sets the transform outright instead of multiplying it, so the scale does not build up from
    // frame to frame.
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    // The background is partly transparent towards its edge, so without clearing, earlier frames
    // would show through.
    ctx.clearRect(0, 0, width, height);

    const bg = ctx.createRadialGradient(width / 2, height / 2, 0, width / 2, height / 2, 1.2 * Math.min(width, height));
    bg.addColorStop(0, '#FFFAF0');
    bg.addColorStop(1, 'rgba(245,245,245,0.9)');
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, width, height);

    ctx.lineWidth = 1;
    for (const s of synapses) {
      const seg = synapseSegment(s, neurons, width, height);
      if (!seg) continue;
      ctx.strokeStyle = rgba(first, linkAlpha(s.strength));
      ctx.beginPath();
      ctx.moveTo(seg.x1, seg.y1);
      ctx.lineTo(seg.x2, seg.y2);
      ctx.stroke();
      ctx.fillStyle = rgba(first, 204);
      ctx.beginPath();
      ctx.arc(seg.dotX, seg.dotY, 2, 0, 2 * Math.PI);
      ctx.fill();
    }
    for (const n of neurons) {
      ctx.fillStyle = rgba(first, neuronAlpha(n.activity));
      ctx.beginPath();
      ctx.arc(n.x * width, n.y * height, n.size, 0, 2 * Math.PI);
      ctx.fill();
    }
    for (const s of sparks) {
      const x = s.x * width;
      const y = s.y * height;
      glow(ctx, x, y, 2 * s.size, SPARK_GLOW_SIGMA, second, Math.round(s.life * 0.5 * 255) / 255);
      ctx.fillStyle = rgba(second, Math.round(s.life * 255));
      ctx.beginPath();
      ctx.arc(x, y, s.size, 0, 2 * Math.PI);
      ctx.fill();
    }
    // At 0 and 1 there is no ring. At pulse 0.5 and width 400 the radius is 100, the glow reaches
    // 120 and the opacity is 0.05.
    if (pulse > 0 && pulse < 1) {
      glow(ctx, width / 2, height / 2, (width / 2) * pulse, RING_SIGMA_PER_PULSE * pulse, second, (1 - pulse) * 0.1);
    }
  }, [neurons, synapses, sparks, color, sparkColor, pulse, width, height, frame, scale]);

  return (
    <canvas
      ref={canvas}
      width={Math.round(width * scale)}
      height={Math.round(height * scale)}
      style={{ width, height, display: 'block' }}
      data-testid="brain-particles-painter"
    />
  );
}
