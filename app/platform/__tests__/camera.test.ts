/*
 * Checks the camera helpers that need no real camera: capture settings, picture sizes, Base64
 * text, still orientation and the browser's camera request. Most are pure functions tested through
 * tables. The browser part gets its navigator as an argument, so each test decides how
 * getUserMedia answers.
 */
import { captureSettingsFor, smallestPictureSizeCovering, stripDataUriPrefix, uprightSize } from '../camera.types';
import { centredSquare, classifyCameraError, openFrontCamera } from '../webCamera';

describe('capture settings', () => {
  it.each([
    ['ios', { quality: 0.5, size: 400 }],
    ['android', { quality: 0.3, size: 370 }],
    ['web', { quality: 0.3, size: 370 }],
  ])('%s', (platform, settings) => {
    expect(captureSettingsFor(platform)).toEqual(settings);
  });
});

describe('stripDataUriPrefix', () => {
  // Only a text that starts as a data URI loses anything, and then everything up to and including
  // the comma.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['/9j/4AAQ', '/9j/4AAQ'],
    // Base64 never holds a comma, but a plain text that starts otherwise must pass untouched.
    ['abc,def', 'abc,def'],
  ])('%s → %s', (text, plain) => {
    expect(stripDataUriPrefix(text)).toBe(plain);
  });
});

describe('smallestPictureSizeCovering', () => {
  // Both sides must reach the wanted one, and equal is enough: for 370, 352x288 is too small and
  // 640x480 wins over 1280x720. Names without dimensions are passed over, and null tells the
  // caller that no listed size will do.
  it.each([
    ['the smallest that covers the side', ['1920x1080', '640x480', '352x288', '1280x720'], 370, '640x480'],
    ['presets are skipped', ['High', 'Photo', '480x640', 'Low'], 400, '480x640'],
    ['exact fit', ['370x370', '400x400'], 370, '370x370'],
    ['nothing large enough', ['320x240', 'Medium'], 370, null],
  ])('%s', (_, sizes, side, expected) => {
    expect(smallestPictureSizeCovering(sizes, side)).toBe(expected);
  });
});

describe('browser camera', () => {
  // A refusal is kept apart from a camera that is missing, busy or unable to meet the constraints.
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
  ])('%s counts as %s', (name, availability) => {
    expect(classifyCameraError({ name })).toBe(availability);
  });

  // The square takes the shorter side and splits the rest evenly: (640 - 480) / 2 = 80 is cut off
  // at the left and at the right.
  it.each([
    [640, 480, { x: 80, y: 0, side: 480 }],
    [480, 640, { x: 0, y: 80, side: 480 }],
    [400, 400, { x: 0, y: 0, side: 400 }],
  ])('cuts the centred square of %i × %i', (width, height, square) => {
    expect(centredSquare(width, height)).toEqual(square);
  });

  // Without an argument mediaDevices itself is undefined, not merely its getUserMedia.
  function fakeNavigator(getUserMedia?: jest.Mock): Navigator {
    return { mediaDevices: getUserMedia ? { getUserMedia } : undefined } as unknown as Navigator;
  }

  it('asks for the front camera without sound', async () => {
    const stream = { getTracks: () => [] };
    const getUserMedia = jest.fn().mockResolvedValue(stream);
    // Having the stream is reported as 'starting', not yet as a running picture.
    await expect(openFrontCamera(fakeNavigator(getUserMedia))).resolves.toEqual({ stream, availability: 'starting' });
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: 'user' } });
  });

  it.each([
    ['refused', fakeNavigator(jest.fn().mockRejectedValue({ name: 'NotAllowedError' })), 'denied'],
    ['no camera', fakeNavigator(jest.fn().mockRejectedValue({ name: 'NotFoundError' })), 'unavailable'],
    ['no camera interface (plain http page)', fakeNavigator(), 'unavailable'],
  ])('%s → %s', async (_, nav, availability) => {
    // Failures resolve too, with a null stream and the reason, so callers need no catch for these
    // cases.
    await expect(openFrontCamera(nav)).resolves.toEqual({ stream: null, availability });
  });
});

describe('uprightSize of a still straight from the sensor', () => {
  // The EXIF orientations 5, 6 and 8 tested here lie a quarter turn off, so width and height swap;
  // 3 is a half turn and keeps them. A missing or non-numeric value counts as upright.
  it.each<[string, unknown, { width: number; height: number }]>([
    ['upright', 1, { width: 640, height: 480 }],
    ['upside down', 3, { width: 640, height: 480 }],
    ['turned right', 6, { width: 480, height: 640 }],
    ['turned left', 8, { width: 480, height: 640 }],
    ['mirrored and turned', 5, { width: 480, height: 640 }],
    ['no orientation', undefined, { width: 640, height: 480 }],
    ['an orientation as text is no number', '6', { width: 640, height: 480 }],
  ])('%s', (_case, orientation, size) => {
    expect(uprightSize(640, 480, orientation)).toEqual(size);
  });
});
