/*
 * Lists the training plans of one mode page by page and decides what a tap on a plan leads to.
 * usePlanList holds the paging record, the loaded and shown plans, and the filter; replacing the
 * paging record is what fetches. A tap on a card or tile runs enter: outside the AUTH_TITLE mode
 * the plan opens at once, while in that mode the server is asked first whether the person is
 * enrolled. If not, the way leads to AddOccuPage, through the password sheet when the plan has a
 * password.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useTopInset } from '@/components/blocks';
import { Button, Icon, RefreshFlatList, Toast, Text, TextInput } from '@/components/kit';
import { ListEmpty } from '@/components/ListEmpty';
import { LoadFailed } from '@/components/LoadFailed';
import { useLoadStatus } from '@/components/loadStatus';
import { MySvg } from '@/components/MySvg';
import { NoData } from '@/components/NoData';
import { PopupModal } from '@/components/PopupModal';
import { ProgressBar } from '@/components/ProgressBar';
import { Colors, FontSizes, Roles } from '@/components/styles';
import { useLatest } from '@/components/useLatest';
import { createAction } from '@/globals';
import type { RootState } from '@/models';
import type { PlanResourcePreview, TrainingPlan, TrainingPlanPage } from '@/models/onlineExam';
import { whenFocused } from '@/navigation';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { type Call, useCall } from '@/store/useCall';

import {
  AUTH_TITLE,
  firstResource,
  hasCourseware,
  isCompleted,
  mergePlanPage,
  modeTitleOf,
  PAGE_SIZE,
  planStateText,
  planTitle,
  progressLabel,
  progressPercent,
  showsProgressLine,
  tileName,
  type Dictionaries,
  type ModeTitle,
  type PlanLists,
} from './planCard';
import { useLevelDictionaries } from './useLevelDictionaries';

export const ROW_HEIGHT = 105;
const FOOTER_TEXT = '没有更多了（-.-）';

/**
 * Sent as it is as the payload of the page request; pageNo counts from 1.
 */
interface Paging {
  pageNo: number;
  pageSize: number;
}

/**
 * One shared object for the first render and each reset. The lists must therefore be replaced and
 * never changed in place, or an old plan would turn up in the next empty list.
 */
const emptyLists: PlanLists = { loaded: [], shown: [] };

/**
 * The plans of the mode, paged; a new paging record (even an equal one) fetches its page. One page
 * at a time: a refresh drops the answer of the page on its way, so it never lands in the new list.
 */
