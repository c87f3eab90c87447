/*
 * Draws the services as cards of entries and turns a touch on an entry into one outcome: a screen,
 * a toast, the news list or the exam login dialog. The choice is made by `entryTouch` from the
 * card, the entry, the login flag and the opened services, and the page carries out what it
 * returns. The login flag is read twice: through a selector, which feeds `useOrgServices`, and
 * straight from the store at the moment of a touch. The buttons are memoised and share one lasting
 * callback, so a redraw of the page passes over those whose props did not change.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { BottomLogo } from '@/components/BottomLogo';
import { Icon, Toast, Text } from '@/components/kit';
import { MySvg } from '@/components/MySvg';
import { Colors, FontSizes } from '@/components/styles';
import { useLatest } from '@/components/useLatest';
import { appInitData } from '@/globals';
import type { RootState } from '@/models';
import type { ExamLoginSettings } from '@/models/machine';
import { navigateTo } from '@/navigation';
import { afterNextFrame } from '@/platform/firstPaint';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { entryTouch, isEntryClosed, serviceCards, type ServiceCard, type ServiceEntry } from './allServicesMenu';
import { NOT_OPENED_TEXT } from './homeMenu';
import { useOrgServices } from './useOrgServices';
import { ExamLoginDialog } from '../exam/ExamLoginDialog';

const loginFirst = '您还没有登录，请先登录';

export default function AllServicesPage({ navigation }: RootScreenProps<'AllServicesPage'>) {
  const dispatch = useDispatch();
  const { call } = useCall();
  const store = useStore<RootState>();
  // Null until the first successful answer of `getMachineLoginSet`. Closing the dialog does not
  // clear it; a later answer replaces it.
  const [examLoginSettings, setExamLoginSettings] = useState<ExamLoginSettings | null>(null);
  const [examLoginVisible, setExamLoginVisible] = useState(false);
  // The strict comparison makes a missing `app` slice or a missing flag count as logged out.
  const isLogin = useSelector((state: RootState) => state.app?.isLogin === true);
  const services = useOrgServices(isLogin);

  // After the first frame: its answers come from storage at once and would redraw the page before
  // it is ever shown.
  useEffect(() => afterNextFrame(() => appInitData(navigation, dispatch)), [navigation, dispatch]);

  // Built anew on each render, so it closes over the services of the latest one. The buttons reach
  // it through `latestTouch`.
  const touch = (card: ServiceCard, entry: ServiceEntry) => {
    // Read at the touch: a login restored after the last render must already count.
    const isLogin = Boolean(store.getState().app?.isLogin);
    // For a guest, 积分排名 gives `loginFirst`, so a toast and the login page follow; once logged in,
    // the same touch gives `navigate` to `ScoreRankingPage`.
    const outcome = entryTouch(card, entry, isLogin, services);
    switch (outcome.type) {
      case 'navigate':
        navigateTo(navigation, outcome);
        break;
      case 'loginFirst':
        Toast.info(loginFirst);
        navigation.navigate('LoginPage');
        break;
      case 'examLogin':
        void call<ExamLoginSettings>(effect.machine.getMachineLoginSet, {}).then((answer) => {
          // A failed answer leaves both states as they were, so the dialog stays closed.
          if (!answer.ok) return;
          setExamLoginSettings(answer.value);
          // Comes after the settings, so the dialog is not told to open while they are still null.
          setExamLoginVisible(true);
        });
        break;
      case 'notOpen':
        Toast.info('暂未开放');
        break;
      case 'notOpened':
        Toast.info(NOT_OPENED_TEXT);
        break;
      case 'unknown':
        Toast.info('正在获取单位开通的服务，请稍后再试');
        // Asks for the opened services again. The touch itself is not remembered: the user has to
        // touch the entry once more when the answer is there.
        services.reload();
        break;
      case 'news':
        // No headlines are loaded on this page, so `newsData` goes out empty, and the type's id
        // tells which list is meant. The types are copied, so the route params do not share their
        // array with `services`.
        navigation.navigate('NewsPage', {
          name: outcome.newsType.name,
          newsData: {},
          itemId: outcome.newsType.id,
          newsType: [...services.newsTypes],
        });
        break;
      case 'ignored':
        break;
    }
  };
  const latestTouch = useLatest(touch);
  // Passing `touch` itself would hand each button a new function on each render and defeat its
  // `memo`.
  const onTouch = useCallback((card: ServiceCard, entry: ServiceEntry) => latestTouch.current(card, entry), [latestTouch]);

  // `isEntryClosed` is worked out here, so a button receives a plain boolean instead of the whole
  // `services` value, which changes with each answer. Titles serve as keys: they must be unique
  // among the cards and within a card.
  return (
    <>
      <ScrollView testID="screen-AllServicesPage" style={styles.page} contentContainerStyle={styles.content}>
        {serviceCards.map((card) => (
          <View key={card.title} testID={`service-card-${card.title}`} style={[styles.card, !card.enabled && styles.cardDisabled]}>
            <View style={styles.cardHeading}>
              <View style={styles.cardMark} />
              <Text style={[styles.cardTitle, !card.enabled && styles.cardTitleDisabled]}>{card.title}</Text>
              {!card.enabled && (
                <View testID="service-card-lock" style={styles.lock}>
                  <Icon name="lock" size={14} color={Colors.fontCcBlue} />
                </View>
              )}
            </View>
            <View style={styles.entries}>
              {card.entries.map((entry) => (
                <EntryButton key={entry.title} card={card} entry={entry} closed={isEntryClosed(entry, services)} onTouch={onTouch} />
              ))}
            </View>
          </View>
        ))}
        <BottomLogo />
      </ScrollView>
      {/* Always mounted, so what was typed stays while the page lives. */}
      <ExamLoginDialog
        visible={examLoginVisible}
        settings={examLoginSettings}
        onClose={() => setExamLoginVisible(false)}
        navigation={navigation}
      />
    </>
  );
}

