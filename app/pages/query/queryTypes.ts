// Records of the score and certificate query, under the server's field names.

export type QueryType = 'cert' | 'achievement';
export type OccuType = 'newLevel' | 'ruvo';

export type FieldValue = string | number | null | undefined;

export interface CertRecord {
  id?: FieldValue;
  examUuid: string;
  professionName?: FieldValue;
  occuName?: FieldValue;
  directionName?: FieldValue;
  level?: FieldValue;
  /** Year, month and day joined by "-". */
  issueDate?: FieldValue;
  certNo?: FieldValue;
  organName?: FieldValue;
  issueCertOrganName?: FieldValue;
  attestationOrganName?: FieldValue;
  /** The holder's photo as an image source, added when the certificate is opened. */
  photoData?: string;
}

export interface ScoreRecord {
  examUuid: string;
  professionName?: FieldValue;
  occuName?: FieldValue;
  level?: FieldValue;
  organName?: FieldValue;
  scoreTheory?: FieldValue;
  startTheoryTime?: FieldValue;
  scoreSkill?: FieldValue;
  startSkillTime?: FieldValue;
  scoreComprehensive?: FieldValue;
  startComprehensiveTime?: FieldValue;
  scoreAchievement?: FieldValue;
  startAchievementTime?: FieldValue;
}

export type QueryRecord = CertRecord | ScoreRecord;

export interface PersonRecord {
  name?: FieldValue;
  sex?: FieldValue;
  cardType?: FieldValue;
  cardId?: FieldValue;
  children?: QueryRecord[];
}

/**
 * What a query answers: the person record, or true for a success without data (which the
 * result screen shows as "no data").
 */
export type QueryAnswer = PersonRecord | true;

// A type alias, not an interface: the navigator's param lists need an index signature.
export type QueryRouteParams = {
  QueryPage: { queryType: QueryType };
  QueryResultPage: { queryType: QueryType; data: QueryAnswer; occuType: OccuType };
  CertPage: { data: PersonRecord; cert: CertRecord };
  ShowCertPage: { certUrl: string };
};
