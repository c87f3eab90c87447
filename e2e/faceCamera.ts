import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Chromium answers getUserMedia with its fake camera, without a prompt. */
export const fakeCamera = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

// The fake camera shows one face cropped from a sample picture of the detection package; Chromium
// loops the single frame. Flipped, because the tiny landmark net reads this face as about 3° off
// frontal that way round and 8° (the yaw limit) as taken.
export function sampleFaceVideo(): string {
  const sample = path.join(__dirname, '..', 'node_modules', '@vladmandic', 'face-api', 'demo', 'sample6.jpg');
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'karvelo-face-')), 'face.y4m');
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', sample, '-vf', 'crop=520:520:989:234,scale=480:480,hflip', '-pix_fmt', 'yuv420p', '-frames:v', '1', file]);
  return file;
}

/** Chromium's fake camera showing the sample face. */
export const faceInView = () => [...fakeCamera, `--use-file-for-fake-video-capture=${sampleFaceVideo()}`];
