/*
 * Builds one frame as an SVG tree, in back-to-front order: the background, the links with their
 * dots, the points, the sparks on their halos, then the ring. Point and spark positions are
 * fractions of the view, scaled by width and height here or in synapseSegment. Opacities are
 * rounded to 255 steps and divided back, as SVG takes values from 0 to 1. The component holds no
 * state, so each render reads the lists as they stand at that moment.
 */
import Svg, { Circle, Defs, G, Line, RadialGradient, Rect, Stop } from 'react-native-svg';
import { type BrainParticlesPainterProps, glowRadius, linkAlpha, neuronAlpha, RING_SIGMA_PER_PULSE, SPARK_GLOW_SIGMA, synapseSegment } from './brain_particles_paint';
import { argbToHex } from '../../utils/material_colors';

export type { BrainParticlesPainterProps } from './brain_particles_paint';

/**
 * Paints one frame of the particle background. Blurs are drawn as radial
 * gradients that fade over about two sigmas, which looks alike and costs far less.
 */
export function BrainParticlesPainter({ neurons, synapses, sparks, color, sparkColor, pulse, width, height }: BrainParticlesPainterProps) {
  const first = argbToHex(color);
  const second = argbToHex(sparkColor);
  // The gradient uses user space, so this radius is in the same units as width and height and
  // stays a circle on an oblong view. For 400 by 800 it is 480, just past the corners at about
  // 447.
  const bgRadius = 1.2 * Math.min(width, height);
  return (
    <Svg width={width} height={height} testID="brain-particles-painter">
      <Defs>
        <RadialGradient id="bpBackground" cx={width / 2} cy={height / 2} r={bgRadius} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFFAF0" stopOpacity={1} />
          <Stop offset="1" stopColor="#F5F5F5" stopOpacity={0.9} />
        </RadialGradient>
        <RadialGradient id="bpGlow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={second} stopOpacity={1} />
          <Stop offset="0.45" stopColor={second} stopOpacity={0.75} />
          <Stop offset="1" stopColor={second} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#bpBackground)" />
      {synapses.map((s, i) => {
        // With ends at x 100 and 300 and progress 0.25, the dot sits at x 150.
        const seg = synapseSegment(s, neurons, width, height);
        // A null keeps the link's slot in the list, so the other links hold their positions when
        // one turns inactive.
        if (!seg) return null;
        return [
          <Line key={`l${i}`} x1={seg.x1} y1={seg.y1} x2={seg.x2} y2={seg.y2} stroke={first} strokeOpacity={linkAlpha(s.strength) / 255} strokeWidth={1} />,
          <Circle key={`d${i}`} cx={seg.dotX} cy={seg.dotY} r={2} fill={first} fillOpacity={204 / 255} />,
        ];
      })}
      <G testID="brain-particles-neurons">
        {neurons.map((n, i) => (
          <Circle key={i} cx={n.x * width} cy={n.y * height} r={n.size} fill={first} fillOpacity={neuronAlpha(n.activity) / 255} />
        ))}
      </G>
      {sparks.map((s, i) => [
        <Circle
          key={`g${i}`}
          cx={s.x * width}
          cy={s.y * height}
          r={glowRadius(2 * s.size, SPARK_GLOW_SIGMA)}
          fill="url(#bpGlow)"
          opacity={Math.round(s.life * 0.5 * 255) / 255}
        />,
        <Circle key={`s${i}`} cx={s.x * width} cy={s.y * height} r={s.size} fill={second} fillOpacity={Math.round(s.life * 255) / 255} />,
      ])}
      {pulse > 0 && pulse < 1 ? (
        <Circle
          cx={width / 2}
          cy={height / 2}
          r={glowRadius((width / 2) * pulse, RING_SIGMA_PER_PULSE * pulse)}
          fill="url(#bpGlow)"
          opacity={(1 - pulse) * 0.1}
        />
      ) : null}
    </Svg>
  );
}
