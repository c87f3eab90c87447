// Edition switch: the online-exam edition shows its own logo and footer label.
export const isOnlineExam = false;
