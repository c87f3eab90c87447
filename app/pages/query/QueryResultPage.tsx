/*
 * Lists the records found by a query under a card about the person, or a no-data card when there
 * are none. Route parameters are normalised first, then useRecordPhotos fetches a photo for each
 * record while the texts are already on screen. A block for a certificate leads on to CertPage,
 * taking along the person, the record and the photo if it has come by then.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/blocks';
import { Icon, Text } from '@/components/kit';
import { NoData } from '@/components/NoData';
import { Colors, FontSizes } from '@/components/styles';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { personRecordOf, personRows, queryKindOf, queryKinds, recordRowTexts, recordsOf, rowText, scoreLines } from './queryRules';
import type { CertRecord, OccuType, PersonRecord, QueryRecord, QueryType, ScoreRecord } from './queryTypes';

type Props = RootScreenProps<'QueryResultPage'>;

/**
 * Side of the square shared by the photo and the box that reserves its place.
 */
const PHOTO_SIZE = 100;

/**
 * Loads each record's photo once (the records are fixed for the screen's life), keeping every answer
 * under its record's examUuid as it comes; a record the server has no photo for is marked missing.
 */
function useRecordPhotos(records: QueryRecord[]) {
  // Photo and missing mark are kept apart so that a block can tell three states: a photo, a known
  // lack of one, and no answer yet, which has neither.
  const { call } = useCall();
  const [photos, setPhotos] = useState<Record<string, string>>({});
  const [missing, setMissing] = useState<Record<string, true>>({});
  // Runs again whenever records or call is a different object, and would then request every photo
  // anew. The caller therefore has to pass the same array on each render.
  useEffect(() => {
    for (const record of records) {
      const uuid = record.examUuid;
      void call<unknown>(effect.query.vkrPhoto, { uuid }, { purpose: `photo-${uuid}` }).then((answer) => {
        // The value is typed unknown, so it is checked before use as an image source. A failed
        // call ends in the other branch too, and shows the same placeholder as a record without a
        // photo.
        if (answer.ok && typeof answer.value === 'string' && answer.value !== '') {
          const source = answer.value;
          // Answers come back in any order, and all these callbacks were made in the same render.
          // Updating from the last state keeps the photos that arrived before; spreading the
          // photos variable would lose them.
          setPhotos((last) => ({ ...last, [uuid]: source }));
        } else {
          setMissing((last) => ({ ...last, [uuid]: true }));
        }
      });
    }
  }, [records, call]);
  return { photos, missing };
}

/** Stands in the photo's place when there is none: a silhouette, not an empty frame. */
function PhotoPlaceholder() {
  return (
    <View style={styles.placeholder} accessible accessibilityRole="image" accessibilityLabel="暂无照片">
      <Icon name="user" size={44} color={Colors.footerColor} />
      <Text style={styles.placeholderText}>暂无照片</Text>
    </View>
  );
}

/**
 * Children take the place of the person's rows, and their presence also switches the card to
 * white. Without children it prints one line per entry of personRows, in that order.
 */
function PersonCard({ person, children }: { person: PersonRecord; children?: React.ReactNode }) {
  return (
    // The no-data view is drawn for a light background: it gets a white card.
    <View style={[styles.card, children !== undefined && styles.emptyCard]}>
      {children ??
        personRows.map(([title, key]) => (
          <Text key={key} style={styles.personLine} numberOfLines={1}>
            {rowText(title, person[key])}
          </Text>
        ))}
    </View>
  );
}

interface BlockProps {
  queryType: QueryType;
  occuType: OccuType;
  record: QueryRecord;
  /**
   * Absent both while loading and when there is no photo; photoMissing tells the two apart.
   */
  photo?: string;
  photoMissing: boolean;
  onOpenCert: () => void;
}

/**
 * The query type, not the record, decides the lower part: scores for achievement, a certificate
 * button otherwise. The cast to ScoreRecord relies on that, so queryType must be the one the
 * records were fetched with. Until the photo call is answered the photo box stays blank, so the
 * placeholder does not flash up first.
 */
