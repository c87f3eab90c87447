// The practice status codes of a practice entry and what each one shows.

export const PracticeStatus = { will: 1, doing: 2 } as const;

export interface PracticeLook {
  statusText: string;
  buttonText: string;
  buttonDisabled: boolean;
  /** Whether the practice opens for answering (else for review). */
  canGetAnswer: boolean;
}

/** Codes arrive as numbers or as texts; every code other than 1 and 2 means ended. */
export function practiceLook(practiceStatus: number | string | null | undefined): PracticeLook {
  const code = Number(practiceStatus);
  if (code === PracticeStatus.will) return { statusText: '未开始', buttonText: '去练习', buttonDisabled: true, canGetAnswer: false };
  if (code === PracticeStatus.doing) return { statusText: '已开始', buttonText: '去练习', buttonDisabled: false, canGetAnswer: true };
  return { statusText: '已结束', buttonText: '去查看', buttonDisabled: false, canGetAnswer: false };
}
