/** The points screens take no parameters. */
export type PointsRoutes = {
  ScoreRankingPage: undefined;
  SignInPage: undefined;
};
