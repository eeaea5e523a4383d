// Draws every bundled picture and the click sound from code, so the art is
// reproducible and reviewable like any other source.
//
//   node scripts/generate_assets.mjs            # everything
//   node scripts/generate_assets.mjs fish vip   # only some groups while iterating
//
// Pictures are SVG strings rasterised by sharp; all randomness comes from seeded
// PRNGs so the output is byte-identical between runs.
import sharp from 'sharp';
import { Mp3Encoder } from '@breezystack/lamejs';
import { Buffer } from 'node:buffer';
import { mkdir, writeFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths are resolved from the folder above this script, so the output lands in the same place
 * whatever directory the command is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------- helpers

function prng(seed) {
  // mulberry32: tiny, fast and good enough for scattering shapes
  let a = seed >>> 0;
  // Each call advances the 32-bit state and mixes it into one number. Math.imul keeps the low 32
  // bits of each product, which ordinary multiplication of doubles would lose. Dividing by 2^32
  // gives a value from 0 up to but not including 1, and pick relies on that upper bound to stay
  // inside its array.
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // range, int and pick each take exactly one draw from the shared state. int includes both ends:
  // int(0, 3) can give 0, 1, 2 or 3. Because the stream is sequential, adding, removing or
  // reordering a call changes every shape drawn after it from the same generator.
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => Math.floor(lo + (hi - lo + 1) * next()),
    pick: (arr) => arr[Math.floor(next() * arr.length)],
  };
}

// One decimal is plenty at these sizes and keeps the SVG strings short.
const r1 = (v) => Math.round(v * 10) / 10;
/**
 * Rounds both coordinates and joins them in the x,y form of SVG path data, so [12.34, 5] becomes
 * 12.3,5.
 */
const pt = ([x, y]) => `${r1(x)},${r1(y)}`;
/**
 * Joins the points with straight lines. Passing false for close leaves the path open, which the
 * highlight along a koi's back needs because it is stroked as a line.
 */
const poly = (pts, close = true) => `M${pts.map(pt).join('L')}${close ? 'Z' : ''}`;