interface EntryButtonProps {
  card: ServiceCard;
  entry: ServiceEntry;
  /**
   * Changes how the entry looks, not whether it can be pressed: on an enabled card the touch still
   * goes to `onTouch`, which picks the reply.
   */
  closed: boolean;
  onTouch: (card: ServiceCard, entry: ServiceEntry) => void;
}

// Redrawn only when its own closed state changes: the answers that come after the first frame
// (the opened services, the stored login) leave the other entries alone.
const EntryButton = memo(function EntryButton({ card, entry, closed, onTouch }: EntryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      accessibilityState={{ disabled: !card.enabled || closed }}
      disabled={!card.enabled}
      style={styles.entry}
      onPress={() => onTouch(card, entry)}>
      <MySvg icon={entry.icon} size={40} style={closed && styles.dimmed} />
      <Text style={[styles.entryTitle, closed && styles.closedTitle]} numberOfLines={1}>
        {entry.title}
      </Text>
    </Pressable>
  );
});

/**
 * A width of 25% puts four entries on a row and wraps the fifth, which needs `entries` to stay
 * without horizontal padding of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  content: { flexGrow: 1, paddingTop: 12 },
  card: { marginHorizontal: 12, marginBottom: 12, borderRadius: 8, backgroundColor: Colors.white, paddingBottom: 6 },
  cardDisabled: { opacity: 0.6 },
  cardHeading: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 14 },
  cardMark: { width: 4, height: 14, borderRadius: 2, backgroundColor: Colors.primaryColor, marginRight: 8 },
  cardTitle: { fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.titleBlue },
  // Under the faded card's opacity the usual title colour falls below a readable contrast.
  cardTitleDisabled: { color: Colors.black },
  lock: { marginLeft: 6 },
  entries: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  entryTitle: { marginTop: 6, fontSize: FontSizes.middleFont, color: Colors.textDarkGray },
  dimmed: { opacity: 0.4 },
  closedTitle: { color: Colors.disabled },
});
