// The pose of a face from its 68 landmarks, as a phone's face detector reports it. Pure, so it
// can be checked with hand-made points.
import type { DetectedFace, PreviewLayout } from './faceDetector.types';

export interface Point {
  x: number;
  y: number;
}

export interface FrameSize {
  width: number;
  height: number;
}

// Eye aspect ratios: a closed eye measures about 0.1, an open one 0.25 and more.
const EAR_CLOSED = 0.1;
const EAR_OPEN = 0.25;

const degrees = (radians: number) => (radians * 180) / Math.PI;
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where a frame point shows in a preview that covers its box with the frame, mirrored. */
export function toPreview(point: Point, frame: FrameSize, preview: PreviewLayout): Point {
  const scale = Math.max(preview.width / frame.width, preview.height / frame.height);
  const offsetX = (preview.width - frame.width * scale) / 2;
  const offsetY = (preview.height - frame.height * scale) / 2;
  return { x: preview.width - (offsetX + point.x * scale), y: offsetY + point.y * scale };
}

/** Height over width of the eye outline (six points, corner first), as a 0–1 open probability. */
export function eyeOpenProbability(eye: readonly Point[]): number {
  const width = distance(eye[0], eye[3]);
  if (width === 0) return 0;
  const ratio = (distance(eye[1], eye[5]) + distance(eye[2], eye[4])) / (2 * width);
  return clamp((ratio - EAR_CLOSED) / (EAR_OPEN - EAR_CLOSED), 0, 1);
}

const centre = (points: readonly Point[]) => ({
  x: points.reduce((sum, point) => sum + point.x, 0) / points.length,
  y: points.reduce((sum, point) => sum + point.y, 0) / points.length,
});

/** The face of 68 landmark points (frame pixels), mapped into the preview. */
export function facePose(landmarks: readonly Point[], frame: FrameSize, preview: PreviewLayout): DetectedFace {
  const points = landmarks.map((point) => toPreview(point, frame, preview));
  // Points 36–41 are the person's right eye, 42–47 their left one.
  const rightEye = points.slice(36, 42);
  const leftEye = points.slice(42, 48);
  const [first, second] = [centre(rightEye), centre(leftEye)].sort((a, b) => a.x - b.x);
  const rollAngle = degrees(Math.atan2(second.y - first.y, second.x - first.x));
  // The nose tip sits midway between the face edges when the head faces the camera.
  const toLeftEdge = Math.abs(points[30].x - points[0].x);
  const toRightEdge = Math.abs(points[16].x - points[30].x);
  const span = toLeftEdge + toRightEdge;
  const yawAngle = span === 0 ? 0 : degrees(Math.asin(clamp((toLeftEdge - toRightEdge) / span, -1, 1)));
  return {
    leftEyeOpenProbability: eyeOpenProbability(leftEye),
    rightEyeOpenProbability: eyeOpenProbability(rightEye),
    rollAngle,
    yawAngle,
    bottomMouthPosition: points[57],
  };
}
