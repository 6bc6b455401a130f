// Small DSP kit for the ambient tracks: seeded randomness, noises, filters,
// a Schroeder/Moorer-style reverb and the final level/fade pass.

export const SR = 44100;
const TAU = 2 * Math.PI;

/** mulberry32: tiny, fast, and the same sequence on every machine for a given seed. */
export function rng(seed) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.pick = (arr) => arr[Math.floor(next() * arr.length)];
  // Exponential gaps give Poisson-like event times.
  next.exp = (mean) => -mean * Math.log(1 - next());
  return next;
}

export const buffer = (seconds) => new Float32Array(Math.round(seconds * SR));

export function white(n, r) {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = r() * 2 - 1;
  return out;
}

/** Pink noise by P. Kellet's refined filter bank over white noise. */
export function pink(n, r) {
  const out = new Float32Array(n);
  let b0 = 0, b1 = 0, b2 = 0, b3 = 0, b4 = 0, b5 = 0, b6 = 0;
  for (let i = 0; i < n; i++) {
    const w = r() * 2 - 1;
    b0 = 0.99886 * b0 + w * 0.0555179;
    b1 = 0.99332 * b1 + w * 0.0750759;
    b2 = 0.969 * b2 + w * 0.153852;
    b3 = 0.8665 * b3 + w * 0.3104856;
    b4 = 0.55 * b4 + w * 0.5329522;
    b5 = -0.7616 * b5 - w * 0.016898;
    out[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.11;
    b6 = w * 0.115926;
  }
  return out;
}

/** Brown noise: leaky integral of white noise, so it never drifts off. */
export function brown(n, r) {
  const out = new Float32Array(n);
  let v = 0;
  for (let i = 0; i < n; i++) {
    v = v * 0.998 + (r() * 2 - 1) * 0.06;
    out[i] = v;
  }
  return out;
}

/**
 * A slowly wandering control signal in -1..1: random knots every 1/rate
 * seconds joined by smoothstep, evaluated at time t (seconds).
 */
export function wander(r, rate, seconds) {
  const knots = Array.from({ length: Math.ceil(seconds * rate) + 2 }, () => r() * 2 - 1);
  return (t) => {
    const p = t * rate;
    const i = Math.floor(p);
    const f = p - i;
    const s = f * f * (3 - 2 * f);
    return knots[i] + (knots[i + 1] - knots[i]) * s;
  };
}

const param = (p) => (typeof p === 'function' ? p : () => p);

/** One-pole lowpass; fc may be a number or a function of time. */
export function lowpass1(x, fc) {
  const f = param(fc);
  const out = new Float32Array(x.length);
  let y = 0;
  let a = 0;
  for (let i = 0; i < x.length; i++) {
    if ((i & 63) === 0) a = 1 - Math.exp((-TAU * f(i / SR)) / SR);
    y += a * (x[i] - y);
    out[i] = y;
  }
  return out;
}

export function highpass1(x, fc) {
  const lp = lowpass1(x, fc);
  return lp.map((v, i) => x[i] - v);
}

/**
 * RBJ biquad ('lowpass' | 'highpass' | 'bandpass'); fc and q may vary with time,
 * coefficients are refreshed every 32 samples.
 */
export function biquad(x, type, fc, q = 0.707) {
  const f = param(fc);
  const qf = param(q);
  const out = new Float32Array(x.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  let b0 = 0, b1 = 0, b2 = 0, a1 = 0, a2 = 0;
  for (let i = 0; i < x.length; i++) {
    if ((i & 31) === 0) {
      const t = i / SR;
      const w0 = (TAU * Math.min(f(t), SR * 0.45)) / SR;
      const alpha = Math.sin(w0) / (2 * qf(t));
      const cw = Math.cos(w0);
      const a0 = 1 + alpha;
      if (type === 'lowpass') {
        b0 = (1 - cw) / 2 / a0;
        b1 = (1 - cw) / a0;
        b2 = b0;
      } else if (type === 'highpass') {
        b0 = (1 + cw) / 2 / a0;
        b1 = -(1 + cw) / a0;
        b2 = b0;
      } else {
        b0 = alpha / a0;
        b1 = 0;
        b2 = -alpha / a0;
      }
      a1 = (-2 * cw) / a0;
      a2 = (1 - alpha) / a0;
    }
    const y = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** Mono reverb: eight damped combs into four allpasses; size stretches the delays. */
export function reverb(x, { wet = 0.3, size = 1, feedback = 0.84, damp = 0.25, tail = 2 } = {}) {
  const n = x.length + Math.round(tail * SR);
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((d) => Math.round(d * size));
  const allps = [556, 441, 341, 225].map((d) => Math.round(d * size));
  const sum = new Float32Array(n);
  for (const d of combs) {
    const line = new Float32Array(d);
    let pos = 0;
    let store = 0;
    for (let i = 0; i < n; i++) {
      const out = line[pos];
      store = out * (1 - damp) + store * damp;
      line[pos] = (i < x.length ? x[i] * 0.015 : 0) + store * feedback;
      sum[i] += out;
      pos = pos + 1 === d ? 0 : pos + 1;
    }
  }
  for (const d of allps) {
    const line = new Float32Array(d);
    let pos = 0;
    for (let i = 0; i < n; i++) {
      const buf = line[pos];
      const inp = sum[i];
      sum[i] = buf - inp;
      line[pos] = inp + buf * 0.5;
      pos = pos + 1 === d ? 0 : pos + 1;
    }
  }
  // Fold the tail back onto the start so the track loops without the room going silent.
  const out = Float32Array.from(x, (v, i) => v * (1 - wet) + sum[i] * wet);
  for (let i = x.length; i < n; i++) out[i % x.length] += sum[i] * wet;
  return out;
}

/** Add src into dst at sample offset (clipped to dst). */
export function addAt(dst, src, offset, gain = 1) {
  const o = Math.round(offset);
  for (let i = 0; i < src.length; i++) {
    const j = o + i;
    if (j >= 0 && j < dst.length) dst[j] += src[i] * gain;
  }
  return dst;
}

/** A decaying sine with a pitch glide: f(t) = f0 * (1 + glide * t). */
export function ping({ f0, decay, glide = 0, attack = 0.002, phase = 0, seconds = decay * 7 }) {
  const n = Math.round(seconds * SR);
  const out = new Float32Array(n);
  let ph = phase;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    ph += (TAU * f0 * (1 + glide * t)) / SR;
    out[i] = Math.sin(ph) * Math.exp(-t / decay) * Math.min(1, t / attack);
  }
  return out;
}

export const mixInto = (dst, src, gain = 1) => {
  for (let i = 0; i < dst.length && i < src.length; i++) dst[i] += src[i] * gain;
  return dst;
};

export const dbToGain = (db) => 10 ** (db / 20);

/**
 * Final pass: remove DC, bring to a gentle level (RMS target, then a peak
 * ceiling well under full scale), and fade both ends so a loop only dips.
 */
export function finish(x, { rmsDb = -21, peakDb = -3, fade = 1 } = {}) {
  let y = highpass1(x, 18);
  const rms = Math.sqrt(y.reduce((s, v) => s + v * v, 0) / y.length) || 1;
  let g = dbToGain(rmsDb) / rms;
  const peak = y.reduce((m, v) => Math.max(m, Math.abs(v)), 0) * g;
  if (peak > dbToGain(peakDb)) g *= dbToGain(peakDb) / peak;
  const nf = Math.round(fade * SR);
  y = y.map((v, i) => {
    const edge = Math.min(i, y.length - 1 - i);
    const w = edge < nf ? 0.5 - 0.5 * Math.cos((Math.PI * edge) / nf) : 1;
    return v * g * w;
  });
  return y;
}

export function wav16(x) {
  const data = Buffer.alloc(x.length * 2);
  for (let i = 0; i < x.length; i++) {
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(x[i] * 32767))), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(SR, 24);
  h.writeUInt32LE(SR * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
