/**
 * Remakes the pictures and documents of the score and certificate query:
 *
 *   npx tsx server/seed/media/make-query-media.ts
 *
 * the two certificate templates and the QR picture (app assets), the holders' ID photos and one
 * PDF certificate per seeded certificate with an id (demo server media). Needs Chromium and the
 * Noto CJK fonts, like make-media.ts.
 */
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { type Browser, chromium } from 'playwright-core';

import { certTemplateFor, certTextOverlays, photoOverlay, qrOverlay } from '../../../app/pages/query/certRules';
import { findChromium } from '../../../scripts/lib.mjs';
import { allSeedCertificates, certDocumentFile, queryPhotos } from '../queryRecords';
import {
  PHOTO_HEIGHT,
  PHOTO_WIDTH,
  TEMPLATE_HEIGHT,
  TEMPLATE_WIDTH,
  certTemplateHtml,
  idPhotoHtml,
  photoDesigns,
  qrPictureHtml,
} from './certArt';

const repoRoot = path.resolve(__dirname, '../../..');
/**
 * Used both where the templates are written and where the PDFs read them back, so the two cannot
 * drift apart.
 */
const templateFile = (kind: 'standard' | 'technician') => path.join(repoRoot, `app/assets/img/cert-${kind}.jpg`);
const qrFile = path.join(repoRoot, 'app/assets/img/cert-qr.png');
const photoDir = path.join(repoRoot, 'server/public/media/query/photos');
const certDir = path.join(repoRoot, 'server/public/media/query/certs');

function report(file: string, extra = ''): void {
  console.log(`${path.relative(repoRoot, file)}: ${(statSync(file).size / 1024).toFixed(1)} KB ${extra}`);
}

/**
 * Renders HTML laid out in CSS pixels and saves it at scale times that size: the QR picture is
 * laid out at 80×80 with scale 4 and comes out as 320×320.
 */
async function shoot(browser: Browser, html: string, width: number, height: number, scale: number, file: string, type: 'png' | 'jpeg') {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  try {
    await page.setContent(html);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    mkdirSync(path.dirname(file), { recursive: true });
    // Quality is passed for JPEG alone, because Playwright rejects the option for PNG.
    writeFileSync(file, await page.screenshot({ type, ...(type === 'jpeg' ? { quality: 86 } : {}) }));
    report(file, `${width * scale}×${height * scale}`);
  } finally {
    await page.close();
  }
}

/**
 * Images are embedded in the HTML because a page filled through setContent has no file address of
 * its own, and Chromium does not let it load local files.
 */
const dataUrl = (file: string, type: string) => `data:${type};base64,${readFileSync(file).toString('base64')}`;

/**
 * Replaces each special character with its numeric entity, so & becomes &#38; and < becomes &#60;.
 * It is a single pass, so the ampersands it adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, char => `&#${char.charCodeAt(0)};`);
}

/**
 * Reads the templates, the QR picture and the ID photos back from disk, so those have to exist
 * before it is called.
 */
async function makeCertificatePdfs(browser: Browser): Promise<void> {
  mkdirSync(certDir, { recursive: true });
  const qr = dataUrl(qrFile, 'image/png');
  for (const { person, cert } of allSeedCertificates()) {
    // The PDF's file name is derived from the id, so a certificate without one gets no document.
    if (!cert.id) continue;
    const template = dataUrl(templateFile(certTemplateFor(cert.level)), 'image/jpeg');
    const photoName = queryPhotos[cert.examUuid];
    // Offsets and sizes are CSS pixels counted from the template's top left corner.
    const box = (o: { left: number; top: number; width: number; height: number }) =>
      `position:absolute;left:${o.left}px;top:${o.top}px;width:${o.width}px;height:${o.height}px`;
    // With no photo listed for the exam, the image is left out and the template shows through at
    // that spot.
    const photo = photoName ? `<img src="${dataUrl(path.join(photoDir, photoName), 'image/png')}" style="${box(photoOverlay)}">` : '';
    // Texts and positions come from the app's own certRules module, so a change there also moves
    // the text in these PDFs once they are remade.
    const texts = certTextOverlays(person, cert)
      .map(
        o =>
          `<div style="position:absolute;left:${o.left}px;top:${o.top}px;font:10px/12px 'Noto Sans CJK SC',sans-serif">${escapeHtml(o.text)}</div>`,
      )
      .join('');
    // The page size equals the template's, with no margin, and overflow is hidden so that the
    // content stays on one sheet. The template comes first in the body because the photo, QR
    // picture and texts must paint over it.
    const html = `<!doctype html><html><head><meta charset="utf-8"><style>
        @page{size:${TEMPLATE_WIDTH}px ${TEMPLATE_HEIGHT}px;margin:0}
        html,body{margin:0}
        body{width:${TEMPLATE_WIDTH}px;height:${TEMPLATE_HEIGHT}px;position:relative;overflow:hidden}
      </style></head><body>
      <img src="${template}" style="position:absolute;left:0;top:0;width:${TEMPLATE_WIDTH}px;height:${TEMPLATE_HEIGHT}px">
      ${photo}<img src="${qr}" style="${box(qrOverlay)}">${texts}
      </body></html>`;
    const page = await browser.newPage();
    try {
      await page.setContent(html);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const file = path.join(certDir, certDocumentFile(cert.id));
      await page.pdf({ path: file, preferCSSPageSize: true, printBackground: true });
      report(file);
    } finally {
      await page.close();
    }
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  const args = ['--headless', '--disable-gpu', '--hide-scrollbars'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  try {
    // The order matters: templates, QR picture and photos are written first, as the PDFs at the
    // end embed those very files.
    for (const kind of ['standard', 'technician'] as const) {
      await shoot(browser, certTemplateHtml(kind), TEMPLATE_WIDTH, TEMPLATE_HEIGHT, 2, templateFile(kind), 'jpeg');
    }
    await shoot(browser, qrPictureHtml('karvelo certificate check'), 80, 80, 4, qrFile, 'png');
    for (const design of photoDesigns) {
      await shoot(browser, idPhotoHtml(design), PHOTO_WIDTH, PHOTO_HEIGHT, 1, path.join(photoDir, design.file), 'png');
    }
    await makeCertificatePdfs(browser);
  } finally {
    await browser.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