function RecordBlock({ queryType, occuType, record, photo, photoMissing, onOpenCert }: BlockProps) {
  const band = queryKinds[queryType].photoBand;
  return (
    <View testID={`record-${record.examUuid}`} style={styles.block}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{band}</Text>
      </View>
      <View style={styles.photoBox}>
        {photo ? (
          <Image accessibilityLabel={band} source={{ uri: photo }} resizeMode="contain" style={styles.photo} />
        ) : photoMissing ? (
          <PhotoPlaceholder />
        ) : null}
      </View>
      {recordRowTexts(queryType, occuType, record).map((text, index) => (
        <Text key={index} style={styles.row} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      ))}
      {queryType === 'achievement' ? (
        <View>
          <Text style={styles.row}>考试成绩 : </Text>
          {scoreLines(record as ScoreRecord).map((line) => (
            // No line limit: a one-line cut would let the web fold the five spaces into one.
            <Text key={line} style={styles.scoreLine}>
              {line}
            </Text>
          ))}
        </View>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="查看证书" style={styles.certButton} onPress={onOpenCert}>
          <Text style={styles.certButtonText}>查看证书</Text>
        </Pressable>
      )}
    </View>
  );
}

export default function QueryResultPage({ navigation, route }: Props) {
  const queryType = queryKindOf(route.params?.queryType);
  // Anything but ruvo, a missing parameter included, counts as newLevel.
  const occuType: OccuType = route.params?.occuType === 'ruvo' ? 'ruvo' : 'newLevel';
  const person = personRecordOf(route.params?.data);
  // Computed once and held in state, so the array stays the same object. Calling recordsOf on each
  // render could give the photo effect a new array every time, and since each answer causes a
  // render, the requests would repeat without end.
  const [records] = useState(() => recordsOf(route.params?.data));
  const { photos, missing } = useRecordPhotos(records);

  // The record is copied, so photoData is not written into the list's own object. If the photo has
  // not arrived, photoData is undefined and CertPage leaves the picture out; one that comes later
  // does not reach a certificate already opened.
  const openCert = (record: QueryRecord) =>
    navigation.navigate('CertPage', { data: person, cert: { ...(record as CertRecord), photoData: photos[record.examUuid] } });

  // The index serves as key when a record has no examUuid. The list never changes order, so it
  // still names the same block on each render.
  return (
    <Screen name="QueryResultPage" title="查询结果" onBack={() => navigation.goBack()}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {records.length > 0 ? (
          <>
            <PersonCard person={person} />
            {records.map((record, index) => (
              <RecordBlock
                key={record.examUuid ?? index}
                queryType={queryType}
                occuType={occuType}
                record={record}
                photo={photos[record.examUuid]}
                photoMissing={missing[record.examUuid] === true}
                onOpenCert={() => openCert(record)}
              />
            ))}
          </>
        ) : (
          <PersonCard person={person}>
            <NoData />
          </PersonCard>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * The photo box has a fixed size so that the rows below do not jump when a photo arrives, and the
 * placeholder fills it through flex. The block hides its overflow so that the coloured band
 * follows the rounded corners. emptyCard comes after card in the style list, so its white
 * background and larger bottom padding win.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 14, paddingBottom: 40 },
  card: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: Colors.cardBackground },
  emptyCard: { backgroundColor: Colors.white, paddingBottom: 24 },
  personLine: { lineHeight: 26, fontSize: FontSizes.smallFont, color: Colors.white },
  block: { marginTop: 14, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.white, paddingBottom: 14 },
  band: { height: 34, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: Colors.achievementBackground },
  bandText: { fontSize: FontSizes.smallFont, fontWeight: '600', color: Colors.white },
  photoBox: { alignSelf: 'center', width: PHOTO_SIZE, height: PHOTO_SIZE, marginVertical: 12 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    backgroundColor: Colors.pageBackgroundColor,
    gap: 4,
  },
  placeholderText: { fontSize: FontSizes.lessFont, color: Colors.placeHolderTextColor },
  row: { paddingHorizontal: 16, lineHeight: 26, fontSize: FontSizes.smallFont, color: Colors.cardItemTitle },
  scoreLine: { paddingHorizontal: 28, lineHeight: 24, fontSize: FontSizes.middleFont, color: Colors.textDarkGray },
  certButton: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 28,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: Colors.primaryColor,
  },
  certButtonText: { fontSize: FontSizes.smallFont, color: Colors.white },
});