/** Catmull-Rom through the points, as cubic Béziers. */
function smooth(pts, closed = true) {
  // The curve passes through every point given. Each segment from p1 to p2 also looks at the
  // neighbours p0 and p3 to choose its direction, so adjoining segments meet without a corner.
  const n = pts.length;
  // Supplies neighbours past the ends. A closed curve wraps round, so index -1 is the last point;
  // an open one repeats its first or last point, which lets the end segments work with the same
  // formula.
  const at = (i) => (closed ? pts[(i + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${pt(pts[0])}`;
  // A closed curve has one more segment than an open one, the one that leads from the last point
  // back to the first.
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1), p1 = at(i), p2 = at(i + 1), p3 = at(i + 2);
    // The tangent at p1 is half of p2 - p0, and a cubic Bézier's control point lies a third of the
    // tangent away, hence the division by 6. For evenly spaced x values 0, 6 and 12 the control
    // point after 6 is 6 + 12 / 6 = 8, a third of the way to 12.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
  }
  return closed ? `${d}Z` : d;
}

/** A lumpy ellipse: koi patches, clouds, foliage. */
function blob(cx, cy, rx, ry, rot, R, jitter = 0.25, count = 9) {
  // Samples the ellipse at count equal angles and scales each radius by a random factor between 1
  // - jitter and 1 + jitter, 0.75 to 1.25 by default. It takes count draws from R, so changing
  // count also shifts whatever the caller draws next.
  const pts = [];
  const c = Math.cos(rot), s = Math.sin(rot);
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const k = 1 + (R.next() * 2 - 1) * jitter;
    const x = Math.cos(a) * rx * k, y = Math.sin(a) * ry * k;
    // Rotates about the blob's own centre first and moves it to (cx, cy) afterwards; the other
    // order would swing it round the picture's origin.
    pts.push([cx + x * c - y * s, cy + x * s + y * c]);
  }
  return smooth(pts);
}

/**
 * viewBox and size are equal, so one unit in the drawings is one pixel of the rasterised picture.
 */
const doc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Entries are offset, colour and an optional opacity. An opacity of 1 is left out of the markup
 * because it is the SVG default.
 */
const stops = (list) =>
  list
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a < 1 ? ` stop-opacity="${a}"` : ''}/>`)
    .join('');
/** Linear gradient, top to bottom unless a direction is given. */
const lin = (id, list, [x1, y1, x2, y2] = [0, 0, 0, 1], extra = '') =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${extra}>${stops(list)}</linearGradient>`;
/**
 * Centre and radius are fractions of the painted shape's bounding box unless extra sets other
 * units. The default therefore reaches the edges of a square shape and turns elliptical on a wide
 * one.
 */
const rad = (id, list, [cx, cy, r] = [0.5, 0.5, 0.5], extra = '') =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${extra}>${stops(list)}</radialGradient>`;
/**
 * The filter region reaches half the shape's size past each side. SVG's default margin is 10 %,
 * which would cut wide blurs off in a straight line.
 */
const blur = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/**
 * Blends two six-digit colours channel by channel: t = 0 gives a and t = 1 gives b. The pattern
 * picks out pairs of word characters, so a leading # does no harm, but a three-digit colour would
 * yield a single pair. For f7 towards 00 at 0.3 the result is 247 * 0.7 = 172.9, rounded to 173,
 * or ad.
 */
const mix = (a, b, t) => {
  const pa = a.match(/\w\w/g).map((h) => parseInt(h, 16));
  const pb = b.match(/\w\w/g).map((h) => parseInt(h, 16));
  return `#${pa.map((v, i) => Math.round(v + (pb[i] - v) * t).toString(16).padStart(2, '0')).join('')}`;
};

/**
 * Paths relative to ROOT of the files produced in this run. Each writer adds its file after the
 * write has succeeded, and main reads the sizes back from disk through this list.
 */
const written = [];

/**
 * Rasterises SVG text, or passes other input to sharp as it is, and lets the file extension choose
 * the encoder settings. The folder is created first because sharp does not create it. quality
 * matters for WebP and palette for PNG, so a caller may pass both and have the other one ignored.
 */
async function save(rel, input, opts = {}) {
  const file = path.join(ROOT, rel);
  await mkdir(path.dirname(file), { recursive: true });
  let img = sharp(typeof input === 'string' ? Buffer.from(input) : input);
  if (opts.resize) img = img.resize(opts.resize[0], opts.resize[1]);
  if (rel.endsWith('.webp')) {
    img = img.webp({ quality: opts.quality ?? 82, alphaQuality: 100, effort: 4, smartSubsample: true });
  } else if (rel.endsWith('.png')) {
    // Palette PNGs keep the large opaque backgrounds small; dithering hides banding.
    img = opts.palette
      ? img.png({ palette: true, colours: 256, dither: 0.8, effort: 10, compressionLevel: 9 })
      : img.png({ compressionLevel: 9, adaptiveFiltering: true });
  }
  await img.toFile(file);
  written.push(rel);
}

// ---------------------------------------------------------------- koi

const WHITE = '#f7f3ea', HI = '#d93220', SUMI = '#17161b';

/**
 * Draws one koi from above, head up, from a settings object. Nearly everything is placed in body
 * coordinates, with t running from 0 at the head to 1 at the tail root and v from -1 to 1 across
 * the width. Changing the spine therefore bends outline, fins, patches and highlight together.
 * Absent settings fall back to the defaults on the next lines.
 */
function koiSvg(k) {
  const R = prng(k.seed);
  const W = k.width ?? 31;
  const L = k.length ?? 146;
  const top = k.top ?? 16;
  const bend = k.bend ?? 0;
  const arc = k.arc ?? 0;
  // bend adds a one-sided curve that grows towards the tail: with bend 10 the head shifts by -3
  // and the tail root by +7. arc adds a bow that is zero at both ends and full in the middle, so
  // arc 22 moves the centre by 22.
  const spine = (t) => [128 + bend * (t * t - 0.3) + arc * (1 - 4 * (t - 0.5) ** 2), top + t * L];
  // This is the derivative of spine, scaled to length 1. A change to the spine formula has to be
  // repeated here, or fins and outline stop following the curve.
  const dir = (t) => {
    const dx = bend * 2 * t - arc * 8 * (t - 0.5), m = Math.hypot(dx, L);
    return [dx / m, L / m];
  };
  // The direction turned by a quarter. For a straight fish dir is (0, 1) and this gives (1, 0), so
  // positive v lies on the right of the picture.
  const nrm = (t) => {
    const [dx, dy] = dir(t);
    return [dy, -dx];
  };
  // Blunt rounded head, widest a third of the way back, then a long taper to the tail.
  const half = (t) =>
    t < 0.36
      ? W * Math.pow(Math.max(0, 1 - ((0.36 - t) / 0.36) ** 2), 0.42)
      : W * (0.16 + 0.84 * Math.pow(Math.cos(((t - 0.36) / 0.64) * (Math.PI / 2)), 1.15));
  // Turns body coordinates into picture coordinates, with v = 1 and v = -1 on the outline. Both
  // branches of half meet at W for t = 0.36; the nose has width zero, and the tail root keeps 0.16
  // of W, about 5 px for the default 31.
  const at = (t, v) => {
    const [x, y] = spine(t), [nx, ny] = nrm(t), w = half(t);
    return [x + nx * w * v, y + ny * w * v];
  };
  // Makes a local coordinate system for an attached part: u runs along d and v along n, in pixels.
  // Tail and fins are sketched in it as if the fish were straight and come out turned with the
  // body.
  const frame = (origin, d, n) => (u, v) => [origin[0] + d[0] * u + n[0] * v, origin[1] + d[1] * u + n[1] * v];

  const N = 64;
  const rightSide = [], leftSide = [];
  // Samples both sides from head to tail. The left side is reversed below so that the outline runs
  // down one side and back up the other; joined in the same order it would cross itself.
  for (let i = 0; i <= N; i++) {
    rightSide.push(at(i / N, 1));
    leftSide.push(at(i / N, -1));
  }
  const body = poly([...rightSide, ...leftSide.reverse()]);

  // Tail: two lobes with a shallow fork, following the body's bend.
  const tl = 74 * (k.tail ?? 1), ts = 33 * (k.tail ?? 1);
  // The tail's frame sits at the end of the spine. Its outline begins at u = -10, inside the body,
  // and since the body is painted later the joint is hidden.
  const T = frame(spine(1), dir(1), nrm(1));
  const tail =
    `M${pt(T(-10, 5))}` +
    `C${pt(T(tl * 0.25, ts * 0.25))} ${pt(T(tl * 0.6, ts * 0.9))} ${pt(T(tl * 0.97, ts * 1.05))}` +
    `C${pt(T(tl * 0.86, ts * 0.55))} ${pt(T(tl * 0.64, ts * 0.22))} ${pt(T(tl * 0.6, 0))}` +
    `C${pt(T(tl * 0.64, -ts * 0.22))} ${pt(T(tl * 0.86, -ts * 0.55))} ${pt(T(tl * 0.97, -ts * 1.05))}` +
    `C${pt(T(tl * 0.6, -ts * 0.9))} ${pt(T(tl * 0.25, -ts * 0.25))} ${pt(T(-10, -5))}Z`;
  let tailRays = '';
  // Thirteen rays fan out from the root and run a little past the lobes. The tail's clip path
  // trims them, so they need not end exactly on the curved edge.
  for (let j = -6; j <= 6; j++) tailRays += `M${pt(T(-2, j * 0.5))}L${pt(T(tl * 1.05, (j / 6) * ts * 1.15))}`;

  // Paddle-shaped fins swept backwards; s picks the side.
  const fins = [];
  // s is 1 for the right side and -1 for the left. Turning the normal round mirrors the whole fin,
  // so one set of points serves both. The root lies at 0.78 of the half-width, under the body,
  // which is painted over it.
  const fin = (t0, len, s, widen = 1) => {
    const d = dir(t0), n = nrm(t0).map((c) => c * s);
    const F = frame(at(t0, 0.78 * s), d, n);
    const shape = smooth(
      [[-0.14, 0], [0.06, 0.5 * widen], [0.34, 0.9 * widen], [0.7, 1.0 * widen], [0.93, 0.74 * widen], [0.82, 0.36], [0.36, 0.06]].map(
        ([u, v]) => F(u * len, v * len),
      ),
    );
    let rays = '';
    // Eight rays from near the root, turning from almost straight out towards the tail. They are
    // 1.2 fin lengths long on purpose; the clip path of the fin cuts them at its edge.
    for (let j = 0; j <= 7; j++) {
      const a = 0.12 + (j / 7) * 1.15;
      rays += `M${pt(F(0.05 * len, 0))}L${pt(F(Math.sin(a) * len * 1.2, Math.cos(a) * len * 1.2))}`;
    }
    fins.push({ shape, rays, base: F(0, 0), tip: F(len * 0.6, len * 0.8) });
  };
  // Two large front fins at 0.3 of the length and two of about half the size at 0.62. Their order
  // in the array becomes the number in the gradient and clip ids fg0 to fg3 and fc0 to fc3.
  const pec = 40 * (k.fins ?? 1);
  fin(0.3, pec, 1);
  fin(0.3, pec, -1);
  fin(0.62, pec * 0.52, 1);
  fin(0.62, pec * 0.52, -1);

  // Dorsal fin seen edge-on: a thin dark lens along the spine.
  const dors = [];
  // Runs down one side of the lens and, in the next loop, back up the other, so that the points
  // form a closed outline. The half-width is 0.4 at both ends and 3 in the middle, between t =
  // 0.36 and 0.78.
  for (let i = 0; i <= 20; i++) {
    const t = 0.36 + (i / 20) * 0.42;
    const w = 2.6 * Math.sin((Math.PI * i) / 20) + 0.4;
    const [x, y] = spine(t), [nx, ny] = nrm(t);
    dors.push([x + nx * w, y + ny * w]);
  }
  for (let i = 20; i >= 0; i--) {
    const t = 0.36 + (i / 20) * 0.42;
    const w = 2.6 * Math.sin((Math.PI * i) / 20) + 0.4;
    const [x, y] = spine(t), [nx, ny] = nrm(t);
    dors.push([x - nx * w, y - ny * w]);
  }

  // Colour patches live in body coordinates so they bend with the fish.
  const patch = (t, v, rx, ry, color, jit = 0.28, rot = 0) => {
    // Radii are multiples of the half-width W, and rx lies along the fish because the blob is
    // turned to the local direction. A patch may reach past the outline, since the pattern is
    // painted inside the body's clip path.
    const [x, y] = at(t, v), [dx, dy] = dir(t);
    return `<path d="${blob(x, y, rx * W, ry * W, Math.atan2(dy, dx) + rot, R, jit, 10)}" fill="${color}"/>`;
  };
  // The callback returns SVG text and draws its randomness from this fish's own generator. The
  // order of the patch calls therefore decides both which patch lies on top and which shape each
  // one gets.
  const pattern = k.pattern ? k.pattern({ patch, R, at, half, W }) : '';

  // Fins take the body colour unless told otherwise. finBase colours just the root, which gives
  // dark roots that fade into light fins.
  const finFill = k.finColor ?? k.base;
  const finDefs = fins
    .map(
      (f, i) =>
        `<linearGradient id="fg${i}" gradientUnits="userSpaceOnUse" x1="${r1(f.base[0])}" y1="${r1(f.base[1])}" x2="${r1(f.tip[0])}" y2="${r1(f.tip[1])}">${stops([
          [0, k.finBase ?? finFill, 0.95],
          [0.55, finFill, 0.85],
          [1, finFill, 0.55],
        ])}</linearGradient><clipPath id="fc${i}"><path d="${f.shape}"/></clipPath>`,
    )
    .join('');
  // The root colour falls back from tailBase to finBase to the fin colour, so a fish with dark fin
  // roots gets a matching tail root without a setting of its own.
  const tailStops = stops([
    [0, k.tailBase ?? k.finBase ?? finFill, 0.95],
    [0.6, k.tailColor ?? finFill, 0.8],
    [1, k.tailColor ?? finFill, 0.5],
  ]);
  // Start and end of the tail gradient, taken along the tail's own axis so that the fade follows a
  // bent fish and does not stay vertical.
  const [tx0, ty0] = T(0, 0), [tx1, ty1] = T(tl, 0);

  // Ids used by the artwork below. The sheen runs across the picture, dark at both edges and light
  // just left of the middle, which makes the flat outline look round. The scale tile is 9 by 7 and
  // repeats its arc half a tile to either side, so the rows join where tiles meet.
  const defs =
    `<defs>${blur('sh', 4)}${blur('b2', 2.2)}${blur('b3', 3)}` +
    `<clipPath id="bc"><path d="${body}"/></clipPath><clipPath id="tc"><path d="${tail}"/></clipPath>` +
    `<linearGradient id="tg" gradientUnits="userSpaceOnUse" x1="${r1(tx0)}" y1="${r1(ty0)}" x2="${r1(tx1)}" y2="${r1(ty1)}">${tailStops}</linearGradient>` +
    finDefs +
    lin('sheen', [[0, '#000', 0.28], [0.3, '#000', 0], [0.45, '#fff', k.metal ? 0.55 : 0.22], [0.6, '#fff', 0], [1, '#000', 0.3]], [0, 0, 1, 0]) +
    `<pattern id="sc" width="9" height="7" patternUnits="userSpaceOnUse"><path d="M0,7Q4.5,0 9,7M-4.5,3.5Q0,-3.5 4.5,3.5M4.5,3.5Q9,-3.5 13.5,3.5" fill="none" stroke="${k.scaleColor ?? '#000'}" stroke-width="${k.scaleWidth ?? 0.8}"/></pattern>` +
    `</defs>`;

  // Rays are the fin colour darkened by 35 % unless rayColor is set, so they stay visible on any
  // fin.
  const rayColor = k.rayColor ?? mix(finFill.replace('#', ''), '000000', 0.35);
  // Tail, fins and body as one group without colours. It is blurred as a whole for the shadow, so
  // overlapping parts do not darken it twice.
  const silhouette = `<path d="${tail}"/>${fins.map((f) => `<path d="${f.shape}"/>`).join('')}<path d="${body}"/>`;
  const [ex1, ey1] = at(0.095, 0.8), [ex2, ey2] = at(0.095, -0.8);
  // Both eyes have the glint at the same offset, up and to the left, not mirrored, so they appear
  // lit from one side.
  const eye = (x, y) =>
    `<circle cx="${r1(x)}" cy="${r1(y)}" r="3.6" fill="${k.eyeRing ?? '#3a2f2a'}" opacity=".55"/><circle cx="${r1(x)}" cy="${r1(y)}" r="2.6" fill="#111"/><circle cx="${r1(x - 0.8)}" cy="${r1(y - 0.9)}" r="0.9" fill="#fff" opacity=".85"/>`;
  // A short whisker beside the mouth; s picks the side. It starts within the outline, and because
  // the body is painted later just the part outside remains visible.
  const barbel = (s) => {
    const a = at(0.03, 0.55 * s), [dx, dy] = dir(0), [nx, ny] = nrm(0);
    const b = [a[0] + nx * s * 5 - dx * 3, a[1] + ny * s * 5 - dy * 3];
    const c = [a[0] + nx * s * 8 + dx * 1, a[1] + ny * s * 8 + dy * 1];
    return `M${pt(a)}Q${pt(b)} ${pt(c)}`;
  };

  // Pattern, scales, sheen, dark rim and back highlight share the body's clip path, so none of
  // them spills over the outline. k.scales is both the switch and the opacity of the scale net:
  // absent means no net.
  const bodyArt =
    `<path d="${body}" fill="${k.base}"/>` +
    `<g clip-path="url(#bc)">${pattern}` +
    (k.scales ? `<path d="${body}" fill="url(#sc)" opacity="${k.scales}"/>` : '') +
    `<path d="${body}" fill="url(#sheen)"/>` +
    `<path d="${body}" fill="none" stroke="#000" stroke-opacity=".22" stroke-width="7" filter="url(#b2)"/>` +
    `<path d="${poly([0.1, 0.25, 0.4, 0.55, 0.7, 0.85].map((t) => at(t, -0.22)), false)}" fill="none" stroke="#fff" stroke-opacity="${k.metal ? 0.55 : 0.3}" stroke-width="7" stroke-linecap="round" filter="url(#b3)"/>` +
    `</g>`;

  // The order is the stacking: shadow, barbels, tail and fins below, then the body over their
  // roots, then dorsal fin, eyes and nostrils. Moving the body further down the list would expose
  // the joints.
  return doc(
    256,
    256,
    defs +
      `<g filter="url(#sh)" opacity=".28" transform="translate(4,6)">${silhouette}</g>` +
      `<path d="${barbel(1)}${barbel(-1)}" fill="none" stroke="${mix(k.base.slice(1), '000000', 0.3)}" stroke-width="1.4" stroke-linecap="round"/>` +
      `<path d="${tail}" fill="url(#tg)"/><g clip-path="url(#tc)"><path d="${tailRays}" stroke="${rayColor}" stroke-opacity=".35" stroke-width="1"/>${k.tailArt ?? ''}</g>` +
      fins
        .map(
          (f, i) =>
            `<path d="${f.shape}" fill="url(#fg${i})"/><g clip-path="url(#fc${i})"><path d="${f.rays}" stroke="${rayColor}" stroke-opacity=".35" stroke-width="1"/></g>` +
            `<path d="${f.shape}" fill="none" stroke="${rayColor}" stroke-opacity=".25" stroke-width="0.8"/>`,
        )
        .join('') +
      bodyArt +
      `<path d="${poly(dors)}" fill="${k.dorsal ?? mix(k.base.slice(1), '000000', 0.35)}" opacity=".6"/>` +
      eye(ex1, ey1) +
      eye(ex2, ey2) +
      `<circle cx="${r1(at(0.04, 0.32)[0])}" cy="${r1(at(0.04, 0.32)[1])}" r="1.1" fill="#000" opacity=".35"/>` +
      `<circle cx="${r1(at(0.04, -0.32)[0])}" cy="${r1(at(0.04, -0.32)[1])}" r="1.1" fill="#000" opacity=".35"/>`,
  );
}

/**
 * The position decides the file name, so the first entry becomes fish_1.webp and inserting one
 * renumbers those after it. The logo also borrows the first two entries. Each seed keeps a fish's
 * patches independent of its neighbours' settings.
 */
const KOI = [
  {
    // kohaku: red saddles on white
    seed: 11, base: WHITE, finColor: '#fbf8f2', bend: 10,
    pattern: ({ patch }) => patch(0.13, 0, 0.55, 0.72, HI) + patch(0.42, -0.25, 0.85, 0.75, HI, 0.3) + patch(0.7, 0.3, 0.55, 0.62, HI),
  },
  {
    // yamabuki ogon: solid metallic gold
    seed: 12, base: '#f2b21f', finColor: '#f7c94a', metal: true, scales: 0.22, scaleColor: '#8a5a00', bend: -12,
    pattern: ({ patch }) => patch(0.1, 0, 0.7, 0.8, '#f9d35c', 0.1),
  },
  {
    // showa: black ground, red and white, black fin roots
    seed: 13, base: SUMI, finColor: WHITE, finBase: SUMI, tailBase: '#2a2a2e', tailColor: '#e9e4da', bend: 16,
    pattern: ({ patch }) =>
      patch(0.12, 0.1, 0.9, 0.9, HI) + patch(0.35, 0.55, 0.7, 0.8, WHITE) + patch(0.45, -0.35, 0.9, 0.8, HI) + patch(0.7, 0.25, 0.8, 0.6, HI) + patch(0.6, -0.7, 0.5, 0.6, WHITE),
  },
  {
    // asagi: blue net over the back, red flanks and fins
    seed: 14, base: '#7f9cbc', finColor: '#e2583a', finBase: '#c8412a', tailColor: '#dfe6ee', tailBase: '#e05a3c', scales: 0.55, scaleColor: '#35506f', scaleWidth: 1.3, bend: -8,
    // A v of 1 or -1 centres a flank patch on the outline itself. The clip keeps the inner half,
    // which leaves a coloured band along the belly edge.
    pattern: ({ patch }) => patch(0.3, 1, 1.9, 0.45, '#e0603f', 0.2) + patch(0.3, -1, 1.9, 0.45, '#e0603f', 0.2) + patch(0.68, 1, 1.6, 0.4, '#e0603f', 0.2) + patch(0.68, -1, 1.6, 0.4, '#e0603f', 0.2) + patch(0.06, 0, 0.5, 0.6, '#b9cadb'),
  },
  {
    // platinum ogon
    seed: 15, base: '#e3e8ec', finColor: '#f3f5f7', metal: true, scales: 0.18, scaleColor: '#6a7682', bend: 6, rayColor: '#7d8894',
  },
  {
    // white with scattered orange spots
    seed: 16, base: WHITE, finColor: '#fbf4ea', bend: -16,
    // Sixteen small spots at random places, each between 0.16 and 0.3 of the half-width. Positions
    // stop short of head, tail and edges, so most of each spot stays in view.
    pattern: ({ patch, R }) => {
      let s = '';
      for (let i = 0; i < 16; i++) s += patch(R.range(0.08, 0.92), R.range(-0.85, 0.85), R.range(0.16, 0.3), R.range(0.16, 0.3), '#f07d1c', 0.15);
      return s;
    },
  },
  {
    // tancho: a single red crown
    seed: 17, base: WHITE, finColor: '#fcfaf5', bend: 4,
    pattern: ({ patch }) => patch(0.14, 0, 0.5, 0.5, '#de2b1f', 0.06),
  },
  {
    // sanke: kohaku plus small black marks
    seed: 18, base: WHITE, finColor: '#faf7f0', bend: -6,
    pattern: ({ patch }) =>
      patch(0.16, -0.05, 0.85, 0.9, HI) + patch(0.5, 0.1, 1.1, 0.85, HI) + patch(0.34, 0.45, 0.3, 0.3, SUMI, 0.3) + patch(0.56, -0.55, 0.34, 0.3, SUMI, 0.3) + patch(0.76, 0.3, 0.25, 0.22, SUMI, 0.3),
  },
  {
    // shiro utsuri: bold black and white
    seed: 19, base: SUMI, finColor: '#f2efe8', finBase: SUMI, tailBase: '#3a3a3e', tailColor: '#efece5', bend: 12,
    pattern: ({ patch }) => patch(0.24, 0.55, 0.6, 0.55, WHITE) + patch(0.48, -0.5, 0.7, 0.55, WHITE) + patch(0.74, 0.45, 0.5, 0.45, WHITE) + patch(0.04, 0, 0.3, 0.5, WHITE),
  },
  {
    // benigoi: solid deep red
    seed: 20, base: '#c9301f', finColor: '#d8492f', bend: -14, scales: 0.15, scaleColor: '#5a0d05',
    pattern: ({ patch }) => patch(0.1, 0, 0.7, 0.7, '#d84a33', 0.1),
  },
  {
    // kujaku: metallic white-orange with a dark pine-cone net
    seed: 21, base: '#f2ede4', finColor: '#f4efe6', metal: true, scales: 0.5, scaleColor: '#3b3b44', scaleWidth: 1.1, bend: 8,
    pattern: ({ patch }) => patch(0.15, 0, 0.9, 0.9, '#ee7b2a') + patch(0.45, 0.2, 1.0, 0.9, '#ee7b2a') + patch(0.72, -0.2, 0.8, 0.7, '#f0912f'),
  },
  {
    // butterfly koi: long flowing fins, goshiki-like patches
    seed: 22, base: WHITE, finColor: '#f1f3f8', fins: 1.3, tail: 1.35, length: 130, top: 12, width: 28, bend: -10, rayColor: '#8a93a8',
    pattern: ({ patch }) => patch(0.15, 0.1, 0.8, 0.85, '#e0552c') + patch(0.4, -0.3, 0.8, 0.8, '#5a6f93') + patch(0.55, 0.3, 0.85, 0.8, '#e0552c') + patch(0.8, -0.1, 0.6, 0.6, '#5a6f93'),
  },
];

/**
 * Saves the fish one after another under numbers that start at 1, not 0.
 */
async function fish() {
  for (let i = 0; i < KOI.length; i++) await save(`assets/images/fish_${i + 1}.webp`, koiSvg(KOI[i]), { quality: 88 });
}

// ---------------------------------------------------------------- incense burners

const MATERIALS = {
  bronze: ['#3e2612', '#86572a', '#c4904e', '#ecc98a'],
  jade: ['#1d5239', '#3c8a62', '#7cc49a', '#cfeedb'],
  gold: ['#6e4a0c', '#bd861c', '#f0c34c', '#fff2b0'],
  cinnabar: ['#4e0c08', '#9e2216', '#d24a31', '#f39a78'],
  porcelain: ['#aab6c8', '#dfe5ee', '#f7f9fc', '#ffffff'],
  verdigris: ['#193f3a', '#3a7466', '#6aa994', '#b2e0cd'],
  celadon: ['#5f806a', '#93b69b', '#c0dac4', '#eaf6ec'],
  iron: ['#141418', '#2e2e34', '#4e4e57', '#8b8b96'],
  enamel: ['#0e2d6e', '#1c56b8', '#3f82e0', '#a2c6ff'],
};
/**
 * Has the same order as an entry of MATERIALS, from dark through middle and light to highlight, so
 * the same metal helper can turn either into a gradient.
 */
const GILT = ['#6e4a0c', '#b88420', '#eec452', '#fff0b0'];

/** Three lit sticks standing in the ash, each trailing a wisp of smoke. */
function incense(cx, cy, seed) {
  // The smoke has a generator of its own. Extra random detail on a burner therefore leaves its
  // smoke unchanged.
  const R = prng(seed);
  let s = '';
  // Each stick is its foot followed by its tip. The tips lie at heights 46, 30 and 50, with the
  // outer two leaning away from the middle. Ember, smoke and blur ids come from censerSvg, so this
  // fragment has to be placed in that document.
  const sticks = [
    [cx - 13, cy + 2, cx - 24, 46],
    [cx, cy + 3, cx + 2, 30],
    [cx + 13, cy + 2, cx + 25, 50],
  ];
  sticks.forEach(([x0, y0, x1, y1], i) => {
    const k = 0.3; // the red-dyed handle is the lower third
    const xm = x0 + (x1 - x0) * k, ym = y0 + (y1 - y0) * k;
    s += `<path d="M${r1(x0)},${r1(y0)}L${r1(xm)},${r1(ym)}" stroke="#a3281c" stroke-width="2.6" stroke-linecap="round"/>`;
    s += `<path d="M${r1(xm)},${r1(ym)}L${r1(x1)},${r1(y1)}" stroke="#5e4330" stroke-width="3.4" stroke-linecap="round"/>`;
    s += `<circle cx="${r1(x1)}" cy="${r1(y1)}" r="9" fill="url(#ember)"/>`;
    s += `<circle cx="${r1(x1)}" cy="${r1(y1)}" r="2.4" fill="#ff6a1c"/><circle cx="${r1(x1)}" cy="${r1(y1 + 0.4)}" r="1.2" fill="#ffe08a"/>`;
    const pts = [[x1, y1 - 2]];
    let x = x1, y = y1 - 2;
    const ph = R.range(0, 6);
    // Climbs in steps of 7 until the wisp has left the top of the picture. The sideways swing
    // widens with the height above the tip, and the last term pushes the left wisp left and the
    // right one right while the middle one stays upright.
    while (y > 0) {
      y -= 7;
      x = x1 + Math.sin(ph + (y1 - y) / 9) * (2 + (y1 - y) * 0.18) + (i - 1) * (y1 - y) * 0.1;
      pts.push([x, y]);
    }
    // false keeps the path open, as a closed one would draw a line from the top of the smoke back
    // to the ember.
    s += `<path d="${smooth(pts, false)}" fill="none" stroke="url(#smoke)" stroke-width="${2 + i * 0.3}" stroke-linecap="round" filter="url(#sb)"/>`;
  });
  return s;
}

/** Upright loop handle standing on the rim. */
const earUp = (x, base, top, w = 22, lean = 0) => {
  // h is half the outer width and i half the opening, leaving a 5 px bar on either side: w = 22
  // gives 11 and 6. The handle is an outer and an inner outline in one path, so it needs fill-rule
  // evenodd where it is used; otherwise the opening is filled in.
  const h = w / 2, i = w / 2 - 5;
  return (
    `M${r1(x - h)},${base}L${r1(x - h + lean)},${top + 6}Q${r1(x - h + lean)},${top} ${r1(x - h + lean + 6)},${top}L${r1(x + h + lean - 6)},${top}Q${r1(x + h + lean)},${top} ${r1(x + h + lean)},${top + 6}L${r1(x + h)},${base}Z` +
    `M${r1(x - i)},${base}L${r1(x - i + lean)},${top + 8}L${r1(x + i + lean)},${top + 8}L${r1(x + i)},${base}Z`
  );
};

/** A row of squared spirals, the classic thunder pattern. */
function meander(x0, x1, y, size, color, width = 1.4) {
  // Draws as many whole spirals as fit, each size wide with a gap of 3; the 0.1 forgives rounding.
  // From 66 to 190 with size 11 the step is 14, which gives nine spirals, the last one ending at
  // 189.
  let d = '';
  const s = size;
  for (let x = x0; x + s <= x1 + 0.1; x += s + 3) {
    d += `M${r1(x)},${r1(y + s)}L${r1(x)},${r1(y)}L${r1(x + s)},${r1(y)}L${r1(x + s)},${r1(y + s)}L${r1(x + s * 0.3)},${r1(y + s)}L${r1(x + s * 0.3)},${r1(y + s * 0.35)}L${r1(x + s * 0.7)},${r1(y + s * 0.35)}L${r1(x + s * 0.7)},${r1(y + s * 0.7)}`;
  }
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linejoin="round"/>`;
}

/** Two-eyed beast mask, reduced to curls. */
const taotie = (cx, cy, s, color, eye) =>
  `<path d="M${cx - 4 * s},${cy - 6 * s}C${cx - 14 * s},${cy - 14 * s} ${cx - 26 * s},${cy - 6 * s} ${cx - 22 * s},${cy + 2 * s}C${cx - 19 * s},${cy + 8 * s} ${cx - 10 * s},${cy + 6 * s} ${cx - 12 * s},${cy}` +
  `M${cx + 4 * s},${cy - 6 * s}C${cx + 14 * s},${cy - 14 * s} ${cx + 26 * s},${cy - 6 * s} ${cx + 22 * s},${cy + 2 * s}C${cx + 19 * s},${cy + 8 * s} ${cx + 10 * s},${cy + 6 * s} ${cx + 12 * s},${cy}` +
  `M${cx},${cy - 10 * s}L${cx},${cy + 12 * s}M${cx - 6 * s},${cy + 12 * s}L${cx + 6 * s},${cy + 12 * s}" fill="none" stroke="${color}" stroke-width="${2 * s}" stroke-linecap="round"/>` +
  `<circle cx="${cx - 13 * s}" cy="${cy - 1 * s}" r="${3.2 * s}" fill="${eye}"/><circle cx="${cx + 13 * s}" cy="${cy - 1 * s}" r="${3.2 * s}" fill="${eye}"/>`;

/**
 * Assembles a burner from the description that censers gives it. The common part supplies
 * gradients, ground shadow, ash, incense and rim, while the description brings the outlines and
 * may replace mouth and rim.
 */
function censerSvg(c) {
  // The four tones of the material, dark to highlight. Each gradient for this burner is built from
  // them, so a new material needs nothing but four colours.
  const [dk, md, lt, hi] = MATERIALS[c.mat];
  // Runs from side to side with the highlight in the middle and dark tones at both edges, which
  // reads as polished and round. The gradient spans each painted shape, so a narrow leg gets its
  // own highlight.
  const metal = (id, [a, b, cc, d]) =>
    lin(id, [[0, a], [0.16, b], [0.38, cc], [0.5, d], [0.66, b], [1, a]], [0, 0, 1, 0]);
  const defs =
    metal('m', [dk, md, lt, hi]) +
    metal('g', GILT) +
    lin('mv', [[0, hi], [0.5, lt], [1, md]]) +
    lin('shade', [[0, '#000', 0.38], [0.18, '#000', 0], [0.75, '#000', 0], [1, '#000', 0.35]]) +
    rad('in', [[0, mix(dk.slice(1), '000000', 0.2)], [1, mix(dk.slice(1), '000000', 0.6)]], [0.5, 0.2, 0.8]) +
    lin('ash', [[0, '#b9b2a6'], [1, '#7f786e']]) +
    rad('ember', [[0, '#ffb347', 0.75], [0.4, '#ff7a1a', 0.35], [1, '#ff5a00', 0]]) +
    `<linearGradient id="smoke" x1="0" y1="1" x2="0" y2="0">${stops([[0, '#e9e6ef', 0.75], [0.6, '#d8d4e0', 0.35], [1, '#d0ccd8', 0]])}</linearGradient>` +
    blur('sb', 1.2) +
    blur('gs', 5) +
    (c.defs ?? '');
  // cx is the picture's middle unless the mouth is off centre, as it is for the two box-shaped
  // burners drawn with a side wall.
  const { cx = 128, cy, rx, ry } = c.mouth;
  const mouth =
    c.mouthShape ??
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#in)"/><ellipse cx="${cx}" cy="${cy + 3}" rx="${rx * 0.84}" ry="${ry * 0.6}" fill="url(#ash)"/>`;
  const lip = c.lip ?? `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="url(#mv)" stroke-width="4"/>`;
  // Painted from back to front: shadow, rear parts, body, mouth, sticks, rim, front parts. The rim
  // has to come after the sticks so that their feet appear to stand inside the bowl.
  return doc(
    256,
    256,
    `<defs>${defs}</defs>` +
      `<ellipse cx="128" cy="${c.ground ?? 236}" rx="${c.groundRx ?? 86}" ry="9" fill="#000" opacity=".3" filter="url(#gs)"/>` +
      (c.behind ?? '') +
      c.body +
      mouth +
      incense(c.stickX ?? cx, c.stickY ?? cy, c.seed) +
      lip +
      (c.front ?? ''),
  );
}

// Each burner is a shape sketched in place; they share lighting and incense.
function censers() {
  // The order of the pushes decides the file numbers, with the first burner becoming
  // xianglu_1.webp. Each block keeps its outlines local, so short names such as body and leg can
  // be used again.
  const list = [];
  {
    // bronze round ding on three hoof legs
    const bowl = 'M62,112C62,168 92,192 128,192C164,192 194,168 194,112Z';
    // Draws a leg centred on x from y1 down to y2 that narrows towards the ankle and widens into a
    // hoof 26 px across.
    const leg = (x, y1, y2) => `M${x - 9},${y1}L${x + 9},${y1}L${x + 6},${y2 - 10}Q${x + 10},${y2 - 2} ${x + 13},${y2}L${x - 13},${y2}Q${x - 10},${y2 - 2} ${x - 6},${y2 - 10}Z`;
    // The middle leg ends at 224 while the outer two reach 234, and it gets a dark overlay, which
    // together place it at the back. The legs and ears are in behind, so the bowl covers their
    // upper ends.
    list.push({
      mat: 'bronze', seed: 31, mouth: { cy: 112, rx: 66, ry: 13 },
      defs: `<clipPath id="bowl"><path d="${bowl}"/></clipPath>`,
      behind: `<path d="${leg(128, 170, 224)}" fill="url(#m)"/><path d="${leg(128, 170, 224)}" fill="#000" opacity=".3"/><path d="${leg(90, 168, 234)}${leg(166, 168, 234)}" fill="url(#m)"/><path d="${earUp(82, 116, 74)}${earUp(174, 116, 74)}" fill="url(#m)" fill-rule="evenodd"/>`,
      body:
        `<path d="${bowl}" fill="url(#m)"/><g clip-path="url(#bowl)"><rect x="50" y="122" width="160" height="20" fill="#2a1a0c" opacity=".35"/>` +
        meander(66, 190, 126, 11, '#d9aa66', 1.3) +
        taotie(128, 162, 1, '#3a2410', '#e2b670') +
        `<path d="${bowl}" fill="url(#shade)"/></g>`,
    });
  }
  {
    // jade Xuande burner: squat and round with side loops
    const body = 'M70,114L70,124C56,130 46,144 48,160C50,186 84,200 128,200C172,200 206,186 208,160C210,144 200,130 186,124L186,114Z';
    // A small rounded foot centred on x. It starts at 196, inside the body outline, so no gap
    // shows between the two.
    const foot = (x) => `M${x - 10},196C${x - 10},208 ${x - 6},216 ${x},218C${x + 6},216 ${x + 10},208 ${x + 10},196Z`;
    list.push({
      mat: 'jade', seed: 32, mouth: { cy: 114, rx: 58, ry: 11 }, groundRx: 90, ground: 222,
      defs: `<clipPath id="jb"><path d="${body}"/></clipPath>`,
      behind: `<path d="${foot(128)}" fill="url(#m)"/><path d="${foot(128)}" fill="#000" opacity=".3"/><path d="${foot(90)}${foot(166)}" fill="url(#m)"/>` +
        `<path d="M60,134C30,122 20,160 52,168M196,134C226,122 236,160 204,168" fill="none" stroke="url(#m)" stroke-width="9" stroke-linecap="round"/>`,
      body:
        `<path d="${body}" fill="url(#m)"/><g clip-path="url(#jb)">` +
        `<path d="M40,140Q128,162 216,140M40,184Q128,204 216,184" fill="none" stroke="#e3f7ea" stroke-width="2" opacity=".55"/>` +
        `<path d="M100,166c0,-10 12,-14 18,-8c6,6 -2,14 -8,10M156,166c0,-10 -12,-14 -18,-8c-6,6 2,14 8,10M118,176q10,8 20,0" fill="none" stroke="#e3f7ea" stroke-width="2.2" stroke-linecap="round" opacity=".7"/>` +
        `<ellipse cx="96" cy="150" rx="22" ry="30" fill="#fff" opacity=".14"/>` +
        `<path d="${body}" fill="url(#shade)"/></g>`,
    });
  }
  {
    // gilt square ding with studs and corner flanges
    const face = 'M64,112L192,112L184,190L72,190Z';
    // The right wall in oblique view. It shares the edge from (192, 112) to (184, 190) with the
    // front face and is darkened when painted, which makes the box look solid.
    const side = 'M192,112L212,98L204,176L184,190Z';
    const leg = (x, y1, y2, w = 9) => `M${x - w},${y1}L${x + w},${y1}L${x + w - 2},${y2}L${x - w + 2},${y2}Z`;
    let studs = '';
    for (let i = 0; i < 6; i++) {
      // Six studs from 82 in steps of 18.4 end at 174, exactly above the right-hand studs added in
      // the next loop.
      const x = 82 + i * 18.4;
      studs += `<circle cx="${r1(x)}" cy="146" r="3.2" fill="url(#mv)"/>`;
    }
    for (let j = 0; j < 2; j++) studs += `<circle cx="82" cy="${162 + j * 14}" r="3.2" fill="url(#mv)"/><circle cx="174" cy="${162 + j * 14}" r="3.2" fill="url(#mv)"/>`;
    // A box needs a four-sided opening and rim, so both ellipses of the common drawing are
    // replaced. The sticks are set at 138, the middle of the slanted opening, not at the picture's
    // middle.
    list.push({
      mat: 'gold', seed: 33, mouth: { cx: 138, cy: 105, rx: 60, ry: 8 }, stickX: 138, stickY: 104,
      mouthShape: `<path d="M64,112L192,112L212,98L84,98Z" fill="url(#in)"/><path d="M76,110L190,110L204,100L90,100Z" fill="url(#ash)"/>`,
      lip: `<path d="M64,112L192,112L212,98L84,98Z" fill="none" stroke="url(#mv)" stroke-width="3.5" stroke-linejoin="round"/>`,
      defs: `<clipPath id="fc"><path d="${face}"/></clipPath>`,
      behind: `<path d="${leg(200, 170, 222, 7)}" fill="url(#m)"/><path d="${leg(200, 170, 222, 7)}" fill="#000" opacity=".3"/><path d="${leg(86, 180, 234)}${leg(170, 180, 234)}" fill="url(#m)"/>` +
        `<path d="${earUp(86, 106, 66, 22)}${earUp(194, 102, 62, 22)}" fill="url(#m)" fill-rule="evenodd"/>`,
      body:
        `<path d="${side}" fill="url(#m)"/><path d="${side}" fill="#000" opacity=".3"/>` +
        `<path d="${face}" fill="url(#m)"/><g clip-path="url(#fc)"><rect x="60" y="118" width="140" height="16" fill="#5a3a05" opacity=".3"/>` +
        meander(70, 186, 121, 10, '#fff0b0', 1.2) +
        studs +
        taotie(128, 168, 0.9, '#7a520c', '#fff2b0') +
        `<path d="${face}" fill="url(#shade)"/></g>` +
        `<path d="M128,136v8M128,182v6M68.5,118L75,182M187.5,118L181,182" stroke="#7a520c" stroke-width="3" stroke-dasharray="5 3"/>`,
    });
  }
  {
    // carved cinnabar lotus burner on a stem
    const bowl = 'M58,116C58,160 88,194 128,194C168,194 198,160 198,116Z';
    // A pointed petal from its base up to tipY, with w as the handle length on either side. All
    // petals of a row are joined into one path, so a single fill and stroke covers the row.
    const petal = (x, tipY, w, baseY = 196) =>
      `M${x},${baseY}C${x - w},${baseY - 20} ${x - w},${tipY + 24} ${x},${tipY}C${x + w},${tipY + 24} ${x + w},${baseY - 20} ${x},${baseY}Z`;
    let back = '', front = '';
    for (let i = 0; i < 6; i++) back += petal(70 + i * 23.2, 96, 16, 130);
    // Tip heights are 124, 118, 112, 118 and 124. As y grows downwards, the middle petal stands
    // highest and the row curves like a bowl.
    for (let i = 0; i < 5; i++) {
      const x = 76 + i * 26;
      front += petal(x, 112 + Math.abs(i - 2) * 6, 20);
    }
    list.push({
      mat: 'cinnabar', seed: 34, mouth: { cy: 116, rx: 62, ry: 12 },
      behind:
        `<ellipse cx="128" cy="228" rx="58" ry="10" fill="url(#g)"/><rect x="70" y="218" width="116" height="10" fill="url(#g)"/><ellipse cx="128" cy="218" rx="58" ry="10" fill="url(#m)"/>` +
        `<path d="M112,190L144,190L138,216L118,216Z" fill="url(#m)"/><ellipse cx="128" cy="204" rx="20" ry="5" fill="url(#g)"/>` +
        `<path d="${back}" fill="url(#m)" stroke="#5a0e09" stroke-width="1.5"/>`,
      body: `<path d="${bowl}" fill="url(#m)"/>`,
      front: `<path d="${front}" fill="url(#m)" stroke="#f0c060" stroke-width="1.8"/><path d="${front}" fill="url(#shade)" opacity=".6"/>` +
        [76, 102, 128, 154, 180].map((x, i) => `<path d="M${x},190L${x},${128 + Math.abs(i - 2) * 6}" stroke="#6a120b" stroke-width="1.5" opacity=".6"/>`).join(''),
    });
  }
  {
    // blue-and-white porcelain jar burner
    const body = 'M84,106L84,118C60,126 46,146 48,166C50,192 76,212 96,214L160,214C180,212 206,192 208,166C210,146 196,126 172,118L172,106Z';
    // Six petals round a centre. Each ellipse is turned about its own middle by the angle at which
    // it sits, so its long side points outwards.
    const lotus = (x, y, s) => {
      let p = '';
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
        p += `<ellipse cx="${r1(x + Math.cos(a) * 8 * s)}" cy="${r1(y + Math.sin(a) * 8 * s)}" rx="${r1(7 * s)}" ry="${r1(4 * s)}" transform="rotate(${r1((a * 180) / Math.PI)} ${r1(x + Math.cos(a) * 8 * s)} ${r1(y + Math.sin(a) * 8 * s)})" fill="#2a5bb0"/>`;
      }
      return p + `<circle cx="${x}" cy="${y}" r="${r1(5 * s)}" fill="#163f8a"/>`;
    };
    list.push({
      mat: 'porcelain', seed: 35, mouth: { cy: 106, rx: 44, ry: 9 }, ground: 222,
      defs: `<clipPath id="pb"><path d="${body}"/></clipPath>`,
      behind: `<path d="M96,212L160,212L156,224L100,224Z" fill="url(#m)"/><path d="M96,212L160,212L156,224L100,224Z" fill="#2a5bb0" opacity=".25"/>`,
      body:
        `<path d="${body}" fill="url(#m)"/><g clip-path="url(#pb)">` +
        `<rect x="40" y="110" width="180" height="12" fill="#1e4c9e"/><path d="M40,130Q128,150 216,130" stroke="#1e4c9e" stroke-width="2.5" fill="none"/>` +
        `<path d="M40,196Q128,214 216,196L216,220L40,220Z" fill="#1e4c9e"/>` +
        `<path d="M56,170C70,150 88,186 106,166S140,150 150,170S186,186 200,160" fill="none" stroke="#2a5bb0" stroke-width="2.5"/>` +
        lotus(128, 166, 1.1) + lotus(80, 172, 0.8) + lotus(176, 172, 0.8) +
        `<path d="M62,150q6,-8 12,0q6,8 12,0M170,150q6,-8 12,0q6,8 12,0" fill="none" stroke="#2a5bb0" stroke-width="2"/>` +
        `<ellipse cx="96" cy="150" rx="16" ry="34" fill="#fff" opacity=".35"/>` +
        `<path d="${body}" fill="url(#shade)" opacity=".6"/></g>`,
    });
  }
  {
    // verdigris tripod on tall splayed legs
    const bowl = 'M70,104C70,150 96,172 128,172C160,172 186,150 186,104Z';
    const leg = (x0, x1, y1, y2) => `M${x0 - 7},${y1}L${x0 + 7},${y1}L${x1 + 5},${y2 - 6}L${x1 + 9},${y2}L${x1 - 9},${y2}L${x1 - 5},${y2 - 6}Z`;
    // The spots have a generator of their own. It starts from the same number as the smoke's, but
    // the two advance separately, so adding spots leaves the smoke alone.
    const R = prng(36);
    let spots = '';
    // Arguments are evaluated from left to right, so each spot takes position, radii and turn
    // first, then the outline's seven draws, then the colour.
    for (let i = 0; i < 14; i++) spots += `<path d="${blob(R.range(70, 186), R.range(110, 170), R.range(3, 9), R.range(2, 6), R.range(0, 3), R, 0.35, 7)}" fill="${R.pick(['#8a5a2b', '#b6e6d2', '#5f3c1c'])}" opacity=".55"/>`;
    list.push({
      mat: 'verdigris', seed: 36, mouth: { cy: 104, rx: 58, ry: 12 },
      defs: `<clipPath id="vb"><path d="${bowl}"/></clipPath>`,
      behind: `<path d="${leg(128, 128, 150, 226)}" fill="url(#m)"/><path d="${leg(128, 128, 150, 226)}" fill="#000" opacity=".3"/><path d="${leg(100, 80, 150, 236)}${leg(156, 176, 150, 236)}" fill="url(#m)"/>` +
        `<path d="${earUp(82, 108, 62, 20, -10)}${earUp(174, 108, 62, 20, 10)}" fill="url(#m)" fill-rule="evenodd"/>`,
      body:
        `<path d="${bowl}" fill="url(#m)"/><g clip-path="url(#vb)">${spots}` +
        `<path d="M60,122Q128,140 196,122" fill="none" stroke="#b2e0cd" stroke-width="2" opacity=".6"/><path d="M60,130Q128,148 196,130" fill="none" stroke="#12312c" stroke-width="2" opacity=".5"/>` +
        `<path d="${bowl}" fill="url(#shade)"/></g>`,
    });
  }
  {
    // celadon burner with a flared rim, crackled glaze
    const body = 'M62,100C74,110 92,124 100,146C104,156 96,164 92,176C88,190 78,206 74,220L182,220C178,206 168,190 164,176C160,164 152,156 156,146C164,124 182,110 194,100Z';
    const R = prng(37);
    // Forty short cracks of two joined strokes each. They are scattered over the bounding box of
    // the body, and the clip path drops what falls outside the glaze.
    let crackle = '';
    for (let i = 0; i < 40; i++) {
      const x = R.range(60, 196), y = R.range(100, 220);
      crackle += `M${r1(x)},${r1(y)}l${r1(R.range(-7, 7))},${r1(R.range(-7, 7))}l${r1(R.range(-6, 6))},${r1(R.range(-6, 6))}`;
    }
    list.push({
      mat: 'celadon', seed: 37, mouth: { cy: 100, rx: 66, ry: 12 }, groundRx: 70, ground: 226,
      defs: `<clipPath id="cb"><path d="${body}"/></clipPath>`,
      body:
        `<path d="${body}" fill="url(#m)"/><g clip-path="url(#cb)"><path d="${crackle}" fill="none" stroke="#4a6a55" stroke-width=".8" opacity=".45"/>` +
        `<path d="M90,176Q128,186 166,176M80,206Q128,216 176,206" fill="none" stroke="#eaf6ec" stroke-width="2.5" opacity=".6"/>` +
        `<path d="${body}" fill="url(#shade)" opacity=".7"/></g>` +
        `<path d="M74,220L182,220L180,226L76,226Z" fill="#b9a37a"/>`,
    });
  }
  {
    // low rectangular iron burner with gilt trim and ring handles
    const face = 'M50,132L206,132L200,186L56,186Z';
    // The right wall, darkened like that of the square burner. It shares the edge from (206, 132)
    // to (200, 186) with the front face, so both outlines have to be changed together.
    const side = 'M206,132L222,120L216,174L200,186Z';
    const leg = (x, y1, y2) => `M${x - 8},${y1}C${x - 10},${y1 + 14} ${x - 4},${y2 - 10} ${x - 10},${y2}L${x + 6},${y2}C${x + 6},${y2 - 12} ${x + 8},${y1 + 12} ${x + 8},${y1}Z`;
    // A round plate with a hole and a larger ring below it. The ring's top edge at 158 meets the
    // lower edge of the plate, so it appears to hang there.
    const ring = (x) => `<circle cx="${x}" cy="150" r="8" fill="url(#g)"/><circle cx="${x}" cy="150" r="3" fill="#2e2e34"/><circle cx="${x}" cy="168" r="10" fill="none" stroke="url(#g)" stroke-width="3.5"/>`;
    list.push({
      mat: 'iron', seed: 38, mouth: { cx: 136, cy: 126, rx: 70, ry: 6 }, stickX: 136, stickY: 125, groundRx: 100,
      mouthShape: `<path d="M50,132L206,132L222,120L66,120Z" fill="#0c0c0e"/><path d="M62,130L204,130L216,122L74,122Z" fill="url(#ash)"/>`,
      lip: `<path d="M50,132L206,132L222,120L66,120Z" fill="none" stroke="url(#g)" stroke-width="3.5" stroke-linejoin="round"/>`,
      behind: `<path d="${leg(212, 172, 220)}" fill="url(#m)"/><path d="${leg(212, 172, 220)}" fill="#000" opacity=".3"/><path d="${leg(66, 180, 232)}${leg(190, 180, 232)}" fill="url(#m)"/>`,
      body:
        `<path d="${side}" fill="url(#m)"/><path d="${side}" fill="#000" opacity=".35"/><path d="${face}" fill="url(#m)"/>` +
        `<path d="M54,140L202,140M56,178L200,178" stroke="url(#g)" stroke-width="3"/>` +
        meander(86, 170, 150, 12, '#b88420', 1.5) +
        ring(72) + ring(184) +
        `<path d="${face}" fill="url(#shade)" opacity=".5"/>`,
    });
  }
  {
    // cloisonné globe on gilt legs: blue enamel laced with gold wire
    const body = 'M80,108C54,122 50,170 72,188C90,204 166,204 184,188C206,170 202,122 176,108Z';
    const leg = (x, y1, y2) => `M${x - 8},${y1}L${x + 8},${y1}L${x + 4},${y2 - 8}Q${x + 12},${y2 - 2} ${x + 12},${y2}L${x - 12},${y2}Q${x - 12},${y2 - 2} ${x - 4},${y2 - 8}Z`;
    // One wire scroll in relative coordinates, scaled by s. flip = -1 mirrors it from left to
    // right; the loop below alternates that along with the height, which keeps the row from
    // looking stamped.
    const curl = (x, y, s, flip = 1) => `M${x},${y}c${6 * s * flip},${-8 * s} ${16 * s * flip},${-4 * s} ${14 * s * flip},${4 * s}c${-1 * s * flip},${5 * s} ${-8 * s * flip},${5 * s} ${-8 * s * flip},${0}`;
    let wires = '';
    for (let i = 0; i < 5; i++) wires += curl(72 + i * 26, 150 + (i % 2) * 14, 1.1, i % 2 ? -1 : 1);
    list.push({
      mat: 'enamel', seed: 39, mouth: { cy: 108, rx: 50, ry: 10 },
      defs: `<clipPath id="eb"><path d="${body}"/></clipPath>`,
      lip: `<ellipse cx="128" cy="108" rx="50" ry="10" fill="none" stroke="url(#g)" stroke-width="5"/>`,
      behind: `<path d="${leg(128, 190, 222)}" fill="url(#g)"/><path d="${leg(128, 190, 222)}" fill="#000" opacity=".3"/><path d="${leg(92, 186, 234)}${leg(164, 186, 234)}" fill="url(#g)"/>` +
        `<path d="${earUp(84, 112, 76, 18)}${earUp(172, 112, 76, 18)}" fill="url(#g)" fill-rule="evenodd"/>`,
      body:
        `<path d="${body}" fill="url(#m)"/><g clip-path="url(#eb)">` +
        `<rect x="40" y="108" width="180" height="16" fill="url(#g)"/><path d="M40,186Q128,206 216,186L216,210L40,210Z" fill="url(#g)"/>` +
        `<path d="${wires}M60,136Q128,152 196,136M64,176Q128,192 192,176" fill="none" stroke="#f2cd62" stroke-width="1.8"/>` +
        [88, 128, 168].map((x) => `<circle cx="${x}" cy="164" r="5" fill="#d9362a" stroke="#f2cd62" stroke-width="1.5"/>`).join('') +
        `<path d="${body}" fill="url(#shade)"/></g>`,
    });
  }
  return list;
}

/**
 * Writes the burners one at a time, numbered from 1 in the order of the list.
 */
async function burners() {
  const list = censers();
  for (let i = 0; i < list.length; i++) await save(`assets/images/xianglu_${i + 1}.webp`, censerSvg(list[i]), { quality: 88 });
}

// ---------------------------------------------------------------- flame

function flameFrame(f, frames) {
  // The frame's position in the loop as an angle. Frame 0 gives 0, and a frame numbered frames
  // would give a full turn, the same picture again. For that reason the sines use whole multiples
  // of ph.
  const ph = (f / frames) * Math.PI * 2;
  // every term is periodic in ph so the last frame flows into the first
  const sway = 5 * Math.sin(ph) + 2 * Math.sin(2 * ph + 1);
  // The flame's height above its base varies around 86 by at most 9, so it stays between 77 and 95
  // and the tip cannot run out of the frame.
  const h = 86 + 6 * Math.sin(2 * ph + 0.5) + 3 * Math.sin(3 * ph);
  const yb = 120;
  // Draws the flame outline shrunk towards the middle of its base, so outer, middle and inner
  // layers stand on the same point. swayK lowers the swing of the smaller layers, which makes the
  // core look steadier than the edge.
  const shape = (scale, swayK, lean = 0) => {
    const S = ([x, y]) => [64 + (x - 64) * scale, yb + (y - yb) * scale];
    const tip = [64 + sway * swayK, yb - h];
    const l1 = [64 - 25 + sway * 0.2 * swayK + lean, yb - 34];
    const rt = [64 + 25 + sway * 0.2 * swayK + lean, yb - 36 + 3 * Math.sin(ph * 2)];
    const c = (...p) => p.map((q) => pt(S(q))).join(' ');
    return (
      `M${pt(S([64, yb]))}` +
      `C${c([34, yb], [35, yb - 20], l1)}` +
      `C${c([l1[0] + 2, l1[1] - 20], [tip[0] - 8, tip[1] + 34], tip)}` +
      `C${c([tip[0] + 8, tip[1] + 30], [rt[0] - 2, rt[1] - 20], rt)}` +
      `C${c([93, yb - 20], [94, yb], [64, yb])}Z`
    );
  };
  // A side flame; side is -1 for left and 1 for right. k shifts its phase, so the two do not
  // flicker in step. Twice the phase is still periodic over the loop.
  const tongue = (side, k) => {
    const p = ph + k;
    const hh = 26 + 10 * Math.sin(p * 2);
    const x = 64 + side * 18 + sway * 0.4;
    return `M${r1(x - 7)},${yb - 30}Q${r1(x - 4)},${r1(yb - 40 - hh * 0.5)} ${r1(x + side * 3 + sway * 0.5)},${r1(yb - 38 - hh)}Q${r1(x + 6)},${r1(yb - 44 - hh * 0.4)} ${r1(x + 7)},${yb - 30}Z`;
  };
  let sparks = '';
  for (let k = 0; k < 3; k++) {
    // Life of a spark from 0 to 1, with the three sparks a third of a loop apart. During it the
    // spark climbs 30 px and shrinks from radius 2.8 to 0.6, so the jump back to the start happens
    // when it is smallest.
    const u = (f / frames + k / 3) % 1;
    sparks += `<circle cx="${r1(64 + Math.sin(u * 6 + k * 2) * 12 + (k - 1) * 10)}" cy="${r1(yb - 74 - u * 30)}" r="${r1(2.2 * (1 - u) + 0.6)}" fill="#ffc04a"/>`;
  }
  // The transform enlarges the flame by 1.2 about its base and moves that point from (64, 120) to
  // (64, 125), near the lower edge. The three layers go from dark and large to bright and small.
  return doc(
    128,
    128,
    `<defs>${lin('fo', [[0, '#e8321a'], [0.6, '#ff6a1c'], [1, '#ff9a2a']])}${lin('fm', [[0, '#ff9a1e'], [1, '#ffd24a']])}${lin('fi', [[0, '#fff1a0'], [1, '#fffdf0']])}</defs>` +
      `<g transform="translate(64 125) scale(1.2) translate(-64 -120)">` +
      `<path d="${tongue(-1, 0)}${tongue(1, 2.1)}" fill="url(#fo)"/>` +
      `<path d="${shape(1, 1)}" fill="url(#fo)"/>` +
      `<path d="${shape(0.7, 0.8)}" fill="url(#fm)"/>` +
      `<path d="${shape(0.42, 0.5)}" fill="url(#fi)"/>` +
      `${sparks}</g>`,
  );
}

/**
 * Renders ten frames of 80 ms each, a loop of 0.8 s, and joins them into one GIF; loop: 0 repeats
 * it without end. It does not go through save, so assets/images has to exist and the file has to
 * be added to written here.
 */
async function flame() {
  const frames = 10;
  const pngs = [];
  for (let f = 0; f < frames; f++) pngs.push(await sharp(Buffer.from(flameFrame(f, frames))).png().toBuffer());
  const rel = 'assets/images/icon_xianglu_fire.gif';
  await sharp(pngs, { join: { animated: true } })
    .gif({ delay: new Array(frames).fill(80), loop: 0, effort: 10 })
    .toFile(path.join(ROOT, rel));
  // Reads the file back because the animation could be lost without an error and leave a still
  // picture. The negated comparison also catches a missing page count, since undefined > 1 is
  // false.
  const meta = await sharp(path.join(ROOT, rel), { animated: true }).metadata();
  if (!(meta.pages > 1)) throw new Error(`${rel} came out with ${meta.pages} frame(s)`);
  written.push(rel);
}

// ---------------------------------------------------------------- logo

/** A koi as an embeddable group; ids are prefixed so several can share a document. */
function koiGroup(k, prefix, transform) {
  // Removes the outer svg tag and puts the prefix before each id and each reference to one. Both
  // replacements belong together: with prefix a, id="bc" becomes id="abc" and url(#bc) becomes
  // url(#abc). Without them the second fish would pick up the gradients and clip paths of the
  // first.
  const inner = koiSvg(k)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
    .replace(/id="/g, `id="${prefix}`)
    .replace(/url\(#/g, `url(#${prefix}`);
  return `<g transform="${transform}">${inner}</g>`;
}

function logoSvg() {
  let ring = '';
  // Twelve gold beads, 30 degrees apart at radius 113, which lies on the red band between radii
  // 106 and 120.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ring += `<circle cx="${r1(128 + Math.cos(a) * 113)}" cy="${r1(128 + Math.sin(a) * 113)}" r="2.6" fill="#f6d36a"/>`;
  }
  let ripples = '';
  // Opacity falls with the radius and is rounded to one decimal, so the innermost ring gets 0.2
  // and the other three 0.1.
  for (const r of [30, 52, 74, 92]) ripples += `<circle cx="128" cy="128" r="${r}" fill="none" stroke="#9fe0ea" stroke-opacity="${r1(0.2 - r / 800)}" stroke-width="1.5"/>`;
  // two koi chasing each other round the pond, yin-yang fashion
  const red = { ...KOI[0], bend: 0, arc: 22, seed: 5 };
  // Copies of the first two koi with their own bend replaced by an arc; the entries in KOI stay
  // unchanged. The two groups are rotated by 14 and 194 degrees, half a turn apart, so the fish
  // circle in the same direction.
  const gold = { ...KOI[1], bend: 0, arc: 22, seed: 6 };
  return doc(
    256,
    256,
    `<defs>${lin('lg', [[0, '#fff0a8'], [0.35, '#f0c24a'], [0.7, '#b07a16'], [1, '#f3cf66']], [0, 0, 1, 1])}` +
      `${rad('lw', [[0, '#2f8fa6'], [0.65, '#14506a'], [1, '#0a2b40']], [0.45, 0.4, 0.65])}` +
      `${rad('lr', [[0, '#b32a18'], [1, '#6e120b']])}<clipPath id="disc"><circle cx="128" cy="128" r="104"/></clipPath></defs>` +
      `<circle cx="128" cy="128" r="127" fill="url(#lg)"/><circle cx="128" cy="128" r="120" fill="url(#lr)"/>` +
      ring +
      `<circle cx="128" cy="128" r="106" fill="url(#lg)"/><circle cx="128" cy="128" r="104" fill="url(#lw)"/>` +
      `<g clip-path="url(#disc)">${ripples}` +
      koiGroup(red, 'a', 'translate(162 128) rotate(14) scale(.56) translate(-128 -128)') +
      koiGroup(gold, 'b', 'translate(94 128) rotate(194) scale(.56) translate(-128 -128)') +
      `<ellipse cx="100" cy="84" rx="60" ry="34" fill="#fff" opacity=".08" transform="rotate(-30 100 84)"/></g>`,
  );
}

// ---------------------------------------------------------------- full-screen backgrounds

function stars(R, w, h, count, maxY, sizeK = 1) {
  // Scatters count stars, with more of them near the top: the power 1.6 turns a draw of 0.5 into
  // 0.33 of maxY. About one in twelve is larger. Opacity drops to 0.4 of its value at maxY, so the
  // stars thin out towards the horizon.
  let s = '';
  for (let i = 0; i < count; i++) {
    const x = R.range(0, w), y = Math.pow(R.next(), 1.6) * maxY;
    const r = (R.next() < 0.08 ? R.range(1.4, 2.2) : R.range(0.5, 1.2)) * sizeK;
    s += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="#fff" opacity="${r1(R.range(0.35, 0.95) * (1 - (y / maxY) * 0.6))}"/>`;
  }
  return s;
}

/** A jagged ridge line from left to right, closed down to `bottom`. */
function ridge(R, w, base, amp, bottom, peaks = 3, rough = 0.25) {
  // One entry per peak: where it stands, how high it is and how far its flanks reach. Three draws
  // are taken for each, so another number of peaks changes everything drawn afterwards. Centres
  // may lie slightly outside the picture so that a slope can enter from the edge.
  const cs = Array.from({ length: peaks }, () => [R.range(-0.1, 1.1) * w, R.range(0.5, 1) * amp, R.range(0.12, 0.3) * w]);
  const ph = [R.range(0, 6), R.range(0, 6), R.range(0, 6)];
  const pts = [];
  for (let x = -10; x <= w + 10; x += w / 60) {
    let y = base;
    // Peaks add up, and since y grows downwards the height is subtracted. The power hollows the
    // flanks: halfway down the slope's width 0.5 ** 1.6 leaves a third of the height. Beyond its
    // reach a peak adds nothing.
    for (const [c, a, s] of cs) y -= a * Math.pow(Math.max(0, 1 - Math.abs(x - c) / s), 1.6);
    // Three sine waves of different length, started at random phases, roughen the line. Their
    // amplitude depends on amp, so low ridges are not rougher in proportion than high ones.
    y -= amp * rough * (Math.sin(x / 23 + ph[0]) * 0.5 + Math.sin(x / 9 + ph[1]) * 0.3 + Math.sin(x / 4 + ph[2]) * 0.15);
    pts.push([x, y]);
  }
  // Starts and ends 10 px outside the picture, so neither the side edges of the shape nor their
  // blur show.
  return poly([[-10, bottom], ...pts, [w + 10, bottom]]);
}

function splashSvg() {
  // One generator serves the whole picture. The loops use it first, then the stars and ridges in
  // the order in which the document text is put together, so moving a layer changes the shape of
  // those after it.
  const W = 540, H = 960, R = prng(41);
  const horizon = 720;
  let shimmer = '';
  // Moonlight on the water, in rows 7 to 14 px apart. The strip widens from about 19 px at the
  // horizon to 100 px at the bottom and fades to a quarter of its strength there. It is centred on
  // 392, the moon's x.
  for (let y = horizon + 8; y < H; y += R.range(7, 14)) {
    const spread = 16 + (y - horizon) * 0.35;
    const x = 392 + R.range(-spread, spread) * 0.4;
    shimmer += `<rect x="${r1(x - spread / 2)}" y="${r1(y)}" width="${r1(spread * R.range(0.5, 1))}" height="2" rx="1" fill="#ffe9b8" opacity="${r1(R.range(0.25, 0.6) * (1 - (y - horizon) / 320))}"/>`;
  }
  let clouds = '';
  // Wide flat ellipses with a low opacity, blurred together as one group, so their outlines merge
  // into haze above the horizon.
  for (let i = 0; i < 5; i++) clouds += `<ellipse cx="${r1(R.range(40, 500))}" cy="${r1(R.range(560, 680))}" rx="${r1(R.range(90, 160))}" ry="${r1(R.range(10, 20))}" fill="#c89bb0" opacity=".16"/>`;
  // Distant ridges are high, pale and slightly blurred; the nearer ones are lower and darker and
  // are painted later. They end one pixel below the horizon, so no gap opens before the sea is
  // painted over that edge.
  return doc(
    W,
    H,
    `<defs>${lin('sky', [[0, '#05081a'], [0.35, '#0d1434'], [0.6, '#1a234d'], [0.8, '#3a3465'], [0.92, '#6a4d73'], [1, '#93667a']])}` +
      `${lin('sea', [[0, '#3a3560'], [0.25, '#1b1f42'], [1, '#070a1c']])}` +
      `${rad('halo', [[0, '#fff6d8', 0.5], [0.3, '#ffe7b0', 0.15], [1, '#ffe7b0', 0]])}${rad('moon', [[0, '#fffaf0'], [0.8, '#f6e7c4'], [1, '#e8d2a4']], [0.4, 0.35, 0.7])}` +
      `${lin('m1', [[0, '#3b3566'], [1, '#2a2852']])}${lin('m2', [[0, '#232347'], [1, '#181a38']])}${lin('m3', [[0, '#12132c'], [1, '#0c0d22']])}` +
      `${blur('cb', 8)}${blur('mb', 1.5)}</defs>` +
      `<rect width="${W}" height="${horizon}" fill="url(#sky)"/>` +
      stars(R, W, H, 170, 640) +
      `<circle cx="392" cy="230" r="150" fill="url(#halo)"/><circle cx="392" cy="230" r="44" fill="url(#moon)"/>` +
      `<circle cx="378" cy="220" r="7" fill="#e3d0a8" opacity=".5"/><circle cx="404" cy="246" r="10" fill="#e3d0a8" opacity=".4"/><circle cx="400" cy="212" r="4" fill="#e3d0a8" opacity=".5"/>` +
      `<g filter="url(#cb)">${clouds}</g>` +
      `<path d="${ridge(R, W, horizon, 190, horizon + 1, 3, 0.12)}" fill="url(#m1)" filter="url(#mb)"/>` +
      `<path d="${ridge(R, W, horizon, 120, horizon + 1, 4, 0.15)}" fill="url(#m2)"/>` +
      `<path d="${ridge(R, W, horizon, 60, horizon + 1, 5, 0.2)}" fill="url(#m3)"/>` +
      `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#sea)"/>` +
      `<rect y="${horizon}" width="${W}" height="3" fill="#a07a8c" opacity=".35"/>` +
      shimmer,
  );
}

function homeSvg() {
  const W = 540, H = 960, R = prng(42);
  let rays = '';
  // Fourteen beams fan out from a point at (270, 120), 0.16 radians apart and about 60 degrees to
  // each side. The angles point up, and -y + 240 mirrors each end about the line y = 120, so the
  // beams fall downwards. Their length of 1100 takes the ends past the picture's edge.
  for (let i = 0; i < 14; i++) {
    const a = -Math.PI / 2 + (i - 6.5) * 0.16;
    const x1 = 270 + Math.cos(a - 0.04) * 1100, y1 = 120 + Math.sin(a - 0.04) * 1100;
    const x2 = 270 + Math.cos(a + 0.04) * 1100, y2 = 120 + Math.sin(a + 0.04) * 1100;
    rays += `M270,120L${r1(x1)},${r1(-y1 + 240)}L${r1(x2)},${r1(-y2 + 240)}Z`;
  }
  // (x, y) is the middle of the lantern and s its scale. The cord starts at the top edge of the
  // picture, so a lantern can be moved without leaving its string in the air.
  const lantern = (x, y, s) =>
    `<path d="M${x},0L${x},${y - 26 * s}" stroke="#3a0905" stroke-width="2"/>` +
    `<rect x="${x - 9 * s}" y="${y - 28 * s}" width="${18 * s}" height="${6 * s}" fill="#d9a43a"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${26 * s}" ry="${24 * s}" fill="url(#lan)"/>` +
    `<path d="M${x},${y - 24 * s}C${x - 14 * s},${y - 14 * s} ${x - 14 * s},${y + 14 * s} ${x},${y + 24 * s}C${x + 14 * s},${y + 14 * s} ${x + 14 * s},${y - 14 * s} ${x},${y - 24 * s}" fill="none" stroke="#8a1c10" stroke-width="${1.5 * s}"/>` +
    `<rect x="${x - 9 * s}" y="${y + 22 * s}" width="${18 * s}" height="${6 * s}" fill="#d9a43a"/>` +
    `<path d="M${x},${y + 28 * s}L${x},${y + 52 * s}" stroke="#e8b84a" stroke-width="${4 * s}"/>`;
  // Roof with up-turned eaves, the temple silhouette along the bottom
  const roof = (cx, y, w, h) =>
    `M${cx - w},${y}Q${cx - w + 10},${y - 4} ${cx - w * 0.8},${y - h * 0.4}L${cx - w * 0.45},${y - h}L${cx + w * 0.45},${y - h}L${cx + w * 0.8},${y - h * 0.4}Q${cx + w - 10},${y - 4} ${cx + w},${y}Z`;
  let clouds = '';
  // Each cloud is a puffed outline with an open curl inside, both placed from the same random
  // point. The group is painted at an opacity of 0.14, so the clouds stay a faint pattern behind
  // the lanterns.
  for (let i = 0; i < 6; i++) {
    const x = R.range(40, 500), y = R.range(300, 700);
    clouds += `<path d="M${r1(x - 40)},${r1(y)}a20,20 0 0 1 30,-18a26,26 0 0 1 46,4a18,18 0 0 1 24,14Z" fill="none" stroke="#ffd98a" stroke-width="2"/>`;
    clouds += `<path d="M${r1(x - 6)},${r1(y - 10)}a8,8 0 1 1 10,8" fill="none" stroke="#ffd98a" stroke-width="2"/>`;
  }
  // Lanterns are painted over glow and clouds, and the roof over the lower part of the sky. The
  // ten pillars stand 54 px apart, from 18 to 504, which spreads them evenly over the width of
  // 540.
  return doc(
    W,
    H,
    `<defs>${lin('bg', [[0, '#4a0b08'], [0.35, '#8c1a10'], [0.7, '#b8361a'], [1, '#d9832c']])}` +
      `${rad('glow', [[0, '#ffd27a', 0.55], [0.5, '#ffb24a', 0.15], [1, '#ffb24a', 0]])}` +
      `${rad('lan', [[0, '#ffb347'], [0.55, '#e0401e'], [1, '#9e1a0e']], [0.45, 0.4, 0.6])}` +
      `${lin('roof', [[0, '#3a0806'], [1, '#5c0f0a']])}${blur('rb', 6)}</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      `<path d="${rays}" fill="#ffd27a" opacity=".07" filter="url(#rb)"/>` +
      `<circle cx="270" cy="150" r="320" fill="url(#glow)"/>` +
      `<g opacity=".14">${clouds}</g>` +
      lantern(56, 140, 1.1) + lantern(484, 140, 1.1) + lantern(120, 90, 0.7) + lantern(420, 90, 0.7) +
      `<path d="${roof(270, 870, 300, 70)}" fill="url(#roof)"/><rect x="0" y="868" width="${W}" height="92" fill="#3a0806"/>` +
      `<path d="M0,868L540,868" stroke="#d9a43a" stroke-width="3"/>` +
      Array.from({ length: 10 }, (_, i) => `<rect x="${18 + i * 54}" y="884" width="14" height="76" fill="#6e1a0e"/>`).join(''),
  );
}

function starSvg() {
  const W = 800, H = 1000, R = prng(43);
  let band = '';
  for (let i = 0; i < 600; i++) {
    // dense dust along a diagonal, thinning away from its centre line
    const u = R.next(), off = (R.next() + R.next() + R.next() - 1.5) * 150;
    // u runs from the lower left corner to the upper right. off is the sum of three draws less its
    // mean, so it bunches around 0 and reaches at most 225 either way, which packs the dust along
    // the centre line.
    const x = -100 + u * 1000 + off * 0.6, y = 1050 - u * 1100 + off * 0.8;
    band += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(R.range(0.4, 1.1))}" fill="#fff" opacity="${r1(R.range(0.3, 0.8))}"/>`;
  }
  // Fourteen bright stars, each a soft glow, a thin cross of the same size and a solid core. They
  // are painted last, so the dust does not cover them.
  let bright = '';
  for (let i = 0; i < 14; i++) {
    const x = R.range(30, 770), y = R.range(30, 970), s = R.range(5, 11);
    bright += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(s)}" fill="url(#twk)"/><path d="M${r1(x - s)},${r1(y)}L${r1(x + s)},${r1(y)}M${r1(x)},${r1(y - s)}L${r1(x)},${r1(y + s)}" stroke="#fff" stroke-width="1" opacity=".7"/><circle cx="${r1(x)}" cy="${r1(y)}" r="1.6" fill="#fff"/>`;
  }
  return doc(
    W,
    H,
    `<defs>${lin('st', [[0, '#050716'], [0.5, '#0f1438'], [1, '#231a48']])}` +
      `${lin('mw', [[0, '#6f7fd8', 0], [0.5, '#b0a4e8', 0.28], [1, '#6f7fd8', 0]], [0, 0, 1, 0.2])}` +
      `${rad('twk', [[0, '#fff', 0.8], [0.3, '#cfe0ff', 0.3], [1, '#cfe0ff', 0]])}${blur('mwb', 30)}</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#st)"/>` +
      `<g filter="url(#mwb)"><ellipse cx="400" cy="500" rx="640" ry="120" fill="#8c86d8" opacity=".28" transform="rotate(-50 400 500)"/>` +
      `<ellipse cx="430" cy="470" rx="420" ry="50" fill="#e0c8f0" opacity=".2" transform="rotate(-50 430 470)"/></g>` +
      band +
      stars(R, W, H, 420, H, 1.1) +
      bright,
  );
}

/**
 * The starfield is an opaque PNG with large even areas and gets a palette. The logo keeps full
 * colour and its transparent corners, while the two photographic backgrounds are smaller as WebP.
 */
async function backgrounds() {
  await save('assets/images/splash_bg.webp', splashSvg(), { quality: 80 });
  await save('assets/images/home_bg.webp', homeSvg(), { quality: 80 });
  await save('assets/images/star_bg.png', starSvg(), { palette: true });
  await save('assets/images/ic_marrowvale.png', logoSvg());
}

// ---------------------------------------------------------------- painted scenes

const INK = '#2b2a2e';

/** Rice paper: warm gradient with darker edges. */
const paper = (W, H, top = '#f3ead6', bottom = '#e3d3b2') =>
  `<defs>${lin('pp', [[0, top], [1, bottom]])}${rad('pv', [[0.6, '#000', 0], [1, '#4a3010', 0.22]], [0.5, 0.5, 0.75])}</defs>` +
  `<rect width="${W}" height="${H}" fill="url(#pp)"/><rect width="${W}" height="${H}" fill="url(#pv)"/>`;

/** The red name seal painters stamp in a corner; abstract strokes instead of characters. */
const seal = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect width="34" height="34" rx="3" fill="#b3261e" opacity=".88"/>` +
  `<path d="M7,8h8v8h-8zM19,8h8M23,8v18M7,20h9M11,20v8M19,26h8" fill="none" stroke="#f6e9d8" stroke-width="2.4"/></g>`;

/** A mountain range fading into mist at its foot. */
function inkRange(id, R, W, base, amp, color, { peaks = 3, rough = 0.25, sd = 0, fade = 0.9, opacity = 1 } = {}) {
  // The gradient is set in picture coordinates, from above the highest likely peak down to base.
  // Colour fades with height in the picture, not with the bounding box of one random ridge, and
  // reaches zero at the foot where mist is laid over it.
  const top = base - amp * 1.3;
  return (
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${r1(top)}" x2="0" y2="${base}">${stops([[0, color, opacity], [fade, color, opacity * 0.35], [1, color, 0]])}</linearGradient>` +
    (sd ? blur(`${id}b`, sd) : '') +
    `<path d="${ridge(R, W, base, amp, base + 2, peaks, rough)}" fill="url(#${id})"${sd ? ` filter="url(#${id}b)"` : ''}/>`
  );
}

/**
 * Returns plain ellipses without a blur of their own. Callers wrap them in a filtered group; the
 * result would otherwise show as hard ovals. Centres may lie 50 px outside the picture, so the
 * mist does not end at its edges.
 */
const mist = (R, W, y, n, color = '#fff', op = 0.5) => {
  let s = '';
  for (let i = 0; i < n; i++) s += `<ellipse cx="${r1(R.range(-50, W + 50))}" cy="${r1(y + R.range(-20, 20))}" rx="${r1(R.range(120, 260))}" ry="${r1(R.range(14, 30))}" fill="${color}" opacity="${op}"/>`;
  return s;
};

/**
 * A flock of n birds around (x0, y0), each a pair of curved wing strokes. They form a single path,
 * so one stroke style applies to the whole flock.
 */
const birds = (R, x0, y0, n, color = INK, size = 1) => {
  let d = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + R.range(-60, 60), y = y0 + R.range(-30, 30), s = R.range(4, 8) * size;
    d += `M${r1(x - s)},${r1(y - s * 0.4)}Q${r1(x - s * 0.4)},${r1(y - s * 0.5)} ${r1(x)},${r1(y)}Q${r1(x + s * 0.4)},${r1(y - s * 0.5)} ${r1(x + s)},${r1(y - s * 0.5)}`;
  }
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round"/>`;
};

/** Crooked branching wood: returns strokes and the tips where flowers or needles go. */
function growBranch(R, x, y, ang, len, w, depth, out, spread = 0.8, kink = 0.35) {
  // Grows one branch of four segments that turn at random, then calls itself for its side
  // branches. Results gather in out: strokes for the wood, tips for branch ends and nodes for the
  // joints between. The same out is returned, so a second trunk can be added to it.
  let px = x, py = y, a = ang;
  const pts = [[x, y]];
  const segs = 4;
  for (let i = 0; i < segs; i++) {
    a += R.range(-kink, kink);
    px += (Math.cos(a) * len) / segs;
    py += (Math.sin(a) * len) / segs;
    pts.push([px, py]);
  }
  // The width shrinks along the branch: the fourth segment has 1 - 0.45 * 3 / 4, about 0.66 of the
  // first. Side branches start at 0.6, close to that, so the wood tapers without a visible step.
  for (let i = 0; i < segs; i++) out.strokes.push([pts[i], pts[i + 1], w * (1 - (0.45 * i) / segs)]);
  out.tips.push([px, py, a, depth]);
  for (let i = 1; i < segs; i++) out.nodes.push(pts[i]);
  if (depth > 0) {
    // One to three side branches per branch until depth reaches 0, which ends the recursion. Depth
    // 3 means four levels and at most 1 + 3 + 9 + 27 = 40 branches.
    const kids = R.int(1, 3);
    for (let k = 0; k < kids; k++) {
      // Index 0 is left out: a side branch starting at the foot would look like a second trunk. It
      // leaves to either side at up to spread radians and is 0.5 to 0.7 times as long.
      const p = pts[R.int(1, segs)];
      growBranch(R, p[0], p[1], a + (R.next() < 0.5 ? -1 : 1) * R.range(0.3, spread), len * R.range(0.5, 0.7), w * 0.6, depth - 1, out, spread, kink);
    }
  }
  return out;
}
/**
 * Each segment is a path of its own because widths differ. Round caps close the small wedges where
 * two segments meet at an angle.
 */
const strokesSvg = (list, color, extra = '') =>
  list.map(([a, b, w]) => `<path d="M${pt(a)}L${pt(b)}" stroke="${color}" stroke-width="${r1(w)}" stroke-linecap="round"${extra}/>`).join('');

function sceneMountains(W, H) {
  const R = prng(51);
  let layers = '';
  const cols = ['#9aa3ad', '#7b838e', '#5a6069', '#3e4249', '#25272c'];
  // Five ranges from far to near. The foot moves from 0.42 to 0.86 of the height while the peaks
  // shrink from 0.26 to 0.14 of it and the ink darkens. Mist follows each range, so the next one
  // stands in front of it and depth builds up layer by layer.
  for (let i = 0; i < 5; i++) {
    const base = H * (0.42 + i * 0.11);
    layers += inkRange(`mt${i}`, R, W, base, H * (0.26 - i * 0.03), cols[i], { peaks: 3 + i, rough: 0.15 + i * 0.04, sd: i < 2 ? 2 : 0, fade: 0.8 });
    layers += `<g filter="url(#mist)">${mist(R, W, base - 10, 4, '#f7f1e3', 0.7)}</g>`;
  }
  return doc(
    W,
    H,
    paper(W, H) +
      `<defs>${blur('mist', 14)}</defs>` +
      `<circle cx="${W * 0.72}" cy="${H * 0.14}" r="34" fill="#d24a2c" opacity=".75"/>` +
      layers +
      birds(R, W * 0.3, H * 0.16, 5) +
      `<path d="M${W * 0.56},${H * 0.9}q30,8 60,0l-8,6h-44z" fill="${INK}"/><path d="M${W * 0.6},${H * 0.9}l0,-14M${W * 0.6 - 6},${H * 0.9 - 10}l14,-6" stroke="${INK}" stroke-width="1.5"/>` +
      seal(30, H - 70),
  );
}

function sceneBamboo(W, H) {
  const R = prng(52);
  // Builds a stalk from below the picture upwards, one section of 90 to 140 px at a time, until it
  // has passed the top. It calls leaf and leafCluster, which are constants declared further down,
  // so the first stalk may be drawn only after both.
  const stalk = (x, w, tone, lean, op) => {
    let s = '';
    let y = H + 10;
    while (y > -40) {
      const seg = R.range(90, 140);
      const y2 = y - seg;
      // The sideways shift grows with the height above the ground: a lean of 30 moves the stalk by
      // 27 px over 900. The top of one section and the bottom of the next use the same formula and
      // therefore meet.
      const dx = lean * (H - y) * 0.001, dx2 = lean * (H - y2) * 0.001;
      s += `<path d="M${r1(x + dx - w / 2)},${r1(y - 3)}L${r1(x + dx2 - w / 2)},${r1(y2 + 3)}L${r1(x + dx2 + w / 2)},${r1(y2 + 3)}L${r1(x + dx + w / 2)},${r1(y - 3)}Z" fill="url(#stk)" opacity="${op}"/>`;
      s += `<path d="M${r1(x + dx2 - w / 2 - 2)},${r1(y2 + 2)}L${r1(x + dx2 + w / 2 + 2)},${r1(y2 + 2)}" stroke="${tone}" stroke-width="3" stroke-linecap="round" opacity="${op}"/>`;
      s += leafCluster(x + dx2, y2, R.int(0, 3), tone, op);
      y = y2;
    }
    return s;
  };
  const leaf = (x, y, ang, len, wid, color, op) =>
    `<path d="M0,0Q${r1(len * 0.4)},${r1(-wid)} ${r1(len)},0Q${r1(len * 0.45)},${r1(wid * 0.5)} 0,0Z" fill="${color}" opacity="${op}" transform="translate(${r1(x)} ${r1(y)}) rotate(${r1(ang)})"/>`;
  // All leaves of a cluster hang to one side, at 10 to 70 degrees or mirrored at 110 to 170,
  // pointing down as y grows downwards. n may be 0; the side is drawn even then, which keeps one
  // draw per joint fixed.
  const leafCluster = (x, y, n, color, op) => {
    let s = '';
    const side = R.next() < 0.5 ? -1 : 1;
    for (let i = 0; i < n; i++) {
      const ang = side > 0 ? R.range(10, 70) : R.range(110, 170);
      s += leaf(x, y, ang, R.range(60, 100), R.range(7, 11), color, op * R.range(0.75, 1));
    }
    return s;
  };
  let back = '', front = '';
  // The stalks behind are thin, faint and at random places. The four in front are set at fixed
  // fractions of the width with a shift of up to 20 px, so they cannot bunch up and hide the
  // paper.
  for (let i = 0; i < 4; i++) back += stalk(R.range(40, W - 40), R.range(8, 12), '#7d9a80', R.range(-30, 30), 0.35);
  for (const x of [W * 0.22, W * 0.4, W * 0.7, W * 0.86]) front += stalk(x + R.range(-20, 20), R.range(14, 22), '#234a31', R.range(-40, 40), 0.92);
  return doc(
    W,
    H,
    paper(W, H, '#eef0dc', '#d8dcbc') +
      `<defs>${lin('stk', [[0, '#2f5e3c'], [0.45, '#5f8f5a'], [1, '#2a5034']], [0, 0, 1, 0])}${blur('bb', 3)}</defs>` +
      `<g filter="url(#bb)">${back}</g>${front}` +
      seal(W - 64, H - 74),
  );
}

function scenePlum(W, H) {
  const R = prng(53);
  // The main branch enters at the lower left and climbs to the right. The second enters on the
  // right and grows left and upwards. Both write into the same out, so the flowers are scattered
  // over them in a single pass.
  const out = growBranch(R, -20, H * 0.92, -0.85, 330, 26, 3, { strokes: [], tips: [], nodes: [] }, 0.9);
  growBranch(R, W + 10, H * 0.3, Math.PI + 0.35, 230, 16, 2, out, 0.8);
  let flowers = '';
  const flower = (x, y, s, col) => {
    let p = '';
    // Five petals are 72 degrees apart, so a random turn of up to 72 covers every distinct
    // position of the flower.
    const rot = R.range(0, 72);
    for (let i = 0; i < 5; i++) {
      const a = ((rot + i * 72) * Math.PI) / 180;
      p += `<circle cx="${r1(x + Math.cos(a) * 6 * s)}" cy="${r1(y + Math.sin(a) * 6 * s)}" r="${r1(5.2 * s)}" fill="${col}" opacity=".92"/>`;
    }
    p += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(3 * s)}" fill="#f6d66a"/>`;
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      p += `<path d="M${r1(x)},${r1(y)}l${r1(Math.cos(a) * 6 * s)},${r1(Math.sin(a) * 6 * s)}" stroke="#8a2a1e" stroke-width=".8"/>`;
    }
    return p;
  };
  // Each branch end gets a blossom and about 55 % of the joints do, so flowers crowd at the tips
  // and thin out along the wood.
  const spots = [...out.tips.map(([x, y]) => [x, y]), ...out.nodes.filter(() => R.next() < 0.55)];
  for (const [x, y] of spots) {
    // Places outside the picture are skipped before anything is drawn for them, so they add no
    // markup and use up no random numbers.
    if (x < -10 || x > W + 10 || y < 0 || y > H) continue;
    const roll = R.next();
    // A quarter of the places carry a small dark bud, the others an open flower of varying size
    // and colour.
    if (roll < 0.25) flowers += `<circle cx="${r1(x + R.range(-4, 4))}" cy="${r1(y + R.range(-4, 4))}" r="${r1(R.range(3, 4.5))}" fill="#a3172a"/>`;
    else flowers += flower(x + R.range(-6, 6), y + R.range(-6, 6), R.range(0.8, 1.3), R.pick(['#e2475e', '#ef7d91', '#d32f4a', '#f4a3b2']));
  }
  return doc(
    W,
    H,
    paper(W, H) +
      `<circle cx="${W * 0.7}" cy="${H * 0.24}" r="86" fill="#fbf6ea" opacity=".9"/><circle cx="${W * 0.7}" cy="${H * 0.24}" r="86" fill="none" stroke="#e2d3b0" stroke-width="2"/>` +
      strokesSvg(out.strokes, '#3a2a24') +
      strokesSvg(out.strokes.filter((_, i) => i % 3 === 0), '#6b5446', ' opacity=".5" transform="translate(1.5 -1.5)"') +
      flowers +
      seal(W - 64, H - 74),
  );
}

