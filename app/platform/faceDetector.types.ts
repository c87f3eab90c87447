/** One face as the camera's detector reports it, in the preview's layout coordinates. */
export interface DetectedFace {
  leftEyeOpenProbability: number;
  rightEyeOpenProbability: number;
  /** Degrees; tilt of the head towards a shoulder. */
  rollAngle: number;
  /** Degrees; turn of the head to one side. */
  yawAngle: number;
  /** Bottom of the mouth; y grows downwards from the preview's top. */
  bottomMouthPosition: { x: number; y: number };
}

/** The size of the preview the faces are mapped into; the preview shows the frame mirrored and cropped to cover. */
export interface PreviewLayout {
  width: number;
  height: number;
}

export interface FaceDetector {
  /** The tfjs backend in use (web), for the record. */
  readonly backend: string;
  /** The faces in the current frame of `source`, the most confident first. */
  detect(source: unknown, preview: PreviewLayout): Promise<DetectedFace[]>;
  /** Resolves when `source` shows its next frame, where the platform can tell; a loop waits for it. */
  nextFrame?(source: unknown): Promise<void>;
}
