// The ambient sound generators. Each takes (seconds, r) with r a seeded
// random source and returns raw mono samples; levels are set later by finish().
import {
  SR,
  addAt,
  biquad,
  brown,
  buffer,
  highpass1,
  lowpass1,
  mixInto,
  pink,
  ping,
  reverb,
  wander,
  white,
} from './lib/dsp.mjs';

const TAU = 2 * Math.PI;
const note = (midi) => 440 * 2 ** ((midi - 69) / 12);

/** Band-limited soft saw (eight harmonics) as a lookup table, read by phase in cycles. */
const SAW = (() => {
  const n = 4096;
  const t = new Float32Array(n + 1);
  for (let i = 0; i <= n; i++) {
    for (let k = 1; k <= 8; k++) t[i] += Math.sin((TAU * k * i) / n) / k ** 1.3;
  }
  return t;
})();
const saw = (cycles) => {
  const p = (cycles - Math.floor(cycles)) * 4096;
  const i = Math.floor(p);
  return SAW[i] + (SAW[i + 1] - SAW[i]) * (p - i);
};

/** Sum of decaying partials [ratio, gain, decay]: a struck bar, bowl or tine. */
function strike(f0, partials, { seconds, r, beat = 0 }) {
  const out = new Float32Array(Math.round(seconds * SR));
  for (const [ratio, gain, decay] of partials) {
    const f = f0 * ratio;
    const ph = r() * TAU;
    const split = beat * (0.5 + r());
    for (let i = 0; i < out.length; i++) {
      const t = i / SR;
      // A slightly split pair of modes gives the slow shimmer of real metal.
      const osc = beat
        ? 0.5 * (Math.sin(TAU * (f - split) * t + ph) + Math.sin(TAU * (f + split) * t))
        : Math.sin(TAU * f * t + ph);
      out[i] += gain * osc * Math.exp(-t / decay) * Math.min(1, t / 0.003);
    }
  }
  return out;
}

/** Schedule events at Poisson-like times: each(t) adds its sound. */
function scatter(r, seconds, meanGap, each, start = 0) {
  for (let t = start + r.exp(meanGap); t < seconds; t += r.exp(meanGap)) each(t);
}

function rain(s, r) {
  const n = Math.round(s * SR);
  const sway = wander(r, 0.25, s);
  const bed = biquad(highpass1(pink(n, r), 500), 'lowpass', 7000);
  const out = bed.map((v, i) => v * (0.8 + 0.15 * sway(i / SR)));
  // Thousands of tiny drops on leaves, a few fatter ones on a roof.
  scatter(r, s, 1 / 90, (t) => {
    const d = ping({ f0: r.range(2200, 6000), decay: r.range(0.002, 0.006), glide: -8 });
    addAt(out, d, t * SR, 0.08 * r.exp(1));
  });
  scatter(r, s, 1 / 5, (t) => {
    const d = ping({ f0: r.range(500, 1400), decay: r.range(0.008, 0.02), glide: 25 });
    addAt(out, d, t * SR, 0.12 * r.range(0.3, 1));
  });
  return reverb(out, { wet: 0.2, tail: 1.5 });
}

function surf(s, r) {
  const n = Math.round(s * SR);
  // Waves break every 6-10 s: a swell that rises over ~2.5 s and then drains away.
  const waves = [];
  for (let t = -2; t < s; t += r.range(6, 10)) waves.push([t, r.range(0.6, 1), r.range(3, 5)]);
  const env = (t) => {
    let e = 0.12;
    for (const [t0, a, decay] of waves) {
      const d = t - t0;
      if (d < 0) continue;
      e += d < 2.5 ? a * (d / 2.5) ** 2 : a * Math.exp(-(d - 2.5) / decay);
    }
    return e;
  };
  const noise = mixInto(pink(n, r), brown(n, r), 0.6);
  const wash = biquad(noise, 'lowpass', (t) => 250 + 2600 * env(t) ** 1.5, 0.6);
  const hiss = biquad(white(n, r), 'bandpass', 3500, 0.5);
  return wash.map((v, i) => {
    const e = env(i / SR);
    return v * (0.3 + e) + hiss[i] * 0.06 * e ** 3;
  });
}

function wind(s, r) {
  const n = Math.round(s * SR);
  const gust = wander(r, 0.15, s);
  const tone = wander(r, 0.1, s);
  const low = biquad(white(n, r), 'bandpass', (t) => 420 + 260 * tone(t), 1.2);
  const whistle = biquad(white(n, r), 'bandpass', (t) => 900 + 300 * gust(t) + 150 * tone(t), 14);
  const rumble = lowpass1(brown(n, r), 120);
  return low.map((v, i) => {
    const g = 0.55 + 0.45 * gust(i / SR);
    return v * g + whistle[i] * 2.5 * g * g + rumble[i] * 0.6;
  });
}

