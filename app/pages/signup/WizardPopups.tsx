/*
 * Offers the wizard's level, batch and kind choices as bottom sheets with radio rows. The sheets
 * hold no choice of their own: the parent passes the entries and the current choice, and a tap
 * goes back through onChoose. The shared ChoiceSheet supplies the frame, title and closing button.
 * A tap on a row does not call onClose, so visibility stays with the parent.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button, Radio, Text } from '@/components/kit';
import { PopupModal } from '@/components/PopupModal';
import { Colors, FontSizes } from '@/components/styles';

import { LevelBadge } from './SignUpPictures';
import type { BatchEntry, Code, DictEntry, LevelEntry } from './signUpTypes';
import { batchListHeight, dictText, levelPicture } from './wizardRules';

/**
 * These props come from the parent unchanged; the title doubles as the popup's label.
 */
interface SheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
}

/** A bottom sheet with a grab bar; its "确定" only closes it, since a choice applies at once. */
function ChoiceSheet({ visible, onClose, title, children }: SheetProps) {
  return (
    <PopupModal visible={visible} onClose={onClose} label={title}>
      <View style={styles.grabBar} />
      <Text style={styles.title}>{title}</Text>
      {children}
      <Button type="primary" style={styles.confirm} onPress={onClose}>
        确定
      </Button>
    </PopupModal>
  );
}

/**
 * Codes may be numbers or strings, so the chosen one is compared as text: 3 and '3' mark the same
 * row. The undefined test comes first because String(undefined) would yield the word 'undefined'
 * as if it were a code.
 */
export function LevelPopup(props: {
  visible: boolean;
  onClose: () => void;
  levels: readonly LevelEntry[];
  chosen: Code | undefined;
  levelDict: readonly DictEntry[] | undefined;
  onChoose: (level: Code) => void;
}) {
  return (
    <ChoiceSheet visible={props.visible} onClose={props.onClose} title="技能等级">
      {props.levels.map((level) => {
        // A level that the dictionary lacks, or a dictionary not there yet, still gets a row with
        // its badge. Its visible text is then blank, but the accessibility label falls back to the
        // code, so level 9 without an entry is announced as "9".
        const text = dictText(props.levelDict, level.occuLevel) ?? '';
        return (
          <Radio
            key={String(level.occuLevel)}
            checked={props.chosen !== undefined && String(props.chosen) === String(level.occuLevel)}
            onChange={() => props.onChoose(level.occuLevel)}
            accessibilityLabel={text || String(level.occuLevel)}
            style={styles.entry}>
            <LevelBadge picture={levelPicture(level.occuLevel)} />
            <Text style={styles.entryText}>{text}</Text>
          </Radio>
        );
      })}
    </ChoiceSheet>
  );
}

/**
 * Hands back the whole entry rather than its id, because the wizard's selection keeps the batch
 * name as well. Batch ids are strings, so they are compared directly.
 */
export function BatchPopup(props: {
  visible: boolean;
  onClose: () => void;
  batches: readonly BatchEntry[];
  chosenId: string | undefined;
  onChoose: (batch: BatchEntry) => void;
}) {
  // The hook renders the sheet again when the window changes size, so the height limit follows a
  // rotation. Only the rows scroll; the confirm button lies outside the ScrollView and stays in
  // place.
  const { height } = useWindowDimensions();
  return (
    <ChoiceSheet visible={props.visible} onClose={props.onClose} title="认定批次">
      <ScrollView style={{ maxHeight: batchListHeight(height) }}>
        {props.batches.map((batch) => (
          <Radio
            key={batch.id}
            checked={props.chosenId === batch.id}
            onChange={() => props.onChoose(batch)}
            accessibilityLabel={batch.name}
            style={styles.entry}>
            {/* The date on a line of its own: inside the name's line it broke at its hyphens. */}
            <View style={styles.batchText}>
              <Text style={styles.entryText} numberOfLines={2}>
                {batch.name}
              </Text>
              {batch.endDate ? (
                <Text style={styles.batchDate} numberOfLines={1}>
                  {`(${batch.endDate})`}
                </Text>
              ) : null}
            </View>
          </Radio>
        ))}
      </ScrollView>
    </ChoiceSheet>
  );
}

/**
 * A dictionary value may be a boolean, which onChoose does not accept, so true is reported as
 * 'true'. The row is still marked afterwards, since the check compares String(true) with 'true'.
 */
export function KindPopup(props: {
  visible: boolean;
  onClose: () => void;
  kinds: readonly DictEntry[];
  chosen: Code | undefined;
  onChoose: (kind: Code) => void;
}) {
  return (
    <ChoiceSheet visible={props.visible} onClose={props.onClose} title="认定性质">
      {props.kinds.map((kind) => (
        <Radio
          key={String(kind.value)}
          checked={props.chosen !== undefined && String(props.chosen) === String(kind.value)}
          onChange={() => props.onChoose(typeof kind.value === 'boolean' ? String(kind.value) : kind.value)}
          accessibilityLabel={kind.text}
          style={styles.entry}>
          <Text style={styles.entryText}>{kind.text}</Text>
        </Radio>
      ))}
    </ChoiceSheet>
  );
}

/**
 * The grab bar's negative margin lifts it 25 above the start of the popup's content, so its place
 * depends on the spacing PopupModal gives. In the rows, flex: 1 gives the text the width left
 * beside the radio and badge, so long names wrap.
 */
const styles = StyleSheet.create({
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: Colors.lightGrey,
    marginTop: -25,
    marginBottom: 14,
  },
  title: { fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.titleBlue, marginBottom: 8 },
  entry: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.dividerLineColor, gap: 10 },
  entryText: { flex: 1, fontSize: FontSizes.smallFont, color: Colors.textDarkGray },
  batchText: { flex: 1, gap: 2 },
  batchDate: { fontSize: FontSizes.lessFont, color: Colors.fontCcBlue },
  confirm: { marginTop: 18 },
});
