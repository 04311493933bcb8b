import { useCallback, useEffect, useRef, useState } from 'react';

import { PreviewImage, type PreviewImageHandle } from '../../widgets/images/PreviewImage';

interface Ask {
  images: string[];
  index: number;
  /** Each tap is a new ask, so the same picture opens again after closing. */
  n: number;
}

/** The picture preview of a screen, mounted at its first use. */
export function useLazyPreview(testID?: string) {
  const [ask, setAsk] = useState<Ask | null>(null);
  const ref = useRef<PreviewImageHandle>(null);

  useEffect(() => {
    if (ask) ref.current?.invoke({ show: true, index: ask.index });
  }, [ask]);

  const open = useCallback((images: string[], index: number) => {
    if (!images.length) return;
    setAsk((old) => ({ images, index, n: (old?.n ?? 0) + 1 }));
  }, []);
  const element = ask ? <PreviewImage ref={ref} images={ask.images} testID={testID} /> : null;
  return { open, element };
}
