import { useEffect, useState } from 'react';

import { effect } from '@/store/call';
import type { Call } from '@/store/useCall';

import type { Dictionaries } from './planCard';

/** The level names in the plan titles, asked once per screen; without them a title shows its name alone. */
export function useLevelDictionaries(call: Call): Dictionaries {
  const [dictionaries, setDictionaries] = useState<Dictionaries>({});
  useEffect(() => {
    void call<Dictionaries>(effect.app.webMap, { keyStrs: 'ssOccuLevelDict' }).then((answer) => {
      if (answer.ok && answer.value && typeof answer.value === 'object') setDictionaries(answer.value);
    });
  }, [call]);
  return dictionaries;
}
