// People whose certificates and scores the public query finds. Read-only: the query changes nothing.

export type SeedOccuType = 'newLevel' | 'ruvo';

/**
 * A certificate does not name its holder; that link exists only through the person whose list
 * contains it, which is why allSeedCertificates returns the two together.
 */
export interface SeedCertificate {
  /** The certificate's own id, printed at the foot of the picture; older certificates have none. */
  id?: string;
  /**
   * Key into queryPhotos: 'qexam-wang-2018-weld' leads to 'wang-2018.png'. A score of the same
   * exam carries the same value.
   */
  examUuid: string;
  professionName: string;
  occuName?: string;
  /**
   * Both an absent field and an empty string occur in the data below, so a reader has to cope with
   * either.
   */
  directionName?: string;
  /**
   * Display text whose form differs by list: '四级/中级工' under newLevel, plain '高级' under ruvo.
   */
  level: string;
  issueDate: string;
  /**
   * Always present, unlike id, and a different value from it. Document files are named by id, so
   * this number cannot be used to find one.
   */
  certNo: string;
  organName: string;
  issueCertOrganName: string;
  attestationOrganName?: string;
}

/**
 * Up to four exam parts, each a score with its start time. The parts are independent: any of them
 * may be missing while the others are filled.
 */
export interface SeedScore {
  /**
   * May have no entry in queryPhotos and no matching certificate, as 'qexam-wang-2018-nophoto'
   * shows.
   */
  examUuid: string;
  admissionTicket: string;
  professionName: string;
  occuName: string;
  level: string;
  organName: string;
  /**
   * Absent means there is no score for the part. Compare with undefined instead of testing for
   * truth, because 0 is also a number this field can hold.
   */
  scoreTheory?: number;
  /**
   * Local text to the minute, such as '2025-05-10 09:00', with no seconds and no time zone.
   */
  startTheoryTime?: string;
  scoreSkill?: number;
  startSkillTime?: string;
  scoreComprehensive?: number;
  startComprehensiveTime?: string;
  scoreAchievement?: number;
  startAchievementTime?: string;
}

export interface SeedQueryPerson {
  name: string;
  sex: string;
  cardType: string;
  /**
   * Kept as a string because eighteen digits exceed what a JavaScript number holds exactly. The
   * first two people use the same values as loginAccount in the sign-up profiles, so a change here
   * has to be made there as well.
   */
  cardId: string;
  /**
   * Both kinds must be present, with an empty list for none: allSeedCertificates spreads each
   * list, and spreading undefined would throw.
   */
  certificates: Record<SeedOccuType, SeedCertificate[]>;
  scores: Record<SeedOccuType, SeedScore[]>;
}

const dongyueCentre = '东岳装备制造有限公司职业技能等级认定中心';

/**
 * The readonly type stops callers from replacing entries at compile time only. The nested objects
 * are shared, not copied, so changing one would change it for every later reader in the process.
 */
