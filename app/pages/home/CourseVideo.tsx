/*
 * Plays the course video handed over in the route params, with a close button above it outside
 * full screen. `VideoPlayScreen` reports full screen through a callback, and the flag changes only
 * the layout here.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTopInset } from '@/components/blocks';
import { Icon } from '@/components/kit';
import { Colors } from '@/components/styles';
import { VideoPlayScreen } from '@/components/video/VideoPlayScreen';
import { onSystemBack } from '@/platform/backHandler';
import { lockPortrait } from '@/platform/orientation';
import type { RootScreenProps } from '@/routes';

/**
 * Gap between the close line and the player, in layout points; the full-screen style has none.
 */
const PLAYER_OFFSET = 100;

/** One of the home page's course videos: played for its own sake, nothing is reported. */
export default function CourseVideo({ navigation, route }: RootScreenProps<'CourseVideo'>) {
  const [fullScreen, setFullScreen] = useState(false);
  const top = useTopInset();

  useEffect(() => {
    lockPortrait();
    // The back key leaves the screen, from full screen too.
    const release = onSystemBack(() => {
      // Asked for before going back, so the previous screen is not left to a sideways one.
      lockPortrait();
      navigation.goBack();
      return true;
    });
    return () => {
      release();
      lockPortrait();
    };
  }, [navigation]);

  // The player keeps its place in the tree in both modes, so switching full screen restyles it and
  // does not mount the video again.
  return (
    <View testID="screen-CourseVideo" style={styles.page}>
      {!fullScreen && (
        <View style={[styles.closeLine, { marginTop: top + 12 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} onPress={() => navigation.navigate('HomePage')}>
            <Icon name="close" size={24} color={Colors.grayColor} />
          </Pressable>
        </View>
      )}
      <View style={fullScreen ? styles.full : styles.player}>
        <VideoPlayScreen record={route.params.url} onFullScreen={setFullScreen} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  closeLine: { paddingHorizontal: 16, alignItems: 'flex-end' },
  player: { flex: 1, marginTop: PLAYER_OFFSET },
  full: { flex: 1 },
});
