import { useCallback, useState } from 'react';

/**
 * The text box and the search that last ran, kept apart: paging and the empty text follow the
 * run search, so a list never mixes two searches. Each run is a new key, even for the same text.
 */
export function useSearch() {
  const [typed, setTyped] = useState('');
  const [run, setRun] = useState({ text: '', count: 0 });
  const search = useCallback(() => setRun((r) => ({ text: typed, count: r.count + 1 })), [typed]);
  return { typed, setTyped, searched: run.text, searchKey: run.count, search };
}
