import type { CertRecord, FieldValue, PersonRecord } from './queryTypes';

export type CertTemplate = 'standard' | 'technician';

// The three worker levels print on the standard certificate; every other level, or none, is a
// technician's certificate.
const standardLevels: readonly string[] = ['五级/初级工', '四级/中级工', '三级/高级工'];

export function certTemplateFor(level: FieldValue): CertTemplate {
  return typeof level === 'string' && standardLevels.includes(level) ? 'standard' : 'technician';
}

/** Frame and template sizes in the frame's own pixels. */
export const CERT_FRAME_WIDTH = 700;
export const CERT_TEMPLATE_WIDTH = 699.6;
export const CERT_TEMPLATE_HEIGHT = 498.9;
export const CERT_FRAME_HEIGHT = CERT_TEMPLATE_HEIGHT;

/** How much the frame is drawn shrunk so that it fits `room` units across; never enlarged. */
export function certScale(room: number): number {
  if (!Number.isFinite(room) || room <= 0) return 1;
  return Math.min(1, room / CERT_FRAME_WIDTH);
}
export const CERT_TEXT_SIZE = 10;

export interface PictureOverlay {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const photoOverlay: PictureOverlay = { left: 390, top: 85, width: 65, height: 85 };
export const qrOverlay: PictureOverlay = { left: 545, top: 85, width: 80, height: 80 };

export interface TextOverlay {
  key: string;
  left: number;
  top: number;
  text: string;
}

/** Year, month and day of "yyyy-mm-dd"; a date without "-" is all year. */
export function splitIssueDate(issueDate: FieldValue): { year?: string; month?: string; day?: string } {
  if (issueDate === undefined || issueDate === null || issueDate === '') return {};
  const [year, month, day] = String(issueDate).split('-');
  return { year, month, day };
}

const textOf = (value: FieldValue) => (value === undefined || value === null ? '' : String(value));
const present = (value: FieldValue) => value !== undefined && value !== null && value !== '';

/** The texts laid over the template, each only when it has something to show where that matters. */
export function certTextOverlays(data: PersonRecord, cert: CertRecord): TextOverlay[] {
  const { year, month, day } = splitIssueDate(cert.issueDate);
  const overlays: (TextOverlay | null)[] = [
    { key: 'name', left: 419, top: 198, text: textOf(data.name) },
    { key: 'cardType', left: 439, top: 225, text: textOf(data.cardType) },
    { key: 'cardId', left: 439, top: 252, text: textOf(data.cardId) },
    { key: 'professionName', left: 439, top: 279, text: textOf(cert.professionName) },
    { key: 'occuName', left: 464, top: 305, text: textOf(cert.occuName) },
    { key: 'level', left: 459, top: 332, text: textOf(cert.level) },
    { key: 'certNo', left: 439, top: 359, text: textOf(cert.certNo) },
    present(year) ? { key: 'year', left: 470, top: 397, text: textOf(year) } : null,
    present(month) ? { key: 'month', left: 518, top: 397, text: textOf(month) } : null,
    present(day) ? { key: 'day', left: 542, top: 397, text: textOf(day) } : null,
    present(cert.id) ? { key: 'id', left: 112, top: 421, text: textOf(cert.id) } : null,
  ];
  return overlays.filter((overlay): overlay is TextOverlay => overlay !== null);
}
