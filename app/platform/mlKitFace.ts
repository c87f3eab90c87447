// ML Kit's face record, turned into the detector interface's one. Pure, so a table of ML Kit's
// answers can be checked without a phone.
import type { Face } from '@react-native-ml-kit/face-detection';

import type { DetectedFace, PreviewLayout } from './faceDetector.types';
import { toPreview, type FrameSize } from './faceGeometry';

/** A face without a mouth's bottom point cannot show the mouth inside the circle: it lies below any limit. */
const NO_MOUTH = { x: Number.NaN, y: Number.POSITIVE_INFINITY };

/**
 * Angles pass as ML Kit reports them (rotationZ is the roll, rotationY the yaw); an eye whose
 * probability ML Kit could not tell counts as closed. The mouth is mapped from the still's pixels
 * into the preview the person sees.
 */
export function fromMlKitFace(face: Face, still: FrameSize, preview: PreviewLayout): DetectedFace {
  const mouth = face.landmarks?.mouthBottom?.position;
  return {
    leftEyeOpenProbability: face.leftEyeOpenProbability ?? 0,
    rightEyeOpenProbability: face.rightEyeOpenProbability ?? 0,
    rollAngle: face.rotationZ,
    yawAngle: face.rotationY,
    bottomMouthPosition: mouth ? toPreview(mouth, still, preview) : NO_MOUTH,
  };
}