function stream(s, r) {
  const n = Math.round(s * SR);
  const out = biquad(pink(n, r), 'bandpass', 1800, 0.6).map((v) => v * 0.35);
  // Babbling: a dense patter of small rising bubble tones.
  scatter(r, s, 1 / 45, (t) => {
    const f0 = r.range(350, 1600);
    const b = ping({ f0, decay: r.range(0.006, 0.025), glide: r.range(5, 30), attack: 0.004 });
    addAt(out, b, t * SR, 0.1 * r.range(0.2, 1));
  });
  return reverb(lowpass1(out, 6000), { wet: 0.15, tail: 1 });
}

function pinkNoise(s, r) {
  return lowpass1(pink(Math.round(s * SR), r), 9000);
}

function brownNoise(s, r) {
  return highpass1(brown(Math.round(s * SR), r), 30);
}

function drone(s, r) {
  const out = buffer(s);
  // A1 and E2 with a few harmonics; each voice breathes on its own slow curve.
  const voices = [
    [55, 1],
    [55.15, 0.7],
    [82.4, 0.5],
    [110, 0.45],
    [110.3, 0.3],
    [164.8, 0.25],
    [220.2, 0.12],
    [329.6, 0.05],
  ].map(([f, a]) => [f, a, wander(r, 0.08, s), r() * TAU]);
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    let v = 0;
    for (const [f, a, w, ph] of voices) v += a * (0.75 + 0.25 * w(t)) * Math.sin(TAU * f * t + ph);
    out[i] = v;
  }
  return mixInto(out, lowpass1(brown(out.length, r), 200), 0.8);
}

function chimes(s, r) {
  const n = Math.round(s * SR);
  const out = biquad(white(n, r), 'bandpass', 600, 0.8).map((v) => v * 0.01);
  const scale = [84, 86, 88, 91, 93, 96].map(note); // C major pentatonic, C6 up
  const bar = [
    [1, 1, 2.6],
    [2.76, 0.45, 1.1],
    [5.4, 0.2, 0.5],
    [8.93, 0.08, 0.25],
  ];
  // Gusts set off little clusters of strikes.
  for (let g = r.range(0.3, 2); g < s - 1; g += r.range(3, 7)) {
    const hits = 2 + Math.floor(r() * 5);
    for (let h = 0, t = g; h < hits; h++, t += r.range(0.12, 0.6)) {
      addAt(out, strike(r.pick(scale), bar, { seconds: 4, r }), t * SR, r.range(0.2, 0.6));
    }
  }
  return reverb(out, { wet: 0.3, tail: 3 });
}

function pad(s, r) {
  const out = buffer(s);
  const chords = [
    [48, 55, 59, 64],
    [45, 52, 55, 59, 62],
    [41, 48, 52, 57],
    [43, 50, 55, 57, 62],
  ];
  const len = s / 6;
  // Each chord swells in and out, overlapping its neighbours by a second.
  for (let c = 0; c < 6; c++) {
    const start = c * len - 1;
    const notes = chords[c % chords.length];
    // Three voices per note, a few cents apart, for a slow chorus.
    const voices = notes.flatMap((m) => [-0.08, 0, 0.07].map((d) => [note(m) * 2 ** (d / 12), r()]));
    for (let i = Math.max(0, Math.round(start * SR)); i < Math.min(out.length, (start + len + 2) * SR); i++) {
      const t = i / SR - start;
      const env = Math.sin((Math.PI * Math.min(Math.max(t, 0), len + 2)) / (len + 2)) ** 2;
      let v = 0;
      for (const [f, ph] of voices) v += saw(ph + f * (i / SR));
      out[i] += (v / voices.length) * env;
    }
  }
  return reverb(biquad(out, 'lowpass', 1400, 0.5), { wet: 0.35, tail: 3 });
}

function heartbeat(s, r) {
  const out = lowpass1(brown(Math.round(s * SR), r), 90).map((v) => v * 0.15);
  const thump = (f, decay) => {
    const n = Math.round(0.5 * SR);
    const b = new Float32Array(n);
    let ph = 0;
    for (let i = 0; i < n; i++) {
      const t = i / SR;
      ph += (TAU * f * (1 + 0.8 * Math.exp(-t / 0.03))) / SR;
      b[i] = Math.sin(ph) * Math.exp(-t / decay) * Math.min(1, t / 0.008);
    }
    return b;
  };
  // Lub-dub at about 62 beats per minute, with a little natural drift.
  for (let t = 0.4; t < s; t += 60 / r.range(60, 64)) {
    addAt(out, thump(48, 0.09), t * SR, 1);
    addAt(out, thump(58, 0.07), (t + 0.28) * SR, 0.65);
  }
  return lowpass1(out, 400);
}

