// Cover pictures, the dashboard tile, the splash background, the logo and the
// default artwork, all drawn from shapes and gradients (no noise, so PNGs stay small).
import {
  Canvas,
  clamp,
  hex,
  mix,
  ramp,
  sdArc,
  sdCircle,
  sdRing,
  sdRoundBox,
  sdSegment,
} from './lib/draw.mjs';
import { rng } from './lib/dsp.mjs';

const W = 300;
/**
 * Boxes are [left, top, right, bottom] in pixels; this one spans a whole cover.
 */
const ALL = [0, 0, W, W];

const vertical = (stops, h) => (x, y) => ramp(stops, y / h);
/**
 * Spreads the colours evenly from 0 to 1, so three land at 0, 0.5 and 1. It needs at least two: a
 * single colour would divide zero by zero and give a NaN position.
 */
const evenStops = (colours) => colours.map((c, i) => [i / (colours.length - 1), hex(c)]);

function backdrop(colours, size = W) {
  return new Canvas(size, size).shade(vertical(evenStops(colours), size));
}

/** Region below the curve y = f(x). */
const below = (f) => (x, y) => f(x) - y;

/** Ellipse, approximately signed distance (good enough for 1 px edges). */
const sdEllipse = (x, y, cx, cy, a, b) => (Math.hypot((x - cx) / a, (y - cy) / b) - 1) * Math.min(a, b);

/**
 * One method per cover, each returning a new 300 px canvas. Shapes are painted back to front, so
 * the order of calls decides what hides what. Shape functions are negative inside and y grows
 * downwards; the box given with a shape must leave room for its edges.
 */
