import { decode } from 'jpeg-js';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

/** Chromium answers getUserMedia with its fake camera, without a prompt. */
export const fakeCamera = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

export interface Picture {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8Array;
}

export interface FaceFrameOptions {
  /** Turns the face in the picture's plane (positive: clockwise), as a tilted head would. */
  rollDegrees?: number;
  /** Two copies of the face side by side: a second person in view. */
  twoFaces?: boolean;
}

const side = 480;
// The face of the detection package's sample picture; flipped, because the tiny landmark net
// reads this face as about 3° off frontal that way round and 8° (the yaw limit) as taken.
const faceCrop = { left: 989, top: 234, size: 520 };

function readSample(): Picture {
  const file = path.join(__dirname, '..', 'node_modules', '@vladmandic', 'face-api', 'demo', 'sample6.jpg');
  const { width, height, data } = decode(readFileSync(file), { useTArray: true, formatAsRGBA: true });
  return { width, height, data };
}

function bilinear(source: Picture, x: number, y: number, channel: number): number {
  const x0 = Math.max(0, Math.min(source.width - 1, Math.floor(x)));
  const y0 = Math.max(0, Math.min(source.height - 1, Math.floor(y)));
  const x1 = Math.min(source.width - 1, x0 + 1);
  const y1 = Math.min(source.height - 1, y0 + 1);
  const fx = Math.min(1, Math.max(0, x - x0));
  const fy = Math.min(1, Math.max(0, y - y0));
  const at = (px: number, py: number) => source.data[(py * source.width + px) * 4 + channel];
  const top = at(x0, y0) * (1 - fx) + at(x1, y0) * fx;
  const bottom = at(x0, y1) * (1 - fx) + at(x1, y1) * fx;
  return top * (1 - fy) + bottom * fy;
}

/**
 * The camera's picture: the sample face cropped, scaled to `size`, mirrored and turned by
 * `rollDegrees`, placed at `offsetX` of a `width` × `side` frame filled with mid grey.
 */
export function drawFaceFrame(sample: Picture, options: FaceFrameOptions = {}): Picture {
  const faces = options.twoFaces ? 2 : 1;
  const width = side * faces;
  const data = new Uint8Array(width * side * 4).fill(128);
  const scale = faceCrop.size / side;
  const angle = ((options.rollDegrees ?? 0) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const centre = side / 2;
  for (let face = 0; face < faces; face += 1) {
    for (let y = 0; y < side; y += 1) {
      for (let x = 0; x < side; x += 1) {
        // Back from the output pixel through the turn and the mirror into the crop.
        const dx = x - centre;
        const dy = y - centre;
        const ux = centre + dx * cos + dy * sin;
        const uy = centre - dx * sin + dy * cos;
        if (ux < 0 || uy < 0 || ux > side - 1 || uy > side - 1) continue;
        const sx = faceCrop.left + (side - 1 - ux + 0.5) * scale - 0.5;
        const sy = faceCrop.top + (uy + 0.5) * scale - 0.5;
        const out = (y * width + face * side + x) * 4;
        for (let channel = 0; channel < 3; channel += 1) data[out + channel] = Math.round(bilinear(sample, sx, sy, channel));
        data[out + 3] = 255;
      }
    }
  }
  return { width, height: side, data };
}

const clampByte = (value: number) => Math.max(0, Math.min(255, Math.round(value)));

/** One frame of YUV 4:2:0 (BT.601, limited range), the planes Chromium's fake camera reads. */
export function toI420(picture: Picture): Uint8Array {
  const { width, height, data } = picture;
  const chromaWidth = width / 2;
  const chromaHeight = height / 2;
  const frame = new Uint8Array(width * height + 2 * chromaWidth * chromaHeight);
  const uPlane = width * height;
  const vPlane = uPlane + chromaWidth * chromaHeight;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      frame[y * width + x] = clampByte(16 + (65.481 * data[at] + 128.553 * data[at + 1] + 24.966 * data[at + 2]) / 255);
    }
  }
  for (let cy = 0; cy < chromaHeight; cy += 1) {
    for (let cx = 0; cx < chromaWidth; cx += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [ox, oy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const at = ((cy * 2 + oy) * width + cx * 2 + ox) * 4;
        r += data[at] / 4;
        g += data[at + 1] / 4;
        b += data[at + 2] / 4;
      }
      frame[uPlane + cy * chromaWidth + cx] = clampByte(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      frame[vPlane + cy * chromaWidth + cx] = clampByte(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return frame;
}

/** A one-frame `.y4m` file (Chromium loops it) showing the sample face; made in JavaScript alone. */
export function sampleFaceVideo(options: FaceFrameOptions = {}): string {
  const picture = drawFaceFrame(readSample(), options);
  const header = Buffer.from(`YUV4MPEG2 W${picture.width} H${picture.height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'karvelo-face-')), 'face.y4m');
  writeFileSync(file, Buffer.concat([header, Buffer.from(toI420(picture))]));
  return file;
}

/** Chromium's fake camera showing the sample face. */
export const faceInView = (options: FaceFrameOptions = {}) => [
  ...fakeCamera,
  `--use-file-for-fake-video-capture=${sampleFaceVideo(options)}`,
];

/** Whether the page's face detector has fetched its models: the detector runs in a worker, which fetches them itself. */
export async function faceModelsFetched(page: Page): Promise<boolean> {
  for (const worker of page.workers()) {
    const fetched = await worker
      .evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/face-models/')))
      .catch(() => false);
    if (fetched) return true;
  }
  return false;
}