function crickets(s, r) {
  const n = Math.round(s * SR);
  const out = lowpass1(brown(n, r), 300).map((v) => v * 0.2);
  for (let c = 0; c < 5; c++) {
    const f = r.range(4200, 5000);
    const gain = r.range(0.15, 0.5);
    const period = r.range(0.5, 0.9);
    const pulses = 3 + Math.floor(r() * 3);
    const chirp = new Float32Array(Math.round((pulses * 0.032 + 0.02) * SR));
    for (let i = 0; i < chirp.length; i++) {
      const t = i / SR;
      const k = Math.floor(t / 0.032);
      const u = (t - k * 0.032) / 0.018; // each pulse lasts 18 ms
      const env = k < pulses && u < 1 ? Math.sin(Math.PI * u) ** 2 : 0;
      chirp[i] = env * Math.sin(TAU * f * t);
    }
    for (let t = r() * period; t < s; t += period * r.range(0.95, 1.08)) addAt(out, chirp, t * SR, gain);
  }
  return reverb(out, { wet: 0.25, tail: 2 });
}

function campfire(s, r) {
  const n = Math.round(s * SR);
  const flame = wander(r, 0.4, s);
  const roar = lowpass1(brown(n, r), 500).map((v, i) => v * (0.8 + 0.3 * flame(i / SR)));
  const hiss = biquad(white(n, r), 'bandpass', 2500, 0.7);
  const out = roar.map((v, i) => v + hiss[i] * 0.012);
  const crack = (len, tone) => biquad(white(Math.round(len * SR), r), 'bandpass', tone, 1.5);
  scatter(r, s, 1 / 12, (t) => {
    const c = crack(r.range(0.002, 0.008), r.range(1500, 4000));
    addAt(out, c.map((v, i) => v * Math.exp(-i / SR / 0.002)), t * SR, r.range(0.1, 0.5) * (1 + flame(t)));
  });
  scatter(r, s, 1.5, (t) => {
    const c = crack(0.04, r.range(600, 1500));
    addAt(out, c.map((v, i) => v * Math.exp(-i / SR / 0.008)), t * SR, r.range(0.4, 0.9));
  });
  return out;
}

function bowl(s, r) {
  const out = buffer(s);
  const modes = [
    [1, 1, 9],
    [2.71, 0.5, 6],
    [5.1, 0.25, 3.5],
    [8.3, 0.1, 2],
  ];
  for (let t = 0.2; t < s - 3; t += r.range(8, 11)) {
    addAt(out, strike(r.pick([196, 207.7]), modes, { seconds: 14, r, beat: 0.7 }), t * SR, r.range(0.7, 1));
  }
  // Fold the last ring-out onto the start so the loop keeps humming.
  const tail = strike(196, modes, { seconds: 6, r, beat: 0.7 }).map((v, i) => v * Math.exp(-i / SR / 2));
  addAt(out, tail.map((v, i) => v * Math.min(1, i / SR)), 0, 0.2);
  return reverb(out, { wet: 0.25, tail: 4, size: 1.3 });
}

function fan(s, r) {
  const n = Math.round(s * SR);
  const air = biquad(mixInto(brown(n, r), pink(n, r), 0.5), 'lowpass', 1100, 0.6);
  // A soft blade ripple and a faint motor hum keep it from being plain noise.
  return air.map((v, i) => {
    const t = i / SR;
    const ripple = 1 + 0.06 * Math.sin(TAU * 13.5 * t);
    return v * ripple + 0.01 * Math.sin(TAU * 100 * t) + 0.004 * Math.sin(TAU * 200 * t);
  });
}

function kalimba(s, r) {
  const out = buffer(s);
  const scale = [62, 64, 67, 69, 71, 74, 76, 79]; // D major pentatonic-ish
  const tine = [
    [1, 1, 0.9],
    [3.0, 0.06, 0.15],
    [5.4, 0.12, 0.08],
  ];
  let step = 3;
  for (let t = 0.3; t < s - 1; t += r.pick([0.45, 0.45, 0.9, 0.9, 1.35])) {
    // Wander through the scale in small steps, like idle thumbs on a kalimba.
    step = Math.max(0, Math.min(scale.length - 1, step + r.pick([-2, -1, -1, 1, 1, 2])));
    addAt(out, strike(note(scale[step]), tine, { seconds: 3, r }), t * SR, r.range(0.5, 0.9));
    if (r() < 0.15) addAt(out, strike(note(scale[step] - 12), tine, { seconds: 3, r }), t * SR, 0.4);
  }
  return reverb(out, { wet: 0.3, tail: 3 });
}

