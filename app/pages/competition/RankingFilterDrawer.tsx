/*
 * Draws the ranking's filter drawer and holds no state of its own. The module, plans and period
 * shown come from `ranking`, while the fold flags and the chosen unit come from the owner as
 * separate props. A tap calls a function of `ranking` or one of the callbacks, and the drawer
 * changes only when new props arrive. `ranking.slot` picks the wording and whether plans are drawn
 * as checkboxes or radios. Both foldable and fixed parts share one scroll area, with the two
 * buttons below it.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Checkbox, Icon, Radio, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import type { RankUnitEntry } from '@/models/competitionRecords';

import { moduleLabel } from './rankingRules';
import type { Ranking } from './useRanking';

/**
 * Fold state by section. The keys double as the argument of `toggle`, so a new foldable section
 * needs a key here. The unit line does not fold and has none.
 */
export interface ExpandedSections {
  module: boolean;
  plan: boolean;
  /**
   * One flag serves both wordings of the section, "练习周期" and "批次".
   */
  period: boolean;
}

/**
 * Everything the drawer shows is passed in. An owner that ignores a callback leaves the drawer
 * looking as it did before the tap.
 */
export interface RankingFilterDrawerProps {
  ranking: Ranking;
  /** Kept by the screen: the drawer's content goes away while it is closed. */
  expanded: ExpandedSections;
  /**
   * Receives the whole record with one flag flipped, not just the flag that changed, so the owner
   * can store it as it is.
   */
  onExpandedChange: (expanded: ExpandedSections) => void;
  /**
   * `undefined` means no unit is chosen: the line then ends after "选择单位：" and the clear button is
   * not drawn.
   */
  selectOragan: RankUnitEntry | undefined;
  onPickUnit: () => void;
  onClearUnit: () => void;
  /**
   * Gets no arguments: the owner has to read the choice from `ranking` and the unit itself.
   */
  onConfirm: () => void;
}

