import { useCallback, useState } from 'react';

/**
 * The text box and the search that last ran, kept apart: paging and the empty text follow the
 * run search, so a list never mixes two searches. `run(again)` starts a search; the same text
 * searched again calls `again` (the list's reload), so it asks anew too.
 */
export function useSearch() {
  const [typed, setTyped] = useState('');
  const [searched, setSearched] = useState('');
  const run = useCallback(
    (again: () => void) => {
      if (typed === searched) again();
      else setSearched(typed);
    },
    [typed, searched],
  );
  return { typed, setTyped, searched, run };
}
