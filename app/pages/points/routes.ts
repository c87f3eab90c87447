import type { StackScreenProps } from '@react-navigation/stack';

/** The points screens take no parameters. */
export type PointsRoutes = {
  ScoreRankingPage: undefined;
  SignInPage: undefined;
};

export type PointsScreenProps<Name extends keyof PointsRoutes> = StackScreenProps<PointsRoutes, Name>;