function usePlanList(mode: ModeTitle, call: Call) {
  const dispatch = useDispatch();
  const needInit = useSelector((state: RootState) => state.onlineExam.needInit);
  const [paging, setPaging] = useState<Paging>({ pageNo: 1, pageSize: PAGE_SIZE });
  const [lists, setLists] = useState<PlanLists>(emptyLists);
  const [filterOn, setFilterOn] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const { status, begin } = useLoadStatus();
  // Lets the answer use the filter as it stands on arrival, not as it was when the page was asked
  // for. As a state dependency it would also fetch the page again at each filter change.
  const filterRef = useLatest(filterOn);

  useEffect(() => {
    // The two modes read from different endpoints but share the page format, so the rest of the
    // hook doesn't tell them apart.
    const type = mode === AUTH_TITLE ? effect.onlineExam.pageMyOnlineStaffTraPlan : effect.onlineExam.pageMyOnlineTraPlan;
    const attempt = begin();
    void call<TrainingPlanPage>(type, paging, { purpose: 'plans' }).then((answer) => {
      // The plans loaded so far stay when a page fails. paging stays too, so retry can ask for
      // just the page that is missing.
      if (!answer.ok) return attempt.failed();
      // Works on the latest lists through the updater, because the filter may have changed them
      // while the request was running.
      setLists((last) => mergePlanPage(last, answer.value, filterRef.current));
      attempt.loaded();
    });
  }, [paging, mode, call, begin, filterRef]);

  // The reload signal empties the lists and asks page 1 again; the filter stays as it is.
  const [reloadSeen, setReloadSeen] = useState(false);
  // State is set during render here, so React starts over with the emptied lists before showing
  // anything, and the old plans don't flash up. reloadSeen stops this from looping: when needInit
  // turns true, the first pass sets reloadSeen to true and the next finds them equal. When
  // needInit falls back to false, reloadSeen follows and nothing is fetched.
  if (needInit !== reloadSeen) {
    setReloadSeen(needInit);
    if (needInit) {
      setLists(emptyLists);
      // A new object even when page 1 is already current; that change of identity is what makes
      // the effect above send the request.
      setPaging({ pageNo: 1, pageSize: PAGE_SIZE });
    }
  }
  useEffect(() => {
    // Lowered once the render that reacted to it is done. If it stayed up, the next raise would be
    // no change and would go unnoticed.
    if (needInit) dispatch(createAction('onlineExam/updateState')({ needInit: false }));
  }, [needInit, dispatch]);

  // Differs from the reload signal in one point: the person's own refresh also switches the filter
  // off, so the new list shows every plan.
  const refresh = () => {
    setRefreshing(true);
    setFilterOn(false);
    setLists(emptyLists);
    setPaging({ pageNo: 1, pageSize: PAGE_SIZE });
    setRefreshing(false);
  };
  // The page after a failed one waits for its retry: it would leave a gap in the list.
  const nextPage = () => {
    // The status also keeps the page number from running ahead: reaching the end several times
    // during one request counts only once. From page 2 the next record is page 3 with the same
    // size.
    if (status === 'loaded') setPaging((last) => ({ ...last, pageNo: last.pageNo + 1 }));
  };
  const showAll = () => {
    setFilterOn(false);
    // Restores from loaded, which holds the plans regardless of the filter, so no request is
    // needed.
    setLists((last) => ({ ...last, shown: last.loaded }));
  };
  const showCompleted = () => {
    setFilterOn(true);
    // Narrows shown and leaves loaded alone; otherwise showAll would have nothing to bring back.
    // Choosing the filter twice changes nothing, as the remaining plans already pass it. Pages
    // that arrive later are filtered in mergePlanPage, which gets the flag.
    setLists((last) => ({ ...last, shown: last.shown.filter(isCompleted) }));
  };
  // The same page again: a new record, even an equal one, fetches it.
  const retry = () => setPaging((last) => ({ ...last }));
  // status and retry serve two places: the empty screen when the first page fails, and the list
  // footer when a later one does.
  return { shown: lists.shown, filterOn, refreshing, refresh, nextPage, showAll, showCompleted, status, retry };
}