const COVERS = {
  rain() {
    const c = backdrop(['#243447', '#3e5a78', '#6f8fae']);
    const cloud = [
      [110, 95, 38],
      [155, 80, 48],
      [200, 100, 34],
      [150, 112, 32],
    ];
    // The smallest of the four circle distances describes their union, so the cloud is filled as a
    // single shape.
    const sdCloud = (x, y) => Math.min(...cloud.map(([cx, cy, r]) => sdCircle(x, y, cx, cy, r)));
    c.fill(sdCloud, [60, 20, 250, 150], hex('#dfe8f1'));
    // The fixed seed keeps the picture repeatable. Values are drawn in sequence, so adding or
    // reordering a call to r changes the drops that follow.
    const r = rng(11);
    for (let i = 0; i < 14; i++) {
      const x = r.range(85, 225);
      const y = r.range(150, 215);
      c.fill((px, py) => sdSegment(px, py, x, y, x - 6, y + 20, 4), [x - 12, y - 4, x + 4, y + 26], hex('#cfe3f5'), 0.8);
    }
    for (const [cx, rx] of [
      [100, 28],
      [200, 22],
      [150, 40],
    ]) {
      // The remainder staggers the puddles: cx of 100, 200 and 150 gives cy of 261, 267 and 255.
      const cy = 255 + (cx % 3) * 6;
      // Taking the absolute distance and subtracting 1.5 turns the filled ellipse into an outline
      // about 3 px thick.
      c.fill((x, y) => Math.abs(sdEllipse(x, y, cx, cy, rx, rx / 4)) - 1.5, [cx - rx - 4, cy - 15, cx + rx + 4, cy + 15], hex('#d8e6f3'), 0.6);
    }
    return c;
  },

  surf() {
    const c = backdrop(['#ffcf9c', '#ff9a8b', '#c56f94']);
    c.glow(150, 135, 70, hex('#fff2cc'), 0.5);
    c.fill((x, y) => sdCircle(x, y, 150, 135, 48), [90, 80, 210, 190], hex('#fff0c4'));
    const seas = ['#3f88a6', '#2b6a8e', '#1d4f73', '#123a5a'];
    seas.forEach((col, k) => {
      // The waterlines lie at 175, 205, 235 and 265. Each sea fills down to the bottom edge, so
      // nearer ones must be painted after farther ones.
      const base = 175 + k * 30;
      const f = (x) => base + 7 * Math.sin(x / (22 + k * 6) + k * 1.7);
      c.fill(below(f), [0, base - 10, W, W], hex(col));
      c.fill((x, y) => Math.abs(f(x) - y) - 1, [0, base - 10, W, base + 10], hex('#ffffff'), 0.35);
    });
    return c;
  },

  wind() {
    const c = backdrop(['#d7f0f5', '#a9d6e5', '#7fb3d5']);
    const curl = (y, x0, x1, r, a) => {
      c.fill((px, py) => sdSegment(px, py, x0, y, x1, y, 8), [x0 - 6, y - 6, x1 + 6, y + 6], hex('#ffffff'), a);
      // The line curls up and back over itself at its right end.
      c.fill((px, py) => sdArc(px, py, x1, y - r, r, 8, -Math.PI, Math.PI / 2), [x1 - r - 6, y - 2 * r - 6, x1 + r + 6, y + 6], hex('#ffffff'), a);
    };
    curl(110, 40, 190, 22, 0.95);
    curl(160, 70, 230, 26, 0.8);
    curl(210, 30, 160, 18, 0.65);
    return c;
  },

  windBack() {
    const c = backdrop(['#3f72af', '#2a4d7a', '#112d4e']);
    for (let k = 0; k < 7; k++) {
      const y0 = 40 + k * 36;
      const f = (x) => y0 + 10 * Math.sin(x / 30 + k);
      // Opacity cycles through 0.25, 0.33 and 0.41 as k % 3 goes from 0 to 2.
      c.fill((x, y) => Math.abs(f(x) - y) - 2.5, [0, y0 - 15, W, y0 + 15], hex('#dbe2ef'), 0.25 + 0.08 * (k % 3));
    }
    return c;
  },

  drone() {
    const c = backdrop(['#1d2b53', '#5c2a5e', '#c85a7c', '#f4a582']);
    for (let k = 1; k <= 4; k++) {
      c.fill((x, y) => sdRing(x, y, 150, 215, 60 + k * 28, 2.5), ALL, hex('#ffd9c0'), 0.35 / k);
    }
    c.glow(150, 215, 60, hex('#ffe6b3'), 0.6);
    c.fill((x, y) => sdCircle(x, y, 150, 215, 55), ALL, hex('#ffe1a8'));
    // Covers everything below y = 215, which cuts the sun and its rings in half at the horizon.
    // The gradient is measured from the top of the canvas over 480 px, so only its part from about
    // 0.45 to 0.63 shows here.
    c.fill((x, y) => 215 - y, [0, 205, W, W], vertical(evenStops(['#f4a582', '#3b1f4a', '#1d2b53']), W * 1.6));
    for (let k = 0; k < 6; k++) {
      const y = 228 + k * 12;
      // The sun's reflection narrows and fades with depth: the half-width goes from 48 to 13 and
      // the opacity from 0.6 to 0.2.
      const half = 48 - k * 7;
      c.fill((x, py) => sdSegment(x, py, 150 - half, y, 150 + half, y, 3), [90, y - 4, 210, y + 4], hex('#ffd9a0'), 0.6 - k * 0.08);
    }
    return c;
  },

  chimes() {
    const c = backdrop(['#fbeed7', '#f2c99a', '#e0a96d']);
    c.fill((x, y) => sdRoundBox(x, y, 150, 60, 95, 7, 6), [50, 45, 250, 75], hex('#7a5230'));
    // Each entry is [x, length]. The tubes are 39 px apart except for the gap at x = 150, which is
    // left for the striker.
    const tubes = [
      [72, 120],
      [111, 165],
      [189, 150],
      [228, 105],
    ];
    for (const [x, len] of tubes) {
      const top = 90;
      c.fill((px, py) => sdSegment(px, py, x, 66, x, top, 1.6), [x - 3, 60, x + 3, top + 2], hex('#6b4b2e'));
      // The highlight peaks 3 px left of the tube's centre line, so the metal looks lit from that
      // side.
      const metal = (px) => mix(hex('#aab4c3'), hex('#f4f6fa'), 1 - Math.abs(px - x + 3) / 12);
      c.fill((px, py) => sdRoundBox(px, py, x, top + len / 2, 10, len / 2, 5), [x - 12, top - 2, x + 12, top + len + 2], metal);
    }
    // The striker in the middle and the sail below it that catches the wind.
    c.fill((x, y) => sdSegment(x, y, 150, 66, 150, 250, 1.4), [146, 60, 154, 254], hex('#6b4b2e'), 0.8);
    c.fill((x, y) => sdEllipse(x, y, 150, 175, 22, 6), [125, 165, 175, 185], hex('#7a5230'));
    c.fill((x, y) => sdRoundBox(x, y, 150, 262, 14, 18, 6), [132, 240, 168, 284], hex('#9c6b3f'));
    return c;
  },

  heartbeat() {
    const c = backdrop(['#2d0b59', '#6a1b7a', '#c2185b']);
    const pts = [
      [20, 160], [95, 160], [110, 140], [125, 160], [140, 160], [152, 90],
      [168, 215], [182, 160], [200, 160], [215, 145], [230, 160], [280, 160],
    ];
    // Distance to the nearest segment of the trace. It is kept at zero width so that the halo and
    // the line below can share it.
    const sd = (x, y) => {
      let d = Infinity;
      for (let i = 1; i < pts.length; i++) d = Math.min(d, sdSegment(x, y, ...pts[i - 1], ...pts[i], 0));
      return d;
    };
    // The halo has opacity 0.35 on the trace and about 0.13 at 11 px away. It goes first so that
    // the white line stays crisp on top.
    c.paint(ALL, (x, y) => 0.35 * Math.exp(-(sd(x, y) ** 2) / 120), hex('#ff8fb3'));
    c.fill((x, y) => sd(x, y) - 3.5, ALL, hex('#ffffff'));
    return c;
  },

  crickets() {
    const c = backdrop(['#0b132b', '#1c2541', '#3a506b']);
    const r = rng(7);
    for (let i = 0; i < 40; i++) {
      const x = r.range(5, 295);
      const y = r.range(5, 190);
      const s = r.range(0.6, 1.6);
      c.fill((px, py) => sdCircle(px, py, x, y, s), [x - 3, y - 3, x + 3, y + 3], hex('#fdf6e3'), r.range(0.5, 1));
    }
    c.glow(200, 85, 40, hex('#fdf1c7'), 0.3);
    // The maximum with a negated distance subtracts the second circle from the first, leaving a
    // crescent.
    const moon = (x, y) => Math.max(sdCircle(x, y, 200, 85, 34), -sdCircle(x, y, 216, 74, 30));
    c.fill(moon, [160, 45, 240, 125], hex('#fdf1c7'));
    c.fill(below((x) => 245 + 12 * Math.sin(x / 40)), [0, 225, W, W], hex('#0f2a24'));
    for (let i = 0; i < 45; i++) {
      const x = r.range(0, W);
      const h = r.range(25, 60);
      const lean = r.range(-12, 12);
      // Blades are rooted at y = 262, below the hill's lowest surface point of 257, so their feet
      // never float above the ground.
      c.fill((px, py) => sdSegment(px, py, x, 262, x + lean, 262 - h, 2.4), [x - 16, 262 - h - 4, x + 16, 266], hex('#0d231e'));
    }
    return c;
  },

  bowl() {
    const c = backdrop(['#fff4e0', '#f3d9b1', '#d9a86c']);
    for (let k = 1; k <= 5; k++) {
      c.fill((x, y) => sdArc(x, y, 150, 175, 40 + k * 20, 3, -Math.PI * 0.85, -Math.PI * 0.15), ALL, hex('#b07a3c'), 0.55 - k * 0.08);
    }
    // Keeps only the part of the circle below y = 180. The dark ellipse drawn afterwards covers
    // that flat cut and reads as the bowl's opening.
    const body = (x, y) => Math.max(sdCircle(x, y, 150, 175, 80), 180 - y);
    const bronze = (x) => mix(hex('#7a4a1d'), hex('#d99a4e'), 1 - Math.abs(x - 130) / 90);
    c.fill(body, [60, 170, 240, 260], bronze);
    c.fill((x, y) => sdEllipse(x, y, 150, 180, 80, 9), [65, 165, 235, 195], hex('#5a3413'));
    c.fill((x, y) => sdRoundBox(x, y, 150, 262, 45, 5, 4), [100, 250, 200, 272], hex('#8c5a2b'));
    return c;
  },

  kalimba() {
    const c = backdrop(['#ffe5b4', '#ffc38a', '#ff9f68']);
    const wood = (x, y) => mix(hex('#a0632e'), hex('#6e3f1a'), y / W);
    c.fill((x, y) => sdRoundBox(x, y, 150, 165, 95, 115, 30), [50, 45, 250, 285], wood);
    c.fill((x, y) => sdCircle(x, y, 150, 225, 18), [125, 200, 175, 250], hex('#3b200b'));
    c.fill((x, y) => sdRoundBox(x, y, 150, 150, 80, 5, 3), [65, 140, 235, 160], hex('#d9d9d9'));
    for (let k = -4; k <= 4; k++) {
      const x = 150 + k * 17;
      // Tines shorten outwards, with 6 px extra on even k: 101 in the middle, then 84, 79, 62 and
      // 57 on either side.
      const len = 95 - Math.abs(k) * 11 + (k % 2 === 0 ? 6 : 0);
      // The centre moves up as len grows, so the lower ends all line up at y = 160.
      c.fill((px, py) => sdRoundBox(px, py, x, 150 - len / 2 + 10, 4.5, len / 2, 4), [x - 7, 150 - len, x + 7, 165], hex('#eef0f2'));
    }
    return c;
  },

  breathing() {
    const c = backdrop(['#e0f4e8', '#b9dcd2', '#8fb8de']);
    for (let k = 6; k >= 1; k--) {
      // The circles shrink from radius 126 to 21 and overlap, so the white builds up in steps
      // towards the centre.
      c.fill((x, y) => sdCircle(x, y, 150, 150, k * 21), ALL, hex('#ffffff'), 0.16);
    }
    // Six petals around the centre, like an opening flower.
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3;
      const cx = 150 + 40 * Math.cos(a);
      const cy = 150 + 40 * Math.sin(a);
      c.fill((x, y) => sdCircle(x, y, cx, cy, 40), ALL, hex('#6fa8c7'), 0.22);
    }
    return c;
  },

  birds() {
    const c = backdrop(['#fff3c4', '#cde8e5', '#9ad0ec']);
    c.glow(220, 80, 50, hex('#fff7d6'), 0.7);
    const bird = (x, y, s) => {
      // With radius 12 and centres 11 either side of x, all scaled by s, the two arcs end almost
      // exactly at x, where the wings meet.
      const wing = (dx) => (px, py) => sdArc(px, py, x + dx * s, y + 10 * s, 12 * s, 3.2 * s, -Math.PI * 0.85, -Math.PI * 0.15);
      c.fill(wing(-11), [x - 30 * s, y - 10 * s, x + 2, y + 12 * s], hex('#33415c'));
      c.fill(wing(11), [x - 2, y - 10 * s, x + 30 * s, y + 12 * s], hex('#33415c'));
    };
    bird(90, 90, 1.3);
    bird(150, 130, 0.9);
    bird(115, 160, 0.7);
    // Both ends lie outside the canvas, so the branch crosses it without visible tips.
    c.fill((x, y) => sdSegment(x, y, -10, 255, 310, 228, 9), [0, 215, W, 270], hex('#5b3a29'));
    const r = rng(5);
    for (let i = 0; i < 9; i++) {
      const x = 20 + i * 32 + r.range(-5, 5);
      // The slope of 0.085 follows the branch, which rises 27 px over 320. Odd leaves sit 14 px
      // above that line and even ones 8 px below it.
      const y = 252 - x * 0.085 - (i % 2 ? 14 : -8);
      c.fill((px, py) => sdEllipse(px, py, x, y, 13, 6), [x - 15, y - 8, x + 15, y + 8], hex(i % 2 ? '#5e9c5a' : '#3f7d43'));
    }
    return c;
  },

  cave() {
    const c = backdrop(['#0f0f1a', '#1d2033', '#2d3047']);
    c.glow(150, 250, 90, hex('#3d6a8a'), 0.45);
    for (const [x, w, len] of [
      [40, 22, 90],
      [95, 14, 60],
      [150, 18, 110],
      [205, 12, 55],
      [255, 24, 85],
    ]) {
      // The half-width shrinks linearly from w at the ceiling to zero at len; the first one is 22
      // wide at the top and 11 at y = 45. The -py term ends the shape at the canvas top.
      const sd = (px, py) => Math.max(Math.abs(px - x) - w * (1 - py / len), -py);
      c.fill(sd, [x - w - 2, 0, x + w + 2, len + 2], hex('#07070d'));
    }
    c.fill((x, y) => sdCircle(x, y, 150, 165, 6), [140, 155, 160, 175], hex('#9fd3f0'));
    c.fill(below(() => 235), [0, 230, W, W], vertical(evenStops(['#1c3448', '#0d1a26']), W * 1.3));
    for (let k = 1; k <= 4; k++) {
      c.fill((x, y) => Math.abs(sdEllipse(x, y, 150, 250, k * 26, k * 6)) - 1.2, [0, 225, W, 280], hex('#9fd3f0'), 0.5 - k * 0.1);
    }
    return c;
  },
};

