/** An action as a test records it: the test reads into its payload as it knows it to be. */
export interface RecordedAction {
  type: string;
  payload?: any;
  [extra: string]: unknown;
}
