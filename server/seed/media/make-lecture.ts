/**
 * Makes the long lecture that face checks during study need (checks fall in the second half of
 * each segment, so a video of a few minutes cannot hold three of them):
 *
 *   npx tsx server/seed/media/make-lecture.ts
 *
 * Needs ffmpeg and the Noto CJK fonts. Two renditions of the same picture: a title, a running
 * timer and a progress bar, drawn by ffmpeg alone at a low frame rate so the files stay small.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { longLecture } from '../trainingMedia';

const repoRoot = path.resolve(__dirname, '../../..');
const font = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';
const fps = 2;

const sizes: Record<string, { width: number; height: number; crf: number }> = {
  高清: { width: 480, height: 270, crf: 34 },
  标清: { width: 256, height: 144, crf: 36 },
};

function makeRendition(file: string, quality: string): void {
  const size = sizes[quality];
  const { duration } = longLecture;
  const out = path.join(repoRoot, 'server/public/media', file);
  mkdirSync(path.dirname(out), { recursive: true });
  const titleSize = Math.round(size.height / 9);
  const timerSize = Math.round(size.height / 6);
  const barWidth = size.width - 40;
  const filter = [
    `color=c=0x232A50:s=${size.width}x${size.height}:r=${fps}:d=${duration}[bg]`,
    `color=c=0x6476F7:s=${barWidth}x6:r=${fps}:d=${duration}[fill]`,
    `[bg][fill]overlay=x='20-w+w*t/${duration}':y=${size.height - 20}:eval=frame[withbar]`,
    `[withbar]drawtext=fontfile=${font}:text='${longLecture.title}（${quality}）':fontsize=${titleSize}:fontcolor=white:` +
      `x=(w-tw)/2:y=h*0.22,` +
      `drawtext=fontfile=${font}:text='%{eif\\:floor(t/60)\\:d\\:2}\\:%{eif\\:mod(floor(t)\\,60)\\:d\\:2}':` +
      `fontsize=${timerSize}:fontcolor=0xCCD2FF:x=(w-tw)/2:y=h*0.5[out]`,
  ].join(';');
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-t',
      String(duration),
      '-i',
      'anullsrc=r=8000:cl=mono',
      '-filter_complex',
      filter,
      '-map',
      '[out]',
      '-map',
      '0:a',
      // Baseline H.264 in yuv420p plays in every browser and phone decoder.
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'veryslow',
      '-tune',
      'stillimage',
      '-crf',
      String(size.crf),
      '-g',
      String(fps * 10),
      '-r',
      String(fps),
      '-c:a',
      'aac',
      '-b:a',
      '8k',
      '-ac',
      '1',
      '-t',
      String(duration),
      '-movflags',
      '+faststart',
      out,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${file}: ${duration} s, ${(statSync(out).size / 1024).toFixed(1)} KB`);
}

for (const rendition of longLecture.renditions) makeRendition(rendition.file, rendition.quality);
