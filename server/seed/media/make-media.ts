/**
 * Remakes the demo server's generated media and the app's course covers:
 *
 *   npx tsx server/seed/media/make-media.ts            # everything
 *   npx tsx server/seed/media/make-media.ts pictures   # or any of: pictures pdf videos
 *
 * Needs Chromium (CHROMIUM_PATH or on PATH), ffmpeg and the Noto CJK fonts (fonts-noto-cjk).
 * Pictures and the PDF are drawn by Chromium from HTML; the videos are Chromium-drawn lecture
 * slides that ffmpeg strings together with a running timer and a progress bar.
 * The agreement pages and the small text attachments are written by hand, not made here.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from 'playwright-core';

import {
  type CourseDesign,
  type PictureSource,
  bannerPictures,
  courseDesigns,
  courseSlides,
  coverPictures,
  newsPictures,
} from './pictures';
import { findChromium } from '../../../scripts/lib.mjs';

const repoRoot = path.resolve(__dirname, '../../..');
const mediaDir = path.join(repoRoot, 'server/public/media');
const timerFont = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

const videoWidth = 640;
const videoHeight = 360;
const videoFps = 10;

/**
 * Turns a path relative to the repository root into an absolute one and creates its folder on the
 * way, so callers can write to the result at once. Calling it twice for one file is harmless,
 * because a recursive mkdir accepts an existing folder.
 */