function sceneLotus(W, H) {
  const R = prng(54);
  // A leaf seen at a low angle: height is 0.4 of the width. The outline starts at the far edge of
  // a 22-degree notch and follows the long arc round to its near edge. The veins start 20 degrees
  // after the notch begins and are spread over the rest of the leaf.
  const pad = (x, y, r, tone) => {
    const gap = R.range(0, 360);
    let veins = '';
    for (let i = 0; i < 9; i++) {
      const a = ((gap + 20 + i * 36) * Math.PI) / 180;
      veins += `M${r1(x)},${r1(y)}L${r1(x + Math.cos(a) * r * 0.92)},${r1(y + Math.sin(a) * r * 0.38)}`;
    }
    const a0 = (gap * Math.PI) / 180, a1 = ((gap + 22) * Math.PI) / 180;
    return (
      `<path d="M${r1(x)},${r1(y)}L${r1(x + Math.cos(a1) * r)},${r1(y + Math.sin(a1) * r * 0.4)}A${r1(r)},${r1(r * 0.4)} 0 1 1 ${r1(x + Math.cos(a0) * r)},${r1(y + Math.sin(a0) * r * 0.4)}Z" fill="${tone}"/>` +
      `<path d="${veins}" stroke="#cfe6b8" stroke-width="1" opacity=".45"/>`
    );
  };
  // A flower at (x, y) with its stem hanging below. The side petals come first and the upright one
  // last, so the petals overlap towards the middle, with the yellow heart on top.
  const lotus = (x, y, s) => {
    const petal = (ang, len, wid, col) =>
      `<path d="M0,0C${r1(-wid)},${r1(-len * 0.35)} ${r1(-wid * 0.5)},${r1(-len * 0.85)} 0,${r1(-len)}C${r1(wid * 0.5)},${r1(-len * 0.85)} ${r1(wid)},${r1(-len * 0.35)} 0,0Z" fill="${col}" transform="translate(${r1(x)} ${r1(y)}) rotate(${ang})"/>`;
    let p = `<path d="M${r1(x)},${r1(y)}Q${r1(x + 6)},${r1(y + 60 * s)} ${r1(x - 4)},${r1(y + 140 * s)}" stroke="#4f7a3c" stroke-width="${r1(3 * s)}" fill="none"/>`;
    for (const a of [-70, 70, -45, 45]) p += petal(a, 44 * s, 18 * s, 'url(#pet2)');
    for (const a of [-22, 22, 0]) p += petal(a, 52 * s, 20 * s, 'url(#pet)');
    return p + `<ellipse cx="${r1(x)}" cy="${r1(y - 18 * s)}" rx="${r1(8 * s)}" ry="${r1(4 * s)}" fill="#e8c64a"/>`;
  };
  let pads = '';
  const padList = [];
  for (let i = 0; i < 14; i++) padList.push([R.range(-20, W + 20), R.range(H * 0.35, H * 1.02), 0]);
  // Sorted from far to near, so pads lower in the picture cover those behind them.
  padList.sort((a, b) => a[1] - b[1]);
  for (const [x, y] of padList) {
    // Size follows the position: a pad at 0.35 of the height has radius 34 and one at 1.02 about
    // 114, which gives the pond its depth. A change to the range in the loop above calls for a
    // change here.
    const r = 34 + ((y - H * 0.35) / H) * 120;
    pads += pad(x, y, r, R.pick(['#3f7d4a', '#4f8f52', '#2f6a40', '#5c9a5a']));
  }
  let ripples = '';
  for (let i = 0; i < 5; i++) ripples += `<ellipse cx="${r1(R.range(40, W - 40))}" cy="${r1(R.range(H * 0.3, H * 0.9))}" rx="${r1(R.range(20, 50))}" ry="${r1(R.range(4, 8))}" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="1.5"/>`;
  return doc(
    W,
    H,
    `<defs>${lin('pond', [[0, '#e8efe0'], [0.3, '#bcd6c6'], [1, '#6f9e92']])}${lin('pet', [[0, '#d94f78'], [0.6, '#f39ab3'], [1, '#fde4ea']])}${lin('pet2', [[0, '#c23a66'], [1, '#f7b9c9']])}</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#pond)"/>` +
      ripples +
      pads +
      lotus(W * 0.36, H * 0.5, 1.25) +
      lotus(W * 0.74, H * 0.64, 0.95) +
      `<path d="M${W * 0.15},${H * 0.62}q4,-40 0,-70" stroke="#4f7a3c" stroke-width="3" fill="none"/><ellipse cx="${W * 0.15}" cy="${H * 0.62 - 78}" rx="9" ry="14" fill="url(#pet2)"/>` +
      birds(R, W * 0.7, H * 0.12, 3, '#4a5a55'),
  );
}

