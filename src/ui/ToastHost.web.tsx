import { lazy, Suspense, useEffect, useState } from 'react';

const ToastView = lazy(() => import('./ToastView'));

/**
 * Where the app's toasts are drawn, above every screen. Its code is fetched
 * after the first frame, so the first screen does not wait for it; no toast
 * can be asked for that early.
 */
export function ToastHost() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <ToastView />
    </Suspense>
  );
}