/**
 * Draws the picture afresh on each call. A name without an entry, such as 'fan', throws a
 * TypeError.
 */
export function cover(name) {
  return COVERS[name]();
}

export function tile() {
  const S = 600;
  const c = backdrop(['#7f9cf5', '#6a74d8', '#5b4fa8'], S);
  c.glow(300, 280, 230, hex('#c7d2fe'), 0.35);
  for (let k = 1; k <= 5; k++) {
    c.fill((x, y) => sdRing(x, y, 300, 330, 150 + k * 45, 3), [0, 0, S, S], hex('#e0e7ff'), 0.25 - k * 0.035);
  }
  const ink = hex('#f8f9ff');
  // The upper half circle ends at x = 135 and x = 465, the centres of the two ear cups, so the
  // cups cover the band's ends.
  c.fill((x, y) => sdArc(x, y, 300, 330, 165, 30, -Math.PI, 0), [100, 130, 500, 350], ink);
  for (const side of [-1, 1]) {
    const cx = 300 + side * 165;
    c.fill((x, y) => sdRoundBox(x, y, cx, 370, 30, 62, 26), [cx - 35, 300, cx + 35, 440], ink);
    // Multiplying by side shifts each dark cushion 22 px inwards, towards the middle. It is
    // painted after the cup so that it overlaps the inner half.
    c.fill((x, y) => sdRoundBox(x, y, cx - side * 22, 370, 22, 75, 20), [cx - 60, 290, cx + 60, 450], hex('#2e2a5a'));
  }
  // A few equaliser bars between the ear cups.
  [40, 70, 100, 70, 40].forEach((h, i) => {
    const x = 240 + i * 30;
    c.fill((px, py) => sdRoundBox(px, py, x, 380, 8, h / 2, 8), [x - 10, 380 - h / 2 - 2, x + 10, 380 + h / 2 + 2], ink, 0.85);
  });
  return c;
}