function outPath(relative: string): string {
  const file = path.join(repoRoot, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  return file;
}

/**
 * The file must already be written, since statSync throws on a missing path.
 */
function kilobytes(file: string): string {
  return (statSync(file).size / 1024).toFixed(1) + ' KB';
}

/**
 * Takes screenshots at falling JPEG quality until one fits the budget, and writes just that one to
 * disk.
 */
async function renderPicture(browser: Browser, picture: PictureSource): Promise<void> {
  const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
  try {
    await page.setContent(picture.html);
    // The screenshot has to wait for fonts, or text could be captured in a fallback face. The
    // promise is mapped to undefined because the result of evaluate is sent back to Node, and a
    // font set is of no use there.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Flat artwork compresses well; step the quality down only when a picture is over its budget.
    for (let quality = 88; ; quality -= 6) {
      const jpeg = await page.screenshot({ type: 'jpeg', quality });
      // The quality runs 88, 82, 76 and so on down to 40, nine attempts at most. At 40 the picture
      // is accepted even if it is still too big, which is what ends the loop, so maxBytes is a
      // target and not a guarantee.
      if (jpeg.length <= picture.maxBytes || quality <= 40) {
        writeFileSync(outPath(picture.file), jpeg);
        console.log(`${picture.file}: ${picture.width}×${picture.height}, quality ${quality}, ${kilobytes(outPath(picture.file))}`);
        return;
      }
    }
  } finally {
    await page.close();
  }
}

async function makePictures(browser: Browser): Promise<void> {
  for (const picture of [...bannerPictures, ...newsPictures, ...coverPictures]) {
    await renderPicture(browser, picture);
  }
}

async function makePdf(browser: Browser): Promise<void> {
  const page = await browser.newPage();
  try {
    await page.goto(pathToFileURL(path.join(__dirname, 'appraisal-plan.html')).href);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const file = outPath('server/public/media/files/appraisal-plan-2027.pdf');
    // The paper size comes from the page's own CSS, and backgrounds must be asked for because
    // Chromium leaves them out when printing.
    await page.pdf({ path: file, preferCSSPageSize: true, printBackground: true });
    console.log(`${path.relative(repoRoot, file)}: ${kilobytes(file)}`);
  } finally {
    await page.close();
  }
}

/**
 * Rounds before splitting, so 59.6 becomes 01:00 and not 00:60. Minutes are not carried into
 * hours: 190 gives 03:10 and 3600 gives 60:00.
 */
function clock(seconds: number): string {
  const whole = Math.round(seconds);
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Works in two phases: Chromium saves every slide as a PNG in workDir, then one ffmpeg run joins
 * the stills, draws the bar and timer over them and adds a silent sound track.
 */
async function makeVideo(browser: Browser, design: CourseDesign, index: number, workDir: string): Promise<void> {
  const slides = courseSlides(design, videoWidth, videoHeight);
  const slideFiles: string[] = [];
  const page = await browser.newPage({ viewport: { width: videoWidth, height: videoHeight } });
  try {
    for (const [slideIndex, slide] of slides.entries()) {
      await page.setContent(slide.html);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // The course number is part of the name because all courses share one workDir.
      const file = path.join(workDir, `course${index + 1}-slide${slideIndex}.png`);
      await page.screenshot({ path: file, type: 'png' });
      slideFiles.push(file);
    }
  } finally {
    await page.close();
  }

  const duration = design.duration;
  // The timer text goes through a file: its "%{…}" expansions would need heavy escaping inline.
  const timerFile = path.join(workDir, `course${index + 1}-timer.txt`);
  // ffmpeg evaluates the left half for each frame and padding to two digits is done by eif, while
  // the right half is fixed text. At t = 75.3 in a 190 second course the picture shows 01:15 /
  // 03:10.
  writeFileSync(timerFile, `%{eif:floor(t/60):d:2}:%{eif:mod(floor(t),60):d:2} / ${clock(duration)}`);

  // Each still becomes its own input: -loop repeats the image endlessly and -t cuts it to the
  // slide's share of time. The order must stay that of slides, since the filter refers to inputs
  // by position.
  const inputs = slides.flatMap((slide, slideIndex) => [
    '-loop',
    '1',
    '-framerate',
    String(videoFps),
    '-t',
    slide.seconds.toFixed(3),
    '-i',
    slideFiles[slideIndex],
  ]);
  // Leaves 30 pixels free on both sides, matching the overlay=30 below: 640 - 60 = 580.
  const barWidth = videoWidth - 60;
  const concatInputs = slides.map((_slide, slideIndex) => `[${slideIndex}:v]`).join('');
  // The fill is as wide as the track and slides in from the left. Its x runs from -580 to 0, so at
  // 95 of 190 seconds it stands at -290 and half the bar is coloured. The finished bar is then
  // laid over the joined slides, and the timer is drawn last, on top.
  const filter = [
    `${concatInputs}concat=n=${slides.length}:v=1:a=0,fps=${videoFps},format=yuv420p[slides]`,
    `color=c=0xffffff@0.35:s=${barWidth}x4:r=${videoFps}:d=${duration}[track]`,
    `color=c=${design.accent}:s=${barWidth}x4:r=${videoFps}:d=${duration}[fill]`,
    `[track][fill]overlay=x='-w+w*t/${duration}':eval=frame[bar]`,
    `[slides][bar]overlay=30:${videoHeight - 10}:shortest=1[withbar]`,
    `[withbar]drawtext=fontfile=${timerFont}:textfile=${timerFile}:fontsize=16:fontcolor=white:` +
      `box=1:boxcolor=black@0.4:boxborderw=5:x=w-tw-34:y=h-36[out]`,
  ].join(';');

  const file = outPath(`server/public/media/course${index + 1}.mp4`);
  // The arguments go to ffmpeg without a shell, so the filter needs no shell quoting. The silent
  // track is the input after the slides, hence its index slides.length (5:a for five slides). With
  // -g at 50 frames there is a keyframe at least every 5 seconds, which keeps seeking quick. A
  // failing ffmpeg throws and ends the whole run.
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      ...inputs,
      '-f',
      'lavfi',
      '-t',
      String(duration),
      '-i',
      'anullsrc=r=16000:cl=mono',
      '-filter_complex',
      filter,
      '-map',
      '[out]',
      '-map',
      `${slides.length}:a`,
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
      '30',
      '-g',
      String(videoFps * 5),
      '-r',
      String(videoFps),
      '-c:a',
      'aac',
      '-b:a',
      '12k',
      '-ac',
      '1',
      '-t',
      String(duration),
      '-movflags',
      '+faststart',
      file,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${path.relative(repoRoot, file)}: ${clock(duration)}, ${kilobytes(file)}`);
}

async function makeVideos(browser: Browser): Promise<void> {
  // All slides and timer files live in one temporary folder, which is removed even when a video
  // fails.
  const workDir = mkdtempSync(path.join(tmpdir(), 'karvelo-media-'));
  try {
    for (const [index, design] of courseDesigns.entries()) {
      await makeVideo(browser, design, index, workDir);
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

/**
 * The keys double as the command line names, and their order is the order of a full run.
 */
const steps = { pictures: makePictures, pdf: makePdf, videos: makeVideos } as const;
type StepName = keyof typeof steps;

async function main(): Promise<void> {
  const requested = process.argv.slice(2);
  const unknown = requested.filter(name => !(name in steps));
  if (unknown.length > 0) throw new Error(`unknown step(s): ${unknown.join(', ')}; choose from ${Object.keys(steps).join(', ')}`);
  // No arguments means all steps. Otherwise steps run in the order given, and a name given twice
  // runs twice.
  const chosen = (requested.length > 0 ? requested : Object.keys(steps)) as StepName[];

  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  const args = ['--headless', '--disable-gpu', '--hide-scrollbars'];
  // Chromium refuses to start as root with its sandbox on. The optional call is there because
  // getuid does not exist on Windows.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  try {
    mkdirSync(mediaDir, { recursive: true });
    for (const name of chosen) await steps[name](browser);
  } finally {
    await browser.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
