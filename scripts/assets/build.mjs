// Renders every bundled track and picture under assets/, then checks the results.
// Usage: node scripts/assets/build.mjs [--check]   (--check only verifies what is there)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SR, finish, rng, wav16 } from './lib/dsp.mjs';
import { buildTag, parseApic, readTag } from './lib/id3.mjs';
import { launcherIcon } from './icons.mjs';
import { LAUNCH_SCREEN_SIZE, PLACEHOLDER_SIZE, renderLaunchScreen } from './launchScreen.mjs';
import { decodePng, encodePng } from './lib/png.mjs';
import { SPLASH_SKY, cover, logo, musicIcon, splash, tile } from './pictures.mjs';
import { SOUNDS } from './sounds.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const DL = join(ROOT, 'assets/downloaded_assets');
const PLAYER = join(DL, 'audioplayer_1734012345_3f9a1c7e2b');

const FRONT = 3;
const BACK = 4;
const png = (art, type = FRONT) => ({ format: 'png', art, type });
const jpeg = (art, type = FRONT) => ({ format: 'jpeg', art, type });

// Track order is playlist order. Seeds are fixed so every run renders the same audio;
// rmsDb trims the level of the brighter or sparser sounds.
const TRACKS = [
  { stamp: 1734012399871, sound: 'rain', seconds: 48, pictures: [png('rain')] },
  { stamp: 1734012395214, sound: 'surf', seconds: 56, pictures: [jpeg('surf')] },
  { stamp: 1734012390688, sound: 'wind', seconds: 40, pictures: [jpeg('wind'), png('windBack', BACK)] },
  { stamp: 1734012386102, sound: 'stream', seconds: 34, pictures: [] },
  { stamp: 1734012381547, sound: 'pinkNoise', seconds: 30, pictures: [], rmsDb: -23 },
  { stamp: 1734012377019, sound: 'brownNoise', seconds: 30, pictures: [] },
  { stamp: 1734012372463, sound: 'drone', seconds: 52, pictures: [jpeg('drone')] },
  { stamp: 1734012367930, sound: 'chimes', seconds: 44, pictures: [png('chimes')] },
  { stamp: 1734012363384, sound: 'pad', seconds: 48, pictures: [] },
  { stamp: 1734012358812, sound: 'heartbeat', seconds: 24, pictures: [jpeg('heartbeat')] },
  { stamp: 1734012354279, sound: 'crickets', seconds: 38, pictures: [png('crickets')], rmsDb: -25 },
  { stamp: 1734012349705, sound: 'campfire', seconds: 42, pictures: [] },
  { stamp: 1734012345168, sound: 'bowl', seconds: 54, pictures: [png('bowl')] },
  { stamp: 1734012340623, sound: 'fan', seconds: 26, pictures: [] },
  { stamp: 1734012336097, sound: 'kalimba', seconds: 36, pictures: [jpeg('kalimba')] },
  { stamp: 1734012331542, sound: 'breathing', seconds: 60, pictures: [png('breathing')] },
  { stamp: 1734012327010, sound: 'underwater', seconds: 32, pictures: [] },
  { stamp: 1734012322476, sound: 'birds', seconds: 46, pictures: [jpeg('birds')], rmsDb: -24 },
  { stamp: 1734012317933, sound: 'cave', seconds: 28, pictures: [png('cave')] },
].map((t, i) => ({ ...t, seed: 1000 + i, path: join(PLAYER, `file_${t.stamp}.mp3`) }));

const LOGO = join(DL, 'file_1734012190117.png');
const ICONS = join(ROOT, 'assets/icons');
// The manifest's launcher icons, drawn from the logo file once it is there.
const icon = (size, options) => () => launcherIcon(decodePng(readFileSync(LOGO)), size, options);

const IMAGES = [
  { path: join(PLAYER, 'file_1734012412553.PNG'), draw: tile, channels: 3, size: [600, 600] },
  { path: join(DL, 'splash_1734012188442.png'), draw: splash, channels: 3, size: [1512, 2688] },
  { path: LOGO, draw: logo, channels: 4, size: [256, 256] },
  { path: join(ROOT, 'assets/packages/quindle/assets/music-icon.png'), draw: musicIcon, channels: 4, size: [512, 512] },
  { path: join(ICONS, 'icon-192.png'), draw: icon(192), channels: 4, size: [192, 192] },
  { path: join(ICONS, 'icon-512.png'), draw: icon(512), channels: 4, size: [512, 512] },
  {
    path: join(ICONS, 'icon-maskable-512.png'),
    draw: icon(512, { maskable: true, background: SPLASH_SKY }),
    channels: 3,
    size: [512, 512],
  },
];

