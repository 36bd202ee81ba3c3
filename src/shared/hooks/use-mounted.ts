import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still on screen: an answer that comes after it left must not set state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
