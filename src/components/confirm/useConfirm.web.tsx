import { useCallback, useMemo, useRef, useState } from 'react';

import { ConfirmDialog } from './ConfirmDialog';
import type { ConfirmRequest, UseConfirm } from './useConfirm.types';

/**
 * The confirmation as a dialog of ours: the browser's alerts are not available through the
 * toolkit (its alert does nothing here), and a native `confirm()` cannot be styled or labelled.
 */
export const useConfirm: UseConfirm = () => {
  const [request, setRequest] = useState<ConfirmRequest>();
  // Read by the answers, so a second press before the dialog closes finds nothing to do.
  const openRef = useRef<ConfirmRequest | undefined>(undefined);

  const confirm = useCallback((next: ConfirmRequest) => {
    openRef.current = next;
    setRequest(next);
  }, []);

  const close = useCallback(() => {
    const open = openRef.current;
    openRef.current = undefined;
    setRequest(undefined);
    return open;
  }, []);

  const onCancel = useCallback(() => {
    close();
  }, [close]);
  const onConfirm = useCallback(() => {
    close()?.onConfirm();
  }, [close]);

  const confirmation = useMemo(
    () =>
      request ? (
        <ConfirmDialog
          title={request.title}
          message={request.message}
          cancelText={request.cancelText}
          confirmText={request.confirmText}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      ) : null,
    [request, onCancel, onConfirm],
  );

  return useMemo(() => ({ confirm, confirmation }), [confirm, confirmation]);
};
