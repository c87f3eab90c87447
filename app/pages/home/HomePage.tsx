import { useIsFocused } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomLogo } from '../../components/BottomLogo';
import { Carousel, Icon, RefreshScrollView, Toast } from '../../components/kit';
import { Text } from '../../components/kit/Text';
import { MySvg } from '../../components/MySvg';
import { Colors, FontSizes } from '../../components/styles';
import { AppGlobals, appInitData, createAction, removeLoginData } from '../../globals';
import type { RootState } from '../../models';
import { navigateTo } from '../../navigation';
import { markFirstCommit } from '../../platform/firstCommit';
import { storage } from '../../platform/storage';
import type { RootScreenProps, StackNavigation } from '../../routes';
import AgreementDialog from '../account/AgreementDialog';
import type { Headline, NewsType } from '../news/newsPaging';
import { courseVideos } from './courseVideos';
import { hasService, headlinePageSize, isEntryEnabled, serviceMenu, type MenuEntry, type OpenedService } from './homeMenu';

const loginFirst = '您还没有登录，请先登录';

export default function HomePage({ navigation }: RootScreenProps<'HomePage'>) {
  const dispatch = useDispatch();
  const isLogin = useSelector((state: RootState) => state.app.isLogin as boolean);
  useSelector((state: RootState) => state.app.loginData);

  const [openedServices, setOpenedServices] = useState<OpenedService[]>([]);
  const [banners, setBanners] = useState<string[]>([]);
  const [newsTypes, setNewsTypes] = useState<NewsType[]>([]);
  const [headlines, setHeadlines] = useState<Record<string, Headline[]>>({});
  const [refreshing, setRefreshing] = useState(false);

  useLayoutEffect(() => markFirstCommit('HomePage'), []);

  useEffect(() => {
    storage.getItem('agreement').then((value) => {
      dispatch(createAction('app/updateState')({ agreementModal: value !== '1' }));
    });
  }, [dispatch]);

  const load = useCallback(() => {
    appInitData(navigation, dispatch);
    dispatch(
      createAction('home/agencyAuthorizationElement')({
        link: '',
        success: (list: OpenedService[]) => setOpenedServices(Array.isArray(list) ? list : []),
      }),
    );
    dispatch(
      createAction('home/agencyBanner')({
        link: '',
        success: (list: string[]) => setBanners(Array.isArray(list) ? list : []),
      }),
    );
    dispatch(
      createAction('home/agencyNewsType')({
        link: '',
        success: (types: NewsType[]) => {
          setNewsTypes(types);
          if (!Array.isArray(types)) return;
          types.forEach((type, i) => {
            dispatch(
              createAction('home/agencyNews')({
                link: '',
                home: 1,
                key: '',
                dataType: '',
                startTime: '',
                endTime: '',
                titleOrText: 2,
                oneNewsId: type.id,
                twoNewsId: '',
                pageNo: 1,
                pageSize: headlinePageSize(i),
                success: (page: { datas?: Headline[] }) =>
                  setHeadlines((current) => ({ ...current, [String(type.id)]: page?.datas ?? [] })),
              }),
            );
          });
        },
      }),
    );
  }, [navigation, dispatch]);

  // Runs when first shown and on every change of isLogin: a start with a stored login loads twice.
  useEffect(() => {
    load();
  }, [isLogin, load]);

  const onRefresh = () => {
    setRefreshing(true);
    load();
    setRefreshing(false);
  };

  const withLogin = (go: () => void) => {
    if (isLogin) go();
    else {
      Toast.info(loginFirst);
      navigation.navigate('LoginPage');
    }
  };

  const logout = () => {
    removeLoginData();
    dispatch(createAction('app/updateState')({ isLogin: false }));
  };

  const openMenu = (entry: MenuEntry) => {
    if (entry.notOpenYet) {
      Toast.info('暂未开放');
      return;
    }
    const go = () => entry.route !== undefined && navigateTo(navigation, entry);
    if (entry.needsLogin) withLogin(go);
    else go();
  };

  const signUpEnabled = hasService(openedServices, 'accreditation_registration');
  const organName = AppGlobals.organName;
  const userLine = organName ? `${AppGlobals.nickName ?? ''}(${organName})` : '暂无';
  const newsTypeList = Array.isArray(newsTypes) ? newsTypes : [];

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
      <RefreshScrollView testID="screen-HomePage" style={styles.page} refreshing={refreshing} onRefresh={onRefresh}>
        <View style={styles.header}>
          <View style={styles.organBadge}>
            <Icon name="bank" size={18} color={Colors.white} />
          </View>
          {isLogin ? (
            <>
              <Text style={styles.userLine} numberOfLines={1}>
                {userLine}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="退出登录" hitSlop={8} onPress={logout}>
                <Icon name="logout" size={20} color={Colors.grayColor} />
              </Pressable>
            </>
          ) : (
            <>
              <Text style={styles.userLine}>您还没有登录</Text>
              <Pressable accessibilityRole="link" accessibilityLabel="去登录" hitSlop={8} onPress={() => navigation.push('LoginPage')}>
                <Text style={styles.loginLink}>去登录</Text>
              </Pressable>
            </>
          )}
        </View>

        <View style={styles.cardsRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="认定报名"
            accessibilityState={{ disabled: !signUpEnabled }}
            disabled={!signUpEnabled}
            style={[styles.signUpCard, !signUpEnabled && styles.signUpCardDisabled]}
            onPress={() =>
              withLogin(() => navigation.push('SignUpPage'))
            }>
            <Text style={styles.signUpTitle}>认定报名</Text>
            <Text style={styles.signUpSubtitle} numberOfLines={2}>
              在线学考/线下考试
            </Text>
            <View style={[styles.signUpButton, !signUpEnabled && styles.signUpButtonDisabled]}>
              <Text style={[styles.signUpButtonText, !signUpEnabled && styles.disabledText]}>去报名</Text>
            </View>
          </Pressable>
          <View style={styles.tiles}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="在线学考"
              style={[styles.tile, styles.tileBlue]}
              onPress={() => withLogin(() => navigation.navigate('OnlineExamPage'))}>
              <Icon name="play-circle" size={24} color={Colors.primaryColor} />
              <Text style={styles.tileTitle}>在线学考</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="认证培训"
              style={[styles.tile, styles.tileOrange]}
              onPress={() => withLogin(() => navigation.navigate('OnlineExamPage', { isAuth: true }))}>
              <Icon name="form" size={24} color={Colors.organColor} />
              <Text style={styles.tileTitle}>认证培训</Text>
            </Pressable>
          </View>
        </View>

        <View style={styles.menu}>
          {serviceMenu.map((entry) => {
            const enabled = isEntryEnabled(entry, openedServices);
            return (
              <Pressable
                key={entry.code}
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                accessibilityState={{ disabled: !enabled }}
                disabled={!enabled}
                style={styles.menuEntry}
                onPress={() => openMenu(entry)}>
                <View style={!enabled && styles.dimmed}>
                  <MySvg icon={entry.icon} size={40} />
                </View>
                <Text style={[styles.menuTitle, !enabled && styles.disabledText]}>{entry.title}</Text>
              </Pressable>
            );
          })}
        </View>

        {banners.length > 0 && (
          <Carousel autoplay infinite selectedIndex={2} dots={false} style={styles.banner}>
            {banners.map((uri, i) => (
              <Image key={`${uri}-${i}`} source={{ uri }} style={styles.bannerImage} resizeMode="cover" accessibilityLabel={`横幅${i + 1}`} />
            ))}
          </Carousel>
        )}

        <CourseVideoCarousel navigation={navigation} />

        {hasService(openedServices, 'toask') &&
          newsTypeList.map((type) => {
            const list = headlines[String(type.id)] ?? [];
            return (
              <View key={String(type.id)} style={styles.newsBlock}>
                <View style={styles.newsHeading}>
                  <Text style={styles.newsTypeName}>{type.name}</Text>
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={`${type.name}查看更多`}
                    style={styles.more}
                    onPress={() =>
                      navigation.navigate('NewsPage', { name: type.name, newsData: headlines, itemId: type.id, newsType: newsTypes })
                    }>
                    <Text style={styles.moreText}>查看更多</Text>
                    <Icon name="right" size={12} color={Colors.fontCcBlue} />
                  </Pressable>
                </View>
                {list.length === 0 ? (
                  <Text style={styles.noNews}>暂无数据</Text>
                ) : (
                  list.map((headline, i) => (
                    <Pressable
                      key={headline.uuid ?? i}
                      accessibilityRole="link"
                      accessibilityLabel={headline.title ?? ''}
                      style={styles.headline}
                      onPress={() => navigation.navigate('NewsDetail', { name: type.name, newsData: headline })}>
                      <View style={styles.circle} />
                      <Text style={styles.headlineText} numberOfLines={1}>
                        {headline.title}
                      </Text>
                      <Icon name="right" size={12} color={Colors.footerColor} />
                    </Pressable>
                  ))
                )}
              </View>
            );
          })}

        <Footer />
      </RefreshScrollView>
      <HomeAgreement navigation={navigation} dispatch={dispatch} />
    </SafeAreaView>
  );
}