function ListHeader({
  title,
  filterOn,
  onBack,
  onShowAll,
  onShowCompleted,
}: {
  title: string;
  filterOn: boolean;
  onBack: () => void;
  onShowAll: () => void;
  onShowCompleted: () => void;
}) {
  const top = useTopInset();
  // Kept here because only the header needs it; the filter itself belongs to usePlanList and comes
  // in as filterOn to pick the icon.
  const [menuOpen, setMenuOpen] = useState(false);
  // Each menu choice goes through here, so the menu can't stay open over the list it has just
  // changed.
  const choose = (action: () => void) => {
    setMenuOpen(false);
    action();
  };
  // The mask is drawn before the menu, so the menu lies on top of it and gets its own taps, while
  // a tap on the mask closes the menu.
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <View style={styles.headerRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back} onPress={onBack}>
          <Icon name="left" size={20} color={Colors.titleBlue} />
        </Pressable>
        <Text style={styles.headerTitle}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="筛选"
          hitSlop={10}
          style={styles.filterButton}
          onPress={() => setMenuOpen((open) => !open)}>
          <MySvg icon={filterOn ? 'screen-active' : 'screen'} size={20} />
        </Pressable>
      </View>
      {menuOpen && (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭菜单" style={styles.menuMask} onPress={() => setMenuOpen(false)} />
          <View style={styles.menu}>
            {[
              { label: '显示全部', action: onShowAll },
              { label: '已完成', action: onShowCompleted },
            ].map((entry) => (
              <Pressable
                key={entry.label}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                style={styles.menuItem}
                onPress={() => choose(entry.action)}>
                <Text style={styles.menuText}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

function ResourceTile({ resource, mode, onOpen }: { resource: PlanResourcePreview; mode: ModeTitle; onOpen: () => void }) {
  // Computed once for both the visible text and the label. The label also says when the tile is
  // locked, which is otherwise visible only in the icon.
  const name = tileName(resource, mode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name + (resource.lockStatus ? '（未解锁）' : '')}
      style={styles.tile}
      // A locked tile does nothing.
      onPress={resource.lockStatus ? undefined : onOpen}>
      <View style={styles.tileCover}>
        {resource.coverUri ? <Image source={{ uri: resource.coverUri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        <View style={styles.tileSymbol}>
          <Icon name={resource.lockStatus ? 'lock' : 'play-circle'} size={22} color={Colors.white} />
        </View>
      </View>
      <Text style={styles.tileName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

function PlanCard({
  plan,
  mode,
  dictionaries,
  onOpen,
}: {
  plan: TrainingPlan;
  mode: ModeTitle;
  dictionaries: Dictionaries;
  onOpen: (resource: PlanResourcePreview) => void;
}) {
  // Title and state are also joined into the label of the card's head, so they are computed before
  // the markup.
  const title = planTitle(plan, mode, dictionaries);
  const state = planStateText(plan, mode);
  // The head and the tiles both end in onOpen and differ in the resource: the head passes the
  // plan's first one, a tile its own. The hasCourseware test must stay in front of the tiles,
  // because the non-null assertion on plan.resources relies on it.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title} ${state}`}
        style={styles.cardHead}
        onPress={() => onOpen(firstResource(plan))}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {title}
        </Text>
        <Icon name="right" size={12} color={Colors.footerColor} style={styles.cardArrow} />
        <Text style={styles.cardState}>{state}</Text>
      </Pressable>
      {hasCourseware(plan) && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
          {plan.resources!.map((resource, index) => (
            <ResourceTile key={resource.jobUuid ?? index} resource={resource} mode={mode} onOpen={() => onOpen(resource)} />
          ))}
        </ScrollView>
      )}
      {showsProgressLine(plan, mode) && (
        <View style={styles.progressLine}>
          <View style={styles.progressBar}>
            <ProgressBar progress={progressPercent(plan)} />
          </View>
          <Text style={styles.progressText}>{progressLabel(plan)}</Text>
        </View>
      )}
    </View>
  );
}

function PasswordSheet({
  visible,
  typed,
  setTyped,
  onClose,
  onConfirm,
}: {
  visible: boolean;
  typed: string;
  setTyped: (text: string) => void;
  onClose: () => void;
  onConfirm: () => void;
}) {
  // The sheet keeps no text of its own. The page owns typed, since it has to send it on confirming
  // and empty it on closing. The clear button appears only when there is something to clear.
  return (
    <PopupModal visible={visible} onClose={onClose} label="请输密令">
      <View style={styles.sheetHandle} />
      <Text style={styles.sheetTitle}>请输密令</Text>
      <View style={styles.sheetInputRow}>
        <TextInput
          accessibilityLabel="请输入..."
          placeholder="请输入..."
          placeholderTextColor={Colors.placeHolderTextColor}
          value={typed}
          onChangeText={setTyped}
          style={styles.sheetInput}
        />
        {typed !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel="清除" hitSlop={8} onPress={() => setTyped('')}>
            <Icon name="close-circle" size={16} color={Colors.footerColor} />
          </Pressable>
        )}
      </View>
      <Button type="primary" accessibilityLabel="确定" onPress={onConfirm}>
        确定
      </Button>
    </PopupModal>
  );
}

export default function OnlineExamPage({ navigation, route }: RootScreenProps<'OnlineExamPage'>) {
  const { call } = useCall();
  // Missing params are allowed; modeTitleOf then gets undefined. The result is both the page's
  // title and the switch between the two endpoints and the two ways of entering.
  const mode = modeTitleOf(route.params?.isAuth);
  const dictionaries = useLevelDictionaries(call);
  const plans = usePlanList(mode, call);
  // The plan the password sheet is about, set in enter and read in confirmPassword. A ref will do,
  // because nothing on screen is drawn from it.
  const selected = useRef<TrainingPlan | null>(null);
  const [promptOpen, setPromptOpen] = useState(false);
  const [typed, setTyped] = useState('');

  // The resource goes along as selectChild, which the plan page uses as its first chapter.
  const openPlan = useCallback(
    (plan: TrainingPlan, resource: PlanResourcePreview) =>
      whenFocused(navigation, () => navigation.navigate('OnlineExamListPage', { planItem: plan, pageTitle: mode, selectChild: resource })),
    [navigation, mode],
  );

  const enter = async (plan: TrainingPlan, resource: PlanResourcePreview) => {
    // Only the AUTH_TITLE mode has enrolment, so in the other mode no request stands between the
    // tap and the plan.
    if (mode !== AUTH_TITLE) {
      openPlan(plan, resource);
      return;
    }
    // One plan at a time: another tap, on it or on another plan, does nothing until this one is answered.
    const answer = await call<boolean>(effect.onlineExam.queryEnrollStaff, { planId: plan.planId }, { purpose: 'enter', write: true });
    // A failed check is not taken as "not enrolled": the person stays on the list and is not sent
    // to sign up.
    if (!answer.ok) return;
    // Strictly true opens the plan; false, null or any other value counts as not enrolled.
    if (answer.value === true) {
      openPlan(plan, resource);
      return;
    }
    // Stored before the sheet opens, so that confirming always finds the plan that was tapped
    // last.
    selected.current = plan;
    Toast.info('暂无学习权限，请先进行报名！');
    // A plan with a password asks for it first and reaches AddOccuPage from confirmPassword. A
    // plan without one goes there directly, with the message still showing.
    if (plan.planPass) setPromptOpen(true);
    else whenFocused(navigation, () => navigation.navigate('AddOccuPage', { selectItem: plan }));
  };

  const confirmPassword = async () => {
    const plan = selected.current;
    // Nothing to verify until enter has turned someone away from a plan.
    if (!plan) return;
    const answer = await call(effect.onlineExam.verificationStaffPass, { planId: plan.planId, planPass: typed }, { write: true });
    // A rejected password leaves the sheet open with its text, so it can be corrected and not
    // typed anew.
    if (!answer.ok) return;
    setPromptOpen(false);
    // Emptied so that the sheet starts blank for the next plan.
    setTyped('');
    Toast.info('密令验证成功，请填写职业工种！');
    whenFocused(navigation, () => navigation.navigate('AddOccuPage', { selectItem: plan }));
  };

  // The list is drawn only while there are plans to show; without rows, the filter decides between
  // NoData and ListEmpty. A failed later page keeps its rows and puts the retry in the footer.
  // Each card's onOpen is bound to its own plan, so enter gets plan and resource together.
  return (
    <View testID="screen-OnlineExamPage" style={styles.page}>
      <ListHeader
        title={mode}
        filterOn={plans.filterOn}
        onBack={() => navigation.goBack()}
        onShowAll={plans.showAll}
        onShowCompleted={plans.showCompleted}
      />
      {plans.shown.length === 0 ? (
        // A filter that hides every plan is an answer too: "no data", not a failure.
        plans.filterOn ? (
          <NoData />
        ) : (
          <ListEmpty rowCount={0} status={plans.status} onRetry={plans.retry} />
        )
      ) : (
        <RefreshFlatList
          testID="plan-list"
          style={styles.list}
          data={plans.shown}
          keyExtractor={(plan, index) => String(plan.planId ?? index)}
          initialNumToRender={10}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          refreshing={plans.refreshing}
          onRefresh={plans.refresh}
          onEndReached={plans.nextPage}
          onEndReachedThreshold={0.1}
          renderItem={({ item }) => (
            <PlanCard plan={item} mode={mode} dictionaries={dictionaries} onOpen={(resource) => void enter(item, resource)} />
          )}
          ListFooterComponent={
            plans.status === 'failed' ? (
              <View style={styles.footerFailed}>
                <LoadFailed compact onRetry={plans.retry} />
              </View>
            ) : (
              <Text style={styles.footer}>{FOOTER_TEXT}</Text>
            )
          }
        />
      )}
      <PasswordSheet
        visible={promptOpen}
        typed={typed}
        setTyped={setTyped}
        onClose={() => {
          // Closing throws the typed text away, as success does, so a password meant for one plan
          // never shows up in the sheet of another.
          setTyped('');
          setPromptOpen(false);
        }}
        onConfirm={() => void confirmPassword()}
      />
    </View>
  );
}

/**
 * The menu and its mask start at 44, the height of headerRow, and the header's zIndex lifts them
 * over the list below. In a card's head the title may shrink but the state may not, so a long
 * title wraps and the state stays readable. progressText has a fixed width of 64, which makes the
 * bars of all cards equally long whatever their label says.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  header: { backgroundColor: Colors.white, zIndex: 2 },
  headerRow: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  headerTitle: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue },
  filterButton: { position: 'absolute', right: 14, top: 0, bottom: 0, justifyContent: 'center' },
  menuMask: { position: 'absolute', top: 44, left: 0, right: 0, height: 2000 },
  menu: {
    position: 'absolute',
    top: 44,
    right: 8,
    backgroundColor: Colors.white,
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuItem: { paddingHorizontal: 20, paddingVertical: 10 },
  menuText: { fontSize: FontSizes.smallFont, color: Colors.textDarkGray },
  list: { flex: 1 },
  card: { backgroundColor: Colors.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flexShrink: 1, fontSize: FontSizes.cenSmallFont, fontWeight: '600', color: Colors.titleBlue },
  cardArrow: { marginLeft: 4, marginRight: 8 },
  cardState: { marginLeft: 'auto', flexShrink: 0, fontSize: FontSizes.lessFont, color: Colors.organColor },
  tiles: { paddingTop: 10 },
  tile: { width: 120, marginRight: 10 },
  tileCover: { width: 120, height: 68, borderRadius: 4, overflow: 'hidden', backgroundColor: Colors.lightGrey },
  tileSymbol: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: Roles.pictureShade },
  tileName: { marginTop: 4, fontSize: FontSizes.lessFont, color: Colors.textDarkGray },
  progressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  progressBar: { flex: 1, marginRight: 10 },
  progressText: { width: 64, textAlign: 'right', fontSize: FontSizes.lessFont, color: Colors.primaryColor },
  footerFailed: { marginHorizontal: 12, marginVertical: 10 },
  footer: { textAlign: 'center', paddingVertical: 14, fontSize: FontSizes.lessFont, color: Colors.placeHolderTextColor },
  sheetHandle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.footerColor,
    marginTop: -24,
    marginBottom: 16,
  },
  sheetTitle: { fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.titleBlue, marginBottom: 16 },
  sheetInputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
    marginBottom: 24,
  },
  sheetInput: { flex: 1, height: 40, fontSize: FontSizes.smallFont, color: Colors.defaultColor },
});
