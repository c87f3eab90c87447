// Every device copy of an attempt (saved answers, marks) is stored under the attempt key.

/** Key of an attempt entered from the exam list: plan item and identity number. */
export function listAttemptKey(planItemUuid: string, cardId: string | undefined): string {
  return planItemUuid + '_' + cardId;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/**
 * Key of an attempt entered through the exam login dialog: the admission ticket of the login
 * record. Without a ticket an empty key would be one list shared by every sitting on the device,
 * and the merge keeps device-only records: the login's identity number and plan item stand in.
 */
export function ticketAttemptKey(
  record: { admissionTicket?: unknown; cardId?: unknown; planItemUuid?: unknown },
  typedCardId?: unknown,
): string {
  const ticket = text(record.admissionTicket);
  if (ticket !== '') return ticket;
  return listAttemptKey(text(record.planItemUuid), text(record.cardId) || text(typedCardId));
}

/** Device key of this installation's client code. */
export const CLIENT_CODE_KEY = 'qemta_genClientCode';

export function answersKey(attemptKey: string | null): string {
  return 'answers' + (attemptKey ?? '');
}

export function signsKey(attemptKey: string | null): string {
  return 'signs' + (attemptKey ?? '');
}
