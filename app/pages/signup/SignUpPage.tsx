/*
 * Switches one screen between the enrolment wizard and the list of enrolments, with the page index
 * deciding which is visible. The wizard is only hidden by style and so keeps its state, while the
 * list is mounted just while its tab is open. Tab taps and the wizard's onBack both go through
 * showTab, so either way into the list counts as a new visit.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Tabs } from '@/components/kit';
import { Colors } from '@/components/styles';
import { appInitData, createAction } from '@/globals';
import { emptyWizardDraft } from '@/models/signUp';
import type { RootScreenProps } from '@/routes';

import { EnrollView } from './EnrollView';
import SignUpComponent from './SignUpComponent';

const tabs = [{ title: '立即报名' }, { title: '我的报名' }];

export default function SignUpPage({ navigation }: RootScreenProps<'SignUpPage'>) {
  const dispatch = useDispatch();
  const [page, setPage] = useState(0);
  // Each tap on "我的报名" shows the list anew, also from an open enrolment's detail.
  const [listVisit, setListVisit] = useState(0);
  const showTab = (index: number) => {
    // The count is EnrollView's key: a tap while the list is open takes it from 1 to 2, and React
    // then discards the old list with its state and mounts a new one.
    if (index === 1) setListVisit((visit) => visit + 1);
    setPage(index);
  };

  useEffect(() => {
    appInitData(navigation, dispatch);
    // The draft lives in the store, which outlives this screen, so the empty draft is dispatched
    // on mount.
    dispatch(createAction('signUp/updateState')(emptyWizardDraft));
  }, [navigation, dispatch]);

  // Both tabs stay mounted: the wizard keeps its choices while the list is shown.
  return (
    <View testID="screen-SignUpPage" style={styles.page}>
      <Tabs tabs={tabs} page={page} onChange={(_tab, index) => showTab(index)} tabBarUnderlineStyle={styles.underline} />
      <View style={[styles.page, page !== 0 && styles.hidden]}>
        <SignUpComponent navigation={navigation} isEdit={false} onBack={() => showTab(1)} />
      </View>
      <View style={[styles.page, page !== 1 && styles.hidden]}>
        {page === 1 ? <EnrollView key={listVisit} navigation={navigation} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  hidden: { display: 'none' },
  underline: { width: 40 },
});
