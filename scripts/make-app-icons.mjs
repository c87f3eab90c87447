// Draws the app icon, Android's adaptive icon foreground and the splash mark as PNG files: the
// theme's blue with a white ring and tick (a passed certification). Run after changing the mark.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { root } from './lib.mjs';

const blue = [0x64, 0x76, 0xf7];
const white = [0xff, 0xff, 0xff];

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function png(size, pixel) {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x += 1) rows.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
}

/** Whether a point (in units of the mark's radius, centre 0,0) lies on the ring or the tick. */
function onMark(u, v) {
  const ring = Math.abs(Math.hypot(u, v) - 0.86) < 0.1;
  const tick = Math.min(segmentDistance(u, v, [-0.42, 0.02], [-0.12, 0.32]), segmentDistance(u, v, [-0.12, 0.32], [0.46, -0.28])) < 0.11;
  return ring || tick;
}

/** Share of a pixel the mark covers, from a 4 × 4 grid of samples. */
function coverage(x, y, centre, radius) {
  let hits = 0;
  for (let i = 0; i < 4; i += 1) {
    for (let j = 0; j < 4; j += 1) if (onMark((x + (i + 0.5) / 4 - centre) / radius, (y + (j + 0.5) / 4 - centre) / radius)) hits += 1;
  }
  return hits / 16;
}

const mix = (a, b, share) => a.map((value, i) => Math.round(value + (b[i] - value) * share));

const pictures = [
  // iOS wants an opaque square; the system rounds the corners.
  { file: 'icon.png', size: 1024, radius: 360, draw: (share) => [...mix(blue, white, share), 255] },
  // Android lays the foreground over the background colour and crops it to its own shape: the
  // mark keeps inside the middle two thirds.
  { file: 'adaptive-icon.png', size: 1024, radius: 280, draw: (share) => [...white, Math.round(share * 255)] },
  { file: 'splash-icon.png', size: 512, radius: 240, draw: (share) => [...blue, Math.round(share * 255)] },
];

for (const { file, size, radius, draw } of pictures) {
  const target = path.join(root, 'app', 'assets', file);
  writeFileSync(
    target,
    png(size, (x, y) => draw(coverage(x, y, size / 2, radius))),
  );
  console.log('wrote', path.relative(root, target));
}
