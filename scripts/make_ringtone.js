// Writes assets/ringtone.wav: a soft two-tone ring (0.4 s on, 0.2 s off, twice, then 1.4 s of silence).
// Deterministic: the same bytes on every run.
const fs = require('node:fs');
const path = require('node:path');

const rate = 16000;
const seconds = 2.6;
const samples = Math.round(rate * seconds);
const data = Buffer.alloc(samples * 2);

function ringing(t) {
  return (t >= 0 && t < 0.4) || (t >= 0.6 && t < 1.0);
}

for (let i = 0; i < samples; i++) {
  const t = i / rate;
  let v = 0;
  if (ringing(t)) {
    const local = t < 0.6 ? t : t - 0.6;
    // Short fades keep the edges from clicking.
    const env = Math.min(1, local / 0.02, (0.4 - local) / 0.02);
    v = env * 0.35 * (Math.sin(2 * Math.PI * 440 * t) + Math.sin(2 * Math.PI * 480 * t)) * 0.5;
  }
  data.writeInt16LE(Math.round(v * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const out = path.resolve(__dirname, '../assets/ringtone.wav');
fs.writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out}`);
