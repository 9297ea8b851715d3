import { useEffect, useRef } from 'react';

/** True while the component is on screen, so that an answer arriving after it closed can be dropped. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