function sceneMoonWater(W, H) {
  const R = prng(55);
  const horizon = H * 0.6;
  let shimmer = '';
  // Light on the water in rows 8 to 16 px apart. The strip widens away from the horizon and its
  // opacity falls to 0.3 of the start value at the bottom, whatever the height of the picture.
  for (let y = horizon + 6; y < H; y += R.range(8, 16)) {
    const spread = 20 + (y - horizon) * 0.5;
    shimmer += `<rect x="${r1(W * 0.5 - spread / 2 + R.range(-10, 10))}" y="${r1(y)}" width="${r1(spread * R.range(0.4, 1))}" height="2.2" rx="1" fill="#fff3cf" opacity="${r1(R.range(0.3, 0.7) * (1 - (y - horizon) / (H - horizon) * 0.7))}"/>`;
  }
  // A silhouette standing on (x, y), where y is the level of its floor. The posts run up 46 px to
  // the eaves, so roof and posts share that number.
  const pavilion = (x, y) =>
    `<g fill="#0a0f1f"><path d="M${x - 60},${y - 46}Q${x - 30},${y - 54} ${x},${y - 78}Q${x + 30},${y - 54} ${x + 60},${y - 46}L${x + 40},${y - 44}L${x - 40},${y - 44}Z"/>` +
    `<rect x="${x - 34}" y="${y - 46}" width="5" height="46"/><rect x="${x + 29}" y="${y - 46}" width="5" height="46"/><rect x="${x - 2}" y="${y - 86}" width="4" height="10"/><rect x="${x - 40}" y="${y - 14}" width="80" height="4"/></g>`;
  // Sky and stars come before the moon, and the water is painted over the foot of the ridges. The
  // bank is laid after the shimmer, and the pavilion stands on it at horizon + 26.
  return doc(
    W,
    H,
    `<defs>${lin('ns', [[0, '#050a1c'], [0.6, '#13224a'], [1, '#2d3f6e']])}${lin('nw', [[0, '#233664'], [1, '#060b1c']])}` +
      `${rad('mh', [[0, '#fff7dc', 0.55], [0.35, '#ffeab8', 0.15], [1, '#ffeab8', 0]])}${rad('mo', [[0, '#fffdf5'], [1, '#f3e2b8']], [0.4, 0.35, 0.7])}${blur('mf', 10)}</defs>` +
      `<rect width="${W}" height="${horizon}" fill="url(#ns)"/>` +
      stars(R, W, H, 90, horizon * 0.8) +
      `<circle cx="${W * 0.5}" cy="${H * 0.26}" r="220" fill="url(#mh)"/><circle cx="${W * 0.5}" cy="${H * 0.26}" r="72" fill="url(#mo)"/>` +
      `<g fill="#e6d3a6" opacity=".35"><circle cx="${W * 0.48}" cy="${H * 0.25}" r="12"/><circle cx="${W * 0.53}" cy="${H * 0.28}" r="8"/><circle cx="${W * 0.51}" cy="${H * 0.23}" r="5"/></g>` +
      `<path d="${ridge(R, W, horizon, 110, horizon + 1, 3, 0.12)}" fill="#1c2a52" filter="url(#mf)" opacity=".8"/>` +
      `<path d="${ridge(R, W, horizon, 60, horizon + 1, 4, 0.18)}" fill="#0e1733"/>` +
      `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#nw)"/>` +
      shimmer +
      `<path d="M-10,${horizon + 40}Q${W * 0.2},${horizon + 10} ${W * 0.36},${horizon + 30}L${W * 0.36},${horizon + 44}L-10,${horizon + 60}Z" fill="#070b18"/>` +
      pavilion(W * 0.16, horizon + 26) +
      `<path d="M${W * 0.66},${H * 0.82}q40,12 80,0l-10,8h-60z" fill="#070b18"/><path d="M${W * 0.7},${H * 0.82}l6,-22" stroke="#070b18" stroke-width="2"/>`,
  );
}