/** The top of the splash picture's sky: also the launch screen's and the maskable icon's colour. */
export const SPLASH_SKY = '#0b1026';

export function splash() {
  const w = 1512;
  const h = 2688;
  const [fx, fy] = [756, 1820];
  // Squeezes the stops so the last colour is reached at y = 1856, just below the glow's centre at
  // 1820. The stop added at 1 holds that colour to the bottom. Moving fy moves the sunset with it.
  const sky = evenStops([SPLASH_SKY, '#141c3d', '#2b2f62', '#6b4a7e', '#d98a7a', '#f6c28b']).map(([t, col]) => [
    t * (fy / h) * 1.02,
    col,
  ]);
  const c = new Canvas(w, h).shade(vertical(sky.concat([[1, hex('#f6c28b')]]), h));
  const r = rng(2188);
  for (let i = 0; i < 160; i++) {
    const x = r.range(0, w);
    // The product of two random factors crowds the stars towards the top. y stays below 1200, so
    // the fade by 1 - y / 1400 never reaches zero.
    const y = r.range(0, 1200) * r.range(0.3, 1);
    const s = r.range(1.2, 3.2);
    c.fill((px, py) => sdCircle(px, py, x, y, s), [x - 5, y - 5, x + 5, y + 5], hex('#fff8e7'), r.range(0.35, 0.9) * (1 - y / 1400));
  }
  // The glow the spinner sits in, with faint rings spreading from it.
  c.glow(fx, fy, 360, hex('#ffd7a1'), 0.55);
  for (let k = 1; k <= 5; k++) {
    c.fill((x, y) => sdRing(x, y, fx, fy, 170 + k * 95, 4), [0, fy - 700, w, fy + 700], hex('#ffe9c7'), 0.16 - k * 0.022);
  }
  c.glow(fx, fy, 150, hex('#fff1d6'), 0.6);
  c.fill((x, y) => sdCircle(x, y, fx, fy, 140), [fx - 150, fy - 150, fx + 150, fy + 150], hex('#fff4dc'), 0.9, 3);
  const hills = [
    [2030, 48, 300, 0.6, '#5a4a78'],
    [2200, 60, 380, 2.1, '#3b3563'],
    [2380, 55, 260, 4.0, '#262449'],
    [2540, 40, 340, 5.3, '#161633'],
  ];
  // Listed from far to near, with lower and darker hills painted over the earlier ones.
  for (const [base, amp, period, ph, col] of hills) {
    const f = (x) => base + amp * Math.sin(x / period + ph) + amp * 0.4 * Math.sin(x / (period * 0.37) + ph * 2);
    // The two sines together rise at most 1.4 times amp, so a box starting 1.5 times amp above
    // base clears the crests: 84 against 90 px for the second hill.
    c.fill(below(f), [0, base - amp * 1.5, w, h], hex(col), 1, 1.5);
  }
  return c;
}

