import { cameraWindowDiameter, isFaceMatched, retryCountdownText, statusTexts } from '../faceCheck';

describe('cameraWindowDiameter', () => {
  it.each([
    ['phone upright', 390, 844, 300],
    ['square screen counts as upright', 600, 600, 510],
    ['wider than high: half the height', 844, 390, 195],
    ['tablet landscape', 1280, 800, 400],
  ])('%s (%i × %i) → %i', (_, width, height, diameter) => {
    expect(cameraWindowDiameter(width, height)).toBe(diameter);
  });
});

describe('texts and answers', () => {
  it('has one status line per status', () => {
    expect(statusTexts).toEqual({
      1: '验证中,请稍后...',
      2: '验证失败',
      3: '验证成功',
      4: '2次验证失败，请拍照后上传照片',
    });
  });

  it('puts the remaining seconds into the retry line', () => {
    expect(retryCountdownText(3)).toBe('请确保摄像头开启，保证光线充足、将正脸对准识别卡3s内完成该次验证。');
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [null, false],
    [1, false],
  ])('face log answer %p matches: %p', (answer, matched) => {
    expect(isFaceMatched(answer)).toBe(matched);
  });
});
