/*
 * Shows one news article: an effect fetches it by the uuid carried in the route parameters, and
 * the answer feeds the heading, the attachment rows and an HTML page built around the article's
 * text. That page measures itself inside the frame and posts its height back through `onMessage`,
 * which sets the frame's height, so the outer `ScrollView` does the scrolling. Until a height
 * arrives a fixed one is used. Pressing an attachment row downloads it, with toasts for progress
 * and outcome.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon, Toast, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { logFailure } from '@/logger';
import { downloadFile } from '@/platform/download';
import { WebFrame } from '@/platform/webView';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { buildArticleHtml, reportedHeight, webViewHeight } from './newsArticleHtml';

/**
 * Any field may be absent: the row's key then falls back to its index, and the download gets an
 * empty string for a missing address or name.
 */
export interface NewsEnclosure {
  uuid?: string;
  fileName?: string;
  fileUrl?: string;
}

export interface NewsArticle {
  title?: string;
  publishTime?: string;
  organName?: string;
  text?: string;
  enclosure?: NewsEnclosure[];
}

export async function downloadAttachment(file: NewsEnclosure): Promise<void> {
  const handle = Toast.loading('正在下载！');
  // Both paths remove the loading toast by its handle before showing the outcome. A failed
  // download is logged and shown, not rethrown, so the press handler needs no catch.
  try {
    const path = await downloadFile(String(file.fileUrl ?? ''), String(file.fileName ?? ''));
    Toast.remove(handle);
    Toast.info('证书文件已经保存至：' + path);
  } catch (error) {
    logFailure('news.attachment', error);
    Toast.remove(handle);
    Toast.info('文件下载失败！');
  }
}

export default function NewsDetail({ route }: Pick<RootScreenProps<'NewsDetail'>, 'route'>) {
  const { call } = useCall();
  const headline = route.params?.newsData;
  const newsUuid = headline?.uuid;
  const [article, setArticle] = useState<NewsArticle>({});
  const [html, setHtml] = useState('');
  // Null means no report yet and gives a height of 900; a reported "1234" gives 1234 + 60 = 1294.
  const [measured, setMeasured] = useState<number | null>(null);

  useEffect(() => {
    if (!newsUuid) return;
    void call<NewsArticle>(effect.news.getNewsAppendixList, { newsUuid }).then((answer) => {
      if (!answer.ok) return;
      // An answer that is not an object counts as an empty article, so reading its fields cannot
      // throw and the page gets an empty body. A failed answer leaves the state as it was.
      const record = answer.value && typeof answer.value === 'object' ? answer.value : {};
      setArticle(record);
      setHtml(buildArticleHtml(record.text));
    });
  }, [newsUuid, call]);

  const onMessage = useCallback((message: string) => {
    const height = reportedHeight(message);
    // Compared with null because 0 is a valid height; a message that is not a plain number keeps
    // the last one.
    if (height !== null) setMeasured(height);
  }, []);

  // A missing or non-list `enclosure` gives no rows instead of a failing `map`.
  const attachments = Array.isArray(article.enclosure) ? article.enclosure : [];

  return (
    <ScrollView testID="screen-NewsDetail" focusable style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.heading}>
        <Text style={styles.title}>{article.title}</Text>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{article.publishTime}</Text>
          <Text style={[styles.metaText, styles.organ]} numberOfLines={1}>
            {'发布单位：' + (article.organName ?? '')}
          </Text>
        </View>
      </View>
      <WebFrame
        html={html}
        scrollEnabled={false}
        onMessage={onMessage}
        accessibilityLabel="正文"
        allowPopups
        style={[styles.body, { height: webViewHeight(measured) }]}
      />
      {attachments.map((file, index) => (
        <Pressable
          key={file.uuid ?? index}
          accessibilityRole="button"
          accessibilityLabel={file.fileName ?? ''}
          style={styles.attachment}
          onPress={() => downloadAttachment(file)}>
          <Icon name="file-text" size={20} color={Colors.primaryColor} />
          <Text style={styles.fileName} numberOfLines={2}>
            {file.fileName}
          </Text>
          <Icon name="download" size={18} color={Colors.fontCcBlue} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  heading: { paddingHorizontal: 14, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: FontSizes.largeFont, fontWeight: '600', color: Colors.titleBlue, lineHeight: 28 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  metaText: { fontSize: FontSizes.lessFont, color: Colors.fontCcBlue },
  organ: { flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  // Exactly its own height: not stretched or shrunk by the list around it.
  body: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: '100%' },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: Colors.signColor,
  },
  fileName: { flex: 1, marginHorizontal: 10, fontSize: FontSizes.smallFont, color: Colors.titleBlue },
});
