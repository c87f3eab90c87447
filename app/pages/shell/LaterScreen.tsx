import React, { createElement, useEffect, useState, type FunctionComponent } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import {
  laterChunkIfLoaded,
  loadLaterChunk,
  screenOf,
  type LaterChunk,
  type LaterScreenName,
  type RouteComponentProps,
} from '@/laterChunk';

export type { LaterScreenName };

/** How long a screen waits for its chunk before it offers to try again. */
export const chunkTimeLimitMs = 20000;
// A wait shorter than this shows nothing, so a chunk that arrives at once never flashes a spinner.
const spinnerDelayMs = 300;

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('chunk time limit')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function ChunkWait({ testID }: { testID: string }) {
  const [showSpinner, setShowSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID={testID} style={styles.page}>
      {showSpinner && <ActivityIndicator color={Colors.primaryColor} accessibilityLabel="加载中" />}
    </View>
  );
}

function ChunkFailure({ testID, onRetry, onBack }: { testID: string; onRetry(): void; onBack?: () => void }) {
  return (
    <View testID={testID} style={styles.page}>
      <Text style={styles.message}>页面加载失败，请检查网络后重试</Text>
      <Button type="primary" style={styles.retry} accessibilityLabel="重试" onPress={onRetry}>
        重试
      </Button>
      {onBack && (
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={onBack}>
          <Text style={styles.back}>返回</Text>
        </Pressable>
      )}
    </View>
  );
}

const laterScreens = new Map<string, FunctionComponent<RouteComponentProps>>();

/**
 * The route component of a screen in the later chunk: the screen itself once the chunk is in,
 * a blank page while it comes, and a retry (never a white screen) when it cannot be fetched.
 */
export function later(screenName: LaterScreenName): FunctionComponent<RouteComponentProps> {
  const known = laterScreens.get(screenName);
  if (known) return known;
  function LaterScreen(props: RouteComponentProps) {
    const [chunk, setChunk] = useState<LaterChunk | null>(laterChunkIfLoaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (chunk) return;
      let shown = true;
      withTimeLimit(loadLaterChunk(), chunkTimeLimitMs).then(
        (loaded) => shown && setChunk(loaded),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [chunk, attempt]);

    // The chunk's screen is one fixed component per name, looked up, not made here.
    if (chunk) return createElement(screenOf(chunk, screenName), props);
    if (!failed) return <ChunkWait testID="later-screen-wait" />;
    const { navigation } = props;
    return (
      <ChunkFailure
        testID="later-screen-failure"
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
    );
  }
  LaterScreen.displayName = `Later(${screenName})`;
  laterScreens.set(screenName, LaterScreen);
  return LaterScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.pageBackgroundColor, padding: 24 },
  message: { fontSize: FontSizes.defaultFont, color: Colors.textDarkGray, textAlign: 'center' },
  retry: { marginTop: 20, alignSelf: 'stretch' },
  back: { marginTop: 16, fontSize: FontSizes.smallFont, color: Colors.primaryColor },
});