export function logo() {
  const S = 256;
  const c = new Canvas(S, S);
  // The colour runs diagonally: 0 at the top left corner, 0.5 in the centre and 1 at the bottom
  // right.
  const disc = (x, y) => mix(hex('#4fd1c5'), hex('#4c51bf'), clamp((x + y) / (2 * S)));
  c.fill((x, y) => sdCircle(x, y, 128, 128, 120), [0, 0, S, S], disc);
  c.glow(95, 85, 45, hex('#ffffff'), 0.18);
  // Two sound waves drawn as polylines so their ends get round caps.
  const waves = [
    [26, 0.055, 0, 12, 1],
    [16, 0.075, 1.6, 7, 0.55],
  ];
  for (const [amp, k, ph, width, a] of waves) {
    const pts = [];
    for (let x = 50; x <= 206; x += 2) {
      // The second sine is an envelope, zero at x = 50 and x = 206 and full at 128, so both waves
      // taper to the middle line at their ends.
      pts.push([x, 128 + amp * Math.sin(k * x + ph) * Math.sin((Math.PI * (x - 50)) / 156)]);
    }
    const sd = (x, y) => {
      let d = Infinity;
      for (let i = 1; i < pts.length; i++) d = Math.min(d, sdSegment(x, y, ...pts[i - 1], ...pts[i], width));
      return d;
    };
    c.fill(sd, [40, 80, 216, 176], hex('#ffffff'), a);
  }
  return c;
}