/**
 * Stacks seven storeys from the ground up. Each is narrower and lower than the last, with widths
 * from 46 to 19 and heights from 30 to 20.4 before scaling. y then moves to the top of the roof
 * just drawn, where the next storey begins.
 */
function pagoda(x, base, s, color) {
  let g = '', y = base;
  for (let i = 0; i < 7; i++) {
    const w = (46 - i * 4.5) * s, h = (30 - i * 1.6) * s;
    g += `<rect x="${r1(x - w * 0.62)}" y="${r1(y - h)}" width="${r1(w * 1.24)}" height="${r1(h)}"/>`;
    const ry = y - h, e = w * 1.25;
    g += `<path d="M${r1(x - e)},${r1(ry - 4 * s)}Q${r1(x - e * 0.7)},${r1(ry + 2 * s)} ${r1(x - w * 0.5)},${r1(ry - 8 * s)}L${r1(x + w * 0.5)},${r1(ry - 8 * s)}Q${r1(x + e * 0.7)},${r1(ry + 2 * s)} ${r1(x + e)},${r1(ry - 4 * s)}L${r1(x + w * 0.7)},${r1(ry + 2 * s)}L${r1(x - w * 0.7)},${r1(ry + 2 * s)}Z"/>`;
    y = ry - 8 * s;
  }
  // The spire rises from the last roof, and four rings on it grow smaller upwards. Both use the y
  // left by the loop, so they follow along if the number of storeys changes.
  g += `<rect x="${r1(x - 1.5 * s)}" y="${r1(y - 44 * s)}" width="${r1(3 * s)}" height="${r1(44 * s)}"/>`;
  for (let i = 0; i < 4; i++) g += `<ellipse cx="${r1(x)}" cy="${r1(y - 10 * s - i * 8 * s)}" rx="${r1((7 - i) * s)}" ry="${r1(2 * s)}"/>`;
  return `<g fill="${color}">${g}</g>`;
}