// The sections below redraw on their own: the agreement flag and the carousel's page would
// otherwise redraw the whole home page, synchronously, each time they change.
const Footer = memo(BottomLogo);

function HomeAgreement({ navigation, dispatch }: { navigation: StackNavigation; dispatch: ReturnType<typeof useDispatch> }) {
  const agreementModal = useSelector((state: RootState) => state.app.agreementModal as boolean);
  // The dialog is drawn in the app-wide overlay: it must not follow the user onto a pushed screen.
  const focused = useIsFocused();
  return <AgreementDialog navigation={navigation} dispatch={dispatch} agreementModal={agreementModal && focused} />;
}

const CourseVideoCarousel = memo(function CourseVideoCarousel({ navigation }: { navigation: StackNavigation }) {
  const [, setCurrentVideo] = useState(0);
  return (
    <View style={styles.section}>
      <Carousel
        autoplay
        infinite
        dots
        dotsStyle={styles.videoDots}
        dotActiveStyle={styles.dotActive}
        afterChange={setCurrentVideo}
        style={styles.videoCarousel}>
        {courseVideos.map((video) => {
          const open = () => navigation.navigate('CourseVideo', { url: video });
          return (
            <View key={video.title} style={styles.videoSlide}>
              <Pressable accessibilityRole="button" accessibilityLabel={`播放：${video.title}`} onPress={open}>
                <Image source={video.coverURL} style={styles.videoCover} resizeMode="cover" />
                <View style={styles.playBadge} pointerEvents="none">
                  <Icon name="play-circle" size={44} color={Colors.white} />
                </View>
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel={video.title} style={styles.caption} onPress={open}>
                <View style={styles.captionMark} />
                <Text style={styles.captionText} numberOfLines={1}>
                  {video.title}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </Carousel>
    </View>
  );
});

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: Colors.white },
  organBadge: { width: 30, height: 30, borderRadius: 15, backgroundColor: Colors.primaryColor, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  userLine: { flex: 1, fontSize: FontSizes.defaultFont, color: Colors.titleBlue },
  loginLink: { fontSize: FontSizes.smallFont, color: Colors.primaryColor },
  cardsRow: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  signUpCard: { flex: 1, borderRadius: 8, padding: 14, backgroundColor: Colors.primaryColor, marginRight: 10, justifyContent: 'space-between', minHeight: 130 },
  signUpCardDisabled: { backgroundColor: '#c4c6cf' },
  signUpTitle: { fontSize: FontSizes.bigFont, color: Colors.white, fontWeight: '600' },
  signUpSubtitle: { fontSize: FontSizes.lessFont, color: Colors.white, marginTop: 6 },
  signUpButton: { alignSelf: 'flex-start', marginTop: 12, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5, backgroundColor: Colors.white },
  signUpButtonDisabled: { backgroundColor: '#ececef' },
  signUpButtonText: { fontSize: FontSizes.lessFont, color: Colors.primaryColor },
  tiles: { flex: 1, justifyContent: 'space-between' },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, height: 60 },
  tileBlue: { backgroundColor: Colors.signColor },
  tileOrange: { backgroundColor: '#fff6ea' },
  tileTitle: { marginLeft: 10, fontSize: FontSizes.cenSmallFont, color: Colors.titleBlue },
  menu: { flexDirection: 'row', flexWrap: 'wrap', margin: 12, paddingVertical: 8, borderRadius: 8, backgroundColor: Colors.white },
  menuEntry: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  dimmed: { opacity: 0.4 },
  menuTitle: { marginTop: 6, fontSize: FontSizes.middleFont, color: Colors.textDarkGray },
  disabledText: { color: Colors.disabled },
  banner: { height: 88, marginHorizontal: 12, borderRadius: 8, overflow: 'hidden' },
  bannerImage: { width: '100%', height: 88 },
  section: { marginHorizontal: 12, marginTop: 12 },
  videoCarousel: { height: 236, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.white },
  videoSlide: { flex: 1 },
  videoCover: { width: '100%', height: 190 },
  playBadge: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center', height: 46, paddingHorizontal: 12, paddingBottom: 6 },
  captionMark: { width: 4, height: 14, borderRadius: 2, backgroundColor: Colors.redColor, marginRight: 8 },
  captionText: { flex: 1, fontSize: FontSizes.smallFont, color: Colors.titleBlue },
  // Over the bottom of the cover, clear of the caption bar.
  videoDots: { bottom: 56 },
  dotActive: { width: 30, backgroundColor: Colors.primaryColor },
  newsBlock: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, backgroundColor: Colors.white, paddingHorizontal: 12, paddingBottom: 6 },
  newsHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  newsTypeName: { fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.titleBlue },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: FontSizes.lessFont, color: Colors.fontCcBlue, marginRight: 2 },
  noNews: { fontSize: FontSizes.middleFont, color: Colors.placeHolderTextColor, paddingVertical: 12, textAlign: 'center' },
  headline: { flexDirection: 'row', alignItems: 'center', height: 38 },
  circle: { width: 6, height: 6, borderRadius: 3, borderWidth: 1, borderColor: Colors.primaryColor, marginRight: 8 },
  headlineText: { flex: 1, fontSize: FontSizes.smallFont, color: Colors.textDarkGray, marginRight: 8 },
});
