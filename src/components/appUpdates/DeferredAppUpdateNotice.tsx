import { useEffect, useState, type ComponentType } from 'react';

export type DeferredAppUpdateNoticeProps = {
  /** True once the app has shown its first screen (the gate's decision). */
  isAppStarted: boolean;
};

/**
 * The app's update notice, its code fetched apart from the first bundle once the app has
 * started, so that neither it nor what it registers holds up the launch. A failed fetch leaves
 * the app without the notice until its next start.
 */
export function DeferredAppUpdateNotice({ isAppStarted }: DeferredAppUpdateNoticeProps) {
  const [Notice, setNotice] = useState<ComponentType>();
  useEffect(() => {
    if (!isAppStarted || Notice) return;
    let isCurrent = true;
    import('./AppUpdateNotice').then(
      (module) => isCurrent && setNotice(() => module.AppUpdateNotice),
      () => {},
    );
    return () => {
      isCurrent = false;
    };
  }, [isAppStarted, Notice]);
  return Notice ? <Notice /> : null;
}