function scenePagoda(W, H) {
  const R = prng(56);
  // Trees are blobs resting on their lower end and carry no colour of their own. The group they
  // are placed in fills them, so they merge into one dark band.
  let trees = '';
  for (let i = 0; i < 18; i++) {
    const x = R.range(0, W), y = H * R.range(0.78, 0.86), s = R.range(12, 26);
    trees += `<path d="${blob(x, y - s, s * 0.7, s, 0, R, 0.3, 8)}"/>`;
  }
  // The hill's edge passes close to 0.6 of the height where the pagoda stands at 0.72 of the
  // width, and pagoda and hill share a colour, so the tower grows out of the ground without a
  // joint. Moving one means moving the other.
  return doc(
    W,
    H,
    `<defs>${lin('dusk', [[0, '#2d1b4e'], [0.35, '#8a3a5c'], [0.62, '#e07a4a'], [0.8, '#f7c26b']])}${rad('sun', [[0, '#fff2c4'], [0.5, '#ffd27a'], [1, '#ffb24a', 0]])}${blur('hz', 6)}</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#dusk)"/>` +
      `<circle cx="${W * 0.3}" cy="${H * 0.66}" r="110" fill="url(#sun)"/><circle cx="${W * 0.3}" cy="${H * 0.66}" r="44" fill="#fff1c8"/>` +
      `<g filter="url(#hz)">${mist(R, W, H * 0.5, 4, '#f7b08a', 0.35)}</g>` +
      `<path d="${ridge(R, W, H * 0.78, 120, H + 1, 3, 0.1)}" fill="#7a3a5a" opacity=".75"/>` +
      `<path d="M-10,${H}L-10,${H * 0.8}Q${W * 0.4},${H * 0.78} ${W * 0.62},${H * 0.6}Q${W * 0.8},${H * 0.56} ${W + 10},${H * 0.66}L${W + 10},${H}Z" fill="#2a1430"/>` +
      pagoda(W * 0.72, H * 0.6, 1.25, '#2a1430') +
      `<g fill="#1e0e24">${trees}</g><rect y="${H * 0.85}" width="${W}" height="${H * 0.15}" fill="#1e0e24"/>` +
      birds(R, W * 0.35, H * 0.28, 6, '#2a1430', 1.2),
  );
}

function crane(x, y, s, flap, flip = 1) {
  // drawn facing right, wings at `flap` (1 = raised, -1 = lowered)
  const wing = (dy, tone, dx = 0) => {
    // Scales the heights of a wing. A positive flap raises it, as up is negative y, and a negative
    // one lowers it: with -0.7 the tip goes from 92 above the body to about 64 below. The wing
    // root is left unscaled, so it stays on the body.
    const Y = (v) => r1(v * dy);
    const X = (v) => r1(v + dx);
    return (
      `<path d="M${X(6)},-6C${X(0)},${Y(-40)} ${X(-20)},${Y(-70)} ${X(-56)},${Y(-92)}C${X(-62)},${Y(-70)} ${X(-60)},${Y(-50)} ${X(-52)},${Y(-34)}C${X(-46)},${Y(-22)} ${X(-36)},${Y(-10)} ${X(-24)},-4Z" fill="${tone}"/>` +
      `<path d="M${X(-56)},${Y(-92)}C${X(-62)},${Y(-70)} ${X(-60)},${Y(-50)} ${X(-52)},${Y(-34)}L${X(-44)},${Y(-38)}C${X(-46)},${Y(-56)} ${X(-48)},${Y(-76)} ${X(-56)},${Y(-92)}Z" fill="${INK}"/>` +
      `<path d="M${X(-8)},${Y(-30)}L${X(-44)},${Y(-40)}M${X(-18)},${Y(-52)}L${X(-48)},${Y(-60)}M${X(-30)},${Y(-72)}L${X(-52)},${Y(-78)}" stroke="#b9b2a4" stroke-width="1.2" opacity=".7"/>`
    );
  };
  // The far wing is painted first, darker, a little smaller and shifted by 12. Legs, body, neck
  // and head follow, and the near wing covers the shoulder. The scale is rounded to one decimal,
  // so 0.65 is drawn as 0.7.
  return (
    `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * flip)} ${r1(s)})">` +
    wing(flap * 0.85, '#d9d3c6', 12) +
    `<path d="M-30,4L-100,12M-30,6L-98,16" stroke="${INK}" stroke-width="2"/>` +
    `<ellipse cx="-6" cy="0" rx="30" ry="10" fill="#fbf8f1"/><path d="M-36,0l-8,-6l2,10z" fill="${INK}"/>` +
    `<path d="M18,-4C40,-10 58,-14 74,-12" stroke="${INK}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<circle cx="76" cy="-12" r="5" fill="#fbf8f1"/><circle cx="77" cy="-16" r="2.6" fill="#d2271d"/><path d="M80,-12L98,-8" stroke="#7a6a52" stroke-width="2.2" stroke-linecap="round"/>` +
    wing(flap, '#fbf8f1') +
    `</g>`
  );
}

