/*
 * Draws the footer that names the running edition and its version. The isOnlineExam flag picks
 * both the logo and the name, so the two cannot disagree, and the logo's size follows the window's
 * width.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/components/kit';

import { Colors, FontSizes } from './styles';
import { SvgMarkup } from './SvgMarkup';
import { lunmereLogoXml, orvessaLogoXml } from '../assets/img/logos';
import { appVersionName } from '../platform/deviceInfo';
import { isOnlineExam } from '../services/api';

/**
 * On a window 400 wide the logo is 80 wide and 22 high.
 */
const LOGO_WIDTH_SHARE = 0.2;
/**
 * Equals 55 / 200, the grid the logos are drawn on; another value would leave empty margins around
 * the picture.
 */
const LOGO_HEIGHT_RATIO = 0.275;
// Non-breaking spaces, so the separator never sits alone at a line end or collapses on the web.
const SEPARATOR = '\u00a0|\u00a0';

/** The edition's logo and name with the app version, pushed to the bottom of a flex column. */
export function BottomLogo() {
  // The hook renders the footer again when the window changes size, so the logo keeps its share
  // after a rotation.
  const { width: windowWidth } = useWindowDimensions();
  const logoWidth = windowWidth * LOGO_WIDTH_SHARE;
  const logoHeight = logoWidth * LOGO_HEIGHT_RATIO;
  const editionName = isOnlineExam ? 'Lunmere' : 'Orvessa';
  return (
    <View style={styles.container}>
      <View style={styles.spacer} />
      <View style={styles.row}>
        <SvgMarkup
          testID="bottom-logo-picture"
          xml={isOnlineExam ? lunmereLogoXml : orvessaLogoXml}
          width={logoWidth}
          height={logoHeight}
          accessibilityLabel={editionName}
        />
        <Text style={styles.brand}>{SEPARATOR}</Text>
        <Text style={styles.brand}>{editionName}</Text>
      </View>
      <Text style={styles.version}>{'版本号：V' + appVersionName()}</Text>
    </View>
  );
}

/**
 * The container grows into the height its parent has left and the spacer takes up the slack above
 * the logo. With no height to spare the spacer shrinks to nothing and the footer simply follows
 * the content.
 */
const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    paddingBottom: 20,
  },
  spacer: {
    flex: 1,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  brand: {
    color: Colors.fontCcBlue,
    fontSize: FontSizes.smallFont,
  },
  version: {
    marginTop: 6,
    textAlign: 'center',
    color: Colors.placeHolderTextColor,
    fontSize: FontSizes.middleFont,
  },
});

export default BottomLogo;
