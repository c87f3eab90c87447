import { alert, Toast } from '@/components/kit';

import type { Notifier } from './services/notifier';

/** The request layer's messages drawn by the controls kit: its toasts and its own dialog. */
export const kitNotifier: Notifier = {
  info(text, seconds, mask) {
    Toast.info(text, seconds, mask);
  },
  loading(text) {
    const handle = Toast.loading(text);
    return () => Toast.remove(handle);
  },
  alert(title, message) {
    alert(title, message, [{ text: '确定' }]);
  },
};