function sceneCranes(W, H) {
  const R = prng(57);
  let clouds = '';
  // The clouds are scattered over the lower two thirds and painted before the cranes, which
  // therefore fly in front of them.
  for (let i = 0; i < 5; i++) clouds += xiangyun(R.range(0, W), R.range(H * 0.35, H * 0.9), R.range(0.7, 1.3), '#f8f2e4', '#d9c7a0', R);
  return doc(
    W,
    H,
    paper(W, H, '#f4ecd9', '#e6d6b4') +
      `<circle cx="${W * 0.72}" cy="${H * 0.22}" r="70" fill="#d33a24" opacity=".9"/>` +
      clouds +
      crane(W * 0.42, H * 0.34, 1.1, 1) +
      crane(W * 0.7, H * 0.52, 0.8, -0.7) +
      crane(W * 0.28, H * 0.62, 0.65, 0.6) +
      seal(30, H - 70),
  );
}

/** Auspicious cloud: overlapping puffs with one outline, a curl and a trailing tail. */
function xiangyun(x, y, s, fill, line, R) {
  // Four round puffs in a row, scaled by s and varied in size by up to 10 %. The second one is the
  // largest and carries the curl, so its position in this list matters.
  const puffs = [[-34, 4, 14], [-12, -8, 20], [14, -2, 17], [34, 6, 11]].map(([dx, dy, r]) => [x + dx * s, y + dy * s, r * s * R.range(0.9, 1.1)]);
  const tail = `M${r1(x + 30 * s)},${r1(y + 14 * s)}C${r1(x + 70 * s)},${r1(y + 18 * s)} ${r1(x + 90 * s)},${r1(y + 4 * s)} ${r1(x + 120 * s)},${r1(y + 12 * s)}C${r1(x + 92 * s)},${r1(y + 22 * s)} ${r1(x + 60 * s)},${r1(y + 26 * s)} ${r1(x + 20 * s)},${r1(y + 18 * s)}Z`;
  const base = `M${r1(x - 48 * s)},${r1(y + 10 * s)}L${r1(x + 44 * s)},${r1(y + 10 * s)}L${r1(x + 40 * s)},${r1(y + 18 * s)}L${r1(x - 44 * s)},${r1(y + 18 * s)}Z`;
  const all = `${puffs.map(([px, py, r]) => `<circle cx="${r1(px)}" cy="${r1(py)}" r="${r1(r)}"/>`).join('')}<path d="${tail}"/><path d="${base}"/>`;
  const [cx, cy, cr] = puffs[1];
  // The outline comes from painting the same shapes twice: first in the line colour with a thick
  // stroke, then in the fill colour without one. What remains is a border 2.5 * s wide around the
  // whole cloud, with no lines where the puffs overlap.
  return (
    `<g fill="${line}" stroke="${line}" stroke-width="${r1(5 * s)}" stroke-linejoin="round">${all}</g><g fill="${fill}">${all}</g>` +
    `<path d="M${r1(cx - cr * 0.1)},${r1(cy + cr * 0.55)}a${r1(cr * 0.5)},${r1(cr * 0.5)} 0 1 1 ${r1(cr * 0.5)},${r1(-cr * 0.6)}a${r1(cr * 0.25)},${r1(cr * 0.25)} 0 1 1 ${r1(-cr * 0.3)},${r1(cr * 0.3)}" fill="none" stroke="${line}" stroke-width="${r1(2.4 * s)}" stroke-linecap="round"/>`
  );
}

function sceneWaves(W, H) {
  const R = prng(58);
  const sea = H * 0.52;
  let scales = '';
  const r = 30;
  const rings = ['#123a6b', '#f2f5f7', '#2a6aa8', '#f2f5f7', '#5d9bd0'];
  // Rows are half a radius apart, and every second row is shifted by r, half the distance between
  // circles. Each row covers the lower part of the one above, which leaves the fan-shaped scales
  // of the pattern. The rows run on to H + r to fill the bottom edge.
  for (let row = 0, y = sea; y < H + r; row++, y += r * 0.5) {
    for (let x = (row % 2) * r; x < W + r * 2; x += r * 2) {
      // Five discs on the same centre, from large to small, with radii 30, 24.3, 18.6, 12.9 and
      // 7.2. The largest has to come first, as it would otherwise hide the rest.
      rings.forEach((c, i) => {
        scales += `<circle cx="${x}" cy="${r1(y)}" r="${r1(r * (1 - i * 0.19))}" fill="${c}"/>`;
      });
    }
  }
  const rock = `M${W * 0.3},${sea + 20}L${W * 0.38},${H * 0.3}L${W * 0.44},${H * 0.34}L${W * 0.5},${H * 0.22}L${W * 0.57},${H * 0.33}L${W * 0.62},${H * 0.3}L${W * 0.7},${sea + 20}Z`;
  let strata = '';
  // Six lines with the same peak as the rock, each lower and narrower than the last, so the layers
  // follow its slopes.
  for (let i = 1; i < 7; i++) strata += `M${W * 0.3 + i * 8},${sea + 10 - i * 4}L${W * 0.5},${H * 0.22 + i * 18}L${W * 0.7 - i * 8},${sea + 10 - i * 4}`;
  let clouds = '';
  for (let i = 0; i < 4; i++) clouds += xiangyun(R.range(20, W - 60), R.range(H * 0.06, H * 0.32), R.range(0.8, 1.2), '#fff4d8', '#d8a640', R);
  return doc(
    W,
    H,
    `<defs>${lin('sk', [[0, '#f7e6c0'], [1, '#f1d49a']])}${lin('rk', [[0, '#3f8a6e'], [1, '#1c4f46']], [0, 0, 1, 1])}</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sk)"/>` +
      `<circle cx="${W * 0.8}" cy="${H * 0.12}" r="40" fill="#d33a24"/>` +
      clouds +
      `<path d="${rock}" fill="url(#rk)"/><path d="${strata}" fill="none" stroke="#a7d8c0" stroke-width="2" opacity=".6"/>` +
      scales,
  );
}

function sceneClouds(W, H) {
  const R = prng(59);
  let c = '';
  // Eleven clouds of different size and colour in random order. Later ones lie on top, and their
  // outlines keep them apart where they overlap.
  for (let i = 0; i < 11; i++) c += xiangyun(R.range(-20, W - 40), R.range(40, H - 40), R.range(0.8, 1.9), R.pick(['#fff3d4', '#ffe7b0', '#fdf0dc']), '#c9892c', R);
  return doc(
    W,
    H,
    `<defs>${lin('cs', [[0, '#1f4b8f'], [0.55, '#3f7fc0'], [1, '#9fc6e8']])}${rad('cg', [[0, '#fff2c0', 0.6], [1, '#fff2c0', 0]])}</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#cs)"/><circle cx="${W * 0.5}" cy="${H * 0.35}" r="${W * 0.6}" fill="url(#cg)"/>` +
      c,
  );
}

function sceneSunrise(W, H) {
  const R = prng(60);
  const horizon = H * 0.58;
  // Sky, sun and mist come first, then three ridges that get lower and darker, then the river over
  // their feet. The strip of light starts 80 px wide under the sun and widens to 140 at the
  // bottom.
  return doc(
    W,
    H,
    `<defs>${lin('sr', [[0, '#3b1e4a'], [0.35, '#a6344a'], [0.7, '#f07a3a'], [1, '#ffd27a']])}${rad('sg', [[0, '#fff4c8', 0.9], [0.25, '#ffd27a', 0.5], [1, '#ff9a4a', 0]])}` +
      `${lin('rv', [[0, '#f2a35a'], [1, '#5a2438']])}${blur('sm', 10)}</defs>` +
      `<rect width="${W}" height="${horizon}" fill="url(#sr)"/>` +
      `<circle cx="${W * 0.5}" cy="${horizon - 10}" r="${W * 0.55}" fill="url(#sg)"/><circle cx="${W * 0.5}" cy="${horizon - 20}" r="54" fill="#fff0c4"/>` +
      `<g filter="url(#sm)">${mist(R, W, horizon - 120, 5, '#ffc48a', 0.35)}</g>` +
      `<path d="${ridge(R, W, horizon, 150, horizon + 1, 3, 0.1)}" fill="#b2485a" opacity=".7"/>` +
      `<path d="${ridge(R, W, horizon, 90, horizon + 1, 4, 0.15)}" fill="#7a2c4a"/>` +
      `<path d="${ridge(R, W, horizon, 40, horizon + 1, 5, 0.2)}" fill="#4a1a38"/>` +
      `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#rv)"/>` +
      `<path d="M${W * 0.5 - 40},${horizon + 4}h80l30,${H - horizon}h-140z" fill="#ffe2a0" opacity=".35"/>` +
      `<path d="M-10,${H * 0.86}Q${W * 0.3},${H * 0.8} ${W * 0.5},${H * 0.9}T${W + 10},${H * 0.84}L${W + 10},${H}L-10,${H}Z" fill="#2e1022"/>` +
      birds(R, W * 0.62, H * 0.22, 7, '#3b1e2a', 1.1),
  );
}

function scenePine(W, H) {
  const R = prng(61);
  const cliff = `M-10,${H * 0.4}C${W * 0.1},${H * 0.37} ${W * 0.2},${H * 0.44} ${W * 0.19},${H * 0.56}C${W * 0.18},${H * 0.66} ${W * 0.28},${H * 0.74} ${W * 0.25},${H * 0.86}C${W * 0.23},${H * 0.94} ${W * 0.28},${H} ${W * 0.3},${H + 10}L-10,${H + 10}Z`;
  let cracks = '';
  // Short curved cracks with random starts and bends in the left 0.18 of the width, which keeps
  // them on the rock face.
  for (let i = 0; i < 14; i++) {
    const x = R.range(0, W * 0.18), y = R.range(H * 0.44, H);
    cracks += `M${r1(x)},${r1(y)}q${r1(R.range(10, 30))},${r1(R.range(-6, 6))} ${r1(R.range(20, 50))},${r1(R.range(4, 18))}`;
  }
  // A single trunk that starts on the cliff's edge and reaches up to the right. Its kink is
  // smaller than the plum's and its depth is 2, which gives long limbs in place of twigs.
  const out = growBranch(R, W * 0.12, H * 0.4, -0.45, 420, 36, 2, { strokes: [], tips: [], nodes: [] }, 0.7, 0.28);
  let needles = '';
  const pad = (x, y, s) => {
    let d = '';
    // needles fan up from each tuft, the way pines are written with the brush
    for (let i = 0; i <= 16; i++) {
      // The angles run from half a turn to a full turn, where the sine is negative, so the
      // seventeen needles open upwards. Their vertical reach is half the horizontal, which
      // flattens the tuft.
      const a = Math.PI + (i / 16) * Math.PI;
      d += `M${r1(x)},${r1(y)}l${r1(Math.cos(a) * 30 * s)},${r1(Math.sin(a) * 15 * s)}`;
    }
    return `<ellipse cx="${r1(x)}" cy="${r1(y - 4 * s)}" rx="${r1(30 * s)}" ry="${r1(13 * s)}" fill="#2f4a36" opacity=".6"/><path d="${d}" stroke="#1a2e21" stroke-width="1.6"/>`;
  };
  // Each branch end and about 70 % of the joints carry a tuft. Sorting by height paints lower
  // tufts over higher ones. The choice is made before sorting, so the random draws follow the
  // order of growth.
  const tufts = [...out.tips, ...out.nodes.filter(() => R.next() < 0.7)].sort((a, b) => a[1] - b[1]);
  for (const [x, y] of tufts) needles += pad(x + R.range(-8, 8), y + R.range(-6, 2), R.range(1, 1.6));
  return doc(
    W,
    H,
    paper(W, H) +
      `<defs>${lin('cl', [[0, '#4a4744'], [1, '#1f1d1c']], [0, 0, 1, 0])}${blur('pm', 3)}</defs>` +
      `<circle cx="${W * 0.78}" cy="${H * 0.16}" r="38" fill="#cf4a2a" opacity=".7"/>` +
      inkRange('pf', R, W, H * 0.7, H * 0.22, '#8d959c', { peaks: 3, rough: 0.15, sd: 2 }) +
      `<g filter="url(#pm)">${mist(R, W, H * 0.68, 4, '#f7f1e3', 0.7)}</g>` +
      `<path d="${cliff}" fill="url(#cl)"/><path d="${cracks}" fill="none" stroke="#8a8580" stroke-width="1.5" opacity=".6"/>` +
      strokesSvg(out.strokes, '#3a2c22') +
      needles +
      seal(W - 64, H - 74),
  );
}

function sceneLanterns(W, H) {
  const R = prng(62);
  // Includes its own glow, which is painted first and reaches 70 * s, about twice the lantern's
  // width. Cap, base and tassel are placed from the middle (x, y), so one scale fits the lantern
  // to its string.
  const lantern = (x, y, s) =>
    `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(70 * s)}" fill="url(#lg2)"/>` +
    `<rect x="${r1(x - 12 * s)}" y="${r1(y - 34 * s)}" width="${r1(24 * s)}" height="${r1(8 * s)}" fill="#e0a93c"/>` +
    `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(34 * s)}" ry="${r1(30 * s)}" fill="url(#lb)"/>` +
    `<path d="M${r1(x)},${r1(y - 30 * s)}C${r1(x - 18 * s)},${r1(y - 18 * s)} ${r1(x - 18 * s)},${r1(y + 18 * s)} ${r1(x)},${r1(y + 30 * s)}C${r1(x + 18 * s)},${r1(y + 18 * s)} ${r1(x + 18 * s)},${r1(y - 18 * s)} ${r1(x)},${r1(y - 30 * s)}M${r1(x - 30 * s)},${r1(y)}L${r1(x + 30 * s)},${r1(y)}" fill="none" stroke="#9e1a0e" stroke-width="${r1(1.6 * s)}" opacity=".7"/>` +
    `<rect x="${r1(x - 12 * s)}" y="${r1(y + 26 * s)}" width="${r1(24 * s)}" height="${r1(8 * s)}" fill="#e0a93c"/>` +
    `<path d="M${r1(x)},${r1(y + 34 * s)}L${r1(x)},${r1(y + 64 * s)}" stroke="#f2c04a" stroke-width="${r1(5 * s)}"/>`;
  let bokeh = '';
  for (let i = 0; i < 24; i++) bokeh += `<circle cx="${r1(R.range(0, W))}" cy="${r1(R.range(0, H))}" r="${r1(R.range(6, 22))}" fill="#ffb060" opacity="${r1(R.range(0.05, 0.16))}"/>`;
  let strings = '', lamps = '';
  // Each string is given by its two ends, a scale and a number of lanterns. Lower strings have a
  // larger scale and fewer lanterns, which makes them look nearer.
  const lines = [[-20, H * 0.1, W + 20, H * 0.26, 0.6, 5], [-20, H * 0.42, W + 20, H * 0.3, 0.85, 4], [-20, H * 0.56, W + 20, H * 0.7, 1.05, 3]];
  for (const [x1, y1, x2, y2, s, n] of lines) {
    const sag = 40 * s;
    // A point on the hanging string: the straight line between the ends plus a sag that is zero at
    // both ends and full at u = 0.5, where 4 * 0.5 * 0.5 is 1.
    const at = (u) => [x1 + (x2 - x1) * u, y1 + (y2 - y1) * u + sag * 4 * u * (1 - u)];
    // A quadratic Bézier passes halfway between its chord and its control point, so the control
    // point is lowered by twice the sag. The drawn string is then the same parabola as at, and the
    // lanterns hang exactly on it.
    strings += `<path d="M${x1},${r1(y1)}Q${(x1 + x2) / 2},${r1((y1 + y2) / 2 + sag * 2)} ${x2},${r1(y2)}" fill="none" stroke="#2a0d10" stroke-width="${r1(2 * s)}"/>`;
    for (let i = 0; i < n; i++) {
      // Lanterns sit in the middle of n equal parts, for n = 5 at 0.1, 0.3, 0.5, 0.7 and 0.9, so
      // none hangs at the edge.
      const [x, y] = at((i + 0.5) / n);
      lamps += `<path d="M${r1(x)},${r1(y)}L${r1(x)},${r1(y + 20 * s)}" stroke="#2a0d10" stroke-width="1.5"/>` + lantern(x, y + 54 * s, s);
    }
  }
  const roof = `M-10,${H}L-10,${H * 0.9}Q${W * 0.1},${H * 0.9} ${W * 0.16},${H * 0.86}L${W * 0.84},${H * 0.86}Q${W * 0.9},${H * 0.9} ${W + 10},${H * 0.9}L${W + 10},${H}Z`;
  return doc(
    W,
    H,
    `<defs>${lin('nb', [[0, '#120a24'], [0.6, '#3a1230'], [1, '#5a1a22']])}${rad('lg2', [[0, '#ff9a3a', 0.45], [1, '#ff6a1a', 0]])}${rad('lb', [[0, '#ffd27a'], [0.45, '#f0502a'], [1, '#a3180e']], [0.45, 0.4, 0.6])}${blur('bk', 4)}</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#nb)"/>` +
      stars(R, W, H, 40, H * 0.4) +
      `<g filter="url(#bk)">${bokeh}</g>` +
      strings +
      lamps +
      `<path d="${roof}" fill="#0c0610"/>`,
  );
}

