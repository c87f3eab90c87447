/*
 * Runs the phone side of the crop with the image library replaced by recorders. `fitToCropBox`
 * either sends the picture through crop, render and save and returns the new data, or hands the
 * original data back untouched.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { fitToCropBox } from '../photoCrop';

const mockManipulator = { crop: jest.fn(), saveAsync: jest.fn() };
// Jest moves this call above the imports and accepts the outer variable only because its name
// starts with `mock`. It is read when `crop` is called, by which time it is set.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      crop: (rect: unknown) => {
        mockManipulator.crop(rect);
        return { renderAsync: async () => ({ saveAsync: mockManipulator.saveAsync }) };
      },
    })),
  },
}));

const picked = { uri: 'file:///picked.jpg', base64: 'U1FVQVJF', fileSize: 240000 };

beforeEach(() => {
  jest.clearAllMocks();
  mockManipulator.saveAsync.mockResolvedValue({ uri: 'file:///cropped.jpg', width: 714, height: 1000, base64: 'Q1JPUFBFRA==' });
});

describe('fitToCropBox on the phones', () => {
  it('cuts the square an iPhone hands over to 1:1.4 and compresses it as the picker would', async () => {
    const picture = await fitToCropBox({ ...picked, width: 1000, height: 1000 }, 1 / 1.4, 80);
    // 1000 / 1.4 rounds to a width of 714, and (1000 - 714) / 2 puts its left edge at 143.
    expect(mockManipulator.crop).toHaveBeenCalledWith({ originX: 143, originY: 0, width: 714, height: 1000 });
    expect(mockManipulator.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
    expect(picture).toEqual({ base64: 'Q1JPUFBFRA==' });
  });

  it('passes a picture of the right shape on as it came', async () => {
    const picture = await fitToCropBox({ ...picked, width: 500, height: 700 }, 1 / 1.4, 80);
    // 500 / 700 is exactly 1 / 1.4, so the picture is not compressed a second time.
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
    expect(picture).toEqual({ base64: picked.base64, fileSize: picked.fileSize });
  });
});
