import { useEffect, useRef } from 'react';

/** True while the screen is shown; a reply that lands after it closed must not set state. */
export function useMountedRef() {
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return mountedRef;
}