/** The drawer's sections: module, plans, periods or batches, unit; "重置" and "确定". */
export function RankingFilterSidebar({
  ranking,
  expanded,
  onExpandedChange,
  selectOragan,
  onPickUnit,
  onClearUnit,
  onConfirm,
}: RankingFilterDrawerProps) {
  // Any slot other than 'random' gets the exam wording ("计划", "批次") and radios.
  const random = ranking.slot === 'random';
  // Copies the record of the last render and flips one key: with module true and plan and period
  // false, `toggle('plan')` hands over module true, plan true, period false. Two calls before a
  // new render would both start from the same record, so the second would drop the first one's
  // change.
  const toggle = (section: keyof ExpandedSections) => onExpandedChange({ ...expanded, [section]: !expanded[section] });

  // In the period section '' is the key for "全部", offered as soon as there are plans. Single
  // periods are listed only while exactly one plan is chosen: with p1 and p2 chosen, "全部" is the
  // only entry left. The buttons sit outside the ScrollView, so they stay in view however long the
  // lists grow.
  return (
    <View style={styles.sidebar} testID="ranking-filter">
      <ScrollView style={styles.sections} contentContainerStyle={styles.sectionsContent}>
        <Section title="选择模块：" open={expanded.module} onToggle={() => toggle('module')}>
          {ranking.modules.map((key) => (
            <Radio
              key={key}
              accessibilityLabel={moduleLabel(key) || key}
              checked={key === ranking.current}
              onChange={() => ranking.pickModule(key)}
              style={styles.entry}>
              {moduleLabel(key)}
            </Radio>
          ))}
        </Section>
        <Section title={random ? '随机计划：' : '计划：'} open={expanded.plan} onToggle={() => toggle('plan')}>
          {ranking.plans.map((plan) => {
            // `chosenPlans` is a list for radios too, so one membership test serves both kinds of
            // control.
            const checked = ranking.chosenPlans.includes(plan.planUuid);
            // A long name is cut after two lines here, so the controls below carry the full name
            // as their accessibility label.
            const label = (
              <Text style={styles.planName} numberOfLines={2}>
                {plan.planName}
              </Text>
            );
            // Both branches only report the tapped uuid to `tapPlan`; whether that adds, removes
            // or replaces a plan is decided there, not by the control.
            return random ? (
              <Checkbox
                key={plan.planUuid}
                accessibilityLabel={plan.planName}
                checked={checked}
                onChange={() => ranking.tapPlan(plan.planUuid)}
                style={styles.entry}>
                {label}
              </Checkbox>
            ) : (
              <Radio
                key={plan.planUuid}
                accessibilityLabel={plan.planName}
                checked={checked}
                onChange={() => ranking.tapPlan(plan.planUuid)}
                style={styles.entry}>
                {label}
              </Radio>
            );
          })}
        </Section>
        <Section title={random ? '练习周期：' : '批次：'} open={expanded.period} onToggle={() => toggle('period')}>
          {ranking.plans.length > 0 && (
            <Radio
              accessibilityLabel="全部"
              checked={ranking.chosenPeriod === ''}
              onChange={() => ranking.choosePeriod('')}
              style={styles.entry}>
              全部
            </Radio>
          )}
          {ranking.chosenPlans.length === 1 &&
            ranking.periods.map((period) => (
              <Radio
                key={period.key}
                accessibilityLabel={period.name}
                checked={ranking.chosenPeriod === period.key}
                onChange={() => ranking.choosePeriod(period.key)}
                style={styles.entry}>
                {period.name}
              </Radio>
            ))}
        </Section>
        <View style={styles.unitLine}>
          <Pressable accessibilityRole="button" accessibilityLabel="选择单位" style={styles.unitRow} onPress={onPickUnit}>
            <Text style={styles.sectionTitle} numberOfLines={2}>{`选择单位：${selectOragan?.name ?? ''}`}</Text>
            <Icon name="right" size={14} color={Colors.confirmColor} />
          </Pressable>
          {selectOragan ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除所选单位"
              hitSlop={8}
              style={styles.unitClear}
              onPress={onClearUnit}>
              <Icon name="close-circle" size={16} color={Colors.confirmColor} />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="重置" style={[styles.button, styles.resetButton]} onPress={ranking.reset}>
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="确定" style={[styles.button, styles.confirmButton]} onPress={onConfirm}>
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A foldable block whose open flag belongs to the caller. Closed, its children are not mounted at
 * all, so any state inside an entry would be lost on folding. The accessibility label names what a
 * tap will do: an open "批次：" reads "批次：收起".
 */
function Section({ title, open, onToggle, children }: { title: string; open: boolean; onToggle: () => void; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}${open ? '收起' : '展开'}`}
        style={styles.sectionHead}
        onPress={onToggle}>
        <Text style={styles.sectionTitle}>{title}</Text>
        <Icon name={open ? 'up' : 'down'} size={14} color={Colors.confirmColor} />
      </Pressable>
      {open && <View style={styles.entries}>{children}</View>}
    </View>
  );
}

/**
 * `sections` takes the height that `buttons` leaves, which keeps the buttons at the bottom.
 * `unitRow` does the same across the line, leaving the clear button its own width, and
 * `flexShrink` on the titles lets a long unit name wrap instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  sidebar: { flex: 1, backgroundColor: Colors.white },
  sections: { flex: 1 },
  sectionsContent: { padding: 16 },
  section: { marginBottom: 14 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  sectionTitle: { flexShrink: 1, fontSize: FontSizes.cenSmallFont, fontWeight: '600', color: Colors.titleBlue },
  entries: { paddingLeft: 4 },
  entry: { paddingVertical: 6 },
  planName: { flexShrink: 1, marginLeft: 8, fontSize: FontSizes.smallFont, color: Colors.textDarkGray },
  unitLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  unitRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  unitClear: { paddingVertical: 10 },
  buttons: { flexDirection: 'row', padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.dividerLineColor },
  button: { flex: 1, height: 40, marginHorizontal: 6, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  resetButton: { borderWidth: 1, borderColor: Colors.primaryColor },
  confirmButton: { backgroundColor: Colors.primaryColor },
  resetText: { fontSize: FontSizes.cenSmallFont, color: Colors.primaryColor },
  confirmText: { fontSize: FontSizes.cenSmallFont, color: Colors.white },
});
