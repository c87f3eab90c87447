/*
 * Shows the outcome of a finished practice: a verdict with its picture, then the questions as
 * numbered squares grouped by section. `useResultData` sends independent requests whose answers
 * arrive in any order, so the page draws with whatever it has and fills in the rest. The section
 * headings need both the sections and the type dictionary, while the squares need only the
 * sections. Both ways back lead to the start page with the job passed along.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { typeName, type DictionaryEntry } from '@/components/answer-sheet';
import { useTopInset } from '@/components/blocks';
import { Button, Icon, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { createAction } from '@/globals';
import type { ItemNavigationSection, NavigationItem } from '@/models/onlineTrainExam';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { askReadiness } from './practiceHooks';
import { MarkBadge, ResultPicture } from './PracticePictures';
import { practiceSectionNumeral, squareLook } from './practiceRules';

type Props = RootScreenProps<'OnlineExamItemEndPage'>;

/** The dictionary, the pass flag and the answer states; leaving asks the readiness for the start page. */
function useResultData(jobUuid: string | undefined, practiceUuid: string | undefined) {
  const { call } = useCall();
  const dispatch = useDispatch();
  // Null means the dictionary has not arrived, which keeps the headings blank; an empty array
  // means it came without usable entries.
  const [dictionary, setDictionary] = useState<DictionaryEntry[] | null>(null);
  const [pass, setPass] = useState(false);
  const [sections, setSections] = useState<ItemNavigationSection[]>([]);
  // The requests do not wait for one another, and a failed one leaves its own state at the
  // starting value without holding up the others.
  useEffect(() => {
    void call<{ allQuestionType?: DictionaryEntry[] }>(effect.app.webMap, { keyStrs: 'allQuestionType' }).then((answer) => {
      if (answer.ok) setDictionary(Array.isArray(answer.value?.allQuestionType) ? answer.value.allQuestionType : []);
    });
    void call<{ pass?: boolean }>(effect.onlineExam.planStaffScore, { jobUuid }).then((answer) => {
      // Returning here also skips the dispatch below, so `needInit` is raised only after a good
      // score answer.
      if (!answer.ok) return;
      // Only a literal true is a pass; a missing flag counts as not passed.
      setPass(answer.value?.pass === true);
      dispatch(createAction('onlineExam/updateState')({ needInit: true }));
    });
    // With no practice id there are no answer states to ask for, and the section list stays empty.
    if (practiceUuid) {
      void call<ItemNavigationSection[]>(effect.onlineTrainExam.getItemNavigation, { practiceUuid }).then((answer) => {
        if (answer.ok) setSections(Array.isArray(answer.value) ? answer.value : []);
      });
    }
    // Runs on unmount, and also before the effect repeats for another job or practice, in which
    // case it still asks for the old `jobUuid`.
    return () => askReadiness(dispatch, jobUuid);
  }, [call, dispatch, jobUuid, practiceUuid]);
  return { dictionary, pass, sections };
}

function AnswerSquare({ item, number }: { item: NavigationItem; number: number }) {
  const look = squareLook(item);
  // Decides the number's colour: white on a coloured square, grey on a white one, so it stays
  // readable either way.
  const filled = look.fill !== 'white';
  return (
    <View
      accessible
      accessibilityLabel={`第${number}题`}
      style={[styles.square, { backgroundColor: Colors[look.fill], borderColor: Colors[look.border] }]}>
      <Text style={[styles.squareNumber, { color: filled ? Colors.white : Colors.grayColor }]}>{number}</Text>
      {look.badge && (
        <View style={styles.badge}>
          <MarkBadge right={look.badge === 'right'} />
        </View>
      )}
    </View>
  );
}

/**
 * Numbers restart in each section, since they come from the position within `items`: after a
 * section of 12 squares the next one begins at 1 again.
 */