async function vip() {
  // Pairs of drawing function and height; the width is 600 throughout. The position gives the file
  // number, so a scene added in the middle renames those after it.
  const scenes = [
    [sceneMountains, 800], [sceneBamboo, 900], [scenePlum, 700], [sceneLotus, 800],
    [sceneMoonWater, 900], [scenePagoda, 700], [sceneCranes, 800], [sceneWaves, 900],
    [sceneClouds, 700], [sceneSunrise, 800], [scenePine, 900], [sceneLanterns, 700],
  ];
  for (let i = 0; i < scenes.length; i++) {
    const [draw, h] = scenes[i];
    // The first ten scenes are WebP, the last two PNG. Both options are passed each time, and save
    // uses quality for the former and palette for the latter.
    const ext = i < 10 ? 'webp' : 'png';
    await save(`assets/images/home_vip_bg${i + 1}.${ext}`, draw(600, h), { quality: 80, palette: true });
  }
}

// ---------------------------------------------------------------- achievement badges

const BADGES = {
  first_task: ['#3cc47c', '#136b3c'],
  seven_days: ['#5b93f0', '#1d4aa6'],
  pomodoro_master: ['#ffb15a', '#d0641a'],
  efficiency_king: ['#a56be8', '#4e2290'],
  planning_master: ['#3cc9bd', '#0c7068'],
  first_milestone: ['#6fcaf2', '#1a7bb4'],
  five_goals: ['#f06470', '#9e1a26'],
  first_completed: ['#c2466a', '#5e1026'],
  all_categories: ['#7a8599', '#2f3746'],
  long_term: ['#3a4690', '#0e1434'],
};

/**
 * Refers to a gradient that badgeSvg defines, so the symbols below show their gold just when
 * placed in its document.
 */
const GOLD_FILL = 'url(#bg_gold)';

/**
 * One drawing per badge, around (128, 128) in a picture of 256. The keys have to match those of
 * BADGES, because badgeSvg looks both up by the same name. They are functions, so a symbol is
 * built when its badge is drawn.
 */
const badgeSymbols = {
  // a flag planted at the start of the road
  first_task: () =>
    `<ellipse cx="128" cy="186" rx="48" ry="9" fill="#fff" opacity=".35"/>` +
    `<rect x="88" y="66" width="8" height="122" rx="3" fill="${GOLD_FILL}"/><circle cx="92" cy="64" r="8" fill="${GOLD_FILL}"/>` +
    `<path d="M96,74C122,62 140,88 170,74L170,130C140,144 122,118 96,130Z" fill="#fff"/>` +
    `<path d="M96,96C122,84 140,110 170,96L170,108C140,122 122,96 96,108Z" fill="#3cc47c"/>`,
  // a calendar page showing seven
  seven_days: () =>
    `<rect x="72" y="78" width="112" height="104" rx="12" fill="#fff"/>` +
    `<path d="M72,106V90a12,12 0 0 1 12,-12h88a12,12 0 0 1 12,12v16Z" fill="#e2483c"/>` +
    `<rect x="96" y="66" width="9" height="24" rx="4" fill="#4a4a55"/><rect x="151" y="66" width="9" height="24" rx="4" fill="#4a4a55"/>` +
    `<path d="M106,122H152L126,168" fill="none" stroke="#1d4aa6" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
  // a tomato that is also a clock
  pomodoro_master: () => {
    let ticks = '';
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      // Twelve marks on an ellipse that follows the tomato's shape. Every third one is larger, as
      // at the quarter hours of a clock.
      ticks += `<circle cx="${r1(128 + Math.cos(a) * 38)}" cy="${r1(142 + Math.sin(a) * 34)}" r="${i % 3 ? 1.8 : 3}" fill="#fff" opacity=".85"/>`;
    }
    let leaves = '';
    for (const deg of [-165, -125, -90, -55, -15]) {
      const a = (deg * Math.PI) / 180;
      const x = 128 + Math.cos(a) * 13, y = 96 + Math.sin(a) * 5 + 4;
      leaves += `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="14" ry="5" fill="#2f9e44" transform="rotate(${deg + 180 * (Math.abs(deg) > 90 ? 1 : 0)} ${r1(x)} ${r1(y)})"/>`;
    }
    return (
      `<ellipse cx="128" cy="142" rx="58" ry="52" fill="url(#bg_tom)"/>` + ticks +
      `<path d="M128,142V112M128,142L152,150" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cx="128" cy="142" r="5" fill="#fff"/>` +
      leaves + `<path d="M128,96V80" stroke="#2f9e44" stroke-width="5" stroke-linecap="round"/>` +
      `<ellipse cx="104" cy="116" rx="14" ry="8" fill="#fff" opacity=".35" transform="rotate(-30 104 116)"/>`
    );
  },
  // a crown with a lightning bolt
  efficiency_king: () =>
    `<path d="M72,168L64,96L100,126L128,80L156,126L192,96L184,168Z" fill="${GOLD_FILL}" stroke="#8a5a08" stroke-width="2" stroke-linejoin="round"/>` +
    `<rect x="70" y="160" width="116" height="20" rx="4" fill="${GOLD_FILL}" stroke="#8a5a08" stroke-width="2"/>` +
    `<circle cx="64" cy="94" r="7" fill="#fff2b0"/><circle cx="128" cy="78" r="8" fill="#fff2b0"/><circle cx="192" cy="94" r="7" fill="#fff2b0"/>` +
    `<circle cx="96" cy="170" r="5" fill="#e2483c"/><circle cx="128" cy="170" r="5" fill="#3e8ef7"/><circle cx="160" cy="170" r="5" fill="#2f9e44"/>` +
    `<path d="M134,104L112,140H128L120,160L146,122H130Z" fill="#fff"/>`,
  // stacked task cards, one per priority
  planning_master: () =>
    ['#e5484d', '#f5a524', '#3e8ef7', '#30a46c']
      .map((c, i) => {
        // Each card moves 4 to the right and loses 8 in width, so its middle stays at 128: 70 +
        // 116 / 2 and 74 + 108 / 2 are both 128.
        const y = 70 + i * 30, x = 70 + i * 4;
        return (
          `<rect x="${x}" y="${y}" width="${116 - i * 8}" height="24" rx="7" fill="#fff"/>` +
          `<circle cx="${x + 14}" cy="${y + 12}" r="7" fill="${c}"/><path d="M${x + 10},${y + 12}l3,3l5,-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>` +
          `<rect x="${x + 28}" y="${y + 8}" width="${60 - i * 8}" height="4" rx="2" fill="#b8c2cc"/><rect x="${x + 28}" y="${y + 15}" width="${36 - i * 4}" height="3" rx="1.5" fill="#d6dde3"/>`
        );
      })
      .join(''),
  // a summit with a flag on top
  first_milestone: () =>
    `<path d="M54,184L112,92L132,120L150,100L202,184Z" fill="#eaf4fb"/>` +
    `<path d="M112,92L132,120L150,100L202,184H138L120,140Z" fill="#b9d6ea"/>` +
    `<path d="M112,92L98,114L108,110L116,118L124,108Z" fill="#fff"/>` +
    `<path d="M112,94V56" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M113,58L146,68L113,80Z" fill="#e2483c"/>`,
  // five rings and an arrow in the middle
  five_goals: () =>
    [58, 47, 36, 25, 14].map((r, i) => `<circle cx="122" cy="134" r="${r}" fill="${i % 2 ? '#e2483c' : '#fff'}"/>`).join('') +
    `<path d="M122,134L188,68" stroke="#5a3a1e" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M122,134l14,-4l-10,-10z" fill="#5a3a1e"/>` +
    `<path d="M188,68l6,-16l-14,8zM188,68l16,-6l-8,14z" fill="${GOLD_FILL}"/>`,
  // a trophy cup
  first_completed: () =>
    `<path d="M90,90C62,88 62,126 96,128M166,90C194,88 194,126 160,128" fill="none" stroke="${GOLD_FILL}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M86,74H170V98C170,134 152,152 128,152C104,152 86,134 86,98Z" fill="${GOLD_FILL}" stroke="#8a5a08" stroke-width="2"/>` +
    `<rect x="119" y="150" width="18" height="20" fill="${GOLD_FILL}"/><rect x="98" y="168" width="60" height="12" rx="3" fill="${GOLD_FILL}" stroke="#8a5a08" stroke-width="2"/><rect x="90" y="180" width="76" height="10" rx="3" fill="#6e4a0c"/>` +
    `<path d="M128,92l6,12l13,2l-9.5,9l2.5,13l-12,-6l-12,6l2.5,-13l-9.5,-9l13,-2z" fill="#fff"/>`,
  // one tile per category
  all_categories: () => {
    // Nine colours fill a grid of three by three. Column is the remainder and row the quotient of
    // i / 3, so the fifth colour, i = 4, lands in the middle.
    const cols = ['#e5484d', '#f5a524', '#ffd43b', '#30a46c', '#12a594', '#3e8ef7', '#6e56cf', '#d6409f', '#f76b15'];
    let g = '';
    cols.forEach((c, i) => {
      const x = 76 + (i % 3) * 36, y = 76 + Math.floor(i / 3) * 36;
      g += `<rect x="${x}" y="${y}" width="30" height="30" rx="8" fill="${c}"/><rect x="${x + 4}" y="${y + 3}" width="22" height="9" rx="4" fill="#fff" opacity=".3"/>`;
    });
    return g;
  },
  // a telescope on a hill, aimed at a far star
  long_term: () => {
    // A generator made on each call, so this badge comes out the same whichever badges were drawn
    // before it.
    const R = prng(81);
    let sky = '';
    for (let i = 0; i < 18; i++) sky += `<circle cx="${r1(R.range(50, 206))}" cy="${r1(R.range(46, 130))}" r="${r1(R.range(0.8, 2))}" fill="#fff" opacity="${r1(R.range(0.4, 0.9))}"/>`;
    // Stars and hill are cut to the badge's face by the clip path from badgeSvg. The telescope is
    // drawn level and then turned by -32 degrees about (118, 140), so its parts can be changed in
    // straight coordinates.
    return (
      `<g clip-path="url(#bg_disc)">${sky}<path d="M20,190Q128,150 236,190V240H20Z" fill="#0a0f28"/></g>` +
      `<path d="M178,58l4,12l12,4l-12,4l-4,12l-4,-12l-12,-4l12,-4z" fill="#ffe27a"/>` +
      `<path d="M118,148L96,186M118,148L142,186M118,148V190" stroke="#cfd6e6" stroke-width="5" stroke-linecap="round"/>` +
      `<g transform="rotate(-32 118 140)"><rect x="72" y="130" width="86" height="22" rx="5" fill="#fff"/><rect x="152" y="124" width="20" height="34" rx="4" fill="${GOLD_FILL}"/>` +
      `<rect x="58" y="135" width="16" height="12" rx="2" fill="#cfd6e6"/><rect x="100" y="128" width="10" height="26" rx="2" fill="${GOLD_FILL}"/></g>`
    );
  },
};

/**
 * Draws the common medal and sets the named symbol on it. Face colours come from BADGES; the gold
 * edge, shadow and gloss are the same for each badge.
 */
function badgeSvg(name) {
  const [light, dark] = BADGES[name];
  const scallop = [];
  // 48 points alternate between radius 125 and 118. Smoothed into a closed curve, they give an
  // edge with 24 rounded bumps.
  for (let i = 0; i < 48; i++) {
    const a = (i / 48) * Math.PI * 2, r = i % 2 ? 118 : 125;
    scallop.push([128 + Math.cos(a) * r, 128 + Math.sin(a) * r]);
  }
  // Painted from the outside in: scalloped edge, ring, gold, coloured face. The symbol gets its
  // shadow from the filter, and the gloss comes last so that it lies over the symbol too.
  return doc(
    256,
    256,
    `<defs>${lin('bg_gold', [[0, '#fff2b0'], [0.4, '#f0c24a'], [0.75, '#b8841c'], [1, '#f5d774']], [0, 0, 1, 1])}` +
      `${lin('bg_ring', [[0, '#9a6a12'], [1, '#f6d36a']], [0, 0, 1, 1])}` +
      `${rad('bg_face', [[0, light], [1, dark]], [0.42, 0.35, 0.75])}` +
      `${rad('bg_tom', [[0, '#ff7a62'], [0.7, '#e0301f'], [1, '#a8160e']], [0.4, 0.35, 0.7])}` +
      `${lin('bg_gloss', [[0, '#fff', 0.45], [1, '#fff', 0]])}` +
      `<clipPath id="bg_disc"><circle cx="128" cy="128" r="100"/></clipPath>` +
      `<filter id="bg_ds" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="3"/><feOffset dy="3"/><feComponentTransfer><feFuncA type="linear" slope=".35"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs>` +
      `<path d="${smooth(scallop)}" fill="url(#bg_gold)"/>` +
      `<circle cx="128" cy="128" r="110" fill="url(#bg_ring)"/><circle cx="128" cy="128" r="106" fill="url(#bg_gold)"/>` +
      `<circle cx="128" cy="128" r="100" fill="url(#bg_face)"/><circle cx="128" cy="128" r="100" fill="none" stroke="#000" stroke-opacity=".2" stroke-width="3"/>` +
      `<g filter="url(#bg_ds)">${badgeSymbols[name]()}</g>` +
      `<path d="M40,118A88,88 0 0 1 216,118Q128,86 40,118Z" fill="url(#bg_gloss)" opacity=".5"/>`,
  );
}

/**
 * The keys of BADGES become the file names, so renaming one renames the picture.
 */
async function badges() {
  for (const name of Object.keys(BADGES)) await save(`assets/images/achievements/${name}.png`, badgeSvg(name));
}

// ---------------------------------------------------------------- wooden-fish click

function clickSamples() {
  // 0.12 s at 44.1 kHz makes 5292 samples.
  const rate = 44100, n = Math.round(rate * 0.12);
  const R = prng(91);
  const out = new Float32Array(n);
  // p1, p2 and p3 are running phases; hp, lp and prev are the memory of the noise filters. They
  // carry over from sample to sample, so the loop has to run in order.
  let p1 = 0, p2 = 0, p3 = 0, hp = 0, lp = 0, prev = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // the strike pitch sags a little as the wood settles
    const f = 960 * (1 + 0.05 * Math.exp(-t / 0.008));
    // The phase is summed step by step because the pitch changes, from 1008 Hz at the strike
    // towards 960. Computing the sine from f * t directly would bend the pitch more than intended.
    p1 += (2 * Math.PI * f) / rate;
    p2 += (2 * Math.PI * f * 2.76) / rate;
    p3 += (2 * Math.PI * 430) / rate;
    // A main tone and two weaker ones, each dying away at its own rate. The highest fades fastest,
    // within about 9 ms, so the sound starts bright and ends dull as struck wood does.
    const tone = Math.sin(p1) * Math.exp(-t / 0.026) + 0.3 * Math.sin(p2) * Math.exp(-t / 0.009) + 0.35 * Math.sin(p3) * Math.exp(-t / 0.035);
    // a short band-limited noise burst is the mallet hitting the wood
    const w = R.next() * 2 - 1;
    // A high-pass filter takes out the slow part of the noise, and the low-pass below takes off
    // the harshest hiss. prev has to hold the previous input, so it is updated after this line.
    hp = 0.7 * (hp + w - prev);
    prev = w;
    lp += 0.45 * (hp - lp);
    const click = lp * Math.exp(-t / 0.0025);
    // Rises from 0 to 1 over the first 0.8 ms, about 35 samples, so the tone does not begin with a
    // jump. The noise burst is not held back by it.
    const attack = Math.min(1, t / 0.0008);
    out[i] = attack * tone + 1.2 * click;
  }
  // The loudest sample is found first, since the sum has no fixed limit. Dividing by it then gives
  // the same loudness whatever the balance of the parts.
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const fade = Math.round(rate * 0.01);
  const pcm = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    // The last 441 samples, 10 ms, are faded in a straight line, so the clip does not end with a
    // crack.
    const g = i > n - fade ? (n - i) / fade : 1;
    // The peak lands at 0.7 of full scale, about 22937, which stays inside the 16-bit range and
    // leaves headroom for the encoder.
    pcm[i] = Math.round((out[i] / peak) * 0.7 * g * 32767);
  }
  return pcm;
}

async function sound() {
  const pcm = clickSamples();
  // One channel at 44100 Hz and 128 kbit/s. The rate has to match the one in clickSamples; a
  // different number would change pitch and length on playback.
  const enc = new Mp3Encoder(1, 44100, 128);
  const parts = [];
  // 1152 samples make one MP3 frame. The 5292 samples give four full blocks and a last one of 684;
  // subarray stops at the end by itself.
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  // The encoder holds samples back between calls, so without this the end of the click would be
  // missing.
  parts.push(enc.flush());
  const rel = 'assets/sounds/fish_click.mp3';
  await mkdir(path.join(ROOT, 'assets/sounds'), { recursive: true });
  // An encoded part may be a view into a larger buffer. Passing offset and length takes just its
  // own bytes; the whole buffer would add foreign data to the file.
  await writeFile(path.join(ROOT, rel), Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength))));
  written.push(rel);
}

// ---------------------------------------------------------------- main

const GROUPS = { backgrounds, fish, burners, flame, vip, badges, sound };

/**
 * Draws the groups named on the command line, or all of them when none is named, and reports the
 * number of files, their total size and the time taken.
 */
async function main() {
  const started = Date.now();
  const wanted = process.argv.slice(2);
  // Names are checked before anything is drawn, so a misspelt group stops the run without leaving
  // half of the files rewritten.
  const unknown = wanted.filter((w) => !(w in GROUPS));
  if (unknown.length) throw new Error(`Unknown group(s): ${unknown.join(', ')}; have ${Object.keys(GROUPS).join(', ')}`);
  // Groups run one after another in the order of GROUPS, whatever the order of the arguments, and
  // naming a group twice runs it once.
  for (const [name, run] of Object.entries(GROUPS)) if (!wanted.length || wanted.includes(name)) await run();
  let total = 0;
  // Sizes are read from disk, so the total counts the finished files of this run and not those of
  // groups that were left out.
  for (const rel of written) total += (await stat(path.join(ROOT, rel))).size;
  console.log(`${written.length} files, ${(total / 1024).toFixed(0)} KB, ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Awaiting at the top level turns a failed group into a failed process, so a calling script
// notices it.
await main();
