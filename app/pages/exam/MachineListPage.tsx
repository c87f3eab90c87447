/*
 * Loads the exams that belong to the user's cardId and shows them as tappable cards. One load
 * fills entries and moves status from loading to loaded or failed, and the empty-list view uses
 * that status and can start the same load again. A tap either opens the finish page for an exam
 * already handed in, or fetches a client code, logs in with it and then opens the exam's home
 * page. The whole entry travels on as planData, so the next page gets it from the route.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Icon, Text } from '@/components/kit';
import { ListEmpty } from '@/components/ListEmpty';
import type { LoadStatus } from '@/components/loadStatus';
import { Colors, FontSizes } from '@/components/styles';
import type { RootState } from '@/models';
import type { ExamEntry } from '@/models/examAttempt/records';
import { whenFocused } from '@/navigation';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { clientCode, EXAM_LOGIN } from './clientCode';
import { ExamHeader } from './ExamHeader';
import { ExamCardPicture } from './ExamPictures';

/** The exams of the logged-in user's identity number; a tap logs into one without asking anything. */
export default function MachineListPage({ navigation }: RootScreenProps<'MachineListPage'>) {
  const { call } = useCall();
  const cardId = useSelector((state: RootState) => state.app.loginData?.cardId as string | undefined);
  const [entries, setEntries] = useState<ExamEntry[]>([]);
  const [status, setStatus] = useState<LoadStatus>('loading');
  // A ref and not state, because setting it must not cause a render. It is needed since load gets
  // a new identity whenever call or cardId changes, which runs the effect again.
  const loaded = useRef(false);
  const load = useCallback(() => {
    setStatus('loading');
    void call<ExamEntry[]>(effect.machine.queryMachine, { cardId }, { purpose: 'list' }).then((answer) => {
      // An answer that is ok but not an array counts as an empty list, so FlatList gets an array
      // in either case. On failure the earlier entries stay and just the status changes.
      if (answer.ok) setEntries(Array.isArray(answer.value) ? answer.value : []);
      setStatus(answer.ok ? 'loaded' : 'failed');
    });
  }, [call, cardId]);

  // Once per screen instance: coming back after a hand-in still shows the list as it was loaded.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    load();
  }, [load]);

  const open = async (entry: ExamEntry) => {
    // An exam already handed in goes straight to its finish page, before any client code is
    // fetched or login sent.
    if (entry.hasSubmit) {
      navigation.navigate('MachineFinishPage', { planData: entry });
      return;
    }
    const code = await clientCode(call);
    // Without a client code the tap ends here: no login is sent and the list stays as it is.
    if (code === null) return;
    const fields = { planItemUuid: entry.uuid, cardId, admissionTicket: entry.admissionTicket, clientCode: code };
    const answer = await call(effect.machine.appLoginSecretFree, fields, { purpose: EXAM_LOGIN, write: true });
    // The login is awaited, and the user may have left the list in the meantime, so the move to
    // the exam goes through whenFocused and not straight to navigate. A failed login leaves the
    // user on the list.
    if (answer.ok) whenFocused(navigation, () => navigation.navigate('MachineHomePage', { planData: entry }));
  };

  return (
    <SafeAreaView testID="screen-MachineListPage" style={styles.page} edges={['top', 'left', 'right']}>
      <ExamHeader onBack={() => navigation.goBack()} />
      <FlatList
        data={entries}
        keyExtractor={(entry, i) => String(entry.uuid ?? i)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<ListEmpty rowCount={0} status={status} onRetry={load} />}
        renderItem={({ item }) => <ExamCard entry={item} onPress={() => void open(item)} />}
      />
    </SafeAreaView>
  );
}

/**
 * A missing subject or time becomes empty text in the spoken label, so an entry without an end
 * time reads as "Maths 09:00~" and not as "undefined".
 */
function ExamCard({ entry, onPress }: { entry: ExamEntry; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.subjectName ?? ''} ${entry.startTime ?? ''}~${entry.endTime ?? ''}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}>
      <ExamCardPicture />
      <View style={styles.cardText}>
        <Text style={styles.subject} numberOfLines={2}>
          {entry.subjectName}
        </Text>
        {/* Two parts, so a narrow card breaks the line at "~" and not inside a time. */}
        <View style={styles.times}>
          <Text style={styles.time}>{entry.startTime ?? ''}</Text>
          <Text style={styles.time}>{`~${entry.endTime ?? ''}`}</Text>
        </View>
      </View>
      <Icon name="right" size={16} color={Colors.footerColor} />
    </Pressable>
  );
}

/**
 * flexGrow on the list content lets the empty view use the full height when there are no rows,
 * while a long list still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  list: { paddingVertical: 6, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.7 },
  cardText: { flex: 1, marginHorizontal: 12 },
  subject: { fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.titleBlue },
  times: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  time: { fontSize: FontSizes.middleFont, lineHeight: 18, color: Colors.fontCcBlue },
});