export function musicIcon() {
  const S = 512;
  const c = new Canvas(S, S);
  // Weights y more than x. Dividing by 1.4 * S makes the bottom right corner come out at exactly
  // 1.
  const bg = (x, y) => ramp(evenStops(['#6a5acd', '#4f7cf0', '#38b2d8']), (x * 0.4 + y) / (1.4 * S));
  c.fill((x, y) => sdRoundBox(x, y, 256, 256, 240, 240, 70), [0, 0, S, S], bg);
  c.glow(180, 150, 130, hex('#ffffff'), 0.12);
  const ink = hex('#ffffff');
  const head = (cx, cy) => {
    const a = -0.45;
    // Moves the point into the head's own tilted frame, centred on zero, which is why sdEllipse
    // gets 0, 0 as its centre. The angle of -0.45 radians lifts the right end.
    const rot = (x, y) => [(x - cx) * Math.cos(a) + (y - cy) * Math.sin(a), -(x - cx) * Math.sin(a) + (y - cy) * Math.cos(a)];
    c.fill((x, y) => sdEllipse(...rot(x, y), 0, 0, 46, 33), [cx - 60, cy - 50, cx + 60, cy + 50], ink);
  };
  head(178, 370);
  head(338, 338);
  // Each stem stands 34 px right of its head's centre, at 212 and 372. If a head moves, its stem
  // and the beam must move with it.
  c.fill((x, y) => sdRoundBox(x, y, 212, 245, 11, 118, 5), [195, 120, 230, 370], ink);
  c.fill((x, y) => sdRoundBox(x, y, 372, 212, 11, 119, 5), [355, 88, 390, 340], ink);
  // Beam: a thick slanted band joining the stem tops.
  const beam = (y0) => (x, y) => Math.max(Math.abs(y - (y0 - (x - 201) * 0.2)) - 22, Math.abs(x - 292) - 91);
  // At 138 the band is centred on y = 138 at the left stem and climbs to about 102 at the right
  // one. It spans x from 201 to 383, the outer edges of the stems, and hides their tops.
  c.fill(beam(138), [195, 80, 390, 170], ink);
  return c;
}
