/*
 * Checks that the logo block shows the name and drawing of the right edition, the version text,
 * and a logo sized from the window. Both sources are mocked: the edition flag follows a variable
 * that a test sets before rendering, and the version is fixed.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { lunmereLogoXml, orvessaLogoXml } from '@/assets/img/logos';

import { BottomLogo } from '../BottomLogo';
import { Colors, FontSizes } from '../styles';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
let mockOnlineExam = false;
jest.mock('@/services/api', () => ({
  // A getter is read on access, so a value assigned inside a test still takes effect after the
  // module has been loaded.
  get isOnlineExam() {
    return mockOnlineExam;
  },
}));
jest.mock('@/platform/deviceInfo', () => ({ appVersionName: () => '2.3.4' }));

describe('BottomLogo', () => {
  afterEach(() => {
    mockOnlineExam = false;
  });

  it.each([
    [false, 'Orvessa', orvessaLogoXml],
    [true, 'Lunmere', lunmereLogoXml],
  ])('online exam %p: logo and name of that edition, then the version', (onlineExam, name, logoXml) => {
    mockOnlineExam = onlineExam;
    render(<BottomLogo />);

    const nameText = screen.getByText(name);
    expect(StyleSheet.flatten(nameText.props.style)).toMatchObject({
      color: Colors.fontCcBlue,
      fontSize: FontSizes.smallFont,
    });
    expect(screen.getByText('\u00a0|\u00a0')).toBeTruthy();
    expect(screen.getByTestId('bottom-logo-picture').props.xml).toBe(logoXml);

    const version = screen.getByText('版本号：V2.3.4');
    expect(StyleSheet.flatten(version.props.style)).toMatchObject({
      color: Colors.placeHolderTextColor,
      fontSize: FontSizes.middleFont,
    });
  });

  it('sizes the logo from the window width', () => {
    render(<BottomLogo />);
    const windowWidth = Dimensions.get('window').width;
    const logo = screen.getByTestId('bottom-logo-picture');
    expect(logo.props.bbWidth).toBeCloseTo(windowWidth * 0.2);
    // The height follows from the width: a 750-wide window gives a logo of 150 by 41.25.
    expect(logo.props.bbHeight).toBeCloseTo(windowWidth * 0.2 * 0.275);
  });
});