const SPLASH = IMAGES[1].path;
// The copy lies in the web root; the placeholder beside the code, so that the build inlines it.
const LAUNCH_SCREEN = [
  { path: join(DL, 'splash_1734012188442.launch.jpg'), size: LAUNCH_SCREEN_SIZE, maxBytes: 40_000 },
  { path: join(ROOT, 'src/pages/splash/launchScreenPlaceholder.jpg'), size: PLACEHOLDER_SIZE, maxBytes: 1_000 },
];

const MIME = { png: 'image/png', jpeg: 'image/jpeg' };
const TYPE_NAME = { [FRONT]: 'Cover (front)', [BACK]: 'Cover (back)' };

function run(cmd, args, input) {
  const res = spawnSync(cmd, args, { input, maxBuffer: 1 << 28 });
  if (res.error) throw res.error;
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')}\n${res.stderr}`);
  return res.stdout;
}

function toJpeg(canvas) {
  return run(
    'ffmpeg',
    ['-v', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${canvas.w}x${canvas.h}`, '-i', '-']
      .concat(['-frames:v', '1', '-c:v', 'mjpeg', '-q:v', '3', '-pix_fmt', 'yuvj420p'])
      .concat(['-flags', '+bitexact', '-fflags', '+bitexact', '-f', 'mjpeg', '-']),
    Buffer.from(canvas.bytes(3)),
  );
}

function renderPicture({ format, art, type }) {
  const canvas = cover(art);
  const data = format === 'png' ? encodePng(canvas.w, canvas.h, 3, canvas.bytes(3)) : toJpeg(canvas);
  return { mime: MIME[format], type, description: TYPE_NAME[type], data };
}

function renderTrack(track, tmp) {
  const samples = finish(SOUNDS[track.sound](track.seconds, rng(track.seed)).subarray(0, track.seconds * SR), {
    rmsDb: track.rmsDb ?? -21,
  });
  const wav = join(tmp, `${track.stamp}.wav`);
  const mp3 = join(tmp, `${track.stamp}.mp3`);
  writeFileSync(wav, wav16(samples));
  // Mono 64 kbit/s CBR at 44.1 kHz; lame keeps its Info frame so players get exact durations.
  run('lame', ['--quiet', '--noreplaygain', '-m', 'm', '-b', '64', '--resample', '44.1', '-q', '2', wav, mp3]);
  const tag = buildTag({ title: 'Murmelo', artist: 'Murmelo', pictures: track.pictures.map(renderPicture) });
  writeFileSync(track.path, Buffer.concat([tag, readFileSync(mp3)]));
}

function generate() {
  const tmp = mkdtempSync(join(tmpdir(), 'murmelo-assets-'));
  try {
    for (const dir of [PLAYER, dirname(IMAGES[3].path), ICONS]) mkdirSync(dir, { recursive: true });
    for (const img of IMAGES) {
      const c = img.draw();
      writeFileSync(img.path, encodePng(c.w, c.h, img.channels, c.bytes(img.channels)));
      console.log(`drew ${relative(ROOT, img.path)}`);
    }
    renderLaunchScreen(SPLASH, { copy: LAUNCH_SCREEN[0].path, placeholder: LAUNCH_SCREEN[1].path });
    for (const { path } of LAUNCH_SCREEN) console.log(`scaled ${relative(ROOT, path)}`);
    for (const t of TRACKS) {
      renderTrack(t, tmp);
      console.log(`rendered ${relative(ROOT, t.path)} (${t.sound})`);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

function pngInfo(buf) {
  if (buf.readUInt32BE(0) !== 0x89504e47) return null;
  return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20), colourType: buf[25] };
}

/** Peak and RMS in dBFS of the decoded audio, as a browser would hear it. */
function levels(path) {
  const raw = run('ffmpeg', ['-v', 'error', '-i', path, '-map', '0:a', '-f', 'f32le', '-ac', '1', '-']);
  const pcm = new Float32Array(raw.buffer, raw.byteOffset, raw.length / 4);
  let peak = 0;
  let sum = 0;
  for (const v of pcm) {
    peak = Math.max(peak, Math.abs(v));
    sum += v * v;
  }
  const db = (v) => 20 * Math.log10(v);
  return { peak: db(peak), rms: db(Math.sqrt(sum / pcm.length)) };
}

function check() {
  const problems = [];
  const expect = (ok, msg) => ok || problems.push(msg);
  const rows = [];
  for (const t of TRACKS) {
    const name = relative(ROOT, t.path);
    const buf = readFileSync(t.path);
    const probe = JSON.parse(
      run('ffprobe', ['-v', 'error', '-show_format', '-show_streams', '-of', 'json', t.path]).toString(),
    );
    const audio = probe.streams.filter((s) => s.codec_type === 'audio');
    const pics = probe.streams.filter((s) => s.codec_type === 'video');
    const duration = Number(probe.format.duration);
    expect(audio.length === 1 && audio[0].codec_name === 'mp3', `${name}: one mp3 audio stream`);
    expect(Number(audio[0]?.sample_rate) === 44100, `${name}: 44.1 kHz`);
    expect(Math.abs(duration - t.seconds) < 0.1, `${name}: duration ${duration} != ${t.seconds}`);
    expect(probe.format.tags?.title === 'Murmelo' && probe.format.tags?.artist === 'Murmelo', `${name}: tags`);
    const want = t.pictures.map((p) => (p.format === 'png' ? 'png' : 'mjpeg'));
    expect(pics.map((s) => s.codec_name).join() === want.join(), `${name}: pictures ${pics.map((s) => s.codec_name)}`);
    const tag = readTag(buf);
    expect(tag?.version === 3, `${name}: ID3v2.3 tag`);
    const apics = (tag?.frames ?? []).filter((f) => f.id === 'APIC').map((f) => parseApic(f.body));
    t.pictures.forEach((p, i) => {
      const a = apics[i];
      expect(a && a.mime === MIME[p.format] && a.type === p.type, `${name}: APIC ${i} mime/type`);
      expect(a && a.data.length < 60_000, `${name}: APIC ${i} under 60 KB`);
      const info = a && p.format === 'png' ? pngInfo(a.data) : null;
      expect(p.format !== 'png' || (info?.w === 300 && info?.h === 300), `${name}: APIC ${i} is 300x300`);
    });
    expect(apics.length === t.pictures.length, `${name}: ${apics.length} APIC frames`);
    const decodeErrors = spawnSync('ffmpeg', ['-v', 'error', '-i', t.path, '-f', 'null', '-']).stderr.toString();
    expect(decodeErrors.trim() === '', `${name}: decode errors: ${decodeErrors}`);
    const lv = levels(t.path);
    expect(lv.peak < -0.5 && lv.rms > -32 && lv.rms < -16, `${name}: level peak ${lv.peak} rms ${lv.rms}`);
    const picList = apics.map((a) => `${a.mime.split('/')[1]} ${TYPE_NAME[a.type]} ${(a.data.length / 1024).toFixed(1)} KB`);
    rows.push(
      `${name}  ${t.sound.padEnd(10)} ${duration.toFixed(2)} s  ${(buf.length / 1024).toFixed(0)} KB` +
        `  peak ${lv.peak.toFixed(1)} dB rms ${lv.rms.toFixed(1)} dB  ${picList.join(', ') || 'no picture'}`,
    );
  }
  for (const img of IMAGES) {
    const buf = readFileSync(img.path);
    const info = pngInfo(buf);
    const name = relative(ROOT, img.path);
    expect(info?.w === img.size[0] && info?.h === img.size[1], `${name}: size ${info?.w}x${info?.h}`);
    expect(info?.colourType === (img.channels === 4 ? 6 : 2), `${name}: colour type`);
    rows.push(`${name}  ${info?.w}x${info?.h}  ${(buf.length / 1024).toFixed(0)} KB`);
  }
  expect(statSync(SPLASH).size < 1.5e6, 'splash under 1.5 MB');
  for (const { path, size, maxBytes } of LAUNCH_SCREEN) {
    const name = relative(ROOT, path);
    const bytes = statSync(path).size;
    const [stream] = JSON.parse(run('ffprobe', ['-v', 'error', '-show_streams', '-of', 'json', path]).toString()).streams;
    expect(stream?.codec_name === 'mjpeg', `${name}: a JPEG`);
    expect([stream?.width, stream?.height].join() === size.join(), `${name}: size ${stream?.width}x${stream?.height}`);
    expect(bytes < maxBytes, `${name}: ${bytes} bytes, over ${maxBytes}`);
    rows.push(`${name}  ${stream?.width}x${stream?.height}  ${(bytes / 1024).toFixed(1)} KB`);
  }
  const total = [...TRACKS, ...IMAGES, ...LAUNCH_SCREEN].reduce((s, f) => s + statSync(f.path).size, 0);
  expect(total < 12e6, `total ${total} bytes is over 12 MB`);
  rows.push(`total ${(total / 1e6).toFixed(2)} MB`);
  console.log(rows.join('\n'));
  if (problems.length) {
    console.error(`\n${problems.length} problem(s):\n${problems.join('\n')}`);
    process.exit(1);
  }
  console.log('all assets check out');
}

if (!process.argv.includes('--check')) generate();
check();
