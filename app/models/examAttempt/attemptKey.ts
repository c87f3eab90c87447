// Every device copy of an attempt (saved answers, marks) is stored under the attempt key.

/** Key of an attempt entered from the exam list: plan item and identity number. */
export function listAttemptKey(planItemUuid: string, cardId: string): string {
  return planItemUuid + '_' + cardId;
}

/** Key of an attempt entered through the exam login dialog: the admission ticket of the login record. */
export function ticketAttemptKey(record: { admissionTicket?: unknown }): string {
  return String(record.admissionTicket ?? '');
}

/** Device key of this installation's client code. */
export const CLIENT_CODE_KEY = 'qemta_genClientCode';

export function answersKey(attemptKey: string | null): string {
  return 'answers' + (attemptKey ?? '');
}

export function signsKey(attemptKey: string | null): string {
  return 'signs' + (attemptKey ?? '');
}
