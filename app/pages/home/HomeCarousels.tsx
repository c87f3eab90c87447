/*
 * Draws the two auto-playing carousels of the home page: the banners, from URLs passed in, and the
 * course videos, from the static courseVideos list. Both are memoised, so a redraw of the page
 * reaches them only when their props change, and the page therefore has to hand over a stable
 * onPlay. Neither opens a video itself; a touch goes back to the page through that callback.
 */
import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Carousel, Icon, Text } from '@/components/kit';
import { Colors, FontSizes, Radii, Roles, Spacing } from '@/components/styles';

import { courseVideos, type CourseVideoEntry } from './courseVideos';

/**
 * Shared by the frame and the images in it, so an image fills the frame that clips it.
 */
const BANNER_HEIGHT = 88;

/** The organisation's banners, when it has any. */
export const BannerCarousel = memo(function BannerCarousel({ banners }: { banners: string[] }) {
  // With no banners the whole strip goes, its height and margins included, instead of leaving a
  // blank bar.
  if (banners.length === 0) return null;
  // The index in each key keeps two equal URLs apart, and labels count from 1: the first image
  // reads 横幅1.
  return (
    <Carousel autoplay infinite selectedIndex={2} dots={false} style={styles.banner}>
      {banners.map((uri, i) => (
        <Image key={`${uri}-${i}`} source={{ uri }} style={styles.bannerImage} resizeMode="cover" accessibilityLabel={`横幅${i + 1}`} />
      ))}
    </Carousel>
  );
});

/** The course videos, each a cover to play and a caption; a slide change redraws only the carousel. */
export const CourseVideoCarousel = memo(function CourseVideoCarousel({ onPlay }: { onPlay: (video: CourseVideoEntry) => void }) {
  // The value is not read; the setter only makes this component render again after a slide change.
  const [, setCurrentVideo] = useState(0);
  // Cover and caption both play the same video. The badge lies over the cover but takes no
  // touches, so a press on it reaches the cover. Titles serve as keys and so have to differ.
  return (
    <View style={styles.section}>
      <Carousel
        autoplay
        infinite
        dots
        dotsStyle={styles.videoDots}
        dotActiveStyle={styles.dotActive}
        afterChange={setCurrentVideo}
        style={styles.videoCarousel}>
        {courseVideos.map((video) => (
          <View key={video.title} style={styles.videoSlide}>
            <Pressable accessibilityRole="button" accessibilityLabel={`播放：${video.title}`} onPress={() => onPlay(video)}>
              <Image source={video.coverURL} style={styles.videoCover} resizeMode="cover" />
              <View style={styles.playBadge} pointerEvents="none">
                <Icon name="play-circle" size={44} color={Colors.white} />
              </View>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={video.title} style={styles.caption} onPress={() => onPlay(video)}>
              <View style={styles.captionMark} />
              <Text style={styles.captionText} numberOfLines={1}>
                {video.title}
              </Text>
            </Pressable>
          </View>
        ))}
      </Carousel>
    </View>
  );
});

/**
 * The video heights depend on each other: cover 190 plus caption 46 gives the 236 of the carousel,
 * and dots at 56 from the bottom sit 10 above the caption. Change them together.
 */
const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, marginHorizontal: Spacing.xl, borderRadius: Radii.card, overflow: 'hidden' },
  bannerImage: { width: '100%', height: BANNER_HEIGHT },
  section: { marginHorizontal: Spacing.xl, marginTop: Spacing.xl },
  videoCarousel: { height: 236, borderRadius: Radii.card, overflow: 'hidden', backgroundColor: Roles.surface },
  videoSlide: { flex: 1 },
  videoCover: { width: '100%', height: 190 },
  playBadge: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center', height: 46, paddingHorizontal: Spacing.xl, paddingBottom: Spacing.sm },
  captionMark: { width: 4, height: 14, borderRadius: 2, backgroundColor: Colors.redColor, marginRight: Spacing.md },
  captionText: { flex: 1, fontSize: FontSizes.smallFont, color: Roles.heading },
  // Over the bottom of the cover, clear of the caption bar.
  videoDots: { bottom: 56 },
  dotActive: { width: 30, backgroundColor: Roles.accent },
});
