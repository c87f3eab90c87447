/** Only the two states the exam cares about: the app is in front of the candidate, or it is not. */
export type AppPresence = 'active' | 'background';

export type AppPresenceListener = (presence: AppPresence) => void;
