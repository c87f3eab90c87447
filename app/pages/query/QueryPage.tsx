/*
 * Shows the query form for one kind of query and opens the result page with the answer. The route
 * parameter picks the kind, which supplies the title, the tabs and the label of the number field.
 * useQueryForm holds the chosen tab and the field texts, and builds and sends the request from
 * them. Navigation is handed to the hook as a callback, so the hook depends on no route.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/blocks';
import { Icon, Toast, Text, TextInput } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { config } from '@/config';
import type { ActionFields } from '@/models';
import type { RootScreenProps } from '@/routes';
import { useCall } from '@/store/useCall';

import { QueryKindPicture } from './QueryPictures';
import {
  buildQueryRequest,
  emptyFields,
  queryKindOf,
  queryKinds,
  tooFewFieldsMsg,
  trimField,
  type QueryFields,
  type QueryKind,
} from './queryRules';
import type { OccuType, QueryAnswer, QueryType } from './queryTypes';

type Props = RootScreenProps<'QueryPage'>;

// Seven no-break spaces set the two characters of the name label as wide as the other labels.
const NAME_LABEL = '姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名';

/**
 * Keeps the state of the form and sends the search. The page passes what to do with a good answer;
 * refused or empty ones are dropped here and leave the form as it was.
 */
function useQueryForm(queryType: QueryType, openResult: (answer: QueryAnswer, occuType: OccuType) => void) {
  const { call } = useCall();
  const [occuType, setOccuType] = useState<OccuType>('newLevel');
  const [fields, setFields] = useState<QueryFields>(emptyFields);

  // Builds on the last state rather than on the rendered one, so two changes before a redraw both
  // survive. The inputs show what is stored, so the user sees the text as trimField returns it.
  const setField = (key: keyof QueryFields, text: string) => setFields((last) => ({ ...last, [key]: trimField(text) }));

  const search = () => {
    // Comes back empty when too few fields are filled in. The user then gets a toast and nothing
    // is sent.
    const request = buildQueryRequest(queryType, occuType, fields, config.querySignSuffix);
    if (!request) {
      Toast.info(tooFewFieldsMsg);
      return;
    }
    // The result page must know which tab the answer belongs to, so the type is fixed at sending;
    // switching tabs while the call runs does not relabel the answer.
    const sentType = occuType;
    // The cast tells the compiler that the payload fits the effect. Nothing checks this here, so
    // buildQueryRequest has to return a matching pair.
    void call<QueryAnswer>(request.effect, request.payload as ActionFields<typeof request.effect>, { purpose: 'search' }).then((answer) => {
      if (answer.ok && answer.value) openResult(answer.value, sentType);
    });
  };

  return { occuType, setOccuType, fields, setField, search };
}

/**
 * Holds no state of its own: the selected tab is the one whose occuType equals the form's, and a
 * press reports the type upwards. Changing tabs leaves the typed fields alone, because they are
 * kept separately in useQueryForm.
 */
function KindTabs({ kind, occuType, onChange }: { kind: QueryKind; occuType: OccuType; onChange: (type: OccuType) => void }) {
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {kind.tabs.map((tab) => {
        const selected = tab.occuType === occuType;
        return (
          <Pressable
            key={tab.occuType}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.tab}
            onPress={() => onChange(tab.occuType)}>
            <Text style={[styles.tabTitle, selected && styles.tabTitleSelected]}>{tab.title}</Text>
            <View style={[styles.tabBar, selected && styles.tabBarSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The visible label may be padded for looks, as NAME_LABEL is. The accessible name is the plain
 * wording, used for screen readers, the placeholder and the name of the clear button.
 */
interface FieldProps {
  label: string;
  accessibleName: string;
  value: string;
  onChange: (text: string) => void;
}

/**
 * A controlled input with a clear button that appears once there is text. Clearing goes through
 * the same onChange as typing, so there is one way into the form state. The hitSlop of 8 on every
 * side makes the 16 point icon a 32 point target.
 */
function QueryField({ label, accessibleName, value, onChange }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={accessibleName}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={'请输入' + accessibleName}
        placeholderTextColor={Colors.placeHolderTextColor}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {value !== '' && (
        <Pressable accessibilityRole="button" accessibilityLabel={'清除' + accessibleName} hitSlop={8} onPress={() => onChange('')}>
          <Icon name="close-circle" size={16} color={Colors.footerColor} />
        </Pressable>
      )}
    </View>
  );
}

export default function QueryPage({ navigation, route }: Props) {
  // The parameter may be absent, so it goes through queryKindOf before it is used as a key; the
  // line below indexes queryKinds without a further check.
  const queryType = queryKindOf(route.params?.queryType);
  const kind = queryKinds[queryType];
  // These three parameters are what QueryResultPage reads back: the kind, the answer and the type
  // that was searched for.
  const form = useQueryForm(queryType, (answer, occuType) => navigation.navigate('QueryResultPage', { queryType, data: answer, occuType }));

  // With keyboardShouldPersistTaps set to handled, the first tap on the search or clear button
  // works while the keyboard is open, instead of just closing it.
  return (
    <Screen name="QueryPage" title={kind.title} onBack={() => navigation.goBack()}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.hero}>
          <QueryKindPicture queryType={queryType} />
        </View>
        <KindTabs kind={kind} occuType={form.occuType} onChange={form.setOccuType} />
        <View style={styles.form}>
          <QueryField
            label={kind.numberLabel}
            accessibleName={kind.numberLabel}
            value={form.fields.number}
            onChange={(text) => form.setField('number', text)}
          />
          <QueryField
            label="证件号码"
            accessibleName="证件号码"
            value={form.fields.cardId}
            onChange={(text) => form.setField('cardId', text)}
          />
          <QueryField label={NAME_LABEL} accessibleName="姓名" value={form.fields.name} onChange={(text) => form.setField('name', text)} />
        </View>
        <View style={styles.searchArea}>
          <Pressable accessibilityRole="button" accessibilityLabel="查询" style={styles.searchButton} onPress={form.search}>
            <Icon name="search" size={28} color={Colors.white} />
          </Pressable>
          <Text style={styles.hint}>输入任意两项内容即可查询</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The tab has a fixed height and aligns its content to the bottom, and the bar is merely
 * transparent when not selected, so the larger selected title does not move anything below. The
 * field label has a fixed width of 76 so that the three inputs start at the same place.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  hero: { backgroundColor: Colors.achievementBackground, paddingHorizontal: 40, paddingVertical: 16 },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', height: 52, paddingTop: 8 },
  tabTitle: { fontSize: FontSizes.smallFont, color: Colors.fontCcBlue, marginBottom: 8 },
  tabTitleSelected: { fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.titleBlue },
  tabBar: { width: 28, height: 3, borderRadius: 1.5, backgroundColor: 'transparent' },
  tabBarSelected: { backgroundColor: Colors.primaryColor },
  form: { marginTop: 12, marginHorizontal: 14, paddingHorizontal: 14, borderRadius: 8, backgroundColor: Colors.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLineColor,
  },
  fieldLabel: { width: 76, fontSize: FontSizes.smallFont, color: Colors.formTitle },
  input: { flex: 1, height: 52, fontSize: FontSizes.smallFont, color: Colors.defaultColor, paddingHorizontal: 6 },
  searchArea: { alignItems: 'center', marginTop: 32 },
  searchButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryColor,
  },
  hint: { marginTop: 12, fontSize: FontSizes.lessFont, color: Colors.fontCcBlue },
});
