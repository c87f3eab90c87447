/*
 * Puts the home page together from memoised sections and gives them their data and callbacks.
 * `useHomeData` supplies the banners, opened services, news types and headlines, while
 * `useHomeActions` turns touches into navigation, sending guests to the login page where a login
 * is needed. The login flag in the Store steers both hooks. Callbacks are kept the same between
 * renders wherever possible, since the memoised sections compare their props by reference.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { memo, useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { BottomLogo } from '@/components/BottomLogo';
import { RefreshScrollView, Toast } from '@/components/kit';
import { Roles } from '@/components/styles';
import { useLatest } from '@/components/useLatest';
import { createAction, removeLoginData } from '@/globals';
import type { RootState } from '@/models';
import { navigateTo } from '@/navigation';
import { markFirstCommit } from '@/platform/firstCommit';
import type { RootScreenProps, StackNavigation } from '@/routes';

import type { CourseVideoEntry } from './courseVideos';
import { HeadlineBlock } from './HeadlineBlock';
import { BannerCarousel, CourseVideoCarousel } from './HomeCarousels';
import { hasService, NEWS_SERVICE, SIGN_UP_SERVICE, userLineText, type MenuEntry } from './homeMenu';
import { EntryCards, HomeHeader, ServiceMenu } from './HomeTop';
import { useHomeData, type Headline, type NewsType } from './useHomeData';
import AgreementDialog from '../account/AgreementDialog';

const loginFirst = '您还没有登录，请先登录';
/**
 * One shared array for types without headlines: writing `[]` in the render would give their blocks
 * a new prop each time.
 */
const noHeadlines: Headline[] = [];

/** Where the home page's controls lead; those that need a login send a guest to the login page first. */
function useHomeActions(navigation: StackNavigation, isLogin: boolean) {
  const dispatch = useDispatch();
  // Uses the login flag of the last render. When it changes, this function and the callbacks built
  // on it are made anew, so they cannot go on treating a logged-in user as a guest.
  const withLogin = useCallback(
    (go: () => void) => {
      if (isLogin) go();
      else {
        Toast.info(loginFirst);
        navigation.navigate('LoginPage');
      }
    },
    [isLogin, navigation],
  );
  // The object is new on each render, but its members are memoised. Pass the members on, not the
  // object, or the memoised sections will redraw each time.
  return {
    logout: useCallback(() => {
      removeLoginData();
      // This flag is what switches the header to its guest form and makes `withLogin` send the
      // next guarded touch to the login page.
      dispatch(createAction('app/updateState')({ isLogin: false }));
    }, [dispatch]),
    login: useCallback(() => navigation.push('LoginPage'), [navigation]),
    signUp: useCallback(() => withLogin(() => navigation.push('SignUpPage')), [withLogin, navigation]),
    onlineExam: useCallback(() => withLogin(() => navigation.navigate('OnlineExamPage')), [withLogin, navigation]),
    authTraining: useCallback(() => withLogin(() => navigation.navigate('OnlineExamPage', { isAuth: true })), [withLogin, navigation]),
    openMenu: useCallback(
      (entry: MenuEntry) => {
        // Checked before the login, so a guest is not sent to log in for an entry that would then
        // only say it is not open.
        if (entry.notOpenYet) {
          Toast.info('暂未开放');
          return;
        }
        // An entry without a route does nothing here, though with `needsLogin` set a guest is
        // still led to the login page.
        const go = () => entry.route !== undefined && navigateTo(navigation, entry);
        if (entry.needsLogin) withLogin(go);
        else go();
      },
      [withLogin, navigation],
    ),
    playVideo: useCallback((video: CourseVideoEntry) => navigation.navigate('CourseVideo', { url: video }), [navigation]),
    openHeadline: useCallback(
      (type: NewsType, headline: Headline) => navigation.navigate('NewsDetail', { name: type.name, newsData: headline }),
      [navigation],
    ),
  };
}

export default function HomePage({ navigation }: RootScreenProps<'HomePage'>) {
  const dispatch = useDispatch();
  // Read without a guard, so the `app` slice must exist before this page is rendered.
  const isLogin = useSelector((state: RootState) => state.app.isLogin as boolean);
  // The user line reads the names kept with the login in the Store, so a new login redraws it.
  const loginData = useSelector((state: RootState) => state.app.loginData);
  useLayoutEffect(() => markFirstCommit('HomePage'), []);
  const data = useHomeData(navigation, isLogin);
  const actions = useHomeActions(navigation, isLogin);
  // `headlines` is looked up by the type's id as a string, and so is `failedTypes` below.
  const { headlines, rawNewsTypes } = data;
  // Read when pressed, so the callback stays the same while headlines come in and the blocks that
  // did not change keep from redrawing.
  const news = useLatest({ headlines, rawNewsTypes });
  const moreNews = useCallback(
    (type: NewsType) =>
      navigation.navigate('NewsPage', {
        name: type.name,
        newsData: news.current.headlines,
        itemId: type.id,
        newsType: news.current.rawNewsTypes,
      }),
    [navigation, news],
  );

  // News blocks are drawn only when the news service is among the opened ones, even if types are
  // already loaded. A type with neither headlines nor a failure on record, say id 7 with no key
  // '7' in either map, gets the empty shared list and `failed` false, so its block says there is
  // no news.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
      <RefreshScrollView testID="screen-HomePage" style={styles.page} refreshing={data.refreshing} onRefresh={data.onRefresh}>
        <HomeHeader
          isLogin={isLogin}
          userLine={userLineText(loginData?.nickName as string | undefined, loginData?.organName as string | undefined)}
          onLogout={actions.logout}
          onLogin={actions.login}
        />
        <EntryCards
          signUpEnabled={hasService(data.openedServices, SIGN_UP_SERVICE)}
          onSignUp={actions.signUp}
          onOnlineExam={actions.onlineExam}
          onAuthTraining={actions.authTraining}
        />
        <ServiceMenu openedServices={data.openedServices} onOpen={actions.openMenu} />
        <BannerCarousel banners={data.banners} />
        <CourseVideoCarousel onPlay={actions.playVideo} />
        {hasService(data.openedServices, NEWS_SERVICE) &&
          data.newsTypes.map((type) => (
            <HeadlineBlock
              key={String(type.id)}
              type={type}
              headlines={headlines[String(type.id)] ?? noHeadlines}
              failed={data.failedTypes[String(type.id)] === true}
              onRetry={data.retryType}
              onMore={moreNews}
              onOpen={actions.openHeadline}
            />
          ))}
        <Footer />
      </RefreshScrollView>
      <HomeAgreement navigation={navigation} dispatch={dispatch} />
    </SafeAreaView>
  );
}

// The sections redraw on their own (each is memoised): the agreement flag, the carousel's page and
// each answer of the start-up requests would otherwise redraw the whole home page each time.
const Footer = memo(BottomLogo);

function HomeAgreement({ navigation, dispatch }: { navigation: StackNavigation; dispatch: ReturnType<typeof useDispatch> }) {
  const agreementModal = useSelector((state: RootState) => state.app.agreementModal as boolean);
  // The dialog is drawn in the app-wide overlay: it must not follow the user onto a pushed screen.
  const focused = useIsFocused();
  // Losing focus hides the dialog without touching the flag, so it shows again when the user comes
  // back and the flag is still set.
  return <AgreementDialog navigation={navigation} dispatch={dispatch} agreementModal={agreementModal && focused} />;
}

/**
 * `edges` leaves out the bottom, so the page runs down to the lower end of the screen.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Roles.screenBackground },
  page: { flex: 1 },
});