function breathing(s, r) {
  const n = Math.round(s * SR);
  const air = biquad(pink(n, r), 'bandpass', 900, 0.7);
  const out = new Float32Array(n);
  // A ten-second breath: four seconds in, six out; the tone and the air follow it.
  const breath = (t) => {
    const p = t % 10;
    return p < 4 ? Math.sin((Math.PI / 2) * (p / 4)) ** 2 : Math.cos((Math.PI / 2) * ((p - 4) / 6)) ** 2;
  };
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const b = breath(t);
    const tone =
      Math.sin(TAU * 196 * t) + 0.6 * Math.sin(TAU * 293.7 * t + 1) + 0.3 * Math.sin(TAU * 392.4 * t + 2);
    out[i] = tone * (0.05 + 0.25 * b) + air[i] * (0.3 + 1.2 * b);
  }
  return reverb(out, { wet: 0.3, tail: 3 });
}

function underwater(s, r) {
  const n = Math.round(s * SR);
  const depth = wander(r, 0.2, s);
  const out = biquad(brown(n, r), 'lowpass', (t) => 260 + 120 * depth(t), 0.9);
  // Now and then a stream of bubbles rises past.
  for (let g = r.range(0.5, 3); g < s - 2; g += r.range(2.5, 6)) {
    const count = 4 + Math.floor(r() * 10);
    for (let k = 0, t = g; k < count; k++, t += r.range(0.03, 0.15)) {
      const b = ping({ f0: r.range(180, 650), decay: r.range(0.02, 0.05), glide: r.range(10, 40), attack: 0.006 });
      addAt(out, b, t * SR, r.range(0.1, 0.35));
    }
  }
  return reverb(lowpass1(out, 1500), { wet: 0.4, tail: 2.5, damp: 0.6 });
}

function birds(s, r) {
  const n = Math.round(s * SR);
  const out = biquad(pink(n, r), 'lowpass', 500).map((v) => v * 0.15);
  const syllable = (f0, f1, len, trill) => {
    const m = Math.round(len * SR);
    const b = new Float32Array(m);
    let ph = 0;
    for (let i = 0; i < m; i++) {
      const u = i / m;
      const f = f0 + (f1 - f0) * u + trill * Math.sin(TAU * 30 * (i / SR));
      ph += (TAU * f) / SR;
      b[i] = Math.sin(ph) * Math.sin(Math.PI * u) ** 2;
    }
    return b;
  };
  // Three birds, each with its own little phrase, singing from different distances.
  for (let k = 0; k < 3; k++) {
    const base = r.range(2200, 4000);
    const phrase = Array.from({ length: 2 + Math.floor(r() * 4) }, () => [
      base * r.range(0.8, 1.3),
      base * r.range(0.7, 1.4),
      r.range(0.05, 0.18),
      r() < 0.3 ? r.range(100, 300) : 0,
      r.range(0.02, 0.08),
    ]);
    const gain = [0.35, 0.2, 0.1][k];
    for (let t = r.range(0.5, 4); t < s - 2; t += r.range(3, 8)) {
      let u = t;
      for (const [f0, f1, len, trill, gap] of phrase) {
        addAt(out, syllable(f0, f1, len, trill), u * SR, gain);
        u += len + gap;
      }
    }
  }
  return reverb(out, { wet: 0.3, tail: 2.5 });
}

function cave(s, r) {
  const n = Math.round(s * SR);
  const out = lowpass1(brown(n, r), 80).map((v) => v * 0.3);
  scatter(r, s, 0.8, (t) => {
    const d = ping({ f0: r.range(700, 1300), decay: r.range(0.03, 0.07), glide: r.range(15, 40), attack: 0.001 });
    addAt(out, d, t * SR, r.range(0.2, 0.6));
  });
  return reverb(out, { wet: 0.55, size: 2.2, feedback: 0.88, damp: 0.35, tail: 4 });
}

export const SOUNDS = {
  rain,
  surf,
  wind,
  stream,
  pinkNoise,
  brownNoise,
  drone,
  chimes,
  pad,
  heartbeat,
  crickets,
  campfire,
  bowl,
  fan,
  kalimba,
  breathing,
  underwater,
  birds,
  cave,
};