function SectionBlock({
  section,
  index,
  dictionary,
}: {
  section: ItemNavigationSection;
  index: number;
  dictionary: DictionaryEntry[] | null;
}) {
  // Needs both the dictionary and a section type, otherwise the heading is empty. Its style has a
  // minimum height of 20, which holds the line open so the squares do not shift when the
  // dictionary arrives.
  const heading = dictionary && section.type ? practiceSectionNumeral(index) + '、' + typeName(dictionary, section.type) : '';
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.squares}>
        {(section.items ?? []).map((item, at) => (
          <AnswerSquare key={at} item={item} number={at + 1} />
        ))}
      </View>
    </View>
  );
}

export default function OnlineExamItemEndPage({ navigation, route }: Props) {
  // Opening the page without parameters leaves `practiceUuid` undefined and gives an empty job.
  const { practiceUuid, jobContent } = route.params ?? { jobContent: {} };
  // The optional access covers parameters that are present but carry no `jobContent`, which the
  // fallback above does not catch.
  const jobUuid = jobContent?.jobUuid;
  // This page draws its own header in a plain `View` instead of using `Screen`, so it applies the
  // top inset itself as padding.
  const top = useTopInset();
  const dispatch = useDispatch();
  const { dictionary, pass, sections } = useResultData(jobUuid, practiceUuid);

  // The start page below keeps its own parameters; it only hears of the exam again.
  const backToStart = () => navigation.navigate({ name: 'OnlineExamStartPage', params: { jobContent }, merge: true });

  return (
    <View testID="screen-OnlineExamItemEndPage" style={[styles.page, { paddingTop: top }]}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          style={styles.back}
          onPress={() => {
            // The arrow asks for the readiness before navigating; the footer button calls
            // `backToStart` alone and leaves that request to the cleanup in `useResultData`.
            askReadiness(dispatch, jobUuid);
            backToStart();
          }}>
          <Icon name="arrow-left" size={20} color={Colors.titleBlue} />
        </Pressable>
        <Text style={styles.title}>考试试题</Text>
      </View>
      <View style={styles.verdict}>
        <ResultPicture passed={pass} />
        <Text style={[styles.verdictText, { color: pass ? Colors.passColor : Colors.redColor }]}>
          {pass ? ' 真棒，您的考试已合格' : ' 您的考试不合格'}
        </Text>
      </View>
      {/* Focusable: the sections hold nothing to tab to, and a keyboard must still scroll them. */}
      <ScrollView focusable style={styles.states} contentContainerStyle={styles.statesContent}>
        {sections.map((section, index) => (
          <SectionBlock key={index} section={section} index={index} dictionary={dictionary} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Button type="primary" onPress={backToStart}>
          确定
        </Button>
      </View>
    </View>
  );
}

/**
 * `states` is fixed at 300 high with `flexGrow: 0`, so a long set of sections scrolls inside its
 * box instead of pushing the footer button down. Each square takes 50 across, 40 plus a margin of
 * 10, and that margin also leaves room for the badge, which hangs 5 over the top right corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue },
  verdict: { alignItems: 'center', paddingVertical: 16 },
  verdictText: { marginTop: 10, fontSize: FontSizes.bigFont, fontWeight: '600' },
  states: { height: 300, flexGrow: 0, marginHorizontal: 15, borderRadius: 8, backgroundColor: Colors.pageBackgroundColor },
  statesContent: { padding: 12 },
  section: { marginBottom: 12 },
  heading: { fontSize: FontSizes.cenSmallFont, fontWeight: 'bold', color: Colors.defaultColor, minHeight: 20, marginBottom: 8 },
  squares: { flexDirection: 'row', flexWrap: 'wrap' },
  square: {
    width: 40,
    height: 40,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  squareNumber: { fontSize: FontSizes.cenSmallFont },
  badge: { position: 'absolute', right: -5, top: -5 },
  footer: { paddingHorizontal: 30, paddingVertical: 24 },
});