export const queryPeople: readonly SeedQueryPerson[] = [
  {
    name: '王晓明',
    sex: '男',
    cardType: '居民身份证',
    cardId: '110101199003071234',
    certificates: {
      newLevel: [
        {
          id: 'Y00001101010025000123',
          examUuid: 'qexam-wang-2025-weld',
          professionName: '焊工',
          occuName: '焊工',
          directionName: '熔化焊接与热切割',
          level: '四级/中级工',
          issueDate: '2025-06-18',
          certNo: 'S000011010100252000123',
          organName: dongyueCentre,
          issueCertOrganName: '东岳装备制造有限公司',
          attestationOrganName: '东岳装备制造有限公司焊接车间',
        },
        {
          id: 'Y00001101010026000456',
          examUuid: 'qexam-wang-2026-elec',
          professionName: '电工',
          occuName: '维修电工',
          directionName: '',
          level: '二级/技师',
          issueDate: '2026-03-09',
          certNo: 'S000011010100262000456',
          organName: dongyueCentre,
          issueCertOrganName: '东岳装备制造有限公司',
          attestationOrganName: '东岳装备制造有限公司动力车间',
        },
      ],
      ruvo: [
        {
          examUuid: 'qexam-wang-2018-weld',
          professionName: '焊工',
          level: '高级',
          issueDate: '2018-11-02',
          certNo: '1811000000300123',
          organName: '北辰市第三职业技能鉴定所',
          issueCertOrganName: '北辰市人力资源和社会保障局',
        },
      ],
    },
    scores: {
      newLevel: [
        {
          examUuid: 'qexam-wang-2025-weld',
          admissionTicket: 'ZK2025051000123',
          professionName: '焊工',
          occuName: '焊工',
          level: '四级/中级工',
          organName: dongyueCentre,
          scoreTheory: 86,
          startTheoryTime: '2025-05-10 09:00',
          scoreSkill: 91,
          startSkillTime: '2025-05-11 08:30',
          scoreComprehensive: 78,
          startComprehensiveTime: '2025-05-12 14:00',
          scoreAchievement: 88,
          startAchievementTime: '2025-05-20 10:00',
        },
        {
          // The skill part is still being marked: no score and no time yet.
          examUuid: 'qexam-wang-2026-elec',
          admissionTicket: 'ZK2026021500456',
          professionName: '电工',
          occuName: '维修电工',
          level: '二级/技师',
          organName: dongyueCentre,
          scoreTheory: 82,
          startTheoryTime: '2026-02-15 09:00',
          scoreComprehensive: 75,
          startComprehensiveTime: '2026-02-16 14:00',
          scoreAchievement: 90,
          startAchievementTime: '2026-02-20 10:00',
        },
      ],
      ruvo: [
        {
          // No photo was kept for this older exam.
          examUuid: 'qexam-wang-2018-nophoto',
          admissionTicket: '1810000123',
          professionName: '焊工',
          occuName: '焊工',
          level: '高级',
          organName: '北辰市第三职业技能鉴定所',
          scoreTheory: 79,
          startTheoryTime: '2018-09-22 09:00',
          scoreSkill: 84,
          startSkillTime: '2018-09-23 08:30',
        },
      ],
    },
  },
  {
    name: '李静',
    sex: '女',
    cardType: '居民身份证',
    cardId: '320102198805124328',
    certificates: {
      newLevel: [
        {
          id: 'Y00003201020024000789',
          examUuid: 'qexam-li-2024-cnc',
          professionName: '车工',
          occuName: '数控车工',
          directionName: '数控车床操作',
          level: '三级/高级工',
          issueDate: '2024-12-01',
          certNo: 'S000032010200242000789',
          organName: '南溪精密机械有限公司职业技能等级认定站',
          issueCertOrganName: '南溪精密机械有限公司',
          attestationOrganName: '南溪精密机械有限公司机加工车间',
        },
      ],
      // Never held a vocational qualification certificate.
      ruvo: [],
    },
    scores: {
      newLevel: [
        {
          examUuid: 'qexam-li-2024-cnc',
          admissionTicket: 'ZK2024110300789',
          professionName: '车工',
          occuName: '数控车工',
          level: '三级/高级工',
          organName: '南溪精密机械有限公司职业技能等级认定站',
          scoreTheory: 92,
          startTheoryTime: '2024-11-03 09:00',
          scoreSkill: 88,
          startSkillTime: '2024-11-04 08:30',
          scoreComprehensive: 85,
          startComprehensiveTime: '2024-11-05 14:00',
          scoreAchievement: 90,
          startAchievementTime: '2024-11-10 10:00',
        },
      ],
      ruvo: [],
    },
  },
];

/** Photo file (below media/query/photos/) by exam; an exam without one answers no photo. */
export const queryPhotos: Readonly<Record<string, string>> = {
  'qexam-wang-2025-weld': 'wang-2025.png',
  'qexam-wang-2026-elec': 'wang-2026.png',
  'qexam-wang-2018-weld': 'wang-2018.png',
  'qexam-li-2024-cnc': 'li-2024.png',
};

/** Certificate documents (below media/query/certs/) by certificate id. */
export function certDocumentFile(id: string): string {
  // Needs the certificate's id, which the ruvo certificate below the first person lacks, so a
  // caller has to check that it exists first.
  return `${id}.pdf`;
}

/**
 * Flattens people and both kinds into one list: people in seed order, and for each one newLevel
 * before ruvo. The data above gives four pairs, three from the first person and one from the
 * second. The pairs refer to the seed objects themselves.
 */
export function allSeedCertificates(): { person: SeedQueryPerson; cert: SeedCertificate }[] {
  return queryPeople.flatMap(person => [...person.certificates.newLevel, ...person.certificates.ruvo].map(cert => ({ person, cert })));
}
